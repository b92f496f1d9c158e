/*
 * Checks the Urdu names through date-fns's own `format`: seven consecutive days cover the week
 * from Sunday, and a morning and an evening hour cover both day periods.
 */
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { urduDateLocale } from './urdu_date_locale';

const urdu = (date: Date, pattern: string): string => format(date, pattern, { locale: urduDateLocale });

describe('dates in Urdu', () => {
  it.each([
    [new Date(2025, 0, 5), 'اتوار'],
    [new Date(2025, 0, 6), 'پیر'],
    [new Date(2025, 0, 7), 'منگل'],
    [new Date(2025, 0, 8), 'بدھ'],
    [new Date(2025, 0, 9), 'جمعرات'],
    [new Date(2025, 0, 10), 'جمعہ'],
    [new Date(2025, 0, 11), 'ہفتہ'],
  ])('names %s %s', (date, weekday) => {
    // The numbers stay in Western digits here; `inDigitStyle` changes them in a separate step.
    expect(urdu(date, 'EEEE, MM-yyyy')).toBe(`${weekday}, 01-2025`);
  });

  it('names the months and the time of day', () => {
    expect(urdu(new Date(2026, 0, 5, 9, 15), 'd MMMM yyyy, h:mm a')).toBe('5 جنوری 2026, 9:15 AM');
    expect(urdu(new Date(2026, 11, 5, 21, 15), 'd MMMM yyyy, h:mm a')).toBe('5 دسمبر 2026, 9:15 PM');
  });
});
