import { removeNonDigits } from './remove_non_digits';
import type { TextEditingValue, TextInputFormatter } from './text_editing';

/** Shapes typed digits as the mobile number 03XX-XXXXXXX; the field's own length limit caps it. */
export class PhoneInputFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    // Deletions are left as they are, so a backspace can take the hyphen away.
    if (newValue.text.length < oldValue.text.length) return newValue;
    const digits = removeNonDigits(newValue.text);
    const text = digits.length >= 4 ? `${digits.slice(0, 4)}-${digits.slice(4)}` : digits;
    return { text, selection: text.length };
  }
}
