import * as v from 'valibot';
import { field, listOf, type RecordOf, record } from '../record';
import { flag, integer, optionalText, text } from '../schema';

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** Any JSON value, held as its text: the number 12 becomes "12"; missing or null give "". */
const anyAsText = (): v.NullishSchema<
  v.SchemaWithPipe<readonly [v.UnknownSchema, v.TransformAction<unknown, string>]>,
  ''
> => v.nullish(v.pipe(v.unknown(), v.transform(textForm)), '');

const orderItemFields = {
  orderId: field('order_id', integer()),
  vendorId: field('vendor_id', anyAsText()),
  vendorName: field('vendor_name', text()),
  vendorLogoUrl: field('vendor_logo_url', optionalText()),
  vendorDiscountPercentage: field('vendor_discount_percentage', optionalText()),
  billingAmount: field('billing_amount', optionalText()),
  attachment: field('attachment', optionalText()),
  scannedAt: field('scanned_at', text()),
  createdAt: field('created_at', text()),
};

/** One purchase of the member's history. */
export type OrderItem = RecordOf<typeof orderItemFields>;
export const OrderItem = record('OrderItem', orderItemFields);

const ordersResponseFields = {
  status: field('status', flag()),
  message: field('message', text()),
  data: field('data', listOf(OrderItem), (orders) => orders.map(OrderItem.toJson)),
};

/** The answer of "/orders": the member's orders in the back end's order. */
export type OrdersResponse = RecordOf<typeof ordersResponseFields>;
export const OrdersResponse = record('OrdersResponse', ordersResponseFields);
