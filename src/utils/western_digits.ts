// Urdu and Arabic keyboards type these digits; each counts as its Western value.
const EASTERN_ZERO = [0x0660, 0x06f0] as const;

/** The text with every Arabic-Indic and Urdu (Extended Arabic-Indic) digit written as its Western digit. */
export function westernDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (digit) => {
    const code = digit.charCodeAt(0);
    const zero = code >= EASTERN_ZERO[1] ? EASTERN_ZERO[1] : EASTERN_ZERO[0];
    return String(code - zero);
  });
}
