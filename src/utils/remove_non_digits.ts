import { westernDigits } from './western_digits';

/** The text with every character but the digits 0 to 9 removed; Urdu and Arabic digits count as theirs. */
export function removeNonDigits(text: string): string {
  return westernDigits(text).replace(/[^0-9]/g, '');
}
