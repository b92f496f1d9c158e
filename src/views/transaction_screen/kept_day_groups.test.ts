/*
 * Holds the incremental re-grouping to the plain way of doing it: sort the whole list, then group
 * it from scratch. A property test runs random orders through random chains of sorts and compares
 * both results after each step, and two fixed cases pin down ties and interleaved days. Each sort
 * takes the groups the previous one returned, so a mistake in the kept state can show up several
 * sorts later.
 */
import fc from 'fast-check';
import { afterAll, describe, expect, it } from 'vitest';
import { TransactionSortType } from '@/enums/transaction_sort_type';
import type { OrderItem } from '@/models/response_models/transaction_response_model';
import { names, order } from '@/test_support/transaction_test_orders';
import { type DayGroup, groupByDay } from './day_groups';
import { keptDayGroupsOf, sortKeptDayGroups } from './kept_day_groups';
import { sortOrders } from './sort_orders';

// A zone away from UTC, so that zoned times fall on another day than local ones of the same instant.
const previousZone = process.env.TZ;
process.env.TZ = 'Asia/Karachi';
afterAll(() => {
  if (previousZone === undefined) delete process.env.TZ;
  else process.env.TZ = previousZone;
});

// Few days and times, so that days interleave, instants and amounts repeat, and fractions make sums differ.
const scannedAt = fc.constantFrom(
  '2025-01-30 23:30:00',
  '2025-01-31 09:00:00',
  '2025-01-31 09:00:00',
  '2025-01-31 14:05:00',
  '2025-01-31T22:00:00Z',
  '2025-02-01 01:00:00',
  '2025-02-01 03:00:00',
  '2025-02-01T02:00:00+05:00',
  '2025-02-03 10:00:00',
  '',
  'soon',
);
const amount = fc.constantFrom('0.1', '0.2', '0.3', '250', '250.00', '1200', '99.99', 'abc', undefined);
const orders = fc.array(
  fc.record({ scanned_at: scannedAt, billing_amount: amount }).map((json) => order(json)),
  { maxLength: 40 },
);
/**
 * Chains of sorts matter because an amount sort relies on the day places left by an earlier one.
 */
const sorts = fc.array(fc.constantFrom(...Object.values(TransactionSortType)), {
  minLength: 1,
  maxLength: 8,
});

/** The groups as ids, so that the same order is told from an equal one. */
const shapeOf = (groups: readonly DayGroup[], ids: Map<OrderItem, number>) =>
  groups.map(({ day, total, orders: list }) => ({ day, total, orders: list.map((o) => ids.get(o)) }));

describe('sortKeptDayGroups', () => {
  it('gives the list and the groups of sorting the whole list and grouping it again, sort after sort', () => {
    fc.assert(
      fc.property(orders, sorts, (fetched, types) => {
        // Both arrays are copies holding the same order objects, so each can be sorted in place
        // while the ids still identify every order.
        const ids = new Map(fetched.map((o, id) => [o, id]));
        const list = [...fetched];
        const reference = [...fetched];
        let kept = keptDayGroupsOf(list);
        for (const type of types) {
          kept = sortKeptDayGroups(list, kept, type);
          sortOrders(reference, type);
          expect(list).toEqual(reference);
          // toEqual accepts two different orders with equal contents; comparing identity also
          // catches swapped duplicates.
          expect(list.every((o, i) => o === reference[i])).toBe(true);
          // Totals must match exactly, so they have to be summed in the same order: 0.1 + 0.2 +
          // 0.3 gives 0.6000000000000001, but 0.3 + 0.2 + 0.1 gives 0.6.
          expect(shapeOf(kept.groups, ids)).toEqual(shapeOf(groupByDay(reference), ids));
        }
      }),
      { numRuns: 2000 },
    );
  });

  // In the tie, the oldest sort gives 31 January place 0 and 3 February place 1, and the amount
  // sort uses these places to order the equal 250s. In the second case 31 January has orders
  // before and after the one of 1 February, so no places are kept and the groups are worked out
  // afresh.
  it.each([
    ['an amount tie between two days', ['2025-02-03 10:00:00', '2025-01-31 09:00:00'], ['250', '250']],
    [
      'a day whose orders lie on both sides of another',
      ['2025-01-31T22:00:00Z', '2025-02-01 01:00:00', '2025-01-31 14:05:00'],
      ['1', '2', '3'],
    ],
  ])('re-orders the kept groups as grouping afresh would with %s', (_case, times, amounts) => {
    const list = times.map((time, i) =>
      order({ vendor_name: `${i}`, scanned_at: time, billing_amount: amounts[i] }),
    );
    let kept = keptDayGroupsOf(list);
    for (const type of [
      TransactionSortType.oldest,
      TransactionSortType.amountLowToHigh,
      TransactionSortType.latest,
    ]) {
      kept = sortKeptDayGroups(list, kept, type);
      expect(kept.groups.map((group) => names(group.orders))).toEqual(
        groupByDay(list).map((group) => names(group.orders)),
      );
    }
  });
});
