// @vitest-environment happy-dom
import urduMessages from 'virtual:catalogue/ur';
import { beforeEach, describe, expect, it } from 'vitest';
import { PrefrenceConstants } from '@/app_constants/prefrence_constants';
import { deviceLanguageService } from '@/platform/device_language';
import type { KeyValueStore } from '@/platform/key_value_store';
import { keyValueStoreService } from '@/platform/key_value_store';
import { overrideWithValue, ProviderContainer } from '@/providers/container';
import { SharedPreferenceUtil } from '@/utils/shared_pref_util';
import { ENGLISH_PACK, type LanguagePack, languagePackLoader } from './language_pack';
import { languageProvider } from './language_provider';
import type { Language } from './languages';
import { textsOf } from './texts';
import { urduDateLocale } from './urdu_date_locale';

/** The platform store as a device keeps it between runs of the app. */
function deviceStore(): { store: KeyValueStore; kept: Map<string, string> } {
  // The same map serves every container a test builds, so a second start reads what the first one
  // wrote.
  const kept = new Map<string, string>();
  return {
    kept,
    store: {
      // Hands out a copy: a map read earlier doesn't change when `set` or `remove` runs later.
      entries: async () => new Map(kept),
      set: async (key, value) => void kept.set(key, value),
      remove: async (key) => void kept.delete(key),
      clear: async () => kept.clear(),
    },
  };
}

const URDU_PACK: LanguagePack = { messages: urduMessages, dateLocale: urduDateLocale };

/** Packs that arrive when the test lets them; English is always at hand. */
function heldPacks() {
  // One resolver per load still held back, in the order the loads were asked for.
  const waiting: Array<() => void> = [];
  const load = (language: Language): Promise<LanguagePack> =>
    language === 'en'
      ? Promise.resolve(ENGLISH_PACK)
      : new Promise((resolve) => waiting.push(() => resolve(URDU_PACK)));
  const release = (): void => {
    // `splice(0)` empties the list as it hands it over, so a release settles only the loads
    // waiting at that moment.
    for (const arrive of waiting.splice(0)) arrive();
  };
  return { load, release };
}

