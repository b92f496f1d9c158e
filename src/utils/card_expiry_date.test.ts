/*
 * Pins down which written forms of a card's expiry count as a date, and what the chip says as that
 * day nears. A form with only month and year stands for the last day of that month, leap years
 * included.
 */
import { describe, expect, it } from 'vitest';
import { expiryChipText, parseExpiryDate } from './card_expiry_date';

/**
 * Takes the month as written, 1 to 12, because Date counts months from 0.
 */
const day = (year: number, month: number, date: number): Date => new Date(year, month - 1, date);

describe('the card expiry date', () => {
  it.each([
    ['2027-12-31', day(2027, 12, 31)],
    ['2027-12-31 00:00:00', day(2027, 12, 31)],
    ['2027-12-31 23:59:59', day(2027, 12, 31)],
    ['31-12-2027', day(2027, 12, 31)],
    ['31/12/2027', day(2027, 12, 31)],
    ['1/3/2027', day(2027, 3, 1)],
    ['12/2027', day(2027, 12, 31)],
    ['02/2028', day(2028, 2, 29)],
    ['2/2027', day(2027, 2, 28)],
    ['  2027-06-30  ', day(2027, 6, 30)],
  ])('"%s" reads as %s', (text, date) => {
    expect(parseExpiryDate(text)).toEqual(date);
  });

  // An impossible day has to give null: Date itself would roll 2027-02-30 over to 2 March.
  it.each([
    '',
    '   ',
    'soon',
    'December 2027',
    '2027-02-30',
    '31/02/2027',
    '13/2027',
    '00/2027',
    '2027-13-01',
    '31-12/2027',
    '12-31-2027x',
    '2027-12-31T00:00:00Z',
    '2027/12/31',
    '0000-01-01',
    '20271231',
  ])('"%s" reads as no date', (text) => {
    expect(parseExpiryDate(text)).toBeNull();
  });

  // At 9:30 the midnight of 31 December is less than 30 full days away, yet the chip says 30:
  // calendar days count, not hours.
  const now = new Date(2027, 11, 1, 9, 30);
  it.each([
    [day(2028, 6, 1), null],
    [day(2027, 12, 31), 'Expires in 30 days'],
    [day(2027, 12, 13), 'Expires in 12 days'],
    [day(2027, 12, 2), 'Expires in 1 day'],
    [day(2027, 12, 1), 'Expires today'],
    [day(2027, 11, 30), 'Expired'],
    [day(2020, 1, 1), 'Expired'],
  ])('on the morning of 1 December 2027 a card valid till %s shows %j', (expiry, chip) => {
    expect(expiryChipText(expiry, now)).toBe(chip);
  });
});
