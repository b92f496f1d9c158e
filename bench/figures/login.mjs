// Login tap → brands grid drawn, against a plain page sending the same two requests and drawing the same
// cards; the heap after it, and after opening and closing the brand sheet 20 times.
import { alternate, heapAfterGc, median, rounds, throttleCpu, withPhonePage } from '../bench_support.mjs';
import { figure } from '../budget_table.mjs';
import { DEMO_MEMBER, serveCatalogue } from '../catalogue_data.mjs';
import { paintedWhen } from './page_watch.mjs';

const LISTING = '.route-page[data-route="/brandsListingPage"]';
const SETTLE_MS = 1000;
const SHEET_VISITS = 20;

/** Resolves with the time stamp of the next click in the page. */
function nextClickAt(page) {
  return page.evaluate(() => {
    window.__clickAt = new Promise((resolve) =>
      addEventListener('click', (event) => resolve(event.timeStamp), { capture: true, once: true }),
    );
  });
}

function requestTimes(page) {
  return page.evaluate(() => {
    const entry = (path) =>
      performance.getEntriesByType('resource').find((item) => new URL(item.name).pathname === path);
    return {
      loginAnswered: entry('/api/login')?.responseEnd,
      dashboardSent: entry('/api/dashboard')?.startTime,
    };
  });
}

async function openSheetRepeatedly(page, visits) {
  for (let visit = 0; visit < visits; visit++) {
    await page.locator(`${LISTING} .brand-card`).first().click();
    await page.waitForFunction(() => document.querySelector('ion-modal')?.classList.contains('show-modal'));
    await page.evaluate(() => document.querySelector('ion-modal')?.dismiss());
    await page.waitForFunction(() => !document.querySelector('ion-modal')?.classList.contains('show-modal'));
  }
}

function appLogin(browser, rate, { measureHeap }) {
  return withPhonePage(browser, async (page) => {
    await page.goto('/login');
    await page.getByRole('textbox', { name: 'Email' }).fill(DEMO_MEMBER.email);
    await page.getByLabel('Password', { exact: true }).fill(DEMO_MEMBER.password);
    // The screens the app fetches ahead have arrived, as they would have while a member types.
    await page.waitForLoadState('networkidle');
    await throttleCpu(page, rate);
    await nextClickAt(page);
    const drawn = paintedWhen(page, `${LISTING} .brand-card__name`, { text: 'Brand 0' });
    await page.getByRole('button', { name: 'Sign in' }).click();
    const drawnAt = await drawn;
    const tapAt = await page.evaluate(() => window.__clickAt);
    const { loginAnswered, dashboardSent } = await requestTimes(page);
    const result = {
      tapToGrid: drawnAt - tapAt,
      loginAnswered: loginAnswered - tapAt,
      dashboardSent: dashboardSent - tapAt,
    };
    if (!measureHeap) return result;
    await page.waitForTimeout(SETTLE_MS);
    result.heap = await heapAfterGc(page);
    // The first visit loads the sheet's code once; what the next visits add would be kept for good.
    await openSheetRepeatedly(page, 1);
    await page.waitForTimeout(SETTLE_MS);
    result.heapAfterFirstSheet = await heapAfterGc(page);
    await openSheetRepeatedly(page, SHEET_VISITS);
    await page.waitForTimeout(SETTLE_MS);
    result.heapAfterSheets = await heapAfterGc(page);
    return result;
  });
}

function referenceLogin(browser, rate, { measureHeap }) {
  return withPhonePage(browser, async (page) => {
    await page.goto('/__bench/grid.html');
    await page.waitForLoadState('networkidle');
    await throttleCpu(page, rate);
    await nextClickAt(page);
    const drawn = paintedWhen(page, '.grid .card .name', { text: 'Brand 0' });
    await page.getByRole('button', { name: 'Sign in' }).click();
    const drawnAt = await drawn;
    const tapAt = await page.evaluate(() => window.__clickAt);
    const result = { tapToGrid: drawnAt - tapAt };
    if (measureHeap) {
      await page.waitForTimeout(SETTLE_MS);
      result.heap = await heapAfterGc(page);
    }
    return result;
  });
}

export async function loginFigures(browser, request) {
  const figures = [];
  for (const [brands, budget, count] of [
    [100, 2.5, rounds(5)],
    [10_000, 3, rounds(3)],
  ]) {
    await serveCatalogue(request, brands);
    for (const rate of [4, 1]) {
      const measureHeap = brands === 10_000 && rate === 1;
      const runs = await alternate(count, {
        reference: () => referenceLogin(browser, rate, { measureHeap }),
        app: () => appLogin(browser, rate, { measureHeap }),
      });
      const of = (name, key) => median(runs[name].map((run) => run[key]));
      const label = brands.toLocaleString('en-GB');
      figures.push(
        figure(
          `login tap → grid, ${label} brands`,
          rate,
          of('app', 'tapToGrid'),
          of('reference', 'tapToGrid'),
          'ms',
          {
            ratio: budget,
          },
        ),
        figure(
          `… dashboard request sent after the tap`,
          rate,
          of('app', 'dashboardSent'),
          null,
          'ms',
          null,
          `login answered at ${Math.round(of('app', 'loginAnswered'))} ms`,
        ),
      );
      if (measureHeap) {
        figures.push(
          figure(
            `heap after login, ${label} brands`,
            rate,
            of('app', 'heap'),
            of('reference', 'heap'),
            'MB',
            {
              ratio: 1.5,
            },
          ),
          figure(
            `heap after the brand sheet ${SHEET_VISITS} times`,
            rate,
            of('app', 'heapAfterSheets'),
            of('app', 'heapAfterFirstSheet'),
            'MB',
            { ratio: 1.1 },
            'reference: the heap after the first visit',
          ),
        );
      }
    }
  }
  return figures;
}
