import { TransactionSortType } from '@/enums/transaction_sort_type';
import type { OrderItem } from '@/models/response_models/transaction_response_model';
import { type OrderKeys, orderKeysReader } from './order_keys';

/** What a sort compares of an order: its instant or its amount; null (no date) goes last. */
export type SortKey = number | null;

interface Keyed {
  order: OrderItem;
  key: SortKey;
}

export const sortsByDate = (type: TransactionSortType): boolean =>
  type === TransactionSortType.latest || type === TransactionSortType.oldest;

/** The key `type` compares. */
export function sortKeyOf(type: TransactionSortType): (keys: OrderKeys) => SortKey {
  return sortsByDate(type) ? (keys) => keys.scanTime?.instant ?? null : (keys) => keys.amount;
}

/** Descending for the newest and the largest first; orders without a date come last either way. */
export function compareKeys(type: TransactionSortType): (a: SortKey, b: SortKey) => number {
  const direction =
    type === TransactionSortType.latest || type === TransactionSortType.amountHighToLow ? -1 : 1;
  return (a, b) => {
    if (a === null || b === null) return (a === null ? 1 : 0) - (b === null ? 1 : 0);
    return direction * (a - b);
  };
}

/** `orders` in `type`'s order, ties in their present order; each key is worked out once, not at every comparison. */
export function sortedOrders(orders: readonly OrderItem[], type: TransactionSortType): OrderItem[] {
  const keysOf = orderKeysReader();
  const keyOf = sortKeyOf(type);
  const compare = compareKeys(type);
  const keyed: Keyed[] = orders.map((order) => ({ order, key: keyOf(keysOf(order)) }));
  keyed.sort((a, b) => compare(a.key, b.key));
  return keyed.map(({ order }) => order);
}

/** Re-orders `orders` in place. */
export function sortOrders(orders: OrderItem[], type: TransactionSortType): void {
  sortedOrders(orders, type).forEach((order, index) => {
    orders[index] = order;
  });
}
