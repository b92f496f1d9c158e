/*
 * Builds the locale object that date-fns's `format` uses to write dates in Urdu. Weekday names,
 * month names and day periods are read from `Intl` once, when the module loads, the first two into
 * tables by width; era and quarter names are written out here. `format` then calls `localize` for
 * the names in a pattern, which turns the requested width into a table and picks by index.
 */
import type { Day, FormatLong, LocaleDayPeriod, LocaleWidth, Localize, Month } from 'date-fns';
import type { DateLocale } from './language_pack';

// date-fns has no Urdu locale: the names come from the platform's own Urdu data (CLDR, through Intl).
const URDU = 'ur-PK';

type NameWidth = 'long' | 'short' | 'narrow';

function nameWidth(width: LocaleWidth | undefined): NameWidth {
  if (width === 'narrow') return 'narrow';
  // `wide` and a missing width both become `long`.
  return width === 'abbreviated' || width === 'short' ? 'short' : 'long';
}

function namesOf(
  option: 'weekday' | 'month',
  width: NameWidth,
  count: number,
  dateOf: (index: number) => number,
): readonly string[] {
  // The dates are midnight UTC, so formatting in UTC too keeps a device west of it from naming the
  // day or month before.
  const names = new Intl.DateTimeFormat(URDU, { [option]: width, timeZone: 'UTC' });
  return Array.from({ length: count }, (_, index) => names.format(dateOf(index)));
}

const WIDTHS: readonly NameWidth[] = ['long', 'short', 'narrow'];

function byWidth(names: (width: NameWidth) => readonly string[]): Record<NameWidth, readonly string[]> {
  return Object.fromEntries(WIDTHS.map((width) => [width, names(width)])) as Record<
    NameWidth,
    readonly string[]
  >;
}

// 7 January 2024 was a Sunday, date-fns's day 0.
const DAYS = byWidth((width) => namesOf('weekday', width, 7, (day) => Date.UTC(2024, 0, 7 + day)));
const MONTHS = byWidth((width) => namesOf('month', width, 12, (month) => Date.UTC(2024, month, 1)));

/**
 * Taken from the parts of a formatted hour; an empty string if the platform gives no such part.
 */
function dayPeriodOf(hour: number): string {
  const parts = new Intl.DateTimeFormat(URDU, { hour: 'numeric', hour12: true, timeZone: 'UTC' });
  return (
    parts.formatToParts(Date.UTC(2024, 0, 1, hour)).find((part) => part.type === 'dayPeriod')?.value ?? ''
  );
}

const AM = dayPeriodOf(9);
const PM = dayPeriodOf(21);
const ERAS = ['قبل مسیح', 'عیسوی'] as const;
const QUARTERS = ['پہلی سہ ماہی', 'دوسری سہ ماہی', 'تیسری سہ ماہی', 'چوتھی سہ ماہی'] as const;

const localize: Localize = {
  ordinalNumber: (value) => String(value),
  era: (era) => ERAS[era],
  // date-fns counts quarters from 1, the array from 0: quarter 3 reads index 2.
  quarter: (quarter, options) =>
    options?.width === 'narrow' ? String(quarter) : (QUARTERS[quarter - 1] ?? String(quarter)),
  month: (month: Month, options) => MONTHS[nameWidth(options?.width)][month] ?? '',
  day: (day: Day, options) => DAYS[nameWidth(options?.width)][day] ?? '',
  dayPeriod: (period: LocaleDayPeriod) =>
    period === 'pm' || period === 'afternoon' || period === 'evening' || period === 'night' ? PM : AM,
};

const formatLong: FormatLong = {
  date: ({ width } = {}) =>
    width === 'short' ? 'dd/MM/yyyy' : width === 'medium' ? 'd MMM yyyy' : 'd MMMM yyyy',
  time: () => 'h:mm a',
  dateTime: () => '{{date}}، {{time}}',
};

/** Urdu for date-fns's `format`: day and month names, day periods; Pakistan's week starts on Monday. */
export const urduDateLocale: DateLocale = {
  localize,
  formatLong,
  options: { weekStartsOn: 1, firstWeekContainsDate: 1 },
};
