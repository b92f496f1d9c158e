// A signed-in member's cold start: the brands grid painted after the splash's 3 seconds, counted from the
// splash's first paint (when the member first sees it; the script's own count starts later) and from the
// script's decision, against a plain page that asks for the catalogue during its splash and draws the same
// twelve cards when it decides.
import { alternate, rounds, roundsOf, throttleCpu, withPhonePage } from '../bench_support.mjs';
import { figure } from '../budget_table.mjs';
import { DEMO_MEMBER, serveCatalogue } from '../catalogue_data.mjs';
import { decisionAt, firstContentfulPaint, paintOf, watchPage } from './page_watch.mjs';

const LISTING = '.route-page[data-route="/brandsListingPage"]';
const MARKS = { card: '.brand-card__name' };
const SETTLE_MS = 1000;
const SPLASH_MS = 3000;

async function decisionToGrid(page, decision) {
  const drawnAt = await paintOf(page, 'card', { text: 'Brand 0', timeout: 30_000 });
  const fcp = await firstContentfulPaint(page);
  return {
    afterSplash: drawnAt - fcp - SPLASH_MS,
    afterDecision: drawnAt - (await decisionAt(page, decision)),
    fromNavigation: drawnAt,
  };
}

function appStart(browser, rate) {
  return withPhonePage(browser, async (page) => {
    await page.goto('/login');
    await page.getByRole('textbox', { name: 'Email' }).fill(DEMO_MEMBER.email);
    await page.getByLabel('Password', { exact: true }).fill(DEMO_MEMBER.password);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await page.locator(`${LISTING} .brand-card`).first().waitFor();
    await page.waitForTimeout(SETTLE_MS);
    // watchPage takes effect at the next navigation, so the sign-in goes unrecorded and the
    // measured start begins with empty records. The throttle also comes after the sign-in, which
    // runs at full speed.
    await watchPage(page, MARKS);
    await throttleCpu(page, rate);
    await page.goto('/', { waitUntil: 'commit' });
    return decisionToGrid(page, { route: '/brandsListingPage' });
  });
}

function referenceStart(browser, rate) {
  return withPhonePage(browser, async (page) => {
    // The watch comes before the first visit because that visit's card is awaited too. The init
    // script runs again on the second navigation and replaces the records, so the first visit's
    // paint cannot pass for the measured one.
    await watchPage(page, MARKS);
    // The first visit logs in and keeps the token, as the app's login does.
    await page.goto('/__bench/member_start.html');
    await paintOf(page, 'card', { text: 'Brand 0', timeout: 30_000 });
    await throttleCpu(page, rate);
    await page.goto('/__bench/member_start.html', { waitUntil: 'commit' });
    return decisionToGrid(page, { mark: 'decision' });
  });
}

export async function memberStartFigures(browser, request) {
  await serveCatalogue(request, 100);
  const figures = [];
  for (const rate of [4, 1]) {
    const runs = await alternate(rounds(), {
      reference: () => referenceStart(browser, rate),
      app: () => appStart(browser, rate),
    });
    const of = (name, key) => roundsOf(runs[name], key);
    figures.push(
      figure(
        'signed-in cold start: splash (3 s from its first paint) → grid',
        rate,
        of('app', 'afterSplash'),
        of('reference', 'afterSplash'),
        'ms',
        { max: 100 },
        '100 brands',
      ),
      figure(
        "… from the script's decision → grid",
        rate,
        of('app', 'afterDecision'),
        of('reference', 'afterDecision'),
        'ms',
        null,
      ),
      figure(
        '… grid painted from the navigation',
        rate,
        of('app', 'fromNavigation'),
        of('reference', 'fromNavigation'),
        'ms',
        null,
      ),
    );
  }
  return figures;
}
