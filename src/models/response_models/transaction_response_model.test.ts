/*
 * Checks the order history records from both sides: fixed examples pin the defaults, the failures
 * and the written JSON, and random answers compare the hand-written reader with the valibot
 * schema. The two ways of reading must agree on each answer, because fromJson may take either. A
 * failure has to name the key at fault whichever way was tried first.
 */
import fc from 'fast-check';
import * as v from 'valibot';
import { describe, expect, it } from 'vitest';
import { OrderItem, OrdersResponse } from './transaction_response_model';

/**
 * An order with each kept key present, listed in the order toJson writes them; the writing test
 * compares both its values and its key order. Amounts and percentages are texts here, as the
 * record demands.
 */
const full = {
  order_id: 41,
  vendor_id: '7',
  vendor_name: 'Chai Khana',
  vendor_logo_url: 'https://cdn.example/7.png',
  vendor_discount_percentage: '15',
  billing_amount: '1250.00',
  attachment: 'https://cdn.example/bill.jpg',
  scanned_at: '2025-01-31 14:05:00',
  created_at: '2025-01-31 14:05:01',
};

describe('OrdersResponse', () => {
  it('reads every key of an order', () => {
    expect(OrdersResponse.fromJson({ status: true, message: 'Orders fetched', data: [full] })).toEqual({
      status: true,
      message: 'Orders fetched',
      data: [
        {
          orderId: 41,
          vendorId: '7',
          vendorName: 'Chai Khana',
          vendorLogoUrl: 'https://cdn.example/7.png',
          vendorDiscountPercentage: '15',
          billingAmount: '1250.00',
          attachment: 'https://cdn.example/bill.jpg',
          scannedAt: '2025-01-31 14:05:00',
          createdAt: '2025-01-31 14:05:01',
        },
      ],
    });
  });

  it.each([
    ['no "data"', {}],
    ['"data": null', { data: null, status: null, message: null }],
  ])('gives an empty list, no status and no message for %s', (_case, json) => {
    expect(OrdersResponse.fromJson(json)).toEqual({ status: false, message: '', data: [] });
  });

  // Two kinds of default meet here: the name, id and date texts become "", while the logo,
  // discount, amount and attachment stay null, so a reader can tell that they were absent.
  it('fills the defaults of an empty order', () => {
    expect(OrderItem.fromJson({})).toEqual({
      orderId: 0,
      vendorId: '',
      vendorName: '',
      vendorLogoUrl: null,
      vendorDiscountPercentage: null,
      billingAmount: null,
      attachment: null,
      scannedAt: '',
      createdAt: '',
    });
  });

  // "vendor_id" is the one key that takes any JSON type. Numbers and booleans go through String,
  // so 12.5 becomes "12.5", objects go through JSON.stringify, and null falls back to "" rather
  // than "null".
  it.each([
    [7, '7'],
    [12.5, '12.5'],
    [true, 'true'],
    ['v-7', 'v-7'],
    [{ id: 7 }, '{"id":7}'],
    [null, ''],
  ])('holds "vendor_id" %j as the text %j', (vendorId, held) => {
    expect(OrderItem.fromJson({ vendor_id: vendorId }).vendorId).toBe(held);
  });

  // The third column is a part of the error message, since toThrow with a text looks for it inside
  // the message. The 0 in "data.0" is the index of the failing order.
  it.each([
    ['"billing_amount" is a number', { data: [{ billing_amount: 1250 }] }, '"data.0.billing_amount"'],
    [
      '"vendor_discount_percentage" is a number',
      { data: [{ vendor_discount_percentage: 15 }] },
      'vendor_discount_percentage',
    ],
    ['"vendor_logo_url" is a number', { data: [{ vendor_logo_url: 1 }] }, 'vendor_logo_url'],
    ['"status" is a number', { status: 1 }, '"status"'],
    ['"order_id" is a text', { data: [{ order_id: '41' }] }, 'order_id'],
    ['"scanned_at" is a number', { data: [{ scanned_at: 20250131 }] }, 'scanned_at'],
    ['"data" is an object', { data: {} }, '"data"'],
    ['an element of "data" is not an object', { data: ['order'] }, '"data.0"'],
    ['an element of "data" is a list', { data: [[]] }, '"data.0"'],
  ])('fails when %s', (_case, json, named) => {
    expect(() => OrdersResponse.fromJson(json)).toThrow(named);
  });

  it('writes the keys in order, absent texts as null', () => {
    const response = OrdersResponse.fromJson({ status: true, message: 'm', data: [full, { order_id: 2 }] });
    const json = OrdersResponse.toJson(response);
    expect(Object.keys(json)).toEqual(['status', 'message', 'data']);
    const [first, second] = json.data as Record<string, unknown>[];
    // The full order survives reading and writing unchanged, and no key is lost or renamed.
    expect(first).toEqual(full);
    // toEqual does not look at key order, so it is compared here.
    expect(Object.keys(first ?? {})).toEqual(Object.keys(full));
    expect(second).toMatchObject({
      order_id: 2,
      vendor_logo_url: null,
      billing_amount: null,
      scanned_at: '',
    });
  });
});

