// The back end writes its times as "yyyy-MM-dd HH:mm:ss" in local time. Reading that one form by hand is many
// times quicker than the general ISO reader, which thousands of orders would otherwise wait for.

const DIGIT_POSITIONS = [0, 1, 2, 3, 5, 6, 8, 9, 11, 12, 14, 15, 17, 18];
const ZERO = 48;

function isDigitAt(text: string, index: number): boolean {
  const code = text.charCodeAt(index) - ZERO;
  return code >= 0 && code <= 9;
}

function numberAt(text: string, from: number, length: number): number {
  let value = 0;
  for (let i = from; i < from + length; i++) value = value * 10 + text.charCodeAt(i) - ZERO;
  return value;
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const isLeap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && isLeap ? 29 : (MONTH_DAYS[month - 1] ?? 0);
}

/**
 * The local date and time of a "yyyy-MM-dd HH:mm:ss" text (or with "T" for the blank), made as date-fns'
 * parseISO makes it; null for any other text, a zone or fraction included, and for a field out of its range,
 * which the general reader then judges.
 */
export function readBackEndDateTime(text: string): Date | null {
  if (text.length !== 19) return null;
  if (text[4] !== '-' || text[7] !== '-' || text[13] !== ':' || text[16] !== ':') return null;
  if (text[10] !== ' ' && text[10] !== 'T') return null;
  for (const index of DIGIT_POSITIONS) if (!isDigitAt(text, index)) return null;
  const year = numberAt(text, 0, 4);
  const month = numberAt(text, 5, 2);
  const day = numberAt(text, 8, 2);
  const hours = numberAt(text, 11, 2);
  const minutes = numberAt(text, 14, 2);
  const seconds = numberAt(text, 17, 2);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hours > 23 || minutes > 59 || seconds > 59) return null;
  // The steps parseISO takes, so that a time a clock change skips or repeats lands where it lands there.
  const date = new Date(0);
  date.setFullYear(year, month - 1, day);
  date.setHours(hours, minutes, seconds, 0);
  return date;
}
