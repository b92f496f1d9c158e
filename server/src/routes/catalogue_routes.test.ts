/*
 * Checks the brand and vendor lists, the picture addresses in them and the development routes that
 * replace them. Most tests share one server and one login, so a test that replaces the catalogue
 * restores the seed before it ends, or the tests after it would see the wrong brands. The tests
 * about listening on every address and about a configured public address start servers of their
 * own and close them in a finally block.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { networkAddresses } from '../http/listen_addresses.ts';
import { rawRequest } from '../testing/raw_request.ts';
import { listOf, type Shape, shapeMismatches } from '../testing/shape.ts';
import { keyHeaders, startTestServer, type TestServer } from '../testing/test_server.ts';

let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startTestServer();
  token = await server.login('new@korelo.demo');
});
afterAll(() => server.close());

const PROMOTION: Shape = {
  title: 'string',
  discount_percentage: 'integer',
  discount_on: 'string',
  discount_not_on: 'string|null',
  is_featured: 'boolean',
};
/**
 * The same keys as a promotion except is_featured, which the featured discount must not carry.
 */
const FEATURED: Shape = {
  title: 'string',
  discount_percentage: 'integer',
  discount_on: 'string',
  discount_not_on: 'string|null',
};
/**
 * Coordinates may come as a number, as decimal text or as null, and the variety test below
 * requires all three to occur among the branches.
 */
const COORDINATE = 'number|decimal|null';
/**
 * Builds the shape for one brand. The featured discount is either a whole object or null, so the
 * caller says which of the two to expect.
 */
const brandShape = (hasFeaturedDiscount: boolean): Shape => ({
  id: 'integer',
  name: 'string',
  promo_code: 'string|null',
  discount_percentage: 'decimal|null',
  logo: 'string',
  logo_url: 'url',
  qr_code: 'string',
  description: 'string|null',
  approval_status: 'string',
  address: 'string|null',
  latitude: COORDINATE,
  longitude: COORDINATE,
  website: 'url|null',
  phone: 'string|null',
  facebook_url: 'url|null',
  instagram_url: 'url|null',
  tiktok_url: 'url|null',
  branches: listOf({
    branch_name: 'string',
    address: 'string',
    google_map_url: 'url',
    latitude: COORDINATE,
    longitude: COORDINATE,
    phone: 'string|null',
  }),
  promotions: listOf(PROMOTION),
  featured_discount: hasFeaturedDiscount ? FEATURED : 'null',
  created_at: 'datetime',
  updated_at: 'datetime',
});

type Brand = Record<string, unknown> & {
  branches: Record<string, unknown>[];
  promotions: Record<string, unknown>[];
};

/**
 * Reads the list through the API as the app does, so it reflects whatever catalogue the server
 * holds at that moment.
 */
async function brands(): Promise<Brand[]> {
  const answer = await server.call('/api/dashboard', { token });
  return answer.body.data as Brand[];
}

