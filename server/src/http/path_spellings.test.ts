/*
 * Checks that writing a path in an unusual way does not get a request past the development guard,
 * the access keys or the no-store rule, and that malformed or overlong paths are answered in the
 * usual JSON shape. The tests share one server. Its setup creates a member and requests a password
 * reset, which leaves a code in the outbox; the guard tests then search each answer for that code
 * to detect a leak.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { rawRequest } from '../testing/raw_request.ts';
import { keyHeaders, startTestServer, TEST_DEV_SECRET, type TestServer } from '../testing/test_server.ts';
import { DEV_SECRET_HEADER } from './dev_guard.ts';

let server: TestServer;
let memberEmail: string;
let sentCode: string;
beforeAll(async () => {
  server = await startTestServer({ faults: true });
  memberEmail = (await server.newMember()).email;
  // This must come before the outbox is read: the request puts the code there, filed under the
  // member's address.
  await server.call('/api/password/forgot', { json: { email: memberEmail } });
  const outbox = (await server.call('/api/dev/outbox')).body;
  sentCode = (outbox[memberEmail] as { code: string }).code;
});
afterAll(() => server.close());

/**
 * Gives the digits that follow a percent sign: "d" has character code 100, so the result is "64".
 */
const hex = (letter: string): string => letter.charCodeAt(0).toString(16);

