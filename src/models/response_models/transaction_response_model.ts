import * as v from 'valibot';
import { field, listOf, type RecordOf, type RecordType, record } from '../record';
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
const orderItemRecord = record('OrderItem', orderItemFields);

const ordersResponseFields = {
  status: field('status', flag()),
  message: field('message', text()),
  data: field('data', listOf(orderItemRecord), (orders) => orders.map(orderItemRecord.toJson)),
};

/** The answer of "/orders": the member's orders in the back end's order. */
export type OrdersResponse = RecordOf<typeof ordersResponseFields>;
const ordersResponseRecord = record('OrdersResponse', ordersResponseFields);

// A history runs to thousands of orders, and the schema's general parse costs far more than the screen's
// budget. An answer whose every value already has its plain type is read by hand below, with the schema's
// defaults; anything else goes to the schema, which also words the failures.

type Json = Record<string, unknown>;

const isJsonObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The value, or `fallback` for null and missing; undefined when it is present but no text. */
function plainText<F>(value: unknown, fallback: F): string | F | undefined {
  if (value === null || value === undefined) return fallback;
  return typeof value === 'string' ? value : undefined;
}

function quickOrderItem(json: unknown): OrderItem | null {
  if (!isJsonObject(json)) return null;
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
  const list = json.data ?? [];
  if (typeof status !== 'boolean' || message === undefined || !Array.isArray(list)) return null;
  const data: OrderItem[] = new Array(list.length);
  for (let i = 0; i < list.length; i++) {
    const order = orderItemReader.read(list[i]);
    if (order === null) return null;
    data[i] = order;
  }
  return { status, message, data };
}

interface QuickRead<T> {
  /** The record type, whose parse tries `read` first. */
  readonly type: RecordType<T>;
  /** The value read by hand, or null for what only the schema can judge. */
  readonly read: (json: unknown) => T | null;
}

function withQuickRead<T extends object>(
  type: RecordType<T>,
  quick: (json: unknown) => T | null,
): QuickRead<T> {
  const made = new WeakSet<object>();
  const read = (json: unknown): T | null => {
    const value = quick(json);
    if (value !== null) made.add(value);
    return value;
  };
  return {
    read,
    type: {
      ...type,
      fromJson: (json) => read(json) ?? type.fromJson(json),
      is: (value): value is T =>
        type.is(value) || (typeof value === 'object' && value !== null && made.has(value)),
    },
  };
}

const orderItemReader = withQuickRead(orderItemRecord, quickOrderItem);
export const OrderItem = orderItemReader.type;
export const OrdersResponse = withQuickRead(ordersResponseRecord, quickOrdersResponse).type;