describe('the language choice', () => {
  let device: ReturnType<typeof deviceStore>;
  // Read when the container asks for the preferred languages, so a test must set it before calling
  // `startApp`.
  let phoneLanguages: string[];
  beforeEach(() => {
    device = deviceStore();
    phoneLanguages = ['en-US'];
    // The document outlives each test: without this, an `rtl` left by one test could satisfy the
    // next one's assertion.
    document.documentElement.removeAttribute('lang');
    document.documentElement.removeAttribute('dir');
  });

  // A start of the app: a new container over the same device.
  const startApp = async (
    packs = (language: Language) => Promise.resolve(language === 'en' ? ENGLISH_PACK : URDU_PACK),
  ) => {
    // The new notifier knows only the English pack and the default choice; `device.store` alone
    // carries a choice from one start to the next.
    const app = new ProviderContainer({
      overrides: [
        overrideWithValue(keyValueStoreService, device.store),
        overrideWithValue(deviceLanguageService, { preferredLanguages: async () => phoneLanguages }),
        overrideWithValue(languagePackLoader, packs),
      ],
    });
    // `start` catches its own failures, so this resolves even when the pack loader rejects.
    await app.read(languageProvider.notifier).start();
    return app;
  };

  // Tags are cut to their base and tried in order: `fr-FR` gives `fr`, which the app doesn't
  // speak, so the next entry, `ur`, is taken.
  it.each([
    [['ur-PK', 'en-US'], 'ur', 'rtl', 'کوریلو ڈسکاؤنٹ کارڈ'],
    [['en-GB'], 'en', 'ltr', 'Korelo Discount Card'],
    [['fr-FR', 'ur'], 'ur', 'rtl', 'کوریلو ڈسکاؤنٹ کارڈ'],
  ])('follows a phone set to %j at first start', async (languages, language, direction, name) => {
    phoneLanguages = languages;
    const app = await startApp();
    expect(app.read(languageProvider).language).toBe(language);
    expect(document.documentElement.lang).toBe(language);
    expect(document.documentElement.dir).toBe(direction);
    expect(textsOf(app)('app.name')).toBe(name);
  });

  it('switches at once, and back to every English text exactly', async () => {
    const app = await startApp();
    // Made once, before any switch: the function looks up the notifier's language at each call, so
    // it answers in Urdu and then in English.
    const texts = textsOf(app);
    await app.read(languageProvider.notifier).chooseLanguage('ur');
    expect(texts('otp.subtitle', { email: 'ann@example.com' })).toBe(
      // The address set apart, so that it reads left to right inside the Urdu.
      '\u2068ann@example.com\u2069 پر بھیجا گیا OTP درج کریں',
    );
    expect(document.documentElement.dir).toBe('rtl');
    await app.read(languageProvider.notifier).chooseLanguage('en');
    for (const key of ['welcome.noCard', 'login.forgotPassword', 'transactions.today'] as const)
      expect(texts(key)).toBe(
        {
          'welcome.noCard': 'I don’t have a card',
          'login.forgotPassword': 'Forgot the Password ?',
          'transactions.today': 'TODAY',
        }[key],
      );
    expect(document.documentElement).toMatchObject({ lang: 'en', dir: 'ltr' });
  });

  it('keeps the choice over the device language at the next start, and across logout', async () => {
    phoneLanguages = ['en-US'];
    const first = await startApp();
    await first.read(languageProvider.notifier).chooseLanguage('ur');
    await first.read(languageProvider.notifier).chooseDigits('urdu');
    // Something logout must remove, so that the test can tell a selective clearing from one that
    // did nothing.
    await SharedPreferenceUtil.addBoolToSF(first, PrefrenceConstants.isLogin, true);

    await SharedPreferenceUtil.clearAll(first);
    expect(await SharedPreferenceUtil.getBoolValuesSF(first, PrefrenceConstants.isLogin)).toBe(false);

    // The phone still prefers `en-US`, so Urdu here can come only from the stored choice, which
    // `start` puts ahead of the device's languages.
    const next = await startApp();
    expect(next.read(languageProvider)).toEqual({ language: 'ur', digits: 'urdu' });
    expect(device.kept.has(PrefrenceConstants.isLogin)).toBe(false);
  });

  it('lets the last pick win when an earlier one is still loading', async () => {
    const packs = heldPacks();
    const app = await startApp(packs.load);
    const language = app.read(languageProvider.notifier);
    // Not awaited: this pick can't settle before `release`, so waiting for it here would hang the
    // test.
    const urdu = language.chooseLanguage('ur');
    await language.chooseLanguage('en');
    // Start-up was request 1, Urdu 2 and English 3. The Urdu pack now arrives, finds 3 as the
    // latest request, and `#show` returns false before touching the texts, the state or the store.
    packs.release();
    await urdu;
    expect(app.read(languageProvider).language).toBe('en');
    expect(textsOf(app)('app.name')).toBe('Korelo Discount Card');
    // Strings are kept as JSON, hence the inner quotes.
    expect(device.kept.get('language')).toBe('"en"');
  });

  it('starts in English when Urdu cannot be loaded, and keeps the language shown when a pick fails', async () => {
    phoneLanguages = ['ur-PK'];
    const failing = (language: Language) =>
      language === 'en' ? Promise.resolve(ENGLISH_PACK) : Promise.reject(new Error('offline'));
    const app = await startApp(failing);
    expect(app.read(languageProvider).language).toBe('en');
    // The attribute was removed before the test, so `ltr` shows that the failure path in `start`
    // still sets the document's language.
    expect(document.documentElement.dir).toBe('ltr');
    // Unlike `start`, a pick passes the failure on to its caller. The failed pack was never
    // cached, so the loader is asked again.
    await expect(app.read(languageProvider.notifier).chooseLanguage('ur')).rejects.toThrow('offline');
    expect(textsOf(app)('app.name')).toBe('Korelo Discount Card');
    // The choice is written only after `#show` succeeds, so the next start won't find a language
    // that never loaded.
    expect(device.kept.has('language')).toBe(false);
  });
});
