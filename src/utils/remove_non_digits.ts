/** The text with every character but the digits 0 to 9 removed. */
export function removeNonDigits(text: string): string {
  return text.replace(/[^0-9]/g, '');
}
