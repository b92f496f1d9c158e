import { format, isSameDay } from 'date-fns';
import type { OrderItem } from '../../models/response_models/transaction_response_model';
import { type OrderKeys, orderKeysReader } from './order_keys';

/** The heading of the orders whose "scanned_at" gives no day; their group comes after all the others. */
export const UNDATED_LABEL = 'NO DATE';

export interface DayGroup {
  /** The day at local midnight; null for the orders without a date. */
  readonly day: number | null;
  readonly orders: readonly OrderItem[];
  /** The day's "billing_amount" sum, not rounded. */
  readonly total: number;
}

/** The orders by calendar day, the days in the order the list first reaches them, each day's in list order. */
export function groupByDay(orders: readonly OrderItem[]): DayGroup[] {
  const days = new Map<number, OrderItem[]>();
  const undated: OrderItem[] = [];
  const keysOf = orderKeysReader();
  for (const order of orders) {
    const day = keysOf(order).scanTime?.day;
    if (day === undefined) {
      undated.push(order);
      continue;
    }
    const group = days.get(day);
    if (group) group.push(order);
    else days.set(day, [order]);
  }
  const groups: DayGroup[] = [];
  for (const [day, list] of days) groups.push({ day, orders: list, total: totalOf(list, keysOf) });
  if (undated.length > 0) groups.push({ day: null, orders: undated, total: totalOf(undated, keysOf) });
  return groups;
}

// Summed in the list's order, as a sum of fractions can end differently in another order.
function totalOf(orders: readonly OrderItem[], keysOf: (order: OrderItem) => OrderKeys): number {
  let total = 0;
  for (const order of orders) total += keysOf(order).amount;
  return total;
}

/** "TODAY" for the device's current date, else the weekday, month and year: FRIDAY, 01-2025. */
export function formatDateHeader(date: Date, now: Date = new Date()): string {
  if (isSameDay(date, now)) return 'TODAY';
  return format(date, 'EEEE, MM-yyyy').toUpperCase();
}

/** A group's heading: its day's label, or the one of the orders without a date. */
export function groupLabel(group: DayGroup, now: Date = new Date()): string {
  return group.day === null ? UNDATED_LABEL : formatDateHeader(new Date(group.day), now);
}

/** "Rs. " and the whole number nearest the total, halves away from zero: 1550.5 gives Rs. 1551. */
export function formatDayTotal(total: number): string {
  const rounded = Math.sign(total) * Math.round(Math.abs(total));
  return `Rs. ${rounded === 0 ? 0 : rounded}`;
}
