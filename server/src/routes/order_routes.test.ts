/*
 * Checks listing and placing orders against one shared server. Orders pile up during the run, so
 * the order of tests matters: the empty list of the new member is checked before the tests that
 * place orders for that member. Refusals use a different member who places none successfully,
 * which keeps the check for an empty list meaningful.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pictureBytes } from '../testing/pictures.ts';
import { listOf, shapeMismatches } from '../testing/shape.ts';
import { formOf, startTestServer, type TestServer } from '../testing/test_server.ts';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * The order id is a number but the vendor id a text, and the amount is decimal text. The vendor's
 * name, logo and discount are part of each order.
 */
const ORDER_ITEM = {
  order_id: 'integer',
  vendor_id: 'string',
  vendor_name: 'string',
  vendor_logo_url: 'url|null',
  vendor_discount_percentage: 'decimal|null',
  billing_amount: 'decimal',
  attachment: 'url',
  scanned_at: 'datetime',
  created_at: 'datetime',
};

/**
 * One small valid photo shared by the tests, so that only the other fields decide the outcome.
 */
const bill = { attachment: { bytes: pictureBytes('jpg', 1024), name: 'bill.jpg' } };

/**
 * Fetches the list as the server orders it, so the first entry is the newest order.
 */
async function orders(token: string): Promise<Record<string, unknown>[]> {
  return (await server.call('/api/orders', { token })).body.data as Record<string, unknown>[];
}

describe('GET /api/orders', () => {
  it('lists the seeded orders of several days and vendors, newest first, key by key', async () => {
    const token = await server.login('approved@korelo.demo');
    const answer = await server.call('/api/orders', { token });
    expect(
      shapeMismatches(answer.json, { status: 'boolean', message: 'string', data: listOf(ORDER_ITEM) }),
    ).toEqual([]);
    const list = answer.body.data as { scanned_at: string; vendor_id: string }[];
    const times = list.map((order) => order.scanned_at);
    // The copy matters: sort and reverse work in place, so without it the list would be compared
    // with itself and always match.
    expect(times).toEqual([...times].sort().reverse());
    // The first ten characters of a time are its calendar day, so this counts the different days.
    expect(new Set(times.map((time) => time.slice(0, 10))).size).toBeGreaterThanOrEqual(4);
    expect(new Set(list.map((order) => order.vendor_id)).size).toBeGreaterThanOrEqual(4);
  });

  it('is empty for a member without orders', async () => {
    const answer = await server.call('/api/orders', { token: await server.login('new@korelo.demo') });
    expect(answer.json).toMatchObject({ status: true, data: [] });
  });
});

describe('POST /api/place-order', () => {
  it('stores the order with its scan time and lists it first', async () => {
    const token = await server.login('new@korelo.demo');
    // Moves the server's clock on by 60,000 ms, one minute, before the order is placed.
    server.clock.advance(60_000);
    const answer = await server.call('/api/place-order', {
      token,
      form: formOf({ vendor_id: '2', billing_amount: '1500' }, bill),
    });
    expect(answer.status).toBe(200);
    const shape = {
      status: 'boolean',
      message: 'string',
      data: {
        id: 'integer',
        user_id: 'integer',
        vendor_id: 'string',
        billing_amount: 'decimal',
        attachment: 'url',
        scanned_at: 'datetime',
        created_at: 'datetime',
        updated_at: 'datetime',
      },
    };
    expect(shapeMismatches(answer.json, shape)).toEqual([]);
    const placed = answer.body.data as { id: number; scanned_at: string };
    const [first] = await orders(token);
    // The same order seen through the list, where its id is called order_id. The amount sent as
    // 1500 comes back as 1500.00, and the vendor's name and discount are filled in from brand 2.
    expect(first).toMatchObject({
      order_id: placed.id,
      vendor_id: '2',
      vendor_name: 'Zaiqa Biryani House',
      vendor_discount_percentage: '12.5',
      billing_amount: '1500.00',
      scanned_at: placed.scanned_at,
    });
    const picture = await fetch(String(first?.attachment));
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
  });

  it('keeps the vendor of an order when the catalogue changes', async () => {
    const token = await server.login('new@korelo.demo');
    await server.call('/api/place-order', {
      token,
      form: formOf({ vendor_id: '1', billing_amount: '300' }, bill),
    });
    // Replaces the whole catalogue with a renamed brand 1 at another discount. The order must
    // still show the name and the 15 percent it was placed under.
    await server.call('/api/dev/brands', {
      withoutKeys: true,
      json: [{ id: 1, name: 'Renamed', discount_percentage: '1' }],
    });
    const [latest] = await orders(token);
    expect(latest).toMatchObject({ vendor_name: 'Chai Khana', vendor_discount_percentage: '15' });
    // Restores the seed, since the tests below order from brands that the replacement list lacks
    // or has changed.
    await server.call('/api/dev/reset-catalogue', { withoutKeys: true, method: 'POST' });
  });

  it('takes a vendor without a discount', async () => {
    const token = await server.login('new@korelo.demo');
    await server.call('/api/place-order', {
      token,
      form: formOf({ vendor_id: '10', billing_amount: '2000' }, bill),
    });
    const [latest] = await orders(token);
    // No discount stays null in the order and does not turn into 0.
    expect(latest).toMatchObject({ vendor_name: 'Rang Boutique', vendor_discount_percentage: null });
  });

  // Each row lists the exact errors in their order. An amount of 0 is a whole number and fails
  // only the range, while -5, 12.5 and abc already fail as whole numbers. The PDF is named
  // bill.jpg, so its bytes decide. The last row shows that errors are gathered over all fields,
  // not cut off at the first.
  it.each([
    [
      'an unknown vendor',
      { vendor_id: '999', billing_amount: '100' },
      bill,
      ['The selected vendor id is invalid.'],
    ],
    [
      'a negative vendor',
      { vendor_id: '-7', billing_amount: '100' },
      bill,
      ['The vendor id must be a whole number.'],
    ],
    ['no vendor', { billing_amount: '100' }, bill, ['The vendor id field is required.']],
    [
      'an amount of 0',
      { vendor_id: '1', billing_amount: '0' },
      bill,
      ['The billing amount must be between 1 and 100000000.'],
    ],
    [
      'a fractional amount',
      { vendor_id: '1', billing_amount: '12.5' },
      bill,
      ['The billing amount must be a positive whole number.'],
    ],
    [
      'a negative amount',
      { vendor_id: '1', billing_amount: '-5' },
      bill,
      ['The billing amount must be a positive whole number.'],
    ],
    [
      'a text amount',
      { vendor_id: '1', billing_amount: 'abc' },
      bill,
      ['The billing amount must be a positive whole number.'],
    ],
    ['no bill photo', { vendor_id: '1', billing_amount: '100' }, {}, ['The attachment field is required.']],
    [
      'a bill that is no picture',
      { vendor_id: '1', billing_amount: '100' },
      { attachment: { bytes: Buffer.from('%PDF-1.7'), name: 'bill.jpg' } },
      ['The attachment must be a picture (JPEG, PNG, WebP or HEIC).'],
    ],
    [
      'nothing at all',
      {},
      {},
      [
        'The vendor id field is required.',
        'The billing amount field is required.',
        'The attachment field is required.',
      ],
    ],
  ])('refuses %s with 422 and stores nothing', async (_case, fields, files, errors) => {
    const token = await server.login('submitted@korelo.demo');
    const answer = await server.call('/api/place-order', { token, form: formOf(fields, files) });
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toEqual(errors);
    // Holds only while this member has no orders, so no test here may place one for them.
    expect(await orders(token)).toEqual([]);
  });
});
