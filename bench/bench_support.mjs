// Shared by the benchmarks: the browser they drive, the app's address, and how figures are summed up and shown.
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

/** The JavaScript heap in use after a full garbage collection, in MB. */
export async function heapAfterGc(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize / 1024 / 1024;
}

/**
 * The bytes the page received over the network by `time` (ms since navigation), read from its own navigation
 * and resource entries: compressed bodies as sent, headers included; nothing for what a cache or the service
 * worker answered. `js` counts the scripts alone.
 */
export function bytesReceivedBy(page, time = Number.POSITIVE_INFINITY) {
  return page.evaluate((until) => {
    const entries = [
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource'),
    ].filter((entry) => entry.responseEnd <= until);
    const sum = (list) => list.reduce((total, entry) => total + entry.transferSize, 0) / 1024;
    return {
      all: sum(entries),
      js: sum(entries.filter((entry) => new URL(entry.name).pathname.endsWith('.js'))),
    };
  }, time);
}

/**
 * Runs every case once a round, the order turned each round so neither side always goes first; resolves with
 * each case's list of results.
 */
export async function alternate(count, cases, onRound = () => {}) {
  const results = Object.fromEntries(Object.keys(cases).map((name) => [name, []]));
  const names = Object.keys(cases);
  for (let round = 0; round < count; round++) {
    for (const name of round % 2 === 0 ? names : [...names].reverse())
      results[name].push(await cases[name]());
    onRound(round);
  }
  return results;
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
