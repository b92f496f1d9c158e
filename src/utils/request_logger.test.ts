/*
 * Drives a RequestLogger with a clock and a write function that the test holds, then compares the
 * lines it wrote. The logger queues its lines, so nothing shows until the fake timers run or, in
 * the idle block, until the test calls a flush captured through `later`. Durations are taken when
 * a request or answer is reported, so moving the clock between two calls fixes the number in the
 * line. Fake timers are set up before each test and removed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpClientError, type HttpResponse } from './http_client_error';
import { RequestLogger } from './request_logger';

const ADDRESS = 'http://127.0.0.1:8080/api/register?ref=abc';

const PERSONAL = {
  name: 'Hina Malik',
  email: 'hina@example.com',
  phone: '03001234567',
  cnic: '3520212345671',
  password: 'secret123',
};

const HEADERS = { HEADER_API_KEY: 'api-key-1', Authorization: 'Bearer token-1', DEVICE_ID: 'device-1' };

/**
 * The size in a release line comes from `data`, not from `text`: a string such as '[]' counts as
 * 2B, while an object without a content-length header gives no size.
 */
function answer(data: unknown, headers: Record<string, string> = {}): HttpResponse {
  return {
    statusCode: 200,
    statusMessage: 'OK',
    headers: new Headers(headers),
    data,
    text: JSON.stringify(data),
  };
}

/**
 * The sensitive values sit one level down, under `data`, as well as at the top, so masking has to
 * reach nested objects. `name` is not a masked key.
 */
const ANSWER_BODY = {
  status: true,
  data: {
    card_id: '5290 1234 5678 9012',
    iban: 'PK36SCBL0000001123456702',
    account_number: '0012345',
    name: 'Hina',
  },
  token: 'token-2',
};

/** Logs one request with its answer and gives every line written. */
function logExchange(full: boolean): string[] {
  const lines: string[] = [];
  let now = 1000;
  const logger = new RequestLogger({ write: (line) => lines.push(line), full, now: () => now });
  logger.onRequest(ADDRESS, 'POST', HEADERS, PERSONAL);
  // The request was stamped at 1000 and the answer is stamped at 1042, hence the 42ms in the
  // expected lines.
  now += 42;
  logger.onResponse(ADDRESS, 'POST', answer(ANSWER_BODY, { 'content-length': '321' }));
  // The logger got no `later`, so its default waits for idle time; without this call the returned
  // list would be empty.
  vi.runAllTimers();
  return lines;
}

/**
 * One entry for each masked value in the headers, the request body and the answer. The name and
 * the device id are missing because development lines do show them.
 */
const KEPT_OUT = [
  'hina@example.com',
  '03001234567',
  '3520212345671',
  'secret123',
  'api-key-1',
  'token-1',
  'token-2',
  '5290 1234 5678 9012',
  'PK36SCBL0000001123456702',
  '0012345',
];

