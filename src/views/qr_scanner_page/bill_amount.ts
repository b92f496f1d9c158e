import { westernDigits } from '@/utils/western_digits';

/**
 * The bill amount as a whole number, or null when the text is not one: empty, a decimal point, separators,
 * blanks, a sign, or more than a safe integer holds.
 */
export function parseBillAmount(text: string): number | null {
  const digits = westernDigits(text);
  if (!/^\d+$/.test(digits)) return null;
  const value = Number(digits);
  return Number.isSafeInteger(value) ? value : null;
}
