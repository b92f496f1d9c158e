/*
 * Checks over HTTP who may use the API and what others are told: the access keys, the bearer
 * token, the CORS headers, unknown addresses and the request log. One server serves all the tests,
 * so its clock, its members and its log carry over from one to the next. That is why tests log in
 * for a token of their own and the log test counts from a starting mark.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { pictureBytes } from '../testing/pictures.ts';
import {
  DEMO_PASSWORD,
  formOf,
  startTestServer,
  TEST_KEYS,
  type TestServer,
} from '../testing/test_server.ts';

let server: TestServer;
beforeAll(async () => {
  // This origin is allowed only through the setting; the CORS tests expect three others to be
  // allowed without being named here.
  server = await startTestServer({ origins: ['http://192.0.2.10:5173'] });
});
afterAll(() => server.close());

/**
 * Addresses that need a logged-in member, each tried once without a token and once with an unknown
 * one.
 */
const AUTHORISED: [method: string, path: string][] = [
  ['GET', '/api/dashboard'],
  ['GET', '/api/card-details'],
  ['GET', '/api/bank-accounts'],
  ['GET', '/api/orders'],
  ['POST', '/api/apply-card'],
  ['POST', '/api/place-order'],
];

describe('the access keys', () => {
  // The rows are wrong in different ways: a key left out, another value, the right value with one
  // character more, and both right values in each other's place. So a matching beginning is not
  // enough, and each key counts only under its own header.
  it.each([
    ['both missing', {}],
    ['the API key missing', { HEADER_APP_KEY: TEST_KEYS.appKey }],
    ['a wrong API key', { HEADER_API_KEY: 'wrong', HEADER_APP_KEY: TEST_KEYS.appKey }],
    ['a wrong app key', { HEADER_API_KEY: TEST_KEYS.apiKey, HEADER_APP_KEY: `${TEST_KEYS.appKey}x` }],
    ['the keys swapped', { HEADER_API_KEY: TEST_KEYS.appKey, HEADER_APP_KEY: TEST_KEYS.apiKey }],
  ])('refuses %s with 403', async (_case, headers) => {
    // The usual keys are left out, so the headers of the row are the only ones the server can
    // judge.
    const answer = await server.call('/api/top-vendors', { withoutKeys: true, headers });
    expect(answer.status).toBe(403);
    expect(answer.json).toEqual({ status: false, message: 'Invalid access keys.' });
  });

  it('are checked before the login', async () => {
    // The body has both login fields, so the 403 points to the missing keys and not to an
    // incomplete login.
    const answer = await server.call('/api/login', {
      withoutKeys: true,
      json: { email: 'approved@korelo.demo', password: DEMO_PASSWORD },
    });
    expect(answer.status).toBe(403);
  });

  it('are not needed for pictures, which image tags load', async () => {
    const vendors = await server.call('/api/top-vendors');
    const [first] = vendors.body.data as { image_url: string }[];
    // Plain fetch sends no access keys. With an empty list of vendors the address would be an
    // empty text, which fetch refuses, so the test cannot pass without a picture.
    const picture = await fetch(first?.image_url ?? '');
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
  });
});

describe('the bearer token', () => {
  it.each(AUTHORISED)('%s %s answers 401 "Unauthorized" without a token', async (method, path) => {
    // The POST addresses get no body either, so the 401 has to come before any complaint about
    // missing fields.
    const answer = await server.call(path, { method });
    expect(answer.status).toBe(401);
    expect(answer.json).toEqual({ status: false, message: 'Unauthorized' });
  });

  it.each(AUTHORISED)('%s %s answers 401 for an unknown token', async (method, path) => {
    const answer = await server.call(path, { method, token: 'made-up-token' });
    expect(answer.status).toBe(401);
  });

  // Each row builds the Authorization header from a token that was just issued. In the first two
  // the token itself is good, so the refusal is due to the form of the header.
  it.each([
    ['no scheme', (token: string) => token],
    ['another scheme', (token: string) => `Basic ${token}`],
    ['an empty bearer', () => 'Bearer '],
  ])('is refused with %s', async (_case, header) => {
    const token = await server.login('new@korelo.demo');
    const answer = await server.call('/api/card-details', { headers: { Authorization: header(token) } });
    expect(answer.status).toBe(401);
  });

  it('expires after a week', async () => {
    const token = await server.login('new@korelo.demo');
    // One second short of seven days the token still works, and at exactly seven days it is
    // refused. The use in between does not extend it. The test clock is moved by hand, so nothing
    // really waits.
    server.clock.advance(7 * 24 * 60 * 60 * 1000 - 1000);
    expect((await server.call('/api/card-details', { token })).status).toBe(200);
    server.clock.advance(1000);
    expect((await server.call('/api/card-details', { token })).status).toBe(401);
  });

  it('stops working when the sessions are expired by the development action', async () => {
    const token = await server.login('approved@korelo.demo');
    await server.call('/api/dev/expire-sessions', {
      withoutKeys: true,
      json: { email: 'approved@korelo.demo' },
    });
    // The token was issued a moment ago, so its age cannot be the cause of the 401.
    expect((await server.call('/api/orders', { token })).status).toBe(401);
  });
});

