import { describe, expect, it } from 'vitest';
import { OrderItem, OrdersResponse } from './transaction_response_model';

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
    expect(first).toEqual(full);
    expect(Object.keys(first ?? {})).toEqual(Object.keys(full));
    expect(second).toMatchObject({
      order_id: 2,
      vendor_logo_url: null,
      billing_amount: null,
      scanned_at: '',
    });
  });
});
