import { OrderItem } from '@/models/response_models/transaction_response_model';

/** One order as the back end sends it, with only the keys given. */
export function order(json: Record<string, unknown>): OrderItem {
  return OrderItem.fromJson(json);
}

export const scannedAt = (text: string | undefined, name = text || 'no date'): OrderItem =>
  order({ vendor_name: name, scanned_at: text });

export const billed = (amount: string | undefined, name = amount ?? 'absent'): OrderItem =>
  order({ vendor_name: name, billing_amount: amount });

export const names = (orders: readonly OrderItem[]): string[] => orders.map((o) => o.vendorName);
