// Shared by the benchmarks: the browser they drive, the app's address, and how figures are summed up and shown.
import { request as httpRequest } from 'node:http';
import { chromium, devices } from '@playwright/test';
import { chromiumLaunchOptions, DEV_SECRET_HEADER } from '../scripts/local_tools.mjs';

export const CPU_RATES = [1, 4];

/** The app and its demo back end, started by scripts/bench.mjs. */
export function baseUrl() {
  const url = process.env.BENCH_BASE_URL;
  if (!url) throw new Error('BENCH_BASE_URL is not set: run the benchmarks with `npm run bench`.');
  return url;
}

const DEFAULT_ROUNDS = 9;

/** How many rounds every figure takes (`npm run bench -- --rounds N`). */
export function rounds() {
  const asked = Number.parseInt(process.env.BENCH_ROUNDS ?? '', 10);
  return Number.isFinite(asked) && asked > 0 ? asked : DEFAULT_ROUNDS;
}

/** The headers a benchmark's call of a development endpoint sends: the run's secret from scripts/bench.mjs. */
export function devHeaders() {
  return { [DEV_SECRET_HEADER]: process.env.BENCH_DEV_SECRET ?? '' };
}

export function launchBrowser() {
  return chromium.launch(chromiumLaunchOptions);
}

/** A fresh context (empty cache and storage) shaped like the phone the app is designed for. */
export function newPhoneContext(browser) {
  return browser.newContext({
    ...devices['Pixel 5'],
    baseURL: baseUrl(),
    viewport: { width: 360, height: 690 },
    screen: { width: 360, height: 690 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
  });
}

/** Runs `use` with a page of a fresh phone context, closed afterwards. */
export async function withPhonePage(browser, use) {
  const context = await newPhoneContext(browser);
  // A slowed CPU on a busy machine: a cold start may take longer than Playwright's usual 30 s.
  context.setDefaultTimeout(90_000);
  try {
    return await use(await context.newPage());
  } finally {
    await context.close();
  }
}

/** Makes the page's CPU `rate` times slower (1 is full speed); resolves with the page's DevTools session. */
export async function throttleCpu(page, rate) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/**
 * The heap after a full garbage collection, in MB: V8's objects in use, Blink's own heap (the DOM and its
 * objects) and the bytes behind ArrayBuffers and external strings.
 */
export async function heapAfterGc(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const {
    usedSize,
    embedderHeapUsedSize = 0,
    backingStorageSize = 0,
  } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return (usedSize + embedderHeapUsedSize + backingStorageSize) / 1024 / 1024;
}

/**
 * Counts the bytes `page` receives on the wire, from Chromium's own count (`Network.loadingFinished`'s
 * encodedDataLength: headers and compressed body as they came). Nothing answered by a cache or the service
 * worker counts. Call before the page's navigation; `by(time)` sums what finished by `time` ms after the
 * latest navigation began, in KB, `js` the scripts alone.
 */
export async function countWireBytes(page) {
  const cdp = await page.context().newCDPSession(page);
  const answered = new Map();
  const finished = [];
  cdp.on('Network.responseReceived', ({ requestId, response }) => {
    if (response.fromServiceWorker || response.fromDiskCache || response.fromPrefetchCache) return;
    answered.set(requestId, /javascript/.test(response.mimeType) || /\.m?js(?:$|\?)/.test(response.url));
  });
  cdp.on('Network.loadingFinished', ({ requestId, timestamp, encodedDataLength }) => {
    if (answered.has(requestId))
      finished.push({ at: timestamp, size: encodedDataLength, js: answered.get(requestId) });
  });
  await cdp.send('Performance.enable');
  await cdp.send('Network.enable');
  return {
    async by(time = Number.POSITIVE_INFINITY) {
      const { metrics } = await cdp.send('Performance.getMetrics');
      const start = metrics.find((metric) => metric.name === 'NavigationStart')?.value ?? 0;
      const counted = finished.filter((entry) => entry.at >= start && (entry.at - start) * 1000 <= time);
      const sum = (list) => list.reduce((total, entry) => total + entry.size, 0) / 1024;
      return { all: sum(counted), js: sum(counted.filter((entry) => entry.js)) };
    },
  };
}

/** Resolves with the bytes a fresh connection read for one GET of `url`: its head and body as they came. */
export function bytesOnTheWire(url, headers) {
  const { hostname, port, pathname, search } = new URL(url);
  return new Promise((resolve, reject) => {
    const sent = httpRequest(
      { hostname, port, path: `${pathname}${search}`, headers, agent: false },
      (response) => {
        response.resume();
        response.on('end', () => resolve(response.socket.bytesRead));
      },
    ).on('error', reject);
    sent.end();
  });
}

// What Chromium sends when it fetches a service worker's script.
const WORKER_SCRIPT_HEADERS = {
  Accept: '*/*',
  'Accept-Encoding': 'gzip, deflate, br, zstd',
  'Service-Worker': 'script',
};

/**
 * A service worker's own script on the wire, in KB. The browser fetches it before the worker starts, so no
 * DevTools target reports it: it is fetched once more here, as Chromium asks for it.
 */
export async function workerScriptOnTheWire(url) {
  return (await bytesOnTheWire(url, WORKER_SCRIPT_HEADERS)) / 1024;
}

/**
 * Watches the service workers that `page` starts: each is held at its start until its network is
 * counted (as sent, as for the page) and its CPU slowed `rate` times where Chromium allows it. `kept()` gives
 * the KB and files fetched so far, and why a worker's CPU could not be slowed, when it could not.
 */
export async function watchServiceWorkers(page, rate) {
  const cdp = await page.context().newCDPSession(page);
  let nextId = 1;
  let kb = 0;
  let files = 0;
  let unthrottled = null;
  const replies = new Map();
  const sendTo = (sessionId, method, params = {}) => {
    const id = nextId++;
    const reply = new Promise((resolve) => replies.set(id, resolve));
    void cdp.send('Target.sendMessageToTarget', {
      sessionId,
      message: JSON.stringify({ id, method, params }),
    });
    return reply;
  };
  cdp.on('Target.receivedMessageFromTarget', ({ message }) => {
    const parsed = JSON.parse(message);
    if (parsed.id !== undefined) replies.get(parsed.id)?.(parsed);
    else if (parsed.method === 'Network.loadingFinished') {
      kb += parsed.params.encodedDataLength / 1024;
      files++;
    }
  });
  cdp.on('Target.attachedToTarget', async ({ sessionId, targetInfo }) => {
    if (targetInfo.type === 'service_worker') {
      await sendTo(sessionId, 'Network.enable');
      const throttled = await sendTo(sessionId, 'Emulation.setCPUThrottlingRate', { rate });
      if (throttled.error) unthrottled = throttled.error.message;
    }
    await sendTo(sessionId, 'Runtime.runIfWaitingForDebugger');
  });
  // The old, unflattened form: Playwright's sessions cannot address a child session of their own.
  await cdp.send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: true, flatten: false });
  return { kept: () => ({ kb, files, unthrottled }) };
}

