import type { Language } from './languages';

/** The digits numbers are written with: Western (123) or Urdu's own (۱۲۳). */
export type DigitStyle = 'western' | 'urdu';

export const DIGIT_STYLES: readonly DigitStyle[] = ['western', 'urdu'];

export function isDigitStyle(value: unknown): value is DigitStyle {
  return DIGIT_STYLES.some((style) => style === value);
}

const URDU_ZERO = 0x06f0;

/** The text with its Western digits written in the chosen style; other characters stay. */
export function inDigitStyle(text: string, style: DigitStyle): string {
  if (style === 'western') return text;
  return text.replace(/[0-9]/g, (digit) => String.fromCharCode(URDU_ZERO + Number(digit)));
}

/**
 * The locale that `Intl` formats numbers with. Urdu digits are the "arabext" numbering system; Western
 * digits are Pakistan's usual choice, in Urdu text too. English always keeps Western digits.
 */
export function numberLocale(language: Language, style: DigitStyle): string {
  if (language === 'en') return 'en';
  return style === 'urdu' ? 'ur-PK-u-nu-arabext' : 'ur-PK';
}
