import { TransactionSortType } from '../../enums/transaction_sort_type';
import type { OrderItem } from '../../models/response_models/transaction_response_model';
import { orderKeysReader } from './order_keys';

interface Keyed {
  order: OrderItem;
  key: number | null;
}

const byDate = (type: TransactionSortType): boolean =>
  type === TransactionSortType.latest || type === TransactionSortType.oldest;

/** Descending for the newest and the largest first; orders without a date come last either way. */
function comparison(type: TransactionSortType): (a: Keyed, b: Keyed) => number {
  const direction =
    type === TransactionSortType.latest || type === TransactionSortType.amountHighToLow ? -1 : 1;
  return (a, b) => {
    if (a.key === null || b.key === null) return (a.key === null ? 1 : 0) - (b.key === null ? 1 : 0);
    return direction * (a.key - b.key);
  };
}

/** Re-orders `orders` in place; each key is worked out once, not at every comparison. */
export function sortOrders(orders: OrderItem[], type: TransactionSortType): void {
  const keysOf = orderKeysReader();
  const dated = byDate(type);
  const keyed: Keyed[] = orders.map((order) => {
    const keys = keysOf(order);
    return { order, key: dated ? (keys.scanTime?.instant ?? null) : keys.amount };
  });
  keyed.sort(comparison(type));
  keyed.forEach(({ order }, index) => {
    orders[index] = order;
  });
}
