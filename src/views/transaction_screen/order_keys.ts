import { parseISO } from 'date-fns';
import { parseDecimal } from '@/models/response_models/brands_response_model';
import type { OrderItem } from '@/models/response_models/transaction_response_model';
import { type DayStarts, readBackEndDateTime, type ScanTime } from './back_end_date_time';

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

/** What sorting, grouping and the list need of an order, worked out once per order. */
export interface OrderKeys {
  /** Unique among all orders read: the order keeps its row (its loaded logo, its measured height) in a sort. */
  readonly id: number;
  readonly scanTime: ScanTime | null;
  /** "billing_amount" as a number: absent counts as 0, and so does a text that is no number. */
  readonly amount: number;
}

// Orders are immutable records: each one's keys are read once, however often the list is sorted or grouped.
const orderKeys = new WeakMap<OrderItem, OrderKeys>();
let nextId = 0;

/** The keys of the orders of one pass over a list. */
export function orderKeysReader(): (order: OrderItem) => OrderKeys {
  const days: DayStarts = new Map();
  return (order) => {
    let keys = orderKeys.get(order);
    if (keys === undefined) {
      keys = {
        id: nextId++,
        scanTime: readScannedAt(order.scannedAt, days),
        amount: parseDecimal(order.billingAmount ?? '0') ?? 0,
      };
      orderKeys.set(order, keys);
    }
    return keys;
  };
}
