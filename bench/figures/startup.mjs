// Cold start on a fresh phone: the splash painted against a static page showing the same splash (the limit),
// and the first screen rendered by script, with the JavaScript loaded before it, against an empty Ionic app.
import { alternate, median, rounds, scriptKbBefore, throttleCpu, withPhonePage } from '../bench_support.mjs';
import { figure } from '../budget_table.mjs';

const APP_FIRST_SCREEN = '.route-page .splash';
const IONIC_FIRST_SCREEN = '.reference-ready';

/** Loads `path` cold and resolves with its first contentful paint and when `selector` was first in the page. */
function coldLoad(browser, rate, path, selector) {
  return withPhonePage(browser, async (page) => {
    await throttleCpu(page, rate);
    if (selector)
      await page.addInitScript((wanted) => {
        const observer = new MutationObserver(() => {
          if (!document.querySelector(wanted)) return;
          window.__readyAt = performance.now();
          observer.disconnect();
        });
        observer.observe(document, { childList: true, subtree: true });
      }, selector);
    await page.goto(path, { waitUntil: 'commit' });
    await page.waitForFunction(
      (waitsForScreen) =>
        performance.getEntriesByName('first-contentful-paint').length > 0 &&
        (!waitsForScreen || window.__readyAt !== undefined),
      Boolean(selector),
      { timeout: 30_000, polling: 50 },
    );
    const { fcp, readyAt } = await page.evaluate(() => ({
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
      readyAt: window.__readyAt ?? Number.NaN,
    }));
    return { fcp, readyAt, scriptKb: selector ? await scriptKbBefore(page, readyAt) : Number.NaN };
  });
}

export async function startupFigures(browser) {
  const figures = [];
  for (const rate of [4, 1]) {
    const runs = await alternate(rounds(7), {
      limit: () => coldLoad(browser, rate, '/__bench/splash.html', null),
      // Named in full: the back end answers a folder path with the app's own page, as it does every route.
      ionic: () => coldLoad(browser, rate, '/__bench/ionic/index.html', IONIC_FIRST_SCREEN),
      app: () => coldLoad(browser, rate, '/', APP_FIRST_SCREEN),
    });
    const of = (name, key) => median(runs[name].map((run) => run[key]));
    figures.push(
      figure('splash painted (FCP)', rate, of('app', 'fcp'), of('limit', 'fcp'), 'ms', { ratio: 1.3 }),
      figure('first screen rendered', rate, of('app', 'readyAt'), of('ionic', 'readyAt'), 'ms', { ratio: 1 }),
    );
    if (rate === 1)
      figures.push(
        figure('JavaScript before it (gzip)', 0, of('app', 'scriptKb'), of('ionic', 'scriptKb'), 'KB', {
          ratio: 1.1,
        }),
      );
  }
  return figures;
}
