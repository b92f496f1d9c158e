/*
 * Reads the member's order history in two ways that must give equal results. The records describe
 * each key with its schema and default, and the quick functions build the same objects by hand for
 * plain answers. A quick function gives null for an answer it does not accept, which leaves the
 * schema to decide and to name the faulty key. A changed key or default therefore has to be
 * changed in both places.
 */
import * as v from 'valibot';
import { isJsonObject, plainText, readList, withQuickRead } from '../quick_read';
import { field, listOf, type RecordOf, record } from '../record';
import { flag, integer, optionalText, text } from '../schema';

/**
 * Shared by the schema and the quick reader so that both hold the same text. Callers replace null
 * and undefined with "" first; a null that came here would turn into the text "null".
 */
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
const orderItemRecord = record('OrderItem', orderItemFields);

const ordersResponseFields = {
  status: field('status', flag()),
  message: field('message', text()),
  data: field('data', listOf(orderItemRecord), (orders) => orders.map(orderItemRecord.toJson)),
};

/** The answer of "/orders": the member's orders in the back end's order. */
export type OrdersResponse = RecordOf<typeof ordersResponseFields>;
const ordersResponseRecord = record('OrdersResponse', ordersResponseFields);

/**
 * Gives null as soon as one value is not plain, without saying which. For example, an "order_id"
 * of 1.5 fails the integer test, and the schema then reports the key.
 */
function quickOrderItem(json: unknown): OrderItem | null {
  if (!isJsonObject(json)) return null;
  // ?? replaces only null and undefined, as nullish does in the schema; || would also swallow
  // other falsy values such as "" and let them pass as 0.
  const orderId = json.order_id ?? 0;
  const vendorName = plainText(json.vendor_name, '');
  const vendorLogoUrl = plainText(json.vendor_logo_url, null);
  const vendorDiscountPercentage = plainText(json.vendor_discount_percentage, null);
  const billingAmount = plainText(json.billing_amount, null);
  const attachment = plainText(json.attachment, null);
  const scannedAt = plainText(json.scanned_at, '');
  const createdAt = plainText(json.created_at, '');
  if (
    typeof orderId !== 'number' ||
    !Number.isInteger(orderId) ||
    vendorName === undefined ||
    vendorLogoUrl === undefined ||
    vendorDiscountPercentage === undefined ||
    billingAmount === undefined ||
    attachment === undefined ||
    scannedAt === undefined ||
    createdAt === undefined
  )
    return null;
  // No type check is needed, since any JSON value has a text form.
  const vendorId = json.vendor_id ?? '';
  return {
    orderId,
    vendorId: typeof vendorId === 'string' ? vendorId : textForm(vendorId),
    vendorName,
    vendorLogoUrl,
    vendorDiscountPercentage,
    billingAmount,
    attachment,
    scannedAt,
    createdAt,
  };
}

function quickOrdersResponse(json: unknown): OrdersResponse | null {
  if (!isJsonObject(json)) return null;
  const status = json.status ?? false;
  const message = plainText(json.message, '');
  if (typeof status !== 'boolean' || message === undefined) return null;
  // One order that cannot be read makes the whole list null, so the complete answer goes to the
  // schema. orderItemReader is declared further down, which works because this body runs only
  // after the module has loaded.
  const data = readList(json.data, orderItemReader.read);
  return data === null ? null : { status, message, data };
}

const orderItemReader = withQuickRead(orderItemRecord, quickOrderItem);
export const OrderItem = orderItemReader.type;
export const OrdersResponse = withQuickRead(ordersResponseRecord, quickOrdersResponse).type;
