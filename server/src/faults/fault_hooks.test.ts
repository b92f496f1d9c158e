/*
 * Starts one server with fault rules switched on and drives it over real HTTP, so that broken
 * answers show up as a client meets them: late, cut off, malformed or missing. A typical test
 * posts a rule, sends a request and looks at the status, the body, the error or the time taken.
 * The server is shared, so the rules are deleted after each test; one left behind would hit the
 * requests of the next. Waiting times are checked from below, because a busy machine can only make
 * them longer.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { keyHeaders, startTestServer, type TestServer } from '../testing/test_server.ts';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ faults: true });
});
// The arrow returns the promise, so the next test starts only after the rules are gone.
afterEach(() => server.call('/api/dev/faults', { method: 'DELETE', withoutKeys: true }));
afterAll(() => server.close());

async function addRule(rule: Record<string, unknown>): Promise<void> {
  const answer = await server.call('/api/dev/faults', { withoutKeys: true, json: rule });
  // A rule the server refuses fails the test here, instead of letting it go on with no fault in
  // place.
  expect(answer.status).toBe(200);
}

/**
 * Uses plain fetch, so a test sees the raw response or the raw network error. init is spread last,
 * so a test's own signal replaces the limit of five seconds.
 */
const vendors = (init: RequestInit = {}): Promise<Response> =>
  fetch(`${server.url}/api/top-vendors`, {
    headers: keyHeaders(),
    signal: AbortSignal.timeout(5000),
    ...init,
  });

/**
 * Measures until the promise resolves, which for fetch is when the headers arrive, not the body.
 * If run rejects, the time is lost with it, so a caller that expects a failure must turn the error
 * into a value first.
 */
async function timed<T>(run: () => Promise<T>): Promise<{ result: T; ms: number }> {
  const started = performance.now();
  const result = await run();
  return { result, ms: performance.now() - started };
}

