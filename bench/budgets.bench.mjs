// Every figure of the app beside its reference, measured in one run, with its budget. Prints the table and
// fails nothing; the figures are medians, and the machine's load is printed with them because it moves them.
import { writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { request as playwrightRequest } from '@playwright/test';
import { baseUrl, launchBrowser, rounds } from './bench_support.mjs';
import { printFigures } from './budget_table.mjs';
import { catalogueFigures } from './figures/catalogue.mjs';
import { loginFigures } from './figures/login.mjs';
import { memberStartFigures } from './figures/member_start.mjs';
import { startupFigures } from './figures/startup.mjs';
import { transactionsFigures } from './figures/transactions.mjs';
import { welcomeFigures } from './figures/welcome.mjs';

const GROUPS = [
  ['start-up', startupFigures],
  ['welcome', welcomeFigures],
  ['login', loginFigures],
  ['member-start', memberStartFigures],
  ['catalogue', catalogueFigures],
  ['transactions', transactionsFigures],
];

const load = () =>
  `load ${loadavg()
    .map((value) => value.toFixed(1))
    .join(' / ')} on ${cpus().length} CPUs`;
const only = process.env.BENCH_ONLY?.split(',').filter(Boolean);

console.log(`Benchmark against ${baseUrl()}, ${rounds()} rounds a figure; ${load()}`);
const browser = await launchBrowser();
const request = await playwrightRequest.newContext({ baseURL: baseUrl() });
const figures = [];
const failed = [];
try {
  for (const [name, measure] of GROUPS) {
    if (only && !only.includes(name)) continue;
    const started = Date.now();
    try {
      const group = await measure(browser, request);
      figures.push(...group);
      console.log(`\n${name}, ${((Date.now() - started) / 1000).toFixed(0)} s, ${load()}:`);
      printFigures(group);
    } catch (error) {
      // One group that could not run leaves the others their figures.
      failed.push(name);
      console.error(`\n${name} could not run: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
} finally {
  await request.dispose();
  await browser.close();
}
console.log(`\nDone, ${load()}.`);
// scripts/bench.mjs gathers every benchmark's figures into the budgets and the README's table.
if (process.env.BENCH_FIGURES) writeFileSync(process.env.BENCH_FIGURES, JSON.stringify(figures));
if (failed.length > 0) process.exitCode = 1;
