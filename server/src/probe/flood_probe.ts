// The demo back end under the floods an outside probe sends, on 127.0.0.1 only, bounded in count and time:
// silent sockets from one address, parallel wrong logins from rotating addresses, and a stranger's code
// requests and wrong codes beside a member's reset. Prints figures; fails nothing.
//   npm run probe
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';
import { startServer } from '../app.ts';
import { DEV_SECRET_HEADER } from '../http/dev_guard.ts';

const KEYS = { apiKey: 'probe-api-key-0001', appKey: 'probe-app-key-0002' };
const DEV_SECRET = 'probe-dev-secret-0003';
const SILENT_SOCKETS = 3000;
const LOGIN_FLOOD_MS = 8000;
const PARALLEL_LOGINS = 64;
const SAMPLES = 100;

interface Answer {
  status: number;
  body: string;
}

function call(
  base: string,
  path: string,
  { method = 'GET', json, localAddress }: { method?: string; json?: unknown; localAddress?: string } = {},
): Promise<Answer> {
  const { hostname, port } = new URL(base);
  const body = json === undefined ? undefined : JSON.stringify(json);
  const headers: Record<string, string> = {
    HEADER_API_KEY: KEYS.apiKey,
    HEADER_APP_KEY: KEYS.appKey,
    [DEV_SECRET_HEADER]: DEV_SECRET,
    // A fresh connection per call, as every prober's request is.
    Connection: 'close',
  };
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  return new Promise((resolve, reject) => {
    const sent = request({ hostname, port, path, method, headers, localAddress }, (response) => {
      let text = '';
      response.on('data', (chunk: Buffer) => {
        text += chunk.toString();
      });
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body: text }));
    });
    sent.on('error', reject);
    sent.end(body);
  });
}

const quantile = (values: number[], q: number): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))] ?? Number.NaN;
};

interface Timing {
  p50: number;
  p90: number;
  max: number;
  failed: number;
}

const timingText = (timing: Timing, idle?: Timing): string =>
  `p50 ${timing.p50.toFixed(1)} ms${idle ? ` (${(timing.p50 / idle.p50).toFixed(1)}× idle)` : ''}, p90 ${timing.p90.toFixed(1)} ms, max ${timing.max.toFixed(0)} ms${timing.failed > 0 ? `, ${timing.failed} failed` : ''}`;

/** The times of `SAMPLES` calls of `path`, one after another, and how many failed. */
async function timeCalls(base: string, path: string): Promise<Timing> {
  const times: number[] = [];
  let failed = 0;
  for (let i = 0; i < SAMPLES; i++) {
    const started = performance.now();
    try {
      if ((await call(base, path)).status !== 200) failed += 1;
    } catch {
      failed += 1;
    }
    times.push(performance.now() - started);
  }
  return { p50: quantile(times, 0.5), p90: quantile(times, 0.9), max: Math.max(...times), failed };
}

async function silentSockets(base: string, count: number, localAddress: string): Promise<Socket[]> {
  const { hostname, port } = new URL(base);
  const sockets: Socket[] = [];
  await Promise.all(
    Array.from(
      { length: count },
      () =>
        new Promise<void>((resolve) => {
          const socket = connect({ host: hostname, port: Number(port), localAddress });
          socket.on('error', () => {});
          socket.once('connect', () => resolve());
          socket.once('close', () => resolve());
          sockets.push(socket);
        }),
    ),
  );
  // The server closes the ones over the cap as it takes them from the backlog: wait until none is left.
  let open = sockets.length;
  for (let wait = 0; wait < 40; wait++) {
    await new Promise((resolve) => setTimeout(resolve, 250));
    const now = sockets.filter((socket) => !socket.closed).length;
    if (now === open) break;
    open = now;
  }
  return sockets;
}

/**
 * Wrong logins from rotating addresses, `parallel` at a time for `ms`, counted by the answer's message. It
 * runs in a thread of its own, as an outside prober would: on the server's thread it would slow itself down
 * instead of the server.
 */
function loginFlood({
  base,
  parallel,
  ms,
}: {
  base: string;
  parallel: number;
  ms: number;
}): Promise<unknown> {
  const { request: send } = require('node:http') as typeof import('node:http');
  const { hostname, port } = new URL(base);
  const outcomes: Record<string, number> = {};
  const endsAt = performance.now() + ms;
  let next = 0;
  const login = (): Promise<string> =>
    new Promise((resolve) => {
      next += 1;
      const body = JSON.stringify({ email: `victim${next % 50}@example.com`, password: `guess-${next}` });
      const headers = {
        HEADER_API_KEY: 'probe-api-key-0001',
        HEADER_APP_KEY: 'probe-app-key-0002',
        'Content-Type': 'application/json',
        Connection: 'close',
      };
      const localAddress = `127.0.${1 + (next % 200)}.${1 + (next % 250)}`;
      send({ hostname, port, path: '/api/login', method: 'POST', headers, localAddress }, (response) => {
        let text = '';
        response.on('data', (chunk: Buffer) => {
          text += chunk.toString();
        });
        response.on('end', () => resolve(String(JSON.parse(text || '{}').message).split('.')[0] ?? ''));
      })
        .on('error', () => resolve('no answer'))
        .end(body);
    });
  const worker = async (): Promise<void> => {
    while (performance.now() < endsAt) {
      const kind = await login();
      outcomes[kind] = (outcomes[kind] ?? 0) + 1;
    }
  };
  return Promise.all(Array.from({ length: parallel }, worker)).then(() => outcomes);
}

