import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { keyHeaders, startTestServer, type TestServer } from '../testing/test_server.ts';

const TIMEOUT_MS = 400;
// The trickle would go on this long; the cut must come well before.
const TRICKLE_MS = 15_000;

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ limits: { requestTimeoutMs: TIMEOUT_MS } });
});
afterAll(() => server.close());

/** Sends a body one byte at a time and gives what the server answered and how long the socket stayed open. */
function trickle(
  headers: string,
  bodyLength: number,
  everyMs: number,
): Promise<{ answer: string; openMs: number }> {
  const { hostname, port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const started = performance.now();
    const socket = connect(Number(port), hostname);
    let answer = '';
    let sent = 0;
    let timer: NodeJS.Timeout | undefined;
    const stop = setTimeout(() => socket.destroy(), TRICKLE_MS);
    // The trickle starts once the headers are written: on a busy machine the connect can take longer than one
    // step, and a byte ahead of the request line is a malformed request, not a slow one.
    socket.on('connect', () => {
      socket.write(headers);
      timer = setInterval(() => {
        if (sent < bodyLength && !socket.destroyed) socket.write('x');
        sent += 1;
      }, everyMs);
    });
    socket.on('data', (chunk: Buffer) => {
      answer += chunk.toString();
    });
    socket.on('error', () => {});
    socket.on('close', () => {
      clearInterval(timer);
      clearTimeout(stop);
      resolve({ answer, openMs: performance.now() - started });
    });
    socket.on('timeout', () => reject(new Error('socket timeout')));
  });
}

describe('a slow request', () => {
  it('is cut when its body trickles in', async () => {
    const { port } = new URL(server.url);
    const keys = Object.entries(keyHeaders()).map(([name, value]) => `${name}: ${value}\r\n`);
    const { answer, openMs } = await trickle(
      `POST /api/login HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\n${keys.join('')}Content-Type: application/json\r\nContent-Length: 1000\r\n\r\n`,
      1000,
      100,
    );
    expect(openMs).toBeLessThan(TRICKLE_MS / 2);
    expect(answer).toMatch(/^HTTP\/1\.1 408/);
    // Only the request's own line: a client cut off is no error of the server's.
    expect(server.log.filter((line) => !line.startsWith('POST /api/login '))).toEqual([]);
  });

  it('is cut when its headers trickle in', async () => {
    const { answer, openMs } = await trickle('GET /api/top-vendors HTTP/1.1\r\nX-Slow: ', 1000, 100);
    expect(openMs).toBeLessThan(TRICKLE_MS / 2);
    expect(answer).toMatch(/^HTTP\/1\.1 408/);
  });

  it('leaves a request that arrives in time alone', async () => {
    expect((await server.call('/api/top-vendors')).status).toBe(200);
  });
});