describe('GET /api/dashboard', () => {
  it('lists the brands key by key', async () => {
    const answer = await server.call('/api/dashboard', { token });
    expect(answer.status).toBe(200);
    // The envelope is checked first with any entry allowed. Each brand is then checked on its own,
    // with its id as the label, so a mismatch can be traced to one brand.
    const shape = { status: 'boolean', message: 'string', data: listOf('any') };
    expect(shapeMismatches(answer.json, shape)).toEqual([]);
    for (const brand of answer.body.data as Brand[]) {
      const expected = brandShape(brand.featured_discount !== null);
      expect(shapeMismatches(brand, expected, `brand ${brand.id}`)).toEqual([]);
    }
  });

  it('has the variety the app must handle', async () => {
    const list = await brands();
    expect(list.length).toBeGreaterThanOrEqual(12);
    const discounts = list.map((brand) => brand.discount_percentage);
    // Zero and null are separate cases: one brand states a discount of 0, another states none.
    expect(discounts).toEqual(expect.arrayContaining(['15', '12.5', '0', null]));
    expect(list.some((brand) => brand.featured_discount === null)).toBe(true);
    expect(list.some((brand) => brand.featured_discount !== null)).toBe(true);
    const promotions = list.flatMap((brand) => brand.promotions);
    expect(new Set(promotions.map((promotion) => promotion.is_featured))).toEqual(new Set([true, false]));
    const latitudes = list.flatMap((brand) => brand.branches.map((branch) => typeof branch.latitude));
    // typeof null is object, so these three results mean that numbers, texts and nulls all occur.
    // A brand without branches adds nothing to the list.
    expect(new Set(latitudes)).toEqual(new Set(['number', 'string', 'object']));
    expect(list.some((brand) => brand.branches.length === 0)).toBe(true);
    expect(list.some((brand) => brand.instagram_url !== null)).toBe(true);
    expect(list.some((brand) => brand.facebook_url === null && brand.tiktok_url === null)).toBe(true);
  });

  it('serves every logo it names, from the address the request came to', async () => {
    const list = await brands();
    for (const brand of list) {
      const url = String(brand.logo_url);
      expect(url.startsWith(`${server.url}/api/media/`)).toBe(true);
      const picture = await fetch(url);
      expect(picture.status).toBe(200);
      expect(await picture.text()).toContain('<svg');
    }
  });

  it.each([
    ['a spoofed Host header', 'evil.example'],
    ['a name with a port', 'phone.test:8080'],
  ])('never builds picture addresses from %s', async (_case, host) => {
    // The Host header is set by hand here, since the route derives the picture origin from it.
    const headers = { ...keyHeaders(), Authorization: `Bearer ${token}`, Host: host };
    const { body: text } = await rawRequest(server.url, '/api/dashboard', { headers });
    const [first] = (JSON.parse(text) as { data: Brand[] }).data;
    expect(String(first?.logo_url).startsWith(`${server.url}/api/media/`)).toBe(true);
    // The port is cut off first, so phone.test:8080 is searched for as phone.test. The whole
    // answer is searched, not just the first logo.
    expect(text).not.toContain(host.replace(/:\d+$/, ''));
  });

  it('on every address, addresses pictures from the one of its own addresses that the request came to', async () => {
    const everywhere = await startTestServer({ host: '0.0.0.0' });
    try {
      const { port } = new URL(everywhere.url);
      // The address expected when the Host header names none of the server's own: its first
      // network address, or the loopback address on a machine without a network.
      const fallback = `http://${networkAddresses()[0] ?? '127.0.0.1'}:${port}/api/media/`;
      // The server's own addresses must come back as they were asked for. The last case has a
      // known name but the wrong port, which is enough to get the fallback.
      const cases: [string, string][] = [
        [`localhost:${port}`, `http://localhost:${port}/api/media/`],
        [`127.0.0.1:${port}`, `http://127.0.0.1:${port}/api/media/`],
        ...networkAddresses().map((address): [string, string] => [
          `${address}:${port}`,
          `http://${address}:${port}/api/media/`,
        ]),
        ['evil.example', fallback],
        [`localhost:${Number(port) + 1}`, fallback],
      ];
      for (const [host, prefix] of cases) {
        const { body } = await rawRequest(everywhere.url, '/api/top-vendors', {
          headers: { ...keyHeaders(), Host: host },
        });
        const [first] = (JSON.parse(body) as { data: { image_url: string }[] }).data;
        // The host stands on both sides only so that a failure shows which case broke.
        expect([host, first?.image_url.startsWith(prefix)]).toEqual([host, true]);
      }
    } finally {
      await everywhere.close();
    }
  });

  it('builds picture addresses from the configured public address', async () => {
    // The configured address ends in a slash, and the pattern below allows just one slash before
    // api, so the two must be joined without doubling it.
    const published = await startTestServer({ publicUrl: 'https://cards.example.com/' });
    try {
      // Logs in on this server, because the shared token was issued by the other one.
      const member = await published.login('approved@korelo.demo');
      const answer = await published.call('/api/dashboard', { token: member });
      const [first] = answer.body.data as Brand[];
      expect(String(first?.logo_url)).toMatch(/^https:\/\/cards\.example\.com\/api\/media\//);
    } finally {
      await published.close();
    }
  });
});

describe('GET /api/top-vendors', () => {
  it('lists the vendors without a login, key by key', async () => {
    const answer = await server.call('/api/top-vendors');
    expect(answer.status).toBe(200);
    const vendor = { id: 'integer', title: 'string', image_url: 'url', description: 'string|null' };
    expect(
      shapeMismatches(answer.json, { status: 'boolean', message: 'string', data: listOf(vendor) }),
    ).toEqual([]);
    expect((answer.body.data as unknown[]).length).toBeGreaterThan(3);
  });

  it('names vendors that are brands, so their QR codes can be used to order', async () => {
    const vendors = (await server.call('/api/top-vendors')).body.data as { id: number }[];
    // A set of the dashboard's ids makes each vendor lookup direct. A vendor id missing from it
    // would point to no brand.
    const brandIds = new Set((await brands()).map((brand) => brand.id));
    for (const vendor of vendors) expect(brandIds.has(vendor.id)).toBe(true);
  });
});

describe('the catalogue for tests', () => {
  it('takes any brand list as it stands and restores the seed', async () => {
    // Odd values on purpose: a script address as the logo, a number where the seed has text, and a
    // brand with hardly any keys. They must come back exactly as sent, with no address rewritten
    // and no key filled in.
    const hostile = [
      { id: 900, name: 'Hostile', logo_url: 'javascript:alert(1)', discount_percentage: 12 },
      { id: 901, name: 'Bare' },
    ];
    const stored = await server.call('/api/dev/brands', { withoutKeys: true, json: hostile });
    expect(stored.status).toBe(200);
    expect((await server.call('/api/dashboard', { token })).body.data).toEqual(hostile);
    await server.call('/api/dev/reset-catalogue', { withoutKeys: true, method: 'POST' });
    expect((await brands()).length).toBeGreaterThanOrEqual(12);
  });

  it('holds thousands of brands', async () => {
    // The descriptions alone come to 5000 × 200 = 1,000,000 characters, and the other keys push
    // the body past Fastify's default limit of 1 MiB, so this also covers the raised limit of the
    // route. Discounts run from 0 to 39 and repeat.
    const many = Array.from({ length: 5000 }, (_, index) => ({
      id: index + 1,
      name: `Brand ${index + 1}`,
      discount_percentage: String(index % 40),
      description: 'x'.repeat(200),
    }));
    expect((await server.call('/api/dev/brands', { withoutKeys: true, json: many })).status).toBe(200);
    expect(await brands()).toHaveLength(5000);
    await server.call('/api/dev/reset-catalogue', { withoutKeys: true, method: 'POST' });
  });

  // The second row shows that one wrong entry is enough to refuse the whole list.
  it.each([
    ['an object', { id: 1 }],
    ['a list with a text', [{ id: 1 }, 'brand']],
  ])('refuses %s', async (_case, json) => {
    const answer = await server.call('/api/dev/brands', { withoutKeys: true, json });
    expect(answer.status).toBe(400);
  });

  it('replaces the top vendors the same way', async () => {
    // An empty list is a valid replacement, not an error.
    await server.call('/api/dev/top-vendors', { withoutKeys: true, json: [] });
    expect((await server.call('/api/top-vendors')).body.data).toEqual([]);
    await server.call('/api/dev/reset-catalogue', { withoutKeys: true, method: 'POST' });
    expect((await server.call('/api/top-vendors')).body.data).not.toEqual([]);
  });
});
