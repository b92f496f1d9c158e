import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { textsOf } from '@/i18n/texts';
import { ProviderContainer } from '@/providers/container';
import { json, startTestServer } from '@/test_support/http_test_server';
import { DataException } from './exceptions';
import { HttpClient } from './http_client';
import { HttpClientError } from './http_client_error';

let server: Awaited<ReturnType<typeof startTestServer>>;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * The default address is read at each call, after beforeAll has set the server. Both time-outs are
 * 300 ms to keep the failing cases quick.
 */
const client = (baseUrl = server.baseUrl) =>
  new HttpClient({ baseUrl, headers: {}, connectTimeoutMs: 300, receiveTimeoutMs: 300, maxRedirects: 5 });

/**
 * A call that succeeds yields null and fails the instance check, so a missing failure cannot pass.
 */
async function failureOf(call: Promise<unknown>): Promise<DataException> {
  const error = await call.then(
    () => null,
    (failure: unknown) => failure,
  );
  expect(error).toBeInstanceOf(HttpClientError);
  return DataException.fromClientError(error, textsOf(new ProviderContainer()));
}

describe('HttpClient time-outs', () => {
  it('gives "Connection Timeout" with status 0 when no response headers arrive in time', async () => {
    // The handler never answers, so the connect time-out is the one that runs out.
    server.handle(() => {});
    const failure = await failureOf(client().request({ method: 'GET', path: '/silent' }));
    expect([failure.message, failure.statusCode]).toEqual(['Connection Timeout', 0]);
  });

  it('gives "errorReceiveTimeout" when the body stops arriving, but not while it keeps coming', async () => {
    server.handle((_request, response) => {
      response.writeHead(200, { 'content-type': 'application/json' });
      // Headers and a first piece arrive, which ends the connect phase; the silence after them is
      // the receive time-out's.
      response.write('{"status":');
    });
    const stalled = await failureOf(client().request({ method: 'GET', path: '/stalls' }));
    expect(stalled.message).toBe('errorReceiveTimeout');

    // Longer in all than the time-out, each gap a small part of it: a busy machine's late timers stay far
    // inside it.
    const receiveTimeoutMs = 1_500;
    server.handle((_request, response) => {
      response.writeHead(200, { 'content-type': 'application/json' });
      // Blanks are allowed between a JSON key's colon and its value, so the 42 pieces still parse
      // as {"status": true}. With 50 ms after each piece the body takes at least about 2100 ms,
      // beyond the 1500 ms limit.
      const pieces = ['{"status":', ...Array.from({ length: 40 }, () => ' '), 'true}'];
      const next = (): void => {
        const piece = pieces.shift();
        if (piece === undefined) response.end();
        else {
          response.write(piece);
          setTimeout(next, 50);
        }
      };
      next();
    });
    const steady = new HttpClient({
      baseUrl: server.baseUrl,
      headers: {},
      connectTimeoutMs: receiveTimeoutMs,
      receiveTimeoutMs,
      maxRedirects: 5,
    });
    const started = performance.now();
    const slow = await steady.request({ method: 'GET', path: '/slow-but-steady' });
    expect(slow.data).toEqual({ status: true });
    // Without this check the test could pass on a body too quick to show that the timer restarts.
    expect(performance.now() - started).toBeGreaterThan(receiveTimeoutMs);
  });
});

describe('HttpClient failures', () => {
  it('gives "Please check your Internet Connection" with status 0 when the connection is refused', async () => {
    // A server started and closed again leaves an address where nothing listens.
    const closed = await startTestServer();
    await closed.close();
    const failure = await failureOf(client(closed.baseUrl).request({ method: 'GET', path: '/x' }));
    expect([failure.message, failure.statusCode]).toEqual(['Please check your Internet Connection', 0]);
  });

  it('sends nothing when the base address is empty', async () => {
    // The server is shared, so earlier tests may have left requests; only the difference counts.
    const before = server.requests.length;
    const failure = await failureOf(client('').request({ method: 'GET', path: '/login' }));
    expect(failure.message).toBe('Please check your Internet Connection');
    expect(server.requests.length).toBe(before);
  });

  it('gives "errorRequestCancelled" when the caller cancels', async () => {
    server.handle(() => {});
    const controller = new AbortController();
    const call = client().request({ method: 'GET', path: '/cancel', signal: controller.signal });
    // 50 ms is well before the 300 ms connect time-out, so the cancel comes first.
    setTimeout(() => controller.abort(), 50);
    expect((await failureOf(call)).message).toBe('errorRequestCancelled');
  });

  it('follows up to 5 redirects and fails on the sixth', async () => {
    server.handle((request, response) => {
      // The number counts down in the address: hops=5 causes five redirects and then the answer,
      // hops=6 causes one more than maxRedirects allows.
      const hops = Number(new URL(request.url, server.baseUrl).searchParams.get('hops'));
      if (hops > 0) {
        response.writeHead(302, { location: `/hop?hops=${hops - 1}` });
        response.end();
      } else json(response, 200, { arrived: true });
    });
    expect((await client().request({ method: 'GET', path: '/hop?hops=5' })).data).toEqual({ arrived: true });
    await expect(client().request({ method: 'GET', path: '/hop?hops=6' })).rejects.toThrow(/redirects/);
  });
});
