/*
 * Checks that Urdu style replaces just the digits of a text, and that the locale built for `Intl`
 * writes English in Western digits whichever style is asked.
 */
import { describe, expect, it } from 'vitest';
import { inDigitStyle, numberLocale } from './digits';

describe('digits', () => {
  it.each([
    ['Rs. 1551', 'western', 'Rs. 1551'],
    ['Rs. 1551', 'urdu', 'Rs. ۱۵۵۱'],
    ['01-2025', 'urdu', '۰۱-۲۰۲۵'],
    ['no digits', 'urdu', 'no digits'],
  ] as const)('writes "%s" with %s digits as "%s"', (text, style, written) => {
    expect(inDigitStyle(text, style)).toBe(written);
  });

  it.each([
    ['en', 'western', '1,234,567.5'],
    ['en', 'urdu', '1,234,567.5'],
    ['ur', 'western', '1,234,567.5'],
    ['ur', 'urdu', '۱٬۲۳۴٬۵۶۷٫۵'],
  ] as const)('formats numbers in %s with %s digits', (language, style, formatted) => {
    // Millions and a fraction bring out both the grouping and the decimal mark.
    expect(new Intl.NumberFormat(numberLocale(language, style)).format(1234567.5)).toBe(formatted);
  });
});