describe('OrdersResponse read by hand', () => {
  // Every value of a plain answer, with nulls, missing keys and keys the record does not keep.
  const maybe = <T>(value: fc.Arbitrary<T>): fc.Arbitrary<T | null | undefined> =>
    fc.oneof(value, fc.constant(null), fc.constant(undefined));
  // No key is required, so an order may lack a key, hold undefined or null in it, or hold a plain
  // value. "updated_at" is there as a key the record must drop.
  const plainOrder = fc.record(
    {
      order_id: maybe(fc.integer()),
      vendor_id: maybe(fc.oneof(fc.string(), fc.integer(), fc.double(), fc.boolean(), fc.object())),
      vendor_name: maybe(fc.string()),
      vendor_logo_url: maybe(fc.string()),
      vendor_discount_percentage: maybe(fc.string()),
      billing_amount: maybe(fc.string()),
      attachment: maybe(fc.string()),
      scanned_at: maybe(fc.string()),
      created_at: maybe(fc.string()),
      updated_at: fc.string(),
    },
    { requiredKeys: [] },
  );
  const plainAnswer = fc.record(
    { status: maybe(fc.boolean()), message: maybe(fc.string()), data: maybe(fc.array(plainOrder)) },
    { requiredKeys: [] },
  );

  // The schema is the reference: the quick path may save work but must not change a result.
  it('gives what the schema gives, and a value the record knows as its own', () => {
    fc.assert(
      fc.property(plainAnswer, (json) => {
        const read = OrdersResponse.fromJson(json);
        // toStrictEqual also tells a key holding undefined from a missing key, which toEqual would
        // let pass.
        expect(read).toStrictEqual(v.parse(OrdersResponse.schema, json));
        // An object built by hand must still pass the record's own is check, and so must each
        // order inside it.
        expect(OrdersResponse.is(read)).toBe(true);
        expect(read.data.every((item) => OrderItem.is(item))).toBe(true);
      }),
      { numRuns: 500 },
    );
  });

  // The first order is good and the second is bad, so the expected path "data.1" proves that the
  // index of the failing element is kept. In the "status" case the list is fine and the answer
  // must still fail.
  it.each([
    ['a fraction for "order_id"', { data: [full, { ...full, order_id: 1.5 }] }, '"data.1.order_id"'],
    ['a number for "scanned_at"', { data: [full, { ...full, scanned_at: 1 }] }, '"data.1.scanned_at"'],
    ['a text for "status"', { status: 'yes', data: [full] }, '"status"'],
  ])('leaves %s to the schema, which names the key', (_case, json, named) => {
    expect(() => OrdersResponse.fromJson(json)).toThrow(named);
  });
});
