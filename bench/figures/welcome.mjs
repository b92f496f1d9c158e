// A visitor's first and repeat visits: the welcome screen after the splash's 3 seconds (counted from the
// splash's first paint, when the visitor first sees it, and from the script's decision), the bytes on the wire
// until then, and what the service worker fetches; each beside a plain page that asks for the same vendors
// during its splash and draws the same screen when it decides.
import {
  alternate,
  countWireBytes,
  rounds,
  throttleCpu,
  watchServiceWorkers,
  withPhonePage,
  workerScriptOnTheWire,
} from '../bench_support.mjs';
import { figure } from '../budget_table.mjs';
import { decisionAt, firstContentfulPaint, paintOf, watchPage } from './page_watch.mjs';

const MARKS = { welcome: '.welcome__heading' };
const SPLASH_MS = 3000;

async function visit(page, wire, path, decision) {
  await page.goto(path, { waitUntil: 'commit' });
  const readyAt = await paintOf(page, 'welcome', { timeout: 30_000 });
  const fcp = await firstContentfulPaint(page);
  const { all } = await wire.by(readyAt);
  return {
    afterDecision: readyAt - (await decisionAt(page, decision)),
    afterSplash: readyAt - fcp - SPLASH_MS,
    fcp,
    kb: all,
  };
}

function firstAndRepeat(browser, rate, path, { decision, hasWorker }) {
  return withPhonePage(browser, async (page) => {
    await throttleCpu(page, rate);
    const wire = await countWireBytes(page);
    const workers = await watchServiceWorkers(page, rate);
    await watchPage(page, MARKS);
    const first = await visit(page, wire, path, decision);
    // The repeat visit comes once the app's service worker is active: it has kept the app by then. The
    // registration is awaited, not looked up, since the app makes it a while after the first screen.
    const scriptUrl = hasWorker
      ? await page.evaluate(() =>
          navigator.serviceWorker.ready.then((ready) => ready.active?.scriptURL ?? ''),
        )
      : '';
    const fetched = workers.kept();
    const kept =
      scriptUrl === ''
        ? fetched
        : { ...fetched, kb: fetched.kb + (await workerScriptOnTheWire(scriptUrl)), files: fetched.files + 1 };
    const repeat = await visit(page, wire, path, decision);
    return { first, repeat, kept };
  });
}

export async function welcomeFigures(browser) {
  const figures = [];
  for (const rate of [4, 1]) {
    const runs = await alternate(rounds(), {
      reference: () =>
        firstAndRepeat(browser, rate, '/__bench/welcome.html', {
          decision: { mark: 'decision' },
          hasWorker: false,
        }),
      app: () => firstAndRepeat(browser, rate, '/', { decision: { route: '/welcome' }, hasWorker: true }),
    });
    const of = (name, visitName, key) => runs[name].map((run) => run?.[visitName][key] ?? Number.NaN);
    const kept = runs.app.filter((run) => run !== null).map((run) => run.kept);
    const unthrottled = kept.find((worker) => worker.unthrottled !== null)?.unthrottled;
    figures.push(
      figure(
        'welcome painted, 3 s after the splash first painted',
        rate,
        of('app', 'first', 'afterSplash'),
        of('reference', 'first', 'afterSplash'),
        'ms',
        { max: 50 },
        rate === 1
          ? ''
          : unthrottled === undefined
            ? `the service worker's CPU slowed ${rate}× too`
            : `the service worker runs at full speed: Chromium refuses to slow a worker ("${unthrottled}")`,
      ),
      figure(
        '… welcome painted after the decision',
        rate,
        of('app', 'first', 'afterDecision'),
        of('reference', 'first', 'afterDecision'),
        'ms',
        null,
      ),
      figure(
        'repeat visit: welcome after the decision',
        rate,
        of('app', 'repeat', 'afterDecision'),
        of('reference', 'repeat', 'afterDecision'),
        'ms',
        null,
      ),
      figure(
        'repeat visit: splash painted (FCP)',
        rate,
        of('app', 'repeat', 'fcp'),
        of('reference', 'repeat', 'fcp'),
        'ms',
        null,
      ),
    );
    if (rate === 1)
      figures.push(
        figure(
          'first visit: bytes sent to the welcome screen',
          0,
          of('app', 'first', 'kb'),
          of('reference', 'first', 'kb'),
          'KB',
          { max: 200 },
          'on the wire, headers included',
        ),
        figure(
          'repeat visit: bytes from the network to it',
          0,
          of('app', 'repeat', 'kb'),
          of('reference', 'repeat', 'kb'),
          'KB',
          null,
          'the service worker answers the rest',
        ),
        figure(
          'first visit: fetched by the service worker',
          0,
          runs.app.map((run) => (run === null || run.kept.files === 0 ? Number.NaN : run.kept.kb)),
          null,
          'KB',
          { max: 800 },
          `${kept[0]?.files ?? 0} files on the wire, headers included, its own script too`,
        ),
      );
  }
  return figures;
}
