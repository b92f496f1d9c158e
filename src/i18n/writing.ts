import { format } from 'date-fns';
import { useMemo } from 'react';
import type { Reader } from '@/providers/provider';
import { useContainer, useWatch } from '@/providers/react';
import { type DigitStyle, inDigitStyle, numberLocale } from './digits';
import type { DateLocale } from './language_pack';
import { languageProvider } from './language_provider';
import type { Language } from './languages';
import { englishTexts, type Texts, textsOf, useTexts } from './texts';

/** How the language shown writes texts, dates and numbers. */
export interface Writing {
  readonly language: Language;
  readonly texts: Texts;
  readonly dateLocale: DateLocale | undefined;
  readonly digits: DigitStyle;
}

export const ENGLISH_WRITING: Writing = {
  language: 'en',
  texts: englishTexts,
  dateLocale: undefined,
  digits: 'western',
};

/** `date` by a date-fns pattern, in the language's names and digits. */
export function formatDate(date: Date, pattern: string, writing: Writing): string {
  const text = format(date, pattern, writing.dateLocale ? { locale: writing.dateLocale } : undefined);
  return inDigitStyle(text, writing.digits);
}

/**
 * A day and its time as the language writes them: "5 Jan 2026, 9:15 AM". In Urdu the time is set apart, as
 * Urdu writes its day period "AM" / "PM" and right-to-left text would otherwise put it before the hour.
 */
export function formatDateTime(date: Date, writing: Writing): string {
  if (writing.language === 'en') return formatDate(date, 'd MMM yyyy, h:mm a', writing);
  return `${formatDate(date, 'd MMM yyyy', writing)}، \u2068${formatDate(date, 'h:mm a', writing)}\u2069`;
}

// Making a number format costs far more than using one (a list of day totals makes dozens): one is made per
// language, digits and grouping.
const wholeNumberFormats = new Map<string, Intl.NumberFormat>();

/** Whole numbers in the language's digits, grouped as the language groups them or not at all. */
export function wholeNumberFormat(writing: Writing, useGrouping: boolean): Intl.NumberFormat {
  const locale = numberLocale(writing.language, writing.digits);
  const key = `${locale} ${useGrouping}`;
  let made = wholeNumberFormats.get(key);
  if (made === undefined) {
    made = new Intl.NumberFormat(
      locale,
      useGrouping ? { maximumFractionDigits: 0 } : { maximumFractionDigits: 0, useGrouping: false },
    );
    wholeNumberFormats.set(key, made);
  }
  return made;
}

/** Makes the language's number formats ahead, in idle time, so that the first screen to write numbers finds them. */
export function prepareNumberFormats(reader: Reader): void {
  const writing = writingOf(reader);
  wholeNumberFormat(writing, false);
  wholeNumberFormat(writing, true);
}

/** A whole number without grouping, in the language's digits. */
export function formatWholeNumber(value: number, writing: Writing): string {
  return wholeNumberFormat(writing, false).format(value);
}

export function writingOf(reader: Reader): Writing {
  const notifier = reader.read(languageProvider.notifier);
  const { language, digits } = notifier.state;
  return {
    language,
    digits,
    texts: textsOf(reader),
    dateLocale: notifier.dateLocale,
  };
}

/** The writing of the language shown, for a component, which draws again when it changes. */
export function useWriting(): Writing {
  const texts = useTexts();
  const { language, digits } = useWatch(languageProvider);
  const notifier = useContainer().read(languageProvider.notifier);
  return useMemo(
    () => ({ language, digits, texts, dateLocale: notifier.dateLocale }),
    [language, digits, texts, notifier],
  );
}