describe('CORS', () => {
  // Sends by hand the question a browser asks before a cross-origin POST with custom headers.
  const preflight = (origin: string): Promise<Response> =>
    fetch(`${server.url}/api/login`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'header_api_key,header_app_key,content-type',
      },
    });

  it.each(['capacitor://localhost', 'http://localhost', 'https://localhost', 'http://192.0.2.10:5173'])(
    'lets %s send the custom headers',
    async (origin) => {
      const answer = await preflight(origin);
      expect(answer.status).toBe(204);
      expect(answer.headers.get('access-control-allow-origin')).toBe(origin);
      // Header names do not depend on case, so the list is compared in lower case. A missing
      // header becomes an empty text and fails on the first name.
      const allowed = answer.headers.get('access-control-allow-headers')?.toLowerCase() ?? '';
      for (const header of [
        'header_api_key',
        'header_app_key',
        'device_id',
        'authorization',
        'content-type',
      ]) {
        expect(allowed).toContain(header);
      }
    },
  );

  it('gives other origins nothing', async () => {
    const answer = await preflight('https://evil.example');
    // A browser blocks the call when this header is missing, whatever the status, so the status is
    // not checked.
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
  });

  it.each([
    ['a real answer', false, 200],
    ['a refusal of missing keys', true, 403],
  ])('marks %s for the allowed origin, so the app can read it', async (_, withoutKeys, status) => {
    const answer = await server.call('/api/top-vendors', {
      headers: { Origin: 'capacitor://localhost' },
      withoutKeys,
    });
    expect(answer.status).toBe(status);
    expect(answer.headers.get('access-control-allow-origin')).toBe('capacitor://localhost');
    // Vary tells a cache that the answer depends on the origin, so that it does not hand one
    // origin's answer to another.
    expect(answer.headers.get('vary')).toContain('Origin');
  });
});

describe('unknown addresses under /api', () => {
  it.each(['/api/nothing-here', '/api', '/api/dashboard/extra'])('%s answers 404 in JSON', async (path) => {
    // The call sends the access keys; without them the answer would be a 403 and say nothing about
    // the address.
    const answer = await server.call(path);
    expect(answer.status).toBe(404);
    expect(answer.headers.get('content-type')).toContain('application/json');
    expect(answer.json).toEqual({ status: false, message: 'Request Not Found' });
  });
});

describe('the request log', () => {
  it('has one line per request and never a secret', async () => {
    // Gathers the values that must not appear in the log. The token and the one-time code are
    // added once they are known, and the search runs at the very end.
    const secrets: string[] = [TEST_KEYS.apiKey, TEST_KEYS.appKey, DEMO_PASSWORD, 'log-test-pass'];
    // Earlier tests have already written to this log, so only the lines after this mark are looked
    // at.
    const before = server.log.length;
    const token = await server.login('approved@korelo.demo');
    secrets.push(token);
    // Puts a made-up secret in the address itself, since a log of full addresses would give it
    // away.
    await server.call('/api/orders?token=query-secret', { token });
    secrets.push('query-secret');
    await server.call('/api/register', {
      json: {
        name: 'Log Test',
        email: 'log@example.com',
        password: 'log-test-pass',
        phone: '03001112223',
        cnic: '1234512345671',
      },
    });
    await server.call('/api/password/forgot', { json: { email: 'log@example.com' } });
    const outbox = (await server.call('/api/dev/outbox', { withoutKeys: true })).body;
    // The one-time code is different from the other secrets in that the server makes it up, so it
    // has to be fetched from the outbox under the member's email.
    const code = (outbox['log@example.com'] as { code: string }).code;
    secrets.push(code);
    await server.call('/api/password/reset-otp', {
      json: { email: 'log@example.com', otp: code, password: 'log-test-pass' },
    });
    // The last of seven requests: login, orders, register, forgot, outbox, reset and this one. A
    // request added or removed above changes the number awaited below.
    await server.call('/api/place-order', {
      token,
      form: formOf(
        { vendor_id: '1', billing_amount: '900' },
        { attachment: { bytes: pictureBytes('png'), name: 'bill.png' } },
      ),
    });
    // A line is written when the connection is done with the request, just after the answer arrives.
    await vi.waitFor(() => expect(server.log.length - before).toBe(7));
    const lines = server.log.slice(before);
    expect(lines[1]).toMatch(/^GET \/api\/orders 200 \d+ms$/);
    for (const secret of secrets) expect(lines.join('\n')).not.toContain(secret);
  });
});
