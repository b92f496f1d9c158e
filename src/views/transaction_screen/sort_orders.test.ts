/*
 * Checks how the date texts of orders are read and how a list is sorted by date or by amount. The
 * reading tests come first because date sorts depend on them: an instant decides the order, and a
 * text that is no date sends its order to the end. Expected instants are written in UTC while many
 * inputs are local times, so the process zone is fixed as the module loads and restored at the
 * end.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { TransactionSortType } from '@/enums/transaction_sort_type';
import { billed, names, type order, scannedAt } from '@/test_support/transaction_test_orders';
import { readScannedAt } from './order_keys';
import { sortOrders } from './sort_orders';

// A zone away from UTC, so that local and UTC readings differ.
const previousZone = process.env.TZ;
process.env.TZ = 'Asia/Karachi';
afterAll(() => {
  if (previousZone === undefined) delete process.env.TZ;
  else process.env.TZ = previousZone;
});

/**
 * Sorts a copy, because sortOrders works in place and the sample lists below are shared between
 * tests.
 */
const sorted = (orders: ReturnType<typeof order>[], type: TransactionSortType): string[] => {
  const list = [...orders];
  sortOrders(list, type);
  return names(list);
};

describe('readScannedAt', () => {
  // Local 14:05 at UTC+5 is 09:05Z. With the offset -0130 the hour and a half is added, giving
  // 15:35Z.
  it.each([
    ['2025-01-31 14:05:00', '2025-01-31T09:05:00.000Z', 'local time'],
    ['2025-01-31T14:05:00', '2025-01-31T09:05:00.000Z', 'local time'],
    ['2025-01-31 14:05:00Z', '2025-01-31T14:05:00.000Z', 'UTC'],
    ['2025-01-31 14:05:00+02:00', '2025-01-31T12:05:00.000Z', 'an offset'],
    ['2025-01-31T14:05:00.250-0130', '2025-01-31T15:35:00.250Z', 'an offset without colon'],
  ])('%s reads as %s (%s)', (text, instant) => {
    // If the text were read as null, NaN would make an invalid date and toISOString would throw,
    // failing the test.
    expect(new Date(readScannedAt(text)?.instant ?? Number.NaN).toISOString()).toBe(instant);
  });

  // For a zoned text the UTC date counts: 00:30+05:00 on 31 January is 19:30Z on the 30th, so it
  // falls on the 30th although the local date is the 31st.
  it.each([
    ['2025-01-31 23:30:00', '2025-01-31'],
    ['2025-01-31T22:00:00Z', '2025-01-31'],
    ['2025-02-01T02:00:00+05:00', '2025-01-31'],
    ['2025-01-31T00:30:00+05:00', '2025-01-30'],
  ])('%s falls on %s', (text, day) => {
    const time = readScannedAt(text);
    const local = new Date(time?.day ?? Number.NaN);
    // The day is stored as local midnight even when its date was taken from UTC, which is why
    // local getters read it back.
    expect(local.getHours()).toBe(0);
    expect(
      `${local.getFullYear()}-${String(local.getMonth() + 1).padStart(2, '0')}-${String(local.getDate()).padStart(2, '0')}`,
    ).toBe(day);
  });

  it.each(['', '   ', 'yesterday', '2025-13-01 10:00:00', '31/01/2025 14:05'])('%j is no date', (text) => {
    expect(readScannedAt(text)).toBeNull();
  });
});

describe('TransactionSortType', () => {
  it('declares the four orders in order, each written with its qualified name', () => {
    expect(Object.keys(TransactionSortType)).toEqual([
      'latest',
      'oldest',
      'amountHighToLow',
      'amountLowToHigh',
    ]);
    expect(`${TransactionSortType.amountLowToHigh}`).toBe('TransactionSortType.amountLowToHigh');
  });
});

describe('sortOrders', () => {
  const amounts = [billed('250'), billed(undefined), billed('abc'), billed('1200'), billed('900')];

  it('orders amounts as numbers; absent and unreadable ones count as 0', () => {
    const lowToHigh = sorted(amounts, TransactionSortType.amountLowToHigh);
    // Both orders count as 0 and tie, so their names are sorted before comparing and their
    // relative order is left open.
    expect(lowToHigh.slice(0, 2).sort()).toEqual(['abc', 'absent']);
    expect(lowToHigh.slice(2)).toEqual(['250', '900', '1200']);

    const highToLow = sorted(amounts, TransactionSortType.amountHighToLow);
    expect(highToLow.slice(0, 3)).toEqual(['1200', '900', '250']);
    expect(highToLow.slice(3).sort()).toEqual(['abc', 'absent']);
  });

  // The Z time is 10:00 locally, which places it between morning and afternoon. Compared as plain
  // text it would come after the afternoon.
  const dated = [
    scannedAt('2025-01-31 09:00:00', 'morning'),
    scannedAt(undefined, 'missing'),
    scannedAt('2025-02-02 08:00:00', 'later day'),
    scannedAt('2025-01-31 14:05:00', 'afternoon'),
    scannedAt('not a date', 'unreadable'),
    scannedAt('2025-01-31T05:00:00Z', 'utc'),
  ];

  // The undated orders stay last in both directions, so one result is not simply the reverse of
  // the other.
  it.each([
    [TransactionSortType.latest, ['later day', 'afternoon', 'utc', 'morning']],
    [TransactionSortType.oldest, ['morning', 'utc', 'afternoon', 'later day']],
  ])('%s compares instants and puts the orders without a date last', (type, expected) => {
    const list = sorted(dated, type);
    expect(list.slice(0, 4)).toEqual(expected);
    expect(list.slice(4).sort()).toEqual(['missing', 'unreadable']);
  });

  it('sorts the list itself and leaves an empty one empty', () => {
    const list = [billed('1'), billed('3'), billed('2')];
    const same = list;
    sortOrders(list, TransactionSortType.amountHighToLow);
    expect(same).toBe(list);
    expect(names(list)).toEqual(['3', '2', '1']);

    const empty: ReturnType<typeof order>[] = [];
    sortOrders(empty, TransactionSortType.latest);
    expect(empty).toEqual([]);
  });

  it('completes with thousands of orders, many of them without a date', () => {
    // Every seventh order from index 0 to 4998 has no date, 715 in all. The dated ones share one
    // time of day on a few dates, so there are many ties.
    const many = Array.from({ length: 5000 }, (_, i) =>
      i % 7 === 0
        ? scannedAt('', `x${i}`)
        : scannedAt(`2025-01-${String((i % 28) + 1).padStart(2, '0')} 10:00:00`),
    );
    for (const type of Object.values(TransactionSortType)) {
      const list = [...many];
      sortOrders(list, type);
      expect(list).toHaveLength(5000);
    }
    const latest = [...many];
    sortOrders(latest, TransactionSortType.latest);
    // Exactly as many places as there are undated orders, so a single dated one among them would
    // fail.
    expect(latest.slice(-715).every((o) => o.scannedAt === '')).toBe(true);
  });
});
