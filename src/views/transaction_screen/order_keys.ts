import { parseISO } from 'date-fns';
import { parseDecimal } from '../../models/response_models/brands_response_model';
import type { OrderItem } from '../../models/response_models/transaction_response_model';
import { type DayStarts, readBackEndDateTime, type ScanTime } from './back_end_date_time';

export type { ScanTime };

// A zone designator after the time: Z, +05, +0500 or +05:00.
const ZONED = /T.*(?:Z|[+-]\d{2}(?::?\d{2})?)$/;

/**
 * Reads a "scanned_at" text, every blank taken for "T", as an ISO-8601 date and time: local time unless it
 * ends in Z or an offset, and then its day is the UTC one. Null when it is empty or no date.
 */
export function readScannedAt(scannedAt: string, days?: DayStarts): ScanTime | null {
  const local = readBackEndDateTime(scannedAt, days);
  if (local !== null) return local;
  const iso = scannedAt.replaceAll(' ', 'T');
  const date = parseISO(iso);
  const instant = date.getTime();
  if (Number.isNaN(instant)) return null;
  const day = ZONED.test(iso)
    ? new Date(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate()).getTime()
    : new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
  return { instant, day };
}

// Orders are immutable records: each one's date is read once, however often the list is sorted or grouped.
const scanTimes = new WeakMap<OrderItem, ScanTime | null>();

/** The scan times of one pass over a list of orders. */
export function scanTimeReader(): (order: OrderItem) => ScanTime | null {
  const days: DayStarts = new Map();
  return (order) => {
    let time = scanTimes.get(order);
    if (time === undefined) {
      time = readScannedAt(order.scannedAt, days);
      scanTimes.set(order, time);
    }
    return time;
  };
}

const amounts = new WeakMap<OrderItem, number>();

/** "billing_amount" as a number: absent counts as 0, and so does a text that is no number. */
export function amountOf(order: OrderItem): number {
  let amount = amounts.get(order);
  if (amount === undefined) {
    amount = parseDecimal(order.billingAmount ?? '0') ?? 0;
    amounts.set(order, amount);
  }
  return amount;
}
