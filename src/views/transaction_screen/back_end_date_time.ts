// The back end writes its times as "yyyy-MM-dd HH:mm:ss" in local time. Reading that one form by hand is many
// times quicker than the general ISO reader, which thousands of orders would otherwise wait for.

const DIGIT_POSITIONS = [0, 1, 2, 3, 5, 6, 8, 9, 11, 12, 14, 15, 17, 18];
const ZERO = 48;
const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

/** When an order was scanned: the instant, and its calendar day held as that day's local midnight. */
export interface ScanTime {
  readonly instant: number;
  readonly day: number;
}

function isDigitAt(text: string, index: number): boolean {
  const code = text.charCodeAt(index) - ZERO;
  return code >= 0 && code <= 9;
}

function numberAt(text: string, from: number, length: number): number {
  let value = 0;
  for (let i = from; i < from + length; i++) value = value * 10 + text.charCodeAt(i) - ZERO;
  return value;
}

function daysInMonth(year: number, month: number): number {
  const isLeap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && isLeap ? 29 : (MONTH_DAYS[month - 1] ?? 0);
}

/** A calendar day's local midnight, and whether its clock runs without a change from midnight to midnight. */
interface DayStart {
  readonly midnight: number;
  readonly steady: boolean;
}

/**
 * The days met while reading one list, by their "yyyy-MM-dd": a history has a few hundred, each worked out
 * once, and a time of a steady day is its midnight plus the time of day, with no zone rules to consult. Kept
 * for one list only, as the device's zone may change while the app runs.
 */
export type DayStarts = Map<string, DayStart>;

function dayStartOf(days: DayStarts, text: string, year: number, month: number, day: number): DayStart {
  const key = text.slice(0, 10);
  let start = days.get(key);
  if (start === undefined) {
    const midnight = new Date(year, month - 1, day);
    const next = new Date(year, month - 1, day + 1);
    start = {
      midnight: midnight.getTime(),
      // Two-digit years are left to the general steps, as Date's constructor reads them as 19xx.
      steady:
        year >= 100 &&
        midnight.getHours() === 0 &&
        next.getHours() === 0 &&
        midnight.getTimezoneOffset() === next.getTimezoneOffset(),
    };
    days.set(key, start);
  }
  return start;
}

/**
 * A "yyyy-MM-dd HH:mm:ss" text (or with "T" for the blank) read as local time, as date-fns' parseISO reads
 * it; null for any other text, a zone or fraction included, and for a field out of its range, which the
 * general reader then judges.
 */
export function readBackEndDateTime(text: string, days: DayStarts = new Map()): ScanTime | null {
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
  const start = dayStartOf(days, text, year, month, day);
  if (start.steady) {
    return {
      instant: start.midnight + hours * HOUR_MS + minutes * MINUTE_MS + seconds * 1000,
      day: start.midnight,
    };
  }
  // On a day with a clock change, the steps date-fns' parseISO takes, so that a skipped or repeated time lands
  // where it lands there.
  const date = new Date(0);
  date.setFullYear(year, month - 1, day);
  date.setHours(hours, minutes, seconds, 0);
  return {
    instant: date.getTime(),
    day: new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime(),
  };
}
