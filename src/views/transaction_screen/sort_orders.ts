import { TransactionSortType } from '../../enums/transaction_sort_type';
import type { OrderItem } from '../../models/response_models/transaction_response_model';
import { amountOf, type ScanTime, scanTimeReader } from './order_keys';

interface Keyed {
  order: OrderItem;
  key: number | null;
}

function keyReader(type: TransactionSortType): (order: OrderItem) => number | null {
  if (type !== TransactionSortType.latest && type !== TransactionSortType.oldest) return amountOf;
  const scanTimeOf: (order: OrderItem) => ScanTime | null = scanTimeReader();
  return (order) => scanTimeOf(order)?.instant ?? null;
}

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
  const keyOf = keyReader(type);
  const keyed: Keyed[] = orders.map((order) => ({ order, key: keyOf(order) }));
  keyed.sort(comparison(type));
  keyed.forEach(({ order }, index) => {
    orders[index] = order;
  });
}
