import { removeNonDigits } from './remove_non_digits';
import type { TextEditingValue, TextInputFormatter } from './text_editing';

const CNIC_DIGITS = 13;
/** A hyphen follows the 5th and the 12th digit: 35202-1234567-1. */
const HYPHEN_AFTER = [5, 12];

/** Shapes typed digits as the identity card number 35202-1234567-1 and refuses a 14th digit. */
export class CnicInputFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    // Deletions are left as they are, so a backspace can take a hyphen away.
    if (newValue.text.length < oldValue.text.length) return newValue;
    const digits = removeNonDigits(newValue.text);
    if (digits.length > CNIC_DIGITS) return oldValue;
    const text = [...digits]
      .map((digit, index) => (HYPHEN_AFTER.includes(index + 1) ? `${digit}-` : digit))
      .join('');
    return { text, selection: text.length };
  }
}
