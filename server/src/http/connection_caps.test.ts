/*
 * Opens real sockets that stay silent and watches which of them the server closes and when.
 * `silentSocket` resolves once connected and hands back a `closed` promise; a test awaits it where
 * a cut is expected, or gives it to `isOpenAfter` where the socket must survive. Different
 * loopback addresses stand for different clients. The last part checks the open-file arithmetic
 * without a server.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { connectionsWithin, parseOpenFileLimit } from '../config/open_file_limit.ts';
import { startTestServer, type TestServer } from '../testing/test_server.ts';
import { demoCertificate } from './tls_certificate.ts';

interface Held {
  socket: Socket;
  closed: Promise<number>;
}

const opened: Socket[] = [];
afterEach(() => {
  for (const socket of opened.splice(0)) socket.destroy();
});

/** A connection that sends nothing; `closed` gives how long it stayed open once the server closes it. */
async function silentSocket(url: string, localAddress: string): Promise<Held> {
  const { hostname, port } = new URL(url);
  // `URL` keeps the brackets of an IPv6 host, `[::1]`, but `connect` takes the bare address.
  const socket = connect({ host: hostname.replace(/^\[(.*)\]$/, '$1'), port: Number(port), localAddress });
  opened.push(socket);
  // Without a listener, a reset from the server would throw as an unhandled `error` event.
  socket.on('error', () => {});
  await new Promise((resolve) => socket.once('connect', resolve));
  const started = performance.now();
  const closed = new Promise<number>((resolve) =>
    socket.once('close', () => resolve(performance.now() - started)),
  );
  return { socket, closed };
}

/**
 * False when the close comes within `ms`, true when the timer wins, so 50 ms show only that the
 * socket was not cut at once.
 */
const isOpenAfter = (held: Held, ms: number): Promise<boolean> =>
  Promise.race([
    held.closed.then(() => false),
    new Promise<boolean>((resolve) => setTimeout(() => resolve(true), ms)),
  ]);

describe('connections', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ limits: { connectionsPerClient: 3, connections: 5 } });
  });
  afterAll(() => server.close());

  it('past the cap of one address are closed at once, while other addresses are answered', async () => {
    const held = await Promise.all([1, 2, 3].map(() => silentSocket(server.url, '127.0.0.2')));
    // The address is full at three while the server holds three of its five, so this one is cut
    // for its address and the call below still finds room.
    const over = await silentSocket(server.url, '127.0.0.2');
    expect(await over.closed).toBeLessThan(5000);
    expect((await server.call('/api/top-vendors')).status).toBe(200);
    for (const socket of held) expect(await isOpenAfter(socket, 50)).toBe(true);
  });

  it('past the cap in all are closed whatever their address, and room comes back as others close', async () => {
    const held = [
      ...(await Promise.all([1, 2, 3].map(() => silentSocket(server.url, '127.0.0.3')))),
      ...(await Promise.all([1, 2].map(() => silentSocket(server.url, '127.0.0.4')))),
    ];
    const over = await silentSocket(server.url, '127.0.0.5');
    expect(await over.closed).toBeLessThan(5000);
    for (const { socket } of held) socket.destroy();
    await Promise.all(held.map(({ closed }) => closed));
    expect((await server.call('/api/top-vendors')).status).toBe(200);
  });

  it('are told at start-up with the caps', () => {
    expect(server.limitLines[0]).toMatch(
      /^Connections: 5 in all, 3 per address \(an IPv6 \/64 counts as one; open-file limit/,
    );
  });
});

describe('connections to a server on every IPv6 and IPv4 address', () => {
  it('count an IPv4 client alike, however it arrives, and an IPv6 one by itself', async () => {
    const server = await startTestServer({ host: '::', limits: { connectionsPerClient: 2 } });
    try {
      const { port } = new URL(server.url);
      const viaIpv4 = `http://127.0.0.1:${port}`;
      const held = [await silentSocket(viaIpv4, '127.0.0.2'), await silentSocket(viaIpv4, '127.0.0.2')];
      const over = await silentSocket(viaIpv4, '127.0.0.2');
      expect(await over.closed).toBeLessThan(5000);
      const ipv6 = await silentSocket(`http://[::1]:${port}`, '::1');
      expect(await isOpenAfter(ipv6, 50)).toBe(true);
      for (const socket of held) expect(await isOpenAfter(socket, 50)).toBe(true);
    } finally {
      await server.close();
    }
  });
});

describe('a TLS connection that never starts its handshake', () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'korelo-handshake-'));
  afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

  it('is cut as soon as a plain one that never sends its headers, and one past the cap at once', async () => {
    // Of 400 ms and 15 s the lower is the limit for headers and handshake, which keeps the silent
    // socket's end well inside the 5 s allowed.
    const server = await startTestServer({
      tls: await demoCertificate(dataDir),
      limits: { requestTimeoutMs: 400, connectionsPerClient: 1 },
    });
    try {
      // Awaited in turn, so the first socket has connected before the second tries for the single
      // place.
      const [silent, over] = [
        await silentSocket(server.url, '127.0.0.1'),
        await silentSocket(server.url, '127.0.0.1'),
      ];
      expect(await over.closed).toBeLessThan(5000);
      expect(await silent.closed).toBeLessThan(5000);
      expect(server.log).toEqual([]);
    } finally {
      await server.close();
    }
  });
});

describe('the open-file limit', () => {
  // Text that is no number becomes NaN and so undefined, as does a missing line; "unlimited" is
  // the one word with a meaning.
  it.each([
    [
      'a number',
      'Max cpu time   unlimited  unlimited  seconds\nMax open files  20000  20000  files\n',
      20000,
    ],
    ['unlimited', 'Max open files  unlimited  unlimited  files', Number.POSITIVE_INFINITY],
    ['no such line', 'Max processes  100  100  processes', undefined],
    ['nonsense', 'Max open files  lots  lots  files', undefined],
  ])('is read from /proc with %s', (_case, text, limit) => {
    expect(parseOpenFileLimit(text)).toBe(limit);
  });

  // Half of 1024 less the 128 reserved is 448; 20000 leaves 9936, so the wanted 4096 stands.
  it.each([
    ['far below the limit', 4096, 20000, 4096],
    ['near the limit: half of what the reserve leaves', 4096, 1024, 448],
    ['an unreadable limit: the common 1024 assumed', 4096, undefined, 448],
    ['no limit', 4096, Number.POSITIVE_INFINITY, 4096],
  ])('lets connections %s', (_case, wanted, limit, connections) => {
    expect(connectionsWithin(wanted, limit)).toBe(connections);
  });
});
