/*
 * Exercises the development guard over HTTP against a running test server, then checks the
 * loopback address test directly. The HTTP tests share one server started before them, so those
 * that need a member create their own. The last of them starts a second server with development
 * mode off.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { rawRequest } from '../testing/raw_request.ts';
import {
  MEMBER_PASSWORD,
  startTestServer,
  TEST_DEV_SECRET,
  type TestServer,
} from '../testing/test_server.ts';
import { DEV_SECRET_HEADER, isLoopbackAddress } from './dev_guard.ts';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ faults: true });
});
afterAll(() => server.close());

/** The outbox asked for with the secret and a Host header of the caller's choosing. */
const outboxWithHost = (host: string) =>
  rawRequest(server.url, '/api/dev/outbox', {
    headers: { Host: host, [DEV_SECRET_HEADER]: TEST_DEV_SECRET },
  });

/**
 * Method and path are listed together because one path can serve two methods, as the faults path
 * does with POST and DELETE.
 */
const DEV_ENDPOINTS: [method: string, path: string][] = [
  ['GET', '/api/dev/outbox'],
  ['POST', '/api/dev/reset'],
  ['POST', '/api/dev/reset-catalogue'],
  ['POST', '/api/dev/expire-sessions'],
  ['POST', '/api/dev/faults'],
  ['DELETE', '/api/dev/faults'],
];

describe('the development endpoints', () => {
  it.each(DEV_ENDPOINTS)('%s %s refuses a call without the secret', async (method, path) => {
    const answer = await server.call(path, { method, withoutKeys: true, withoutDevSecret: true });
    expect(answer).toMatchObject({ status: 403, json: { status: false } });
  });

  it.each(DEV_ENDPOINTS)('%s %s refuses a wrong secret', async (method, path) => {
    // The secret sent is the right one plus one character, so a comparison of the beginning alone
    // would let it through.
    const answer = await server.call(path, {
      method,
      withoutDevSecret: true,
      headers: { [DEV_SECRET_HEADER]: `${TEST_DEV_SECRET}x` },
    });
    expect(answer.status).toBe(403);
  });

  it('leave every member in place when a page posts a reset without the secret', async () => {
    const { email } = await server.newMember();
    // What another origin's fetch(…, { method: 'POST', mode: 'no-cors' }) sends: no body, no custom header.
    const answer = await server.call('/api/dev/reset', { method: 'POST', withoutDevSecret: true });
    expect(answer.status).toBe(403);
    // The 403 alone does not prove that nothing was reset; a successful login shows the member is
    // still stored.
    const login = await server.call('/api/login', { json: { email, password: MEMBER_PASSWORD } });
    expect(login.body.status).toBe(true);
  });

  it.each([
    ['another name', 'evil.example'],
    ['a rebound name with the right port', 'attacker.example:8080'],
    ['a private network address', '192.168.1.20:8080'],
  ])('refuse a Host header of %s even with the secret', async (_case, host) => {
    const answer = await outboxWithHost(host);
    // The guard checks the Host before the secret, so a foreign name gets 404 even though the
    // secret is right.
    expect(answer.status).toBe(404);
    expect(answer.body).not.toContain('code');
  });

  // The port and the IPv6 brackets must be gone before the comparison: "[::1]:8080" has to come
  // down to "::1".
  it.each(['127.0.0.1', 'localhost:8080', '[::1]:8080'])(
    'answer with the Host %s and the secret',
    async (host) => {
      const answer = await outboxWithHost(host);
      expect(answer.status).toBe(200);
    },
  );

  it('give the outbox to a person who opens its address with the secret in the query', async () => {
    const { email } = await server.newMember();
    // Asking for a new password puts an entry in the outbox under the member's address, which the
    // test looks for below.
    await server.call('/api/password/forgot', { json: { email } });
    // Plain fetch is used so that no secret header goes along, just as when a browser opens the
    // address.
    const answer = await fetch(`${server.url}/api/dev/outbox?secret=${TEST_DEV_SECRET}`);
    expect(answer.status).toBe(200);
    expect(Object.keys((await answer.json()) as object)).toContain(email);
    // The secret is part of the URL here, so the request log must not contain the query.
    expect(server.log.join('\n')).not.toContain(TEST_DEV_SECRET);
  });

  // The secret is correct, but for a POST to another path the guard ignores the query and compares
  // an empty text instead.
  it('take the secret in the query for the outbox alone', async () => {
    const answer = await fetch(`${server.url}/api/dev/reset?secret=${TEST_DEV_SECRET}`, { method: 'POST' });
    expect(answer.status).toBe(403);
  });

  it('are missing without development mode', async () => {
    const plain = await startTestServer({ dev: false });
    try {
      const answer = await plain.call('/api/dev/outbox');
      expect(answer.status).toBe(404);
    } finally {
      // This server belongs to the test alone, so it is closed even when the expectation fails.
      await plain.close();
    }
  });
});

describe('isLoopbackAddress', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.3.4.5', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.168.1.20', false],
    ['::ffff:10.0.0.1', false],
    ['10.127.0.1', false],
    ['127.0.0.1.evil.example', false],
  ])('%s → %s', (address, loopback) => {
    expect(isLoopbackAddress(address)).toBe(loopback);
  });
});
