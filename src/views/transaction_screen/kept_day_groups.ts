import type { TransactionSortType } from '@/enums/transaction_sort_type';
import type { OrderItem } from '@/models/response_models/transaction_response_model';
import { type DayGroup, groupingOf } from './day_groups';
import { type OrderKeys, orderKeysReader } from './order_keys';
import { compareKeys, type SortKey, sortKeyOf, sortOrders, sortsByDate } from './sort_orders';

/** The day groups of the list as shown, kept from one sort to the next. */
export interface KeptDayGroups {
  /** Always `groupByDay` of the list in its present order. */
  readonly groups: readonly DayGroup[];
  /**
   * Each day's place in the last list whose dated orders ran day by day, while only amount sorts came after it:
   * they keep equal amounts in that list's order. Null when there is no such list.
   */
  readonly dayPlaces: ReadonlyMap<number, number> | null;
}

const placesOf = (groups: readonly DayGroup[]): Map<number, number> =>
  new Map(groups.map((group, place) => [group.day ?? Number.NaN, place]));

/** The day groups of `orders` worked out afresh. */
export function keptDayGroupsOf(orders: readonly OrderItem[]): KeptDayGroups {
  const { groups, runsDayByDay } = groupingOf(orders);
  return { groups, dayPlaces: runsDayByDay ? placesOf(groups) : null };
}

interface SortedGroup {
  readonly group: DayGroup;
  readonly first: SortKey;
  readonly last: SortKey;
}

/** One day's orders in the sort's order, ties kept as they are, and its total summed again in that order. */
function sortGroup(
  group: DayGroup,
  keysOf: (order: OrderItem) => OrderKeys,
  keyOf: (keys: OrderKeys) => SortKey,
  compare: (a: SortKey, b: SortKey) => number,
): SortedGroup {
  const keyed = group.orders.map((order) => {
    const keys = keysOf(order);
    return { order, keys, key: keyOf(keys) };
  });
  keyed.sort((a, b) => compare(a.key, b.key));
  let total = 0;
  for (const { keys } of keyed) total += keys.amount;
  return {
    group: { day: group.day, orders: keyed.map(({ order }) => order), total },
    first: keyed[0]?.key ?? null,
    last: keyed.at(-1)?.key ?? null,
  };
}

/**
 * Sorts `orders` in place and gives their day groups, re-ordering the groups kept from the last sort instead
 * of grouping every order again: always for a date sort whose days follow each other, for an amount sort
 * while the days' places before it are known. Otherwise the groups are worked out afresh.
 */
export function sortKeptDayGroups(
  orders: OrderItem[],
  kept: KeptDayGroups,
  type: TransactionSortType,
): KeptDayGroups {
  const keysOf = orderKeysReader();
  const keyOf = sortKeyOf(type);
  const compare = compareKeys(type);
  const resort = (group: DayGroup): SortedGroup => sortGroup(group, keysOf, keyOf, compare);
  const dated = kept.groups.filter((group) => group.day !== null);
  const undated = kept.groups.filter((group) => group.day === null);
  if (sortsByDate(type)) {
    const days = dated.map(resort).sort((a, b) => compare(a.first, b.first));
    // Each day wholly before the next: the sorted list is the days one after the other, then the undated.
    if (days.every((day, i) => i === 0 || compare(days[i - 1]?.last ?? null, day.first) < 0)) {
      const groups = [...days.map(({ group }) => group), ...undated];
      groups
        .flatMap((group) => group.orders)
        .forEach((order, index) => {
          orders[index] = order;
        });
      return { groups, dayPlaces: placesOf(groups) };
    }
  } else if (kept.dayPlaces !== null) {
    const places = kept.dayPlaces;
    const placeOf = (group: DayGroup): number => places.get(group.day ?? Number.NaN) ?? 0;
    sortOrders(orders, type);
    // A day comes where its first order does; between equal amounts, the earlier day of the list they keep.
    const days = dated
      .map(resort)
      .sort((a, b) => compare(a.first, b.first) || placeOf(a.group) - placeOf(b.group));
    return {
      groups: [...days.map(({ group }) => group), ...undated.map((group) => resort(group).group)],
      dayPlaces: places,
    };
  }
  sortOrders(orders, type);
  return keptDayGroupsOf(orders);
}