function floodInThread(base: string): Promise<Record<string, number>> {
  const thread = new Worker(
    // The function's own text, run there; the transpiler may wrap inner functions in __name.
    `const __name = (f) => f;
     (${loginFlood.toString()})(require('node:worker_threads').workerData)
       .then((outcomes) => require('node:worker_threads').parentPort.postMessage(outcomes));`,
    { eval: true, workerData: { base, parallel: PARALLEL_LOGINS, ms: LOGIN_FLOOD_MS } },
  );
  return new Promise((resolve, reject) => {
    thread.on('message', (message: unknown) => {
      if (typeof message === 'object') {
        resolve(message as Record<string, number>);
        void thread.terminate();
      }
    });
    thread.on('error', reject);
  });
}

async function memberResetBesideStranger(base: string): Promise<string> {
  const email = 'probe-member@example.com';
  await call(base, '/api/register', {
    method: 'POST',
    json: { name: 'Probe', email, password: 'probe-pass-1', phone: '03001234567', cnic: '3520212345671' },
  });
  await call(base, '/api/password/forgot', { method: 'POST', json: { email } });
  const outbox = JSON.parse((await call(base, '/api/dev/outbox')).body) as Record<string, { code: string }>;
  const code = outbox[email]?.code ?? '';
  const stranger = '127.0.0.3';
  const strangerRequests: number[] = [];
  for (let i = 0; i < 6; i++)
    strangerRequests.push(
      (await call(base, '/api/password/forgot', { method: 'POST', json: { email }, localAddress: stranger }))
        .status,
    );
  const ownRequest = (await call(base, '/api/password/forgot', { method: 'POST', json: { email } })).status;
  const fresh = JSON.parse((await call(base, '/api/dev/outbox')).body) as Record<string, { code: string }>;
  const ownCode = fresh[email]?.code ?? code;
  for (let i = 0; i < 5; i++)
    await call(base, '/api/password/reset-otp', {
      method: 'POST',
      json: { email, otp: ownCode === '000000' ? '111111' : '000000', password: 'stranger-1' },
      localAddress: stranger,
    });
  const reset = await call(base, '/api/password/reset-otp', {
    method: 'POST',
    json: { email, otp: ownCode, password: 'member-new-1' },
  });
  return `stranger's code requests ${strangerRequests.join(' ')}; member's own request ${ownRequest}; member's reset after 5 wrong codes from the stranger: ${reset.status} ${reset.body}`;
}

async function main(): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), 'korelo-probe-'));
  const site = join(folder, 'site');
  mkdirSync(site);
  writeFileSync(join(site, 'index.html'), `<!doctype html><title>Korelo</title>${'<p>app</p>'.repeat(200)}`);
  const server = await startServer({
    port: 0,
    dataDir: join(folder, 'data'),
    dev: true,
    devSecret: DEV_SECRET,
    staticDir: site,
    accessKeys: KEYS,
    logRequests: false,
    log: () => {},
  });
  const base = server.url;
  const rows: string[] = [];
  try {
    for (const line of server.limitLines) rows.push(`limit: ${line}`);
    const idlePage = await timeCalls(base, '/index.html');
    const idleJson = await timeCalls(base, '/api/top-vendors');
    rows.push(`idle: /index.html ${timingText(idlePage)}; /api/top-vendors ${timingText(idleJson)}`);

    const sockets = await silentSockets(base, SILENT_SOCKETS, '127.0.0.2');
    const held = await server.openConnections();
    const floodPage = await timeCalls(base, '/index.html');
    rows.push(
      `${SILENT_SOCKETS} silent sockets from 127.0.0.2: the server holds ${held}, the rest closed on arrival; /index.html from 127.0.0.1 ${timingText(floodPage, idlePage)}`,
    );
    for (const socket of sockets) socket.destroy();

    const flood = floodInThread(base);
    await new Promise((resolve) => setTimeout(resolve, 1000));
    const loginPage = await timeCalls(base, '/index.html');
    const loginJson = await timeCalls(base, '/api/top-vendors');
    const outcomes = Object.entries(await flood);
    rows.push(
      `${PARALLEL_LOGINS} parallel wrong logins from rotating addresses: /index.html ${timingText(loginPage, idlePage)}; /api/top-vendors ${timingText(loginJson, idleJson)}`,
    );
    rows.push(`  login answers: ${outcomes.map(([kind, count]) => `${count} "${kind}"`).join(', ')}`);
    rows.push(await memberResetBesideStranger(base));
  } finally {
    await server.close();
    rmSync(folder, { recursive: true, force: true });
  }
  for (const row of rows) console.log(row);
}

await main();
