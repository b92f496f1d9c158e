// The back end writes its times as "yyyy-MM-dd HH:mm:ss" in local time. Reading that one form here is many
// times quicker than the general ISO reader, which thousands of orders would otherwise wait for.

const BACK_END_FORM = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})$/;
const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

/** When an order was scanned: the instant, and its calendar day held as that day's local midnight. */
export interface ScanTime {
  readonly instant: number;
  readonly day: number;
}

/** A calendar day's local midnight, and whether its clock runs without a change from midnight to midnight. */
interface DayStart {
  readonly midnight: number;
  readonly steady: boolean;
}

/**
 * The days met while reading one list: a history has a few hundred, each worked out once, and a time of a
 * steady day is its midnight plus the time of day, with no zone rules to consult. Kept for one list only, as
 * the device's zone may change while the app runs.
 */
export type DayStarts = Map<number, DayStart>;

function daysInMonth(year: number, month: number): number {
  const isLeap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && isLeap ? 29 : (MONTH_DAYS[month - 1] ?? 0);
}

function dayStartOf(days: DayStarts, year: number, month: number, day: number): DayStart {
  const key = year * 10_000 + month * 100 + day;
  let start = days.get(key);
  if (start === undefined) {
    const midnight = new Date(year, month - 1, day);
    const next = new Date(year, month - 1, day + 1);
    start = {
      midnight: midnight.getTime(),
      // Two-digit years take the general steps, as Date's constructor reads them as 19xx.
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
  const fields = BACK_END_FORM.exec(text);
  if (fields === null) return null;
  const year = Number(fields[1]);
  const month = Number(fields[2]);
  const day = Number(fields[3]);
  const hours = Number(fields[4]);
  const minutes = Number(fields[5]);
  const seconds = Number(fields[6]);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hours > 23 || minutes > 59 || seconds > 59) return null;
  const start = dayStartOf(days, year, month, day);
  if (start.steady) {
    const timeOfDay = hours * HOUR_MS + minutes * MINUTE_MS + seconds * 1000;
    return { instant: start.midnight + timeOfDay, day: start.midnight };
  }
  // On a day with a clock change, the steps parseISO takes, so that a skipped or repeated time lands where it
  // lands there.
  const date = new Date(0);
  date.setFullYear(year, month - 1, day);
  date.setHours(hours, minutes, seconds, 0);
  return {
    instant: date.getTime(),
    day: new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime(),
  };
}