/**
 * Runs every case once a round, the order turned each round so neither side always goes first; resolves with
 * each case's list of results (null for a round that failed).
 */
export async function alternate(count, cases) {
  const results = Object.fromEntries(Object.keys(cases).map((name) => [name, []]));
  const names = Object.keys(cases);
  for (let round = 0; round < count; round++) {
    for (const name of round % 2 === 0 ? names : [...names].reverse())
      results[name].push(await roundOrNothing(`${name}, round ${round + 1}`, cases[name]));
  }
  return results;
}

/**
 * Runs one round; a round that fails gives null, said on the output, and its figures count it as a round
 * without a figure rather than ending the group.
 */
export async function roundOrNothing(label, measure) {
  try {
    return await measure();
  } catch (error) {
    console.error(
      `  ${label} gave no figure: ${(error instanceof Error ? error.message : String(error)).split('\n')[0]}`,
    );
    return null;
  }
}

/** Each round's `key` of the results of one side; NaN for a round that gave nothing. */
export function roundsOf(results, key) {
  return results.map((result) => result?.[key] ?? Number.NaN);
}

/** The value below which `fraction` of `values` lie (nearest rank); NaN for no values. */
export function percentile(values, fraction) {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(fraction * sorted.length) - 1)] ?? Number.NaN;
}

export function median(values) {
  return percentile(values, 0.5);
}

export function ms(value) {
  return Number.isFinite(value) ? value.toFixed(1) : '-';
}

export function ratio(numerator, denominator) {
  return Number.isFinite(numerator) && Number.isFinite(denominator) && denominator > 0
    ? `${(numerator / denominator).toFixed(2)}×`
    : '-';
}

/**
 * Prints `rows` (lists of cells) under `headers`, each column as wide as its widest cell: the first aligned
 * left, the others right.
 */
export function printTable(headers, rows) {
  const table = [headers, ...rows].map((row) => row.map(String));
  const widths = headers.map((_, column) => Math.max(...table.map((row) => row[column]?.length ?? 0)));
  const line = (row) =>
    row
      .map((cell, column) =>
        column === 0 ? cell.padEnd(widths[0] ?? 0) : cell.padStart(widths[column] ?? 0),
      )
      .join('  ')
      .trimEnd();
  console.log(line(table[0] ?? []));
  console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  for (const row of table.slice(1)) console.log(line(row));
}
