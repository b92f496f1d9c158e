/*
 * Offers the app's language and digit style as two radio groups in a bottom sheet. The marked
 * options come from the watched `languageProvider`, not from local state, so a mark moves only
 * when the provider's value does. A pick goes through `apply`, which closes the sheet, calls the
 * notifier and reports a failure in a toast.
 */
import { checkmark } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { DigitStyle } from '@/i18n/digits';
import { type LanguageNotifier, languageProvider } from '@/i18n/language_provider';
import type { Language } from '@/i18n/languages';
import { type MessageKey, useTexts } from '@/i18n/texts';
import { useContainer, useWatch } from '@/providers/react';
import { IonIcon } from '../ionic/ion_icon';
import { useMessages } from '../messages';
import { SheetFrame, type SheetProps } from '../sheet_frame';
import './language_sheet.css';

// Each language is named in its own script, whatever the language shown.
const LANGUAGES: ReadonlyArray<readonly [language: Language, name: MessageKey]> = [
  ['en', 'language.english'],
  ['ur', 'language.urdu'],
];

/**
 * Kept in the order shown; the first item of each pair is compared with `choice.digits` and passed
 * to `chooseDigits`.
 */
const DIGITS: ReadonlyArray<readonly [digits: DigitStyle, name: MessageKey]> = [
  ['western', 'language.westernDigits'],
  ['urdu', 'language.urduDigits'],
];

export interface OptionProps {
  /**
   * The radio inputs' shared `name`: options with the same one exclude each other and form one
   * arrow-key group.
   */
  group: string;
  name: string;
  isChosen: boolean;
  /**
   * The language `name` is written in, for screen readers and fonts; the digit options leave it
   * out and take the page's.
   */
  lang?: string;
  onChoose: () => void;
}

/** One choice of a sheet of choices: a radio button that reads as a row. */
export function Option({ group, name, isChosen, lang, onChoose }: OptionProps): ReactNode {
  // The input is controlled, and `onChange` fires only for a radio not yet checked. With English
  // chosen, a tap on Urdu calls `onChoose`, while a tap on English does nothing, so the sheet
  // stays open.
  return (
    <label className="language-sheet__option" lang={lang}>
      <input type="radio" name={group} className="sr-only" checked={isChosen} onChange={onChoose} />
      <span className="language-sheet__name">{name}</span>
      {isChosen ? <IonIcon icon={checkmark} className="language-sheet__check" aria-hidden="true" /> : null}
    </label>
  );
}

/** The languages, and in Urdu the digits, in a sheet from the bottom; a pick applies at once and closes it. */
export function LanguageSheet(sheet: SheetProps): ReactNode {
  const container = useContainer();
  const choice = useWatch(languageProvider);
  const texts = useTexts();
  const { toast } = useMessages();

  const apply = (change: (notifier: LanguageNotifier) => Promise<void>): void => {
    // Closed before the change settles, so a slow switch doesn't hold the sheet open. A rejected
    // one leaves it closed, and the toast is what tells the member.
    sheet.onClose();
    change(container.read(languageProvider.notifier)).catch((error: unknown) => {
      console.error('The language could not be switched:', error);
      toast(texts('language.notLoaded'));
    });
  };

  // The digits group is drawn only while the watched language is `ur`; in English the sheet holds
  // the language group alone.
  return (
    <SheetFrame className="language-sheet" label={texts('language.title')} placement="bottom" {...sheet}>
      <div className="language-sheet__panel">
        <fieldset className="language-sheet__group">
          <legend className="language-sheet__title">{texts('language.title')}</legend>
          {LANGUAGES.map(([language, name]) => (
            <Option
              key={language}
              group="language"
              name={texts(name)}
              lang={language}
              isChosen={choice.language === language}
              onChoose={() => apply((notifier) => notifier.chooseLanguage(language))}
            />
          ))}
        </fieldset>
        {choice.language === 'ur' ? (
          <fieldset className="language-sheet__group">
            <legend className="language-sheet__subtitle">{texts('language.digits')}</legend>
            {DIGITS.map(([digits, name]) => (
              <Option
                key={digits}
                group="digits"
                name={texts(name)}
                isChosen={choice.digits === digits}
                onChoose={() => apply((notifier) => notifier.chooseDigits(digits))}
              />
            ))}
          </fieldset>
        ) : null}
      </div>
    </SheetFrame>
  );
}
