import { ENGLISH_WRITING, type Writing, wholeNumberFormat } from '@/i18n/writing';
import { parseDecimal } from '@/models/response_models/brands_response_model';
import type { OrderItem } from '@/models/response_models/transaction_response_model';
import { orderKeysReader } from './order_keys';

export const CHART_MONTHS = 6;

export interface MonthSavings {
  /** The month's first day at local midnight. */
  readonly month: Date;
  readonly saved: number;
}

export interface Savings {
  /** Over every order, dated or not; not rounded. */
  readonly total: number;
  readonly thisMonth: number;
  /** The last six months, the oldest first and this month last; a month without orders saved 0. */
  readonly months: readonly MonthSavings[];
}

/** Bill amount × discount percentage / 100; an order without either saved nothing. */
export function savingOf(amount: number, discountPercentage: string | null): number {
  const percentage = discountPercentage === null ? null : parseDecimal(discountPercentage);
  return percentage === null ? 0 : (amount * percentage) / 100;
}

const monthKey = (date: Date): number => date.getFullYear() * 12 + date.getMonth();

/** What the card saved the member: in all, this month, and in each of the last six months. */
export function savingsOf(orders: readonly OrderItem[], now: Date = new Date()): Savings {
  const thisMonth = monthKey(now);
  const byMonth = new Array<number>(CHART_MONTHS).fill(0);
  const keysOf = orderKeysReader();
  // Many orders share a day: each day's month is worked out once.
  const monthOfDay = new Map<number, number>();
  let total = 0;
  for (const order of orders) {
    const { amount, scanTime } = keysOf(order);
    const saved = savingOf(amount, order.vendorDiscountPercentage);
    if (saved === 0) continue;
    total += saved;
    if (scanTime === null) continue;
    let month = monthOfDay.get(scanTime.day);
    if (month === undefined) {
      month = monthKey(new Date(scanTime.day));
      monthOfDay.set(scanTime.day, month);
    }
    const place = CHART_MONTHS - 1 - (thisMonth - month);
    if (place >= 0 && place < CHART_MONTHS) byMonth[place] = (byMonth[place] ?? 0) + saved;
  }
  const months = byMonth.map((saved, place) => ({
    month: new Date(now.getFullYear(), now.getMonth() - (CHART_MONTHS - 1 - place), 1),
    saved,
  }));
  return { total, thisMonth: byMonth[CHART_MONTHS - 1] ?? 0, months };
}

/** "Rs. " and the whole rupees nearest, halves away from zero as the day totals, with thousands grouped. */
export function formatSaving(saved: number, writing: Writing = ENGLISH_WRITING): string {
  const rounded = Math.sign(saved) * Math.round(Math.abs(saved));
  return writing.texts('savings.amount', {
    amount: wholeNumberFormat(writing, true).format(rounded === 0 ? 0 : rounded),
  });
}
