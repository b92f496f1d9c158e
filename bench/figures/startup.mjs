// Cold start on a fresh phone: the splash painted against a static page showing the same splash (the limit),
// and the first screen rendered by script, with the bytes sent before it, against a bare Ionic app set up as
// the app sets itself up.
import {
  alternate,
  countWireBytes,
  median,
  rounds,
  roundsOf,
  throttleCpu,
  withPhonePage,
} from '../bench_support.mjs';
import { figure } from '../budget_table.mjs';
import { entryOf, firstContentfulPaint, paintOf, watchPage } from './page_watch.mjs';

const MARKS = { 'first-screen': '.route-page .splash__title, .reference-ready' };

/** Loads `path` cold; resolves with its first contentful paint and, when it has one, its first screen's paint. */
function coldLoad(browser, rate, path, { hasScreen }) {
  return withPhonePage(browser, async (page) => {
    await throttleCpu(page, rate);
    const wire = await countWireBytes(page);
    await watchPage(page, MARKS);
    await page.goto(path, { waitUntil: 'load' });
    // Once it has painted, the time it entered the page: the screen the script rendered.
    if (hasScreen) await paintOf(page, 'first-screen', { timeout: 30_000 });
    const readyAt = hasScreen ? await entryOf(page, 'first-screen') : Number.NaN;
    const fcp = await firstContentfulPaint(page);
    const bytes = hasScreen ? await wire.by(readyAt) : { js: Number.NaN };
    return { fcp, readyAt, scriptKb: bytes.js };
  });
}

export async function startupFigures(browser) {
  const figures = [];
  for (const rate of [4, 1]) {
    const runs = await alternate(rounds(), {
      limit: () => coldLoad(browser, rate, '/__bench/splash.html', { hasScreen: false }),
      // Named in full: the back end answers a folder path with the app's own page, as it does every route.
      ionic: () => coldLoad(browser, rate, '/__bench/ionic/index.html', { hasScreen: true }),
      app: () => coldLoad(browser, rate, '/', { hasScreen: true }),
    });
    const of = (name, key) => roundsOf(runs[name], key);
    const appFcp = of('app', 'fcp').filter(Number.isFinite);
    figures.push(
      figure('splash painted (FCP)', rate, of('app', 'fcp'), of('limit', 'fcp'), 'ms', { ratio: 1.3 }),
      figure(
        'splash painted (FCP), slowest round',
        rate,
        appFcp.length > 0 ? Math.max(...appFcp) : Number.NaN,
        median(of('limit', 'fcp').filter(Number.isFinite)),
        'ms',
        { ratio: 1.6 },
        "the app's slowest round against the static page's median",
      ),
      figure('first screen rendered', rate, of('app', 'readyAt'), of('ionic', 'readyAt'), 'ms', { ratio: 1 }),
    );
    if (rate === 1)
      figures.push(
        figure('JavaScript on the wire before it', 0, of('app', 'scriptKb'), of('ionic', 'scriptKb'), 'KB', {
          ratio: 1.1,
        }),
      );
  }
  return figures;
}
