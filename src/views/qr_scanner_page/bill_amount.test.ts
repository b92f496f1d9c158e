/*
 * Fixes which texts parseBillAmount turns into a whole number and which it answers with null, over
 * Western, Arabic-Indic and Persian digits, mixed ones included.
 */
import { describe, expect, it } from 'vitest';
import { parseBillAmount } from './bill_amount';

describe('parseBillAmount', () => {
  it.each([
    ['1500', 1500],
    ['0', 0],
    ['007', 7],
    ['١٥٠٠', 1500],
    ['۱۵۰۰', 1500],
    ['1٥0۰', 1500],
    ['9007199254740991', Number.MAX_SAFE_INTEGER],
  ])('reads %j as %d', (text, amount) => {
    expect(parseBillAmount(text)).toBe(amount);
  });

  // The two long numbers pass the digits-only check and fail the safe-integer one:
  // 9007199254740992 is one above the largest safe integer.
  it.each([
    ['empty', ''],
    ['a decimal point', '12.5'],
    ['a decimal comma', '12,5'],
    ['a blank inside', '1 500'],
    ['a leading blank', ' 1500'],
    ['a thousands separator', '1,500'],
    ['an Arabic thousands separator', '١٬٥٠٠'],
    ['a sign', '-1500'],
    ['a plus sign', '+1500'],
    ['20 digits', '12345678901234567890'],
    ['one past the safe range', '9007199254740992'],
    ['letters', '15OO'],
    ['full-width digits', '１５００'],
  ])('refuses %s (%j)', (_case, text) => {
    expect(parseBillAmount(text)).toBeNull();
  });
});
