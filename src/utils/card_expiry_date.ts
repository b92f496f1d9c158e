import { differenceInCalendarDays, lastDayOfMonth } from 'date-fns';
import { englishTexts, type Texts } from '@/i18n/texts';

// The forms a back end is likely to send for a card's validity; the card is valid through that day.
const YEAR_FIRST = /^(\d{4})-(\d{1,2})-(\d{1,2})(?: \d{2}:\d{2}:\d{2})?$/;
const DAY_FIRST = /^(\d{1,2})([-/])(\d{1,2})\2(\d{4})$/;
const MONTH_YEAR = /^(\d{1,2})\/(\d{4})$/;

function calendarDay(year: number, month: number, day: number): Date | null {
  const date = new Date(year, month - 1, day);
  const isReal = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return isReal && year >= 1900 ? date : null;
}

/**
 * The last day the card is valid, at local midnight: "2027-12-31", "2027-12-31 00:00:00", "31-12-2027",
 * "31/12/2027", or "12/2027" (the month's last day). Anything else, or a day that does not exist, is null.
 */
export function parseExpiryDate(text: string): Date | null {
  const trimmed = text.trim();
  const yearFirst = YEAR_FIRST.exec(trimmed);
  if (yearFirst) return calendarDay(Number(yearFirst[1]), Number(yearFirst[2]), Number(yearFirst[3]));
  const dayFirst = DAY_FIRST.exec(trimmed);
  if (dayFirst) return calendarDay(Number(dayFirst[4]), Number(dayFirst[3]), Number(dayFirst[1]));
  const monthYear = MONTH_YEAR.exec(trimmed);
  if (!monthYear) return null;
  const firstDay = calendarDay(Number(monthYear[2]), Number(monthYear[1]), 1);
  return firstDay && lastDayOfMonth(firstDay);
}

const CHIP_WINDOW_DAYS = 30;

/** Where a card stands against its last day, where that matters: expired, or a few days left. */
export type ExpiryState = { readonly kind: 'expired' } | { readonly kind: 'near'; readonly daysLeft: number };

/** Expired after the last day, near within 30 days of it (0 on the day itself), else none. */
export function expiryStateOf(expiry: Date, now: Date): ExpiryState | null {
  const days = differenceInCalendarDays(expiry, now);
  if (days < 0) return { kind: 'expired' };
  return days > CHIP_WINDOW_DAYS ? null : { kind: 'near', daysLeft: days };
}

/** The card face's chip: "Expires in 12 days" within 30 days, "Expired" after the last day, else none. */
export function expiryChipText(expiry: Date, now: Date, texts: Texts = englishTexts): string | null {
  const state = expiryStateOf(expiry, now);
  if (state === null) return null;
  if (state.kind === 'expired') return texts('expiry.expired');
  if (state.daysLeft === 0) return texts('expiry.today');
  return texts('expiry.inDays', { days: state.daysLeft });
}
