/*
 * Checks how the "/place-order" answer is parsed, where the record's fields and its checked keys
 * are two separate matters. Each case feeds plain JSON to `fromJson` and looks at the resulting
 * message or at the key named in the thrown error. Dates may hold any text or nothing, while ids,
 * lists and flags must have the right JSON type.
 */
import { describe, expect, it } from 'vitest';
import { QrResponseModel } from './place_order_reponse_mopdel';

const order = {
  id: 5,
  user_id: 3,
  vendor_id: '7',
  scanned_at: '2025-01-31 14:05:00',
  created_at: '2025-01-31 14:05:00',
  updated_at: '2025-01-31 14:05:00',
};

describe('QrResponseData dates', () => {
  it.each([
    '2025-01-31 14:05:00',
    '2025-01-31T14:05:00.000000Z',
    '2025-01-31 14:05:00+05:00',
    '2025-01-31 14:05:00Z',
    '2025-01-31 14:05',
    '2025-01-31',
    '2025-02-30 10:00:00',
    '31/01/2025 14:05',
    '',
    null,
    undefined,
  ])('a stored order whose dates read %j is placed', (text) => {
    // One text goes into all three dates, so a single strict date key would fail the row; even
    // 2025-02-30 passes, as no date is parsed.
    const data = { ...order, scanned_at: text, created_at: text, updated_at: text };
    expect(QrResponseModel.fromJson({ status: true, message: 'Order placed', data }).message).toBe(
      'Order placed',
    );
  });
});

describe('QrResponseModel.fromJson', () => {
  it('keeps the message; missing keys give an empty message and no order', () => {
    expect(QrResponseModel.fromJson({ message: 'Order placed successfully.', data: order }).message).toBe(
      'Order placed successfully.',
    );
    expect(QrResponseModel.fromJson({})).toMatchObject({ message: '', data: null });
  });

  // Null stands in only for an absent order: a present but faulty one throws, with the path down
  // to its key.
  it.each([
    ['"id" missing', { ...order, id: undefined }, '"data.id"'],
    ['"user_id" null', { ...order, user_id: null }, '"data.user_id"'],
    ['"scanned_at" a number', { ...order, scanned_at: 20250131 }, '"data.scanned_at"'],
  ])('fails the whole answer when the order has %s', (_case, data, named) => {
    expect(() => QrResponseModel.fromJson({ status: true, message: 'ok', data })).toThrow(named);
  });

  // The quotes belong to the match: "data" in quotes is not found in a text naming "data.id". The
  // text 'true' is not converted to a boolean.
  it.each([
    ['"data" a list', { data: [order] }, '"data"'],
    ['"errors" a text', { errors: 'bad' }, '"errors"'],
    ['"status" a text', { status: 'true' }, '"status"'],
  ])('fails on %s', (_case, json, named) => {
    expect(() => QrResponseModel.fromJson(json)).toThrow(named);
  });
});
