/*
 * Starts one server over a temporary site holding a bare index page, then reads the headers of its
 * API answers, its page and its pictures. One login before the tests gives the token shared by the
 * authorised cases and the dashboard test, while the test of member pictures makes its own member
 * and order. The server is closed before its folder is removed.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pictureBytes } from '../testing/pictures.ts';
import { DEMO_PASSWORD, formOf, startTestServer, type TestServer } from '../testing/test_server.ts';

const site = mkdtempSync(join(tmpdir(), 'korelo-headers-'));
let server: TestServer;
let token: string;
beforeAll(async () => {
  // Written before the server starts, since a folder counts as a usable site only when it has an
  // index.html.
  writeFileSync(join(site, 'index.html'), '<!doctype html><title>Korelo</title>');
  server = await startTestServer({ staticDir: site });
  token = await server.login('approved@korelo.demo');
});
afterAll(async () => {
  await server.close();
  rmSync(site, { recursive: true, force: true });
});

describe('API answers', () => {
  it.each([
    [
      'a login with its token',
      '/api/login',
      { json: { email: 'approved@korelo.demo', password: DEMO_PASSWORD } },
    ],
    ['the card details', '/api/card-details', { authorised: true }],
    ['the orders', '/api/orders', { authorised: true }],
    ['the catalogue', '/api/top-vendors', {}],
    ['a 401', '/api/card-details', {}],
    ['a 403', '/api/top-vendors', { withoutKeys: true }],
    ['a 404', '/api/nothing-here', {}],
    ['a 422', '/api/login', { json: {} }],
    ['the outbox', '/api/dev/outbox', {}],
  ])('are never stored by a cache: %s', async (_case, path, options: Record<string, unknown>) => {
    // The table's rows are built before `beforeAll` has run, when there is no token yet. A row
    // therefore only says `authorised`, and the token is read here. Without that mark the token is
    // undefined, which is how the same card details path also gives the 401 case.
    const answer = await server.call(path, {
      ...options,
      token: options.authorised === true ? token : undefined,
    });
    // The header is set in an onRequest hook, before a handler picks the status, so errors must
    // carry it just as successes do.
    expect(answer.headers.get('cache-control')).toBe('no-store');
  });

  it.each(['/api/top-vendors', '/'])('%s carries the security headers', async (path) => {
    // A plain fetch sends no key headers, so the API may refuse it; the security headers are
    // expected on a refusal too.
    const answer = await fetch(server.url + path);
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
    expect(answer.headers.get('referrer-policy')).toBe('no-referrer');
    expect(answer.headers.get('x-frame-options')).toBe('SAMEORIGIN');
    // `get` gives null for an absent header: HSTS is switched off because the demo also runs over
    // plain http.
    expect(answer.headers.get('strict-transport-security')).toBeNull();
  });
});

describe('pictures', () => {
  it("of members are kept out of shared caches, and load in another origin's page", async () => {
    const { token: member } = await server.newMember();
    const form = formOf(
      { vendor_id: '1', billing_amount: '700' },
      { attachment: { bytes: pictureBytes('png'), name: 'bill.png' } },
    );
    const placed = await server.call('/api/place-order', { token: member, form });
    // The order's answer holds the picture's full URL, fetched here without token or keys, as an
    // img tag would.
    const picture = await fetch(String((placed.body.data as { attachment: string }).attachment));
    expect(picture.status).toBe(200);
    // 86400 seconds is one day; "private" lets the member's browser keep the picture but not a
    // proxy shared with others.
    expect(picture.headers.get('cache-control')).toBe('private, max-age=86400');
    expect(picture.headers.get('cross-origin-resource-policy')).toBe('cross-origin');
  });

  it('of the catalogue may be cached by anyone', async () => {
    const [vendor] = (await server.call('/api/top-vendors')).body.data as { image_url: string }[];
    const picture = await fetch(vendor?.image_url ?? '');
    expect(picture.headers.get('cache-control')).toBe('public, max-age=86400');
  });

  it('run no script of their own when opened directly', async () => {
    const [brand] = (await server.call('/api/dashboard', { token })).body.data as { logo_url: string }[];
    const picture = await fetch(brand?.logo_url ?? '');
    expect(picture.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    // An SVG opened as a page of its own could run scripts; "sandbox" without allowances stops
    // them, and `default-src 'none'` stops it loading anything.
    expect(picture.headers.get('content-security-policy')).toBe("default-src 'none'; sandbox");
    expect(picture.headers.get('x-content-type-options')).toBe('nosniff');
  });
});
