import { type I18n, setupI18n } from '@lingui/core';
import { DevicePreferenceKeys } from '@/app_constants/device_preference_keys';
import { deviceLanguageService } from '@/platform/device_language';
import { Notifier, notifierProvider, type Ref } from '@/providers/provider';
import { SharedPreferenceUtil } from '@/utils/shared_pref_util';
import { type DigitStyle, isDigitStyle, numberLocale } from './digits';
import { applyDocumentLanguage } from './document_language';
import { type DateLocale, ENGLISH_PACK, type LanguagePack, languagePackLoader } from './language_pack';
import { DEFAULT_LANGUAGE, isLanguage, type Language, languageForDevice } from './languages';

/** The language the app speaks and the digits it writes numbers with. */
export interface LanguageChoice {
  readonly language: Language;
  readonly digits: DigitStyle;
}

const FIRST_CHOICE: LanguageChoice = { language: DEFAULT_LANGUAGE, digits: 'western' };

/**
 * The device's language choice: read at start (the device's own language the first time), switched at once
 * when the member picks another, kept in the preference store under keys of its own, which logout keeps.
 */
export class LanguageNotifier extends Notifier<LanguageChoice> {
  readonly i18n: I18n = setupI18n({ locale: DEFAULT_LANGUAGE, messages: { en: ENGLISH_PACK.messages } });
  readonly #packs = new Map<Language, LanguagePack>([['en', ENGLISH_PACK]]);
  #latestRequest = 0;

  constructor(ref: Ref) {
    super(ref, FIRST_CHOICE);
  }

  /** The date names of the language shown. */
  get dateLocale(): DateLocale | undefined {
    return this.#packs.get(this.state.language)?.dateLocale;
  }

  /** The choice made earlier on this device, else the device's language. English when either fails. */
  async start(): Promise<void> {
    try {
      const [language, digits] = await Promise.all([
        this.#stored(DevicePreferenceKeys.language, isLanguage),
        this.#stored(DevicePreferenceKeys.digitStyle, isDigitStyle),
      ]);
      await this.#show({
        language:
          language ?? languageForDevice(await this.ref.read(deviceLanguageService).preferredLanguages()),
        digits: digits ?? FIRST_CHOICE.digits,
      });
    } catch (error) {
      console.error('The language could not be set up; English is shown:', error);
      applyDocumentLanguage(this.state.language);
    }
  }

  /** Shows every text in `language` once its texts have arrived; a failure leaves the language shown. */
  async chooseLanguage(language: Language): Promise<void> {
    if (await this.#show({ ...this.state, language }))
      await SharedPreferenceUtil.addStringToSF(this.ref, DevicePreferenceKeys.language, language);
  }

  async chooseDigits(digits: DigitStyle): Promise<void> {
    if (await this.#show({ ...this.state, digits }))
      await SharedPreferenceUtil.addStringToSF(this.ref, DevicePreferenceKeys.digitStyle, digits);
  }

  async #stored<T extends string>(key: string, isValid: (value: unknown) => value is T): Promise<T | null> {
    const value = await SharedPreferenceUtil.getStringValuesSF(this.ref, key);
    return isValid(value) ? value : null;
  }

  // The last request wins: a pick made while another language is still loading replaces it.
  async #show(choice: LanguageChoice): Promise<boolean> {
    const request = ++this.#latestRequest;
    const pack = await this.#pack(choice.language);
    if (request !== this.#latestRequest) return false;
    this.i18n.load(choice.language, pack.messages);
    this.i18n.activate(choice.language, [numberLocale(choice.language, choice.digits)]);
    applyDocumentLanguage(choice.language);
    this.state = choice;
    return true;
  }

  async #pack(language: Language): Promise<LanguagePack> {
    const known = this.#packs.get(language);
    if (known) return known;
    const pack = await this.ref.read(languagePackLoader)(language);
    this.#packs.set(language, pack);
    return pack;
  }
}

export const languageProvider = notifierProvider((ref) => new LanguageNotifier(ref), {
  name: 'languageProvider',
});
