// Urdu and Arabic keyboards type these digits; each counts as its Western value.
const EASTERN_ZERO = [0x0660, 0x06f0] as const;

function westernDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (digit) => {
    const code = digit.charCodeAt(0);
    const zero = code >= EASTERN_ZERO[1] ? EASTERN_ZERO[1] : EASTERN_ZERO[0];
    return String(code - zero);
  });
}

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
