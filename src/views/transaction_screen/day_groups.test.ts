/*
 * Checks how orders are split into calendar days, how each day is headed and how its total is
 * written, in English and in Urdu. Most cases build orders through the shared helpers, run them
 * through groupByDay and compare names, labels or sums; the formatters are also called directly
 * with dates and numbers. Local dates depend on the process time zone, which is set while the
 * module loads, and the clock that some tests replace is put back after each one.
 */
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { billed, names, order, scannedAt } from '@/test_support/transaction_test_orders';
import { urduWriting } from '@/test_support/urdu_writing';
import { formatDateHeader, formatDayTotal, groupByDay, groupLabel } from './day_groups';

// A zone away from UTC, so that a UTC day and the local day of the same instant differ.
const previousZone = process.env.TZ;
// Set before the dates below and in the it.each tables are built, since those are created while
// the tests are being collected. At UTC+5, 2025-01-31T22:00:00Z is already 03:00 on 1 February
// locally.
process.env.TZ = 'Asia/Karachi';
afterAll(() => {
  // An environment variable holds text, so assigning undefined would leave the string "undefined"
  // as the zone; an unset one has to be deleted.
  if (previousZone === undefined) delete process.env.TZ;
  else process.env.TZ = previousZone;
});
afterEach(() => {
  // Without this a faked "now" would carry over into later tests that use the default date.
  vi.useRealTimers();
});

const FRIDAY = new Date(2025, 0, 31);
/**
 * The fixed "now" of 1 June 2025 keeps the January and February days from turning into TODAY.
 */
const labelsOf = (orders: ReturnType<typeof order>[]): string[] =>
  groupByDay(orders).map((group) => groupLabel(group, new Date(2025, 5, 1)));

describe('groupByDay', () => {
  // In the offset case 02:00+05:00 is 21:00 UTC on 31 January and joins the Z time, while
  // 06:00+05:00 is 01:00 UTC on 1 February and joins the order of that local day.
  it.each([
    [
      'two times of one day form one group',
      ['2025-01-31 09:00:00', '2025-01-31 14:05:00'],
      [['2025-01-31 09:00:00', '2025-01-31 14:05:00']],
    ],
    [
      'Z and offset times go by their UTC day',
      [
        '2025-01-31T22:00:00Z',
        '2025-02-01 01:00:00',
        '2025-02-01T02:00:00+05:00',
        '2025-02-01T06:00:00+05:00',
      ],
      [
        ['2025-01-31T22:00:00Z', '2025-02-01T02:00:00+05:00'],
        ['2025-02-01 01:00:00', '2025-02-01T06:00:00+05:00'],
      ],
    ],
    [
      'interleaved days A, B, A give two groups, A first',
      ['2025-01-31 09:00:00', '2025-02-03 10:00:00', '2025-01-31 08:00:00'],
      [['2025-01-31 09:00:00', '2025-01-31 08:00:00'], ['2025-02-03 10:00:00']],
    ],
    [
      'orders without a usable date come last, in one group',
      ['', '2025-02-03 10:00:00', 'soon', '2025-01-31 08:00:00'],
      [['2025-02-03 10:00:00'], ['2025-01-31 08:00:00'], ['', 'soon']],
    ],
    ['an empty list gives no group', [], []],
  ])('%s', (_case, texts, expected) => {
    const groups = groupByDay(texts.map((text) => scannedAt(text)));
    // An order with an empty date text is expected under the name "no date"; the others go by
    // their text.
    expect(groups.map((group) => names(group.orders))).toEqual(
      expected.map((group) => group.map((text) => text || 'no date')),
    );
  });

  it('labels each group by its day, the undated one by its own label', () => {
    expect(
      labelsOf([scannedAt('2025-01-31T22:00:00Z'), scannedAt('x'), scannedAt('2025-02-01 01:00:00')]),
    ).toEqual(['FRIDAY, 01-2025', 'SATURDAY, 02-2025', 'NO DATE']);
  });

  it('totals each day, absent and unreadable amounts as 0', () => {
    const day = (amount: string | undefined) =>
      order({ billing_amount: amount, scanned_at: '2025-01-31 10:00:00' });
    // The four orders share one time, so a single group comes back: 1250.4 + 300 + 0 + 0 = 1550.4,
    // rounded only when it is formatted.
    const [group] = groupByDay([day('1250.40'), day('300'), day(undefined), day('abc')]);
    expect(group?.total).toBeCloseTo(1550.4);
    expect(formatDayTotal(group?.total ?? 0)).toBe('Rs. 1550');
    expect(groupByDay([billed('12.5')])[0]?.total).toBe(12.5);
  });
});

describe('formatDayTotal', () => {
  // Halves go away from zero: -2.5 gives -3, where Math.round alone would give -2. -0.4 rounds to
  // negative zero, which is replaced by a plain 0.
  it.each([
    [1550.4, 'Rs. 1550'],
    [1550.5, 'Rs. 1551'],
    [2.5, 'Rs. 3'],
    [0.49, 'Rs. 0'],
    [-2.5, 'Rs. -3'],
    [-0.4, 'Rs. 0'],
    [1234567, 'Rs. 1234567'],
  ])('%d shows as %s', (total, shown) => {
    expect(formatDayTotal(total)).toBe(shown);
  });
});

describe('formatDateHeader', () => {
  it('says TODAY for the current local date, whatever the time', () => {
    vi.useFakeTimers({ now: new Date(2025, 0, 31, 23, 59) });
    expect(formatDateHeader(new Date(2025, 0, 31))).toBe('TODAY');
    expect(formatDateHeader(new Date(2025, 0, 30))).toBe('THURSDAY, 01-2025');
  });

  // The label has no day number, so a week or a year later it reads the same. One minute past
  // local midnight ends TODAY, although in UTC it is still 31 January.
  it.each([
    ['that Friday', new Date(2025, 0, 31, 8), 'TODAY'],
    ['the next day', new Date(2025, 1, 1, 0, 1), 'FRIDAY, 01-2025'],
    ['a week later', new Date(2025, 1, 7, 12), 'FRIDAY, 01-2025'],
    ['a year later', new Date(2026, 0, 31, 12), 'FRIDAY, 01-2025'],
  ])('31 January 2025 seen on %s reads %s', (_when, now, label) => {
    vi.useFakeTimers({ now });
    expect(formatDateHeader(FRIDAY)).toBe(label);
  });
});

describe('day headings and totals in Urdu', () => {
  it.each([
    ['western', 'جمعہ، 01-2025', '1551 روپے'],
    ['urdu', 'جمعہ، ۰۱-۲۰۲۵', '۱۵۵۱ روپے'],
  ] as const)('with %s digits read "%s" and "%s"', (digits, heading, total) => {
    // A week after FRIDAY, so its heading is the weekday and not the word for today; the new
    // Date() calls below read this faked clock.
    vi.useFakeTimers({ now: new Date(2025, 1, 7, 12) });
    const writing = urduWriting(digits);
    expect(formatDateHeader(FRIDAY, new Date(), writing)).toBe(heading);
    expect(formatDayTotal(1550.5, writing)).toBe(total);
    expect(formatDateHeader(new Date(), new Date(), writing)).toBe('آج');
    // A null day must be caught before a Date is made of it, as new Date(null) would be 1 January
    // 1970.
    expect(groupLabel({ day: null, orders: [], total: 0 }, new Date(), writing)).toBe('تاریخ درج نہیں');
  });
});
