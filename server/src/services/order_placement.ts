/*
 * Turns an order request into a row for the order store. The brand is loosely typed JSON, so its
 * fields are checked before use, while ids, amount, attachment and scan time are stored as given
 * and must be right beforehand.
 */
import type { JsonObject } from '../storage/json.ts';
import type { Order, OrderStore } from '../storage/order_store.ts';

export interface OrderRequest {
  memberId: number;
  vendorId: number;
  brand: JsonObject;
  billingAmount: number;
  attachment: string;
  scannedAt: number;
}

/**
 * Checks without converting: a discount held as the number 15 gives null, not `15`. `vendor_name`
 * may not be null in the schema, which is why the caller falls back to an empty string for it
 * alone.
 */
const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** Stores the order with the vendor as it is now, so later catalogue changes leave the history alone. */
export function placeOrder(orders: OrderStore, request: OrderRequest, now: number): Order {
  return orders.insert(
    {
      member_id: request.memberId,
      vendor_id: request.vendorId,
      vendor_name: textOrNull(request.brand.name) ?? '',
      vendor_logo_url: textOrNull(request.brand.logo_url),
      vendor_discount: textOrNull(request.brand.discount_percentage),
      billing_amount: request.billingAmount,
      attachment: request.attachment,
      scanned_at: request.scannedAt,
    },
    now,
  );
}
