// The welcome screen after the splash's 3-second decision: from the route change to its content painted.
import { median, rounds, throttleCpu, withPhonePage } from '../bench_support.mjs';
import { figure } from '../budget_table.mjs';
import { paintedWhen, watchRoutes } from './page_watch.mjs';

const WELCOME_READY = '.route-page[data-route="/welcome"] .welcome__heading';

function welcomeAfterDecision(browser, rate) {
  return withPhonePage(browser, async (page) => {
    await throttleCpu(page, rate);
    await watchRoutes(page);
    await page.goto('/', { waitUntil: 'commit' });
    await page.waitForSelector('.route-page .splash', { timeout: 30_000 });
    const readyAt = await paintedWhen(page, WELCOME_READY, { timeout: 30_000 });
    const decidedAt = await page.evaluate(() => window.__routeAt['/welcome'] ?? Number.NaN);
    return readyAt - decidedAt;
  });
}

export async function welcomeFigures(browser) {
  const figures = [];
  for (const rate of [4, 1]) {
    const runs = [];
    for (let round = 0; round < rounds(5); round++) runs.push(await welcomeAfterDecision(browser, rate));
    figures.push(figure('welcome ready after the decision', rate, median(runs), null, 'ms', { max: 50 }));
  }
  return figures;
}