describe('fault rules', () => {
  it('delay: waits, then answers normally', async () => {
    await addRule({ path: '/api/top-vendors', kind: 'delay', ms: 300 });
    const { result, ms } = await timed(vendors);
    // The 10 ms below the rule's 300 leave room for rounding between the timer and the clock.
    expect(ms).toBeGreaterThanOrEqual(290);
    expect(result.status).toBe(200);
    expect(await result.json()).toMatchObject({ status: true });
  });

  it('hang: sends no headers, then closes the socket', async () => {
    await addRule({ path: '/api/top-vendors', kind: 'hang', ms: 400 });
    // Both outcomes become a text, so that timed can still report how long the failure took.
    const { result, ms } = await timed(() =>
      vendors().then(
        () => 'answered',
        (error: Error) => error.name,
      ),
    );
    // fetch gives a TypeError when the connection breaks. A TimeoutError would mean that the
    // client's own five seconds ran out, not the rule's 400 ms.
    expect(result).toBe('TypeError');
    expect(ms).toBeGreaterThanOrEqual(390);
  });

  it('hang: still holds the request when the client gives up first', async () => {
    // Without ms the rule holds the socket for the default of 60 seconds, so the client's 300 ms
    // surely end first.
    await addRule({ path: '/api/top-vendors', kind: 'hang' });
    const outcome = await vendors({ signal: AbortSignal.timeout(300) }).then(
      () => 'answered',
      (error: Error) => error.name,
    );
    expect(outcome).toBe('TimeoutError');
  });

  it('drop: closes the connection without an answer', async () => {
    await addRule({ path: '/api/top-vendors', kind: 'drop' });
    await expect(vendors()).rejects.toThrow(TypeError);
  });

  it('html: answers 200 with an HTML page', async () => {
    await addRule({ path: '/api/top-vendors', kind: 'html' });
    const answer = await vendors();
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toContain('text/html');
    expect(await answer.text()).toContain('<!DOCTYPE html>');
  });

  it('badjson: answers 200 JSON that does not parse', async () => {
    await addRule({ path: '/api/top-vendors', kind: 'badjson' });
    const answer = await vendors();
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toContain('application/json');
    // Read as text first, so that the error checked below comes from parsing and not from reading
    // the body.
    const text = await answer.text();
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
  });

  // Each row gives the rule's own fields, then the status, content type and text expected. Objects
  // and arrays go out as JSON, a string as plain text unless the rule names a type, and a rule
  // without a body sends an empty one.
  it.each([
    [{ status: 500, body: { message: 'Boom' } }, 500, 'application/json', '{"message":"Boom"}'],
    [{ status: 422, body: { errors: ['A', 'B'] } }, 422, 'application/json', '{"errors":["A","B"]}'],
    [{ status: 400, body: [] }, 400, 'application/json', '[]'],
    [{ status: 502, body: 'Bad gateway' }, 502, 'text/plain', 'Bad gateway'],
    [
      { status: 200, body: '{"a":"<div>"}', contentType: 'application/json' },
      200,
      'application/json',
      '{"a":"<div>"}',
    ],
    [{ status: 402 }, 402, 'text/plain', ''],
  ])('status: answers %j as told', async (rule, status, contentType, text) => {
    await addRule({ path: '/api/top-vendors', kind: 'status', ...rule });
    const answer = await vendors();
    expect(answer.status).toBe(status);
    expect(answer.headers.get('content-type')).toContain(contentType);
    expect(await answer.text()).toBe(text);
  });

  it('slowbody: sends the headers at once and the real body in slow chunks', async () => {
    // Fetched before the rule is added, so it is the untouched body to compare with.
    const normal = await (await vendors()).text();
    await addRule({ path: '/api/top-vendors', kind: 'slowbody', ms: 200 });
    const started = performance.now();
    const answer = await vendors();
    const headersAfter = performance.now() - started;
    const body = await answer.text();
    // With four chunks and a pause of 200 ms before each, the chunks leave at about 200, 400, 600
    // and 800 ms and the stream ends one pause later, so the whole text cannot be there much
    // before 800 ms.
    const bodyAfter = performance.now() - started;
    expect(answer.status).toBe(200);
    // Against the body's own time rather than a fixed bound, which a busy machine would overrun.
    expect(bodyAfter).toBeGreaterThanOrEqual(790);
    expect(headersAfter).toBeLessThan(bodyAfter / 2);
    expect(body).toBe(normal);
  });

  it('applies to the given method only', async () => {
    // The method is given in lower case and the requests here are GET, so the rule must neither
    // fail to be read nor apply.
    await addRule({ path: '/api/top-vendors', method: 'post', kind: 'status', status: 500 });
    expect((await vendors()).status).toBe(200);
  });

  it('affects as many requests as its times, then none', async () => {
    await addRule({ path: '/api/top-vendors', kind: 'status', status: 503, times: 2 });
    const statuses = [];
    // The requests go one after another, so the list shows the order in which the rule was used
    // up: two 503 answers, then the real 200.
    for (let i = 0; i < 3; i += 1) statuses.push((await vendors()).status);
    expect(statuses).toEqual([503, 503, 200]);
  });

  it('apply before the access keys are checked, to any path', async () => {
    await addRule({ path: '/api/login', kind: 'html' });
    // Without keys this request would normally get a 403, so the 200 page shows that the rule
    // acted first.
    const answer = await server.call('/api/login', { withoutKeys: true, json: {} });
    expect(answer.status).toBe(200);
    expect(answer.text).toContain('<!DOCTYPE html>');
  });

  it('are all cleared by DELETE', async () => {
    await addRule({ path: '/api/top-vendors', kind: 'drop' });
    await server.call('/api/dev/faults', { method: 'DELETE', withoutKeys: true });
    expect((await vendors()).status).toBe(200);
  });

  it('never affect the fault endpoint itself', async () => {
    // The rule is stored but not applied to this path. If it were, the call that clears the rules
    // would be dropped too, and no later test could get rid of it.
    await addRule({ path: '/api/dev/faults', kind: 'drop' });
    const cleared = await server.call('/api/dev/faults', { method: 'DELETE', withoutKeys: true });
    expect(cleared.status).toBe(200);
  });

  it('refuses a rule it cannot follow with 422', async () => {
    const answer = await server.call('/api/dev/faults', {
      withoutKeys: true,
      json: { path: '/api/x', kind: 'melt' },
    });
    expect(answer.status).toBe(422);
    // The whole list is compared, so one wrong field must give exactly one reason.
    expect(answer.body.errors).toEqual([expect.stringContaining('The kind must be one of')]);
  });
});

describe('without --faults', () => {
  it('has no fault endpoints', async () => {
    // Needs a server of its own, since the shared one was started with the faults on. It is closed
    // in the finally block, so a failed check does not leave it running.
    const plain = await startTestServer();
    try {
      const answer = await plain.call('/api/dev/faults', {
        withoutKeys: true,
        json: { path: '/api/login', kind: 'drop' },
      });
      // Without keys the request is turned away with 403 before anything shows whether the address
      // exists. Only the second call, which sends them, gets as far as the 404.
      expect(answer.status).toBe(403);
      expect(
        (await plain.call('/api/dev/faults', { json: { path: '/api/login', kind: 'drop' } })).status,
      ).toBe(404);
    } finally {
      await plain.close();
    }
  });
});