describe('RequestLogger', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('writes one line per request and per response in release builds, nothing of headers or bodies', () => {
    // The path comes without host or `?ref=abc`, and 321B is the declared content-length rather
    // than the length of the body.
    expect(logExchange(false)).toEqual(['--> POST /api/register', '<-- 200 POST /api/register 42ms 321B']);
  });

  it.each([
    ['release', false],
    ['development', true],
  ])('keeps secrets and personal data out of every %s line', (_build, full) => {
    const text = logExchange(full).join('\n');
    // A substring check, so 'token-1' is also found if it comes inside 'Bearer token-1'.
    for (const value of KEPT_OUT) expect(text).not.toContain(value);
  });

  it('writes headers and bodies in development builds, with the masks', () => {
    const lines = logExchange(true);
    // A body is written as one string with line breaks in it, so it is split here to compare
    // single JSON lines. Each header is a write of its own and can be looked up in `lines`
    // directly.
    const text = lines.join('\n').split('\n');
    expect(lines).toContain('DEVICE_ID: device-1');
    expect(lines).toContain('Authorization: ***');
    expect(text).toContain('  "cnic": "***",');
    expect(text).toContain('  "name": "Hina Malik",');
    expect(lines).toContain('<-- 200 OK http://127.0.0.1:8080/api/register?ref=abc (42ms)');
  });

  it('writes a large body in one call, indented by two spaces', () => {
    const calls: string[] = [];
    const logger = new RequestLogger({ write: (line) => calls.push(line), full: true });
    const orders = Array.from({ length: 3000 }, (_, id) => ({ order_id: id, billing_amount: '10.00' }));
    logger.onResponse('http://127.0.0.1/api/orders', 'GET', answer({ status: true, data: orders }));
    vi.runAllTimers();
    // The status line, the body and the end line; the answer has no headers, so no header lines
    // come between them.
    expect(calls).toHaveLength(3);
    const body = (calls[1] ?? '').split('\n');
    expect(body.slice(0, 2)).toEqual(['{', '  "status": true,']);
    // Each order takes four lines: two braces and two fields. The other five are the outer braces,
    // the status, the opening of `data` and its closing bracket, 12005 in all.
    expect(body).toHaveLength(3000 * 4 + 5);
  });

  it('times each of two same requests from its own start', () => {
    const lines: string[] = [];
    let now = 0;
    const logger = new RequestLogger({ write: (line) => lines.push(line), full: false, now: () => now });
    const url = 'http://127.0.0.1/api/dashboard';
    logger.onRequest(url, 'GET', {}, undefined);
    now = 10;
    logger.onRequest(url, 'GET', {}, undefined);
    now = 50;
    // Both requests share one key, so starts are handed out oldest first: this answer takes the
    // start at 0 (50 - 0 = 50ms) and the error below takes the one at 10 (50 - 10 = 40ms).
    logger.onResponse(url, 'GET', answer('[]'));
    logger.onError(url, 'GET', new HttpClientError('receiveTimeout', 'receiveTimeout after 10000 ms'));
    vi.runAllTimers();
    expect(lines.slice(2)).toEqual([
      '<-- 200 GET /api/dashboard 50ms 2B',
      '<-- HTTP FAILED: GET /api/dashboard receiveTimeout 40ms',
    ]);
  });

  describe('in idle time', () => {
    const url = 'http://127.0.0.1/api/brands';

    function idleLogger() {
      const lines: string[] = [];
      const flushes: Array<() => void> = [];
      let now = 0;
      const logger = new RequestLogger({
        write: (line) => lines.push(line),
        full: false,
        now: () => now,
        // Keeps the flush instead of running it, so the length of `flushes` tells how often the
        // logger asked for idle time.
        later: (flush) => flushes.push(flush),
      });
      return { lines, flushes, logger, advanceTo: (ms: number) => (now = ms) };
    }

    it("writes nothing on the request's way, then every line in order, timed when it happened", () => {
      const { lines, flushes, logger, advanceTo } = idleLogger();
      logger.onRequest(url, 'GET', {}, undefined);
      logger.onRequest(`${url}/7`, 'GET', {}, undefined);
      advanceTo(30);
      logger.onResponse(`${url}/7`, 'GET', answer('{}'));
      advanceTo(80);
      logger.onError(url, 'GET', new HttpClientError('connectionError', 'refused'));
      expect(lines).toEqual([]);
      // Four lines wait, yet idle time was asked for once: only the line that finds the queue
      // empty asks.
      expect(flushes).toHaveLength(1);
      // The clock is far ahead when the lines are written, which would show in the durations if
      // they were taken at the flush.
      advanceTo(5000);
      flushes[0]?.();
      expect(lines).toEqual([
        '--> GET /api/brands',
        '--> GET /api/brands/7',
        '<-- 200 GET /api/brands/7 30ms 2B',
        '<-- HTTP FAILED: GET /api/brands connectionError 80ms',
      ]);
    });

    it('asks for idle time again for lines that come after a flush', () => {
      const { lines, flushes, logger } = idleLogger();
      logger.onRequest(url, 'GET', {}, undefined);
      flushes[0]?.();
      logger.onResponse(url, 'GET', answer('[]'));
      // The first flush emptied the queue, so the answer's line is again the first one waiting and
      // asks anew.
      expect(flushes).toHaveLength(2);
      flushes[1]?.();
      expect(lines).toEqual(['--> GET /api/brands', '<-- 200 GET /api/brands 0ms 2B']);
    });

    it('writes the lines waiting at once when the page goes away', () => {
      const events = new EventTarget();
      // Must come before the logger is made, because its constructor registers the pagehide
      // listener. The method is bound since it is called without its event target.
      vi.stubGlobal('addEventListener', events.addEventListener.bind(events));
      try {
        const { lines, logger } = idleLogger();
        logger.onRequest(url, 'POST', {}, undefined);
        events.dispatchEvent(new Event('pagehide'));
        expect(lines).toEqual(['--> POST /api/brands']);
      } finally {
        // Runs even when the expectation fails, so that loggers of later tests do not register on
        // this target.
        vi.unstubAllGlobals();
      }
    });

    it('writes every other line of a flush when one of them cannot be written', () => {
      const lines: string[] = [];
      const flushes: Array<() => void> = [];
      const logger = new RequestLogger({
        write: (line) => {
          // Stands for a failing console: the flush catches the error for this line alone and goes
          // on to the third.
          if (line.includes('/7')) throw new Error('the console went away');
          lines.push(line);
        },
        full: false,
        later: (flush) => flushes.push(flush),
      });
      logger.onRequest(url, 'GET', {}, undefined);
      logger.onRequest(`${url}/7`, 'GET', {}, undefined);
      logger.onResponse(url, 'GET', answer('[]'));
      flushes[0]?.();
      expect(lines).toEqual(['--> GET /api/brands', '<-- 200 GET /api/brands 0ms 2B']);
    });

    it('falls back on a timer where the browser has no idle callback', () => {
      const lines: string[] = [];
      const logger = new RequestLogger({ write: (line) => lines.push(line), full: false });
      logger.onRequest(url, 'GET', {}, undefined);
      expect(lines).toEqual([]);
      vi.runAllTimers();
      expect(lines).toEqual(['--> GET /api/brands']);
    });
  });
});
