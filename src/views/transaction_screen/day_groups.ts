import { isSameDay } from 'date-fns';
import type { Language } from '@/i18n/languages';
import { ENGLISH_WRITING, formatDate, formatWholeNumber } from '@/i18n/writing';
import type { OrderItem } from '@/models/response_models/transaction_response_model';
import { orderKeysReader } from './order_keys';

export interface DayGroup {
  /** The day at local midnight; null for the orders without a date. */
  readonly day: number | null;
  readonly orders: readonly OrderItem[];
  /** The day's "billing_amount" sum, not rounded. */
  readonly total: number;
}

interface GroupInProgress {
  orders: OrderItem[];
  total: number;
}

function groupOfDay(days: Map<number, GroupInProgress>, day: number): GroupInProgress {
  let group = days.get(day);
  if (group === undefined) {
    group = { orders: [], total: 0 };
    days.set(day, group);
  }
  return group;
}

/** The orders by calendar day, the days in the order the list first reaches them, each day's in list order. */
export function groupByDay(orders: readonly OrderItem[]): DayGroup[] {
  return groupingOf(orders).groups;
}

/**
 * The day groups of a list, and whether its dated orders run day by day (each day's side by side, whatever
 * lies between them without a date).
 */
export function groupingOf(orders: readonly OrderItem[]): { groups: DayGroup[]; runsDayByDay: boolean } {
  const days = new Map<number, GroupInProgress>();
  const undated: GroupInProgress = { orders: [], total: 0 };
  const keysOf = orderKeysReader();
  let runsDayByDay = true;
  let lastDay: number | null = null;
  for (const order of orders) {
    const { scanTime, amount } = keysOf(order);
    let group = undated;
    if (scanTime !== null) {
      if (scanTime.day !== lastDay && days.has(scanTime.day)) runsDayByDay = false;
      lastDay = scanTime.day;
      group = groupOfDay(days, scanTime.day);
    }
    group.orders.push(order);
    // Each day's sum runs in the list's order, as a sum of fractions can end differently in another order.
    group.total += amount;
  }
  const groups: DayGroup[] = [];
  for (const [day, { orders: list, total }] of days) groups.push({ day, orders: list, total });
  if (undated.orders.length > 0) groups.push({ day: null, ...undated });
  return { groups, runsDayByDay };
}

// Urdu writes its own comma.
const DAY_PATTERNS: Readonly<Record<Language, string>> = { en: 'EEEE, MM-yyyy', ur: 'EEEE، MM-yyyy' };

/** "TODAY" for the device's current date, else the weekday, month and year: FRIDAY, 01-2025. */
export function formatDateHeader(date: Date, now: Date = new Date(), writing = ENGLISH_WRITING): string {
  if (isSameDay(date, now)) return writing.texts('transactions.today');
  return formatDate(date, DAY_PATTERNS[writing.language], writing).toUpperCase();
}

/** A group's heading: its day's label, or "NO DATE" for the orders without a date, which come last. */
export function groupLabel(group: DayGroup, now: Date = new Date(), writing = ENGLISH_WRITING): string {
  return group.day === null
    ? writing.texts('transactions.noDate')
    : formatDateHeader(new Date(group.day), now, writing);
}

/** "Rs. " and the whole number nearest the total, halves away from zero: 1550.5 gives Rs. 1551. */
export function formatDayTotal(total: number, writing = ENGLISH_WRITING): string {
  const rounded = Math.sign(total) * Math.round(Math.abs(total));
  return writing.texts('transactions.dayTotal', {
    amount: formatWholeNumber(rounded === 0 ? 0 : rounded, writing),
  });
}
