// A visitor's first and repeat visits: the welcome screen after the splash's 3-second decision (from the
// decision to its heading painted), the bytes sent until then, and what the service worker keeps; each beside
// a plain page that asks for the same vendors during its splash and draws the same screen when it decides.
import { alternate, bytesReceivedBy, rounds, throttleCpu, withPhonePage } from '../bench_support.mjs';
import { figure } from '../budget_table.mjs';
import { decisionAt, paintOf, watchPage } from './page_watch.mjs';

const MARKS = { welcome: '.welcome__heading' };

async function visit(page, path, decision) {
  await page.goto(path, { waitUntil: 'commit' });
  const readyAt = await paintOf(page, 'welcome', { timeout: 30_000 });
  const fcp = await page.evaluate(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
  );
  const { all } = await bytesReceivedBy(page, readyAt);
  return { afterDecision: readyAt - (await decisionAt(page, decision)), fcp, kb: all };
}

/**
 * Counts what service workers of the page's context receive (Chromium reports their requests on the
 * context): bodies as sent and headers, in KB.
 */
function countWorkerBytes(context) {
  const sizes = [];
  context.on('requestfinished', (request) => {
    if (request.serviceWorker())
      sizes.push(request.sizes().then((size) => size.responseBodySize + size.responseHeadersSize));
  });
  return async () => ({
    kb: (await Promise.all(sizes)).reduce((total, size) => total + size, 0) / 1024,
    files: sizes.length,
  });
}

function firstAndRepeat(browser, rate, path, decision) {
  return withPhonePage(browser, async (page) => {
    const workerBytes = countWorkerBytes(page.context());
    await throttleCpu(page, rate);
    await watchPage(page, MARKS);
    const first = await visit(page, path, decision);
    // The repeat visit comes once the service worker, when the page has one, has kept the app.
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker?.getRegistration();
      if (registration) await navigator.serviceWorker.ready;
    });
    const kept = await workerBytes();
    const repeat = await visit(page, path, decision);
    return { first, repeat, kept };
  });
}

export async function welcomeFigures(browser) {
  const figures = [];
  for (const rate of [4, 1]) {
    const runs = await alternate(rounds(), {
      reference: () => firstAndRepeat(browser, rate, '/__bench/welcome.html', { mark: 'decision' }),
      app: () => firstAndRepeat(browser, rate, '/', { route: '/welcome' }),
    });
    const of = (name, visitName, key) => runs[name].map((run) => run[visitName][key]);
    figures.push(
      figure(
        'welcome painted after the decision',
        rate,
        of('app', 'first', 'afterDecision'),
        of('reference', 'first', 'afterDecision'),
        'ms',
        { max: 50 },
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
          'brotli as sent, headers included',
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
          runs.app.map((run) => run.kept.kb),
          null,
          'KB',
          { max: 800 },
          `${runs.app[0]?.kept.files ?? 0} files kept for offline, as sent`,
        ),
      );
  }
  return figures;
}
