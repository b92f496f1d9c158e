/*
 * Checks what notification data, as an object or as JSON payload text, may open: a signed-in
 * route, a brand with a positive safe id, or nothing. Tables fix the known cases, and a property
 * test then tries generated data against the same rule.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { hostileAddresses } from '@/test_support/hostile_addresses';
import { notificationTargetOf, notificationTargetOfPayload, signedInRouteNames } from './notification_target';

/**
 * A set FUZZ_SEED repeats a run; otherwise the clock picks the seed, and the remainder keeps it
 * within 31 bits.
 */
const SEED = process.env.FUZZ_SEED ? Number(process.env.FUZZ_SEED) : Date.now() % 2 ** 31;

describe('the target of a tapped notification', () => {
  // A usable brand id wins over a route, an unusable one such as 'x' falls back to the route, and
  // other keys are ignored.
  it.each([
    [{ route: '/cardDetailPage' }, { kind: 'route', route: '/cardDetailPage' }],
    [
      { route: '/transactionsPage', kind: 'promo' },
      { kind: 'route', route: '/transactionsPage' },
    ],
    [{ brand_id: '7' }, { kind: 'brand', brandId: 7 }],
    [{ brand_id: 42 }, { kind: 'brand', brandId: 42 }],
    [
      { brand_id: '7', route: '/cardDetailPage' },
      { kind: 'brand', brandId: 7 },
    ],
    [
      { brand_id: 'x', route: '/cardDetailPage' },
      { kind: 'route', route: '/cardDetailPage' },
    ],
  ])('%j opens %j', (data, target) => {
    expect(notificationTargetOf(data)).toEqual(target);
  });

  // Routes must match exactly, with no trimming or case folding, and brand ids must be plain
  // positive whole numbers within the safe range. Data that is no object at all has to give null
  // instead of throwing.
  it.each([
    ['no data', {}],
    ['a signed-out route', { route: '/login' }],
    ['the splash', { route: '/splash' }],
    ['another case', { route: '/carddetailpage' }],
    ['a padded route', { route: ' /cardDetailPage' }],
    ['a full address', { route: 'https://evil.example/cardDetailPage' }],
    ['an unknown route', { route: '/admin' }],
    ['a route of another type', { route: ['/cardDetailPage'] }],
    ['a zero brand', { brand_id: '0' }],
    ['a negative brand', { brand_id: '-7' }],
    ['a fractional brand', { brand_id: 7.5 }],
    ['a brand in exponent form', { brand_id: '1e3' }],
    ['a padded brand', { brand_id: ' 7' }],
    ['a hex brand', { brand_id: '0x7' }],
    ['a brand past safe integers', { brand_id: '9007199254740993123' }],
    ['a brand with SQL', { brand_id: "7'; DROP TABLE brands;--" }],
    ['a brand as an object', { brand_id: { id: 7 } }],
    ['the old key', { brandId: '7' }],
    ['an inherited route', Object.create({ route: '/cardDetailPage' })],
    ['an array', ['/cardDetailPage']],
    ['a text', '/cardDetailPage'],
    ['null', null],
  ])('%s opens nothing', (_, data) => {
    expect(notificationTargetOf(data)).toBeNull();
  });

  // JSON.parse makes "__proto__" an ordinary own key, so the route inside it is not found on the
  // data itself.
  it.each([
    ['{"route":"/cardDetailPage"}', { kind: 'route', route: '/cardDetailPage' }],
    ['{"brand_id":"3"}', { kind: 'brand', brandId: 3 }],
    ['not json', null],
    ['', null],
    [null, null],
    ['"/cardDetailPage"', null],
    ['{"__proto__":{"route":"/cardDetailPage"}}', null],
  ])('the payload %j opens %j', (payload, target) => {
    expect(notificationTargetOfPayload(payload)).toEqual(target);
  });

  it('names a signed-in route or a positive safe brand id for any data, or nothing', () => {
    // Mixes arbitrary JSON with near misses and valid values, so that both accepted and refused
    // data come up.
    const value = fc.oneof(
      fc.jsonValue(),
      fc.constantFrom(...hostileAddresses, ...signedInRouteNames, '/login', '__proto__'),
      fc.integer().map(String),
    );
    // The record shape puts values under the two keys that count, either of which may be missing;
    // the other shapes rarely hit them.
    const data = fc.oneof(
      fc.jsonValue(),
      fc.record({ route: value, brand_id: value }, { requiredKeys: [] }),
      fc.dictionary(fc.string(), value),
    );
    fc.assert(
      fc.property(data, (anything) => {
        // Null is a valid outcome for any data, but an exception fails the property.
        const target = notificationTargetOf(anything);
        if (target === null) return;
        if (target.kind === 'route') expect(signedInRouteNames).toContain(target.route);
        else expect(Number.isSafeInteger(target.brandId) && target.brandId > 0).toBe(true);
      }),
      { numRuns: 3_000, seed: SEED },
    );
  });
});
