// Login tap → brands grid painted and fully shown (its page's entering animation over), against a plain page
// sending the same two requests and drawing the same twelve cards; the bytes on the wire by then, the heap
// after it (beside the plain page and an empty Ionic app holding the same catalogue), the brand sheet's tap →
// painted, the heap after opening and closing the sheet 20 times, and the catalogue's answer on the wire.
import {
  alternate,
  countWireBytes,
  heapAfterGc,
  median,
  rounds,
  roundsOf,
  throttleCpu,
  withPhonePage,
} from '../bench_support.mjs';
import { figure } from '../budget_table.mjs';
import { catalogueOnTheWire, DEMO_MEMBER, serveCatalogue } from '../catalogue_data.mjs';
import { fullyShownOf, lastClickAt, paintOf, watchPage } from './page_watch.mjs';

const LISTING_ROUTE = '/brandsListingPage';
const LISTING = `.route-page[data-route="${LISTING_ROUTE}"]`;
/**
 * Both the app and the reference page are watched with these selectors, so the reference's markup
 * has to use the same two class names.
 */
const MARKS = { card: '.brand-card__name', sheet: '.brand-sheet__name' };
const SETTLE_MS = 1000;
const SHEET_VISITS = 20;

/**
 * Takes the first request to each path. If one was never sent its time is undefined, the
 * subtraction in appLogin gives NaN, and figure leaves that round out.
 */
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
    // Each visit waits for the modal to be shown and then to be gone; otherwise the next click
    // could land on a sheet that is still open.
    await page.waitForFunction(() => document.querySelector('ion-modal')?.classList.contains('show-modal'));
    await page.evaluate(() => document.querySelector('ion-modal')?.dismiss());
    await page.waitForFunction(() => !document.querySelector('ion-modal')?.classList.contains('show-modal'));
  }
}

/** Taps the first card and resolves with the time to the sheet's brand name painted. */
async function sheetTapToPaint(page, cardSelector) {
  await page.locator(cardSelector).first().click();
  const tapAt = await lastClickAt(page);
  return (await paintOf(page, 'sheet', { after: tapAt })) - tapAt;
}

/**
 * The login tap, then what the figures read after it: the same steps on the app and on the reference, whose
 * grid is fully shown when it paints (it has no entering animation).
 */
async function afterTap(page, wire, { cardSelector, route, measureHeap, measureSheet }) {
  const tapAt = await lastClickAt(page);
  const drawnAt = await paintOf(page, 'card', { text: 'Brand 0', after: tapAt });
  const shownAt = route === null ? drawnAt : await fullyShownOf(page, route, drawnAt);
  const result = {
    tapAt,
    tapToGrid: drawnAt - tapAt,
    tapToShown: shownAt - tapAt,
    kb: (await wire.by(drawnAt)).all,
  };
  if (measureHeap) {
    await page.waitForTimeout(SETTLE_MS);
    result.heap = await heapAfterGc(page);
  }
  if (measureSheet) {
    await page.waitForTimeout(SETTLE_MS);
    result.sheet = await sheetTapToPaint(page, cardSelector);
  }
  return result;
}