/** Other ways of writing a path under /api/, each of which some parser once read as the path itself. */
const SPELLINGS: [name: string, spell: (path: string) => string][] = [
  ['an escaped letter', (path) => path.replace(/^\/api\/(.)/, (_, c: string) => `/api/%${hex(c)}`)],
  [
    'an upper-case escape and name',
    (path) =>
      path.replace(
        /^\/api\/(\w+)/,
        (_, word: string) =>
          `/api/%${hex(word.charAt(0).toUpperCase())}`.toUpperCase() + word.slice(1).toUpperCase(),
      ),
  ],
  ['a double escape', (path) => path.replace(/^\/api\/(.)/, (_, c: string) => `/api/%25${hex(c)}`)],
  ['an escaped prefix', (path) => path.replace(/^\/api\//, '/%61pi/')],
  ['an escaped dot segment', (path) => path.replace(/^\/api\//, '/api/%2e/')],
  ['a doubled slash', (path) => `/${path}`],
  ['a dot segment', (path) => path.replace(/^\/api\//, '/api/./')],
  ['a parent segment', (path) => path.replace(/^\/api\//, '/api/x/../')],
  ['a trailing slash', (path) => `${path}/`],
  ['upper case', (path) => path.toUpperCase()],
  ['a semicolon parameter', (path) => `${path};x=1`],
  ['a semicolon in a segment', (path) => path.replace(/^\/api\//, '/api;x/')],
  ['a question mark after a slash', (path) => path.replace(/^\/api\//, '/api/?/')],
  ['an escaped slash', (path) => path.replace(/^\/api\/(\w+)\//, '/api/$1%2f')],
];

/** A JSON request; a GET carries no body. */
const jsonRequest = (method: string, headers: Record<string, string> = {}) =>
  method === 'GET'
    ? { method, headers }
    : { method, headers: { ...headers, 'Content-Type': 'application/json' }, body: '{}' };

/**
 * Pairs each name with the rewritten path for the test titles, so "an escaped letter" turns
 * /api/login into /api/%6cogin. A pattern that finds no match leaves the path unchanged: the
 * escaped slash needs a segment after the first, which /api/login lacks.
 */
const spellingsOf = (path: string): [string, string][] =>
  SPELLINGS.map(([name, spell]) => [name, spell(path)]);

describe.each([
  ['GET', '/api/dev/outbox'],
  ['POST', '/api/dev/reset-catalogue'],
  ['POST', '/api/dev/faults'],
])('%s %s spelt otherwise', (method, path) => {
  it.each(spellingsOf(path))('with %s (%s) is refused without the secret', async (_, spelt) => {
    const answer = await rawRequest(server.url, spelt, jsonRequest(method));
    // The spellings may be turned down at different stages with different statuses, so the test
    // only rules out success and the leaked code.
    expect(answer.status).not.toBe(200);
    expect(answer.body).not.toContain(sentCode);
  });

  // The right secret is sent here, so the Host header is what has to cause the refusal.
  it.each(spellingsOf(path))('with %s (%s) is refused to a foreign Host', async (_, spelt) => {
    const answer = await rawRequest(
      server.url,
      spelt,
      jsonRequest(method, { Host: 'evil.example', [DEV_SECRET_HEADER]: TEST_DEV_SECRET }),
    );
    expect(answer.status).not.toBe(200);
    expect(answer.body).not.toContain(sentCode);
  });
});

describe('the sign-in spelt otherwise', () => {
  // A function rather than a constant, because the describe body runs while tests are being
  // collected, before beforeAll has set memberEmail.
  const credentials = (): string => JSON.stringify({ email: memberEmail, password: 'member-pass-1' });

  // The credentials are valid and only the key headers are left out, so a token in the answer
  // would mean the key check was bypassed.
  it.each(spellingsOf('/api/login'))('with %s (%s) needs the access keys', async (_, spelt) => {
    const answer = await rawRequest(server.url, spelt, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: credentials(),
    });
    expect(answer.body).not.toContain('access_token');
  });

  it.each(spellingsOf('/api/login'))('with %s (%s) is never cached', async (_, spelt) => {
    const answer = await rawRequest(server.url, spelt, {
      method: 'POST',
      headers: { ...keyHeaders(), 'Content-Type': 'application/json' },
      body: credentials(),
    });
    // A spelling that is refused carries no token, so the header is required only where the
    // sign-in succeeded.
    if (answer.body.includes('access_token')) expect(answer.headers['cache-control']).toBe('no-store');
  });
});

describe('needless escapes', () => {
  // These escapes stand for characters that need none: %64 is "d", %61 "a", %73 "s" and %7E "~".
  // In %2564 the %25 is itself a percent sign, so decoding once gives %64 and decoding twice gives
  // "d".
  it.each([
    '/api/%64ev/outbox',
    '/api/%2564ev/outbox',
    '/%61pi/login',
    '/api/media/%73eed-logo.png',
    '/%7Eanything',
  ])('are refused before routing: %s', async (spelt) => {
    const answer = await rawRequest(server.url, spelt, { headers: keyHeaders() });
    expect(answer.status).toBe(400);
    expect(JSON.parse(answer.body)).toEqual({ status: false, message: 'The request path is not allowed.' });
  });

  // A space and the two UTF-8 bytes of "é" can only be sent escaped. Neither path has to exist, so
  // any status but 400 passes.
  it.each(['/api/media/no%20such%20picture.png', '/caf%C3%A9'])(
    'leave needed ones alone: %s',
    async (path) => {
      expect((await rawRequest(server.url, path, { headers: keyHeaders() })).status).not.toBe(400);
    },
  );
});

describe('escapes that decode to no text', () => {
  // None of these is valid UTF-8: %ff never occurs in it, %c3 lacks its second byte, and %e0%80
  // stops short of three bytes.
  it.each(['/api/dev/outbox%ff', '/api/login%c3', '/%ff', '/assets/%e0%80'])(
    'are refused like any other path: %s',
    async (spelt) => {
      const answer = await rawRequest(server.url, spelt, { headers: keyHeaders() });
      expect(answer.status).toBe(400);
      expect(JSON.parse(answer.body)).toEqual({ status: false, message: 'The request path is not allowed.' });
      // No hook runs for such a request, so these headers depend on refuseUnroutable setting them
      // itself.
      expect(answer.headers).toMatchObject({
        'cache-control': 'no-store',
        'x-content-type-options': 'nosniff',
        'referrer-policy': 'no-referrer',
      });
    },
  );
});

describe('a picture name longer than any the server gives', () => {
  it('is not found, in the shape of every other answer', async () => {
    const answer = await rawRequest(server.url, `/api/media/${'a'.repeat(300)}.png`);
    expect(answer.status).toBe(404);
    expect(JSON.parse(answer.body)).toEqual({ status: false, message: 'Request Not Found' });
    expect(answer.headers).toMatchObject({
      'cache-control': 'no-store',
      'x-content-type-options': 'nosniff',
    });
  });
});
