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

/** Makes the page's CPU `rate` times slower (1 is full speed). */
export async function throttleCpu(page, rate) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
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

/** Prints `rows` (lists of cells) under `headers`, each column as wide as its widest cell. */
export function printTable(headers, rows) {
  const table = [headers, ...rows].map((row) => row.map(String));
  const widths = headers.map((_, column) => Math.max(...table.map((row) => row[column]?.length ?? 0)));
  const line = (row) => row.map((cell, column) => cell.padStart(widths[column] ?? 0)).join('  ');
  console.log(line(table[0] ?? []));
  console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  for (const row of table.slice(1)) console.log(line(row));
}