function appLogin(browser, rate, options) {
  return withPhonePage(browser, async (page) => {
    const wire = await countWireBytes(page);
    await watchPage(page, MARKS);
    await page.goto('/login');
    await page.getByRole('textbox', { name: 'Email' }).fill(DEMO_MEMBER.email);
    await page.getByLabel('Password', { exact: true }).fill(DEMO_MEMBER.password);
    // The screens the app fetches ahead have arrived, as they would have while a member types.
    await page.waitForLoadState('networkidle');
    await throttleCpu(page, rate);
    await page.getByRole('button', { name: 'Sign in' }).click();
    const result = await afterTap(page, wire, {
      cardSelector: `${LISTING} .brand-card`,
      route: LISTING_ROUTE,
      ...options,
    });
    const { loginAnswered, dashboardSent } = await requestTimes(page);
    Object.assign(result, {
      loginAnswered: loginAnswered - result.tapAt,
      dashboardSent: dashboardSent - result.tapAt,
    });
    if (!options.measureSheetHeap) return result;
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

function referenceLogin(browser, rate, options) {
  return withPhonePage(browser, async (page) => {
    const wire = await countWireBytes(page);
    await watchPage(page, MARKS);
    await page.goto('/__bench/grid.html');
    await page.waitForLoadState('networkidle');
    await throttleCpu(page, rate);
    await page.getByRole('button', { name: 'Sign in' }).click();
    return afterTap(page, wire, { cardSelector: '.grid .card', route: null, ...options });
  });
}

/** The empty Ionic app once it holds the catalogue: its heap, the second reference for the app's. */
function ionicHoldingCatalogue(browser) {
  return withPhonePage(browser, async (page) => {
    await page.goto('/__bench/ionic/index.html?catalogue');
    await page.locator('body[data-catalogue="held"]').waitFor();
    await page.waitForTimeout(SETTLE_MS);
    return { heap: await heapAfterGc(page) };
  });
}

export async function loginFigures(browser, request) {
  const figures = [];
  await serveCatalogue(request, 10_000);
  const wire = { br: await catalogueOnTheWire('br'), gzip: await catalogueOnTheWire('gzip') };
  const plain = await catalogueOnTheWire('identity');
  figures.push(
    figure(
      '10,000 brands: the catalogue on the wire, brotli',
      0,
      wire.br,
      plain,
      'KB',
      null,
      'reference: as it went before, uncompressed',
    ),
    figure(
      '10,000 brands: the catalogue on the wire, gzip',
      0,
      wire.gzip,
      plain,
      'KB',
      null,
      'reference: uncompressed',
    ),
  );
  for (const [brands, budget] of [
    [100, 2],
    [10_000, 2.5],
  ]) {
    await serveCatalogue(request, brands);
    for (const rate of [4, 1]) {
      const options = {
        measureHeap: rate === 1,
        measureSheet: brands === 100,
        measureSheetHeap: rate === 1 && brands === 10_000,
      };
      const runs = await alternate(rounds(), {
        reference: () => referenceLogin(browser, rate, options),
        ...(options.measureHeap ? { ionic: () => ionicHoldingCatalogue(browser) } : {}),
        app: () => appLogin(browser, rate, options),
      });
      const of = (name, key) => roundsOf(runs[name], key);
      const label = brands.toLocaleString('en-GB');
      figures.push(
        figure(
          `login tap → grid, ${label} brands`,
          rate,
          of('app', 'tapToGrid'),
          of('reference', 'tapToGrid'),
          'ms',
          rate === 4 ? { ratio: budget } : null,
        ),
        figure(
          `login tap → grid fully shown, ${label} brands`,
          rate,
          of('app', 'tapToShown'),
          of('reference', 'tapToShown'),
          'ms',
          rate === 4 ? { ratio: 2.5 } : null,
          'its page has ended its entering animation',
        ),
        figure(
          `… dashboard request sent after the tap`,
          rate,
          of('app', 'dashboardSent'),
          null,
          'ms',
          null,
          `login answered at ${Math.round(median(of('app', 'loginAnswered')))} ms`,
        ),
      );
      if (options.measureSheet)
        figures.push(
          figure(
            'brand sheet: tap → painted',
            rate,
            of('app', 'sheet'),
            of('reference', 'sheet'),
            'ms',
            null,
          ),
        );
      if (rate === 1)
        figures.push(
          figure(
            `first visit: bytes sent to the grid, ${label} brands`,
            0,
            of('app', 'kb'),
            of('reference', 'kb'),
            'KB',
            null,
            'from /login, on the wire, headers included',
          ),
          figure(
            `heap after login, ${label} brands`,
            rate,
            of('app', 'heap'),
            of('ionic', 'heap'),
            'MB',
            { ratio: 1.5 },
            'reference: an empty Ionic app holding the catalogue; V8 + Blink + ArrayBuffers',
          ),
          figure(
            `… beside the plain page, ${label} brands`,
            rate,
            of('app', 'heap'),
            of('reference', 'heap'),
            'MB',
            null,
          ),
        );
      if (options.measureSheetHeap)
        figures.push(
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
  return figures;
}
