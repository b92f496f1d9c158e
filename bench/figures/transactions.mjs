// Opening, sorting and scrolling the transactions history with thousands of orders, at full and at a 4×
// slower CPU, against a plain page that asks for the same history, sorts and groups it the same way and draws
// the lines of one screen. Each round is a fresh phone on each side, served its own generated history; the
// app logs in and opens "Transactions" from the drawer.
import {
  alternate,
  devHeaders,
  median,
  percentile,
  rounds,
  roundsOf,
  throttleCpu,
  withPhonePage,
} from '../bench_support.mjs';
import { figure } from '../budget_table.mjs';
import { armChangeAfter, changeAfterEvent, lastClickAt, paintOf, watchPage } from './page_watch.mjs';

/**
 * The figures' names spell out "5,000 orders" by hand, so change them along with this.
 */
const ORDERS = 5000;
/**
 * The order matters: the list opens newest first, so "Latest" comes last. Each label must differ
 * from the order in force, or the list would not change and the wait would end in NaN.
 */
const SORTS = ['Oldest', 'Amount: High to Low', 'Amount: Low to High', 'Latest'];
const SCROLL_STEP_PX = 400;
const SCROLL_LIMIT_MS = 8000;
const SETTLE_MS = 1000;
const SHEET_SETTLE_MS = 600;
const PAGE = '.route-page[data-route="/transactionsPage"]';
const MARKS = { order: '.transactions-order__name' };
const DAY_MS = 24 * 60 * 60 * 1000;

const twoDigits = (value) => String(value).padStart(2, '0');
/**
 * Built from local time parts, with getMonth counting from zero: 5 March 2024, 7:08:09 gives
 * "2024-03-05 07:08:09".
 */
const dateTime = (date) =>
  `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())} ` +
  `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}:${twoDigits(date.getSeconds())}`;

/** A year of orders, newest first as the back end sends them, one in a hundred without a date. */
function generatedOrders(count) {
  // Read once, so that all orders are spaced from the same instant: with 5,000 of them, one about
  // every 105 minutes back from now.
  const now = Date.now();
  // Values follow from the index, so apart from the dates each round gets the same orders. Amounts
  // step by 7919 modulo 20000: index 3 gives 23757, so "3757.00". The two numbers share no factor,
  // so 5,000 orders have 5,000 different amounts and sorting by amount meets no ties.
  return Array.from({ length: count }, (_, i) => ({
    order_id: count - i,
    vendor_id: String(i % 14),
    vendor_name: `Vendor ${i % 97}`,
    vendor_logo_url: i % 5 === 0 ? '/api/media/seed-chai-khana-logo.svg' : null,
    vendor_discount_percentage: String(i % 30),
    billing_amount: `${(i * 7919) % 20000}.00`,
    scanned_at: i % 100 === 99 ? '' : dateTime(new Date(now - Math.floor((i * 365 * DAY_MS) / count))),
  }));
}

/**
 * Asks the back end to answer this device's GET /api/orders with the generated history. The device
 * id must be the one stored in the page as its install id, and this must run before the page asks
 * for its orders.
 */
async function serveHistory(page, deviceId, count) {
  const response = await page.request.post('/api/dev/faults', {
    headers: devHeaders(),
    data: {
      path: '/api/orders',
      method: 'GET',
      kind: 'status',
      status: 200,
      body: { status: true, message: 'ok', data: generatedOrders(count) },
      times: 1,
      deviceId,
    },
  });
  // Playwright's post resolves on an error status too, so the check is needed: without it the
  // round would go on and measure some other history.
  if (!response.ok())
    throw new Error(`The history fault was refused: ${response.status()} ${await response.text()}`);
}

/**
 * Returns once a brand card is visible and a pause has passed, so the login's own work is over
 * before the measuring starts.
 */
async function logIn(page) {
  await page.goto('/login');
  await page.getByRole('textbox', { name: 'Email' }).fill('approved@korelo.demo');
  await page.getByLabel('Password', { exact: true }).fill('demo1234');
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.locator('.route-page[data-route="/brandsListingPage"] .brand-card').first().waitFor();
  await page.waitForTimeout(SETTLE_MS);
}

/** From now on the page collects its long tasks. */
function observeLongTasks(page) {
  return page.evaluate(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
    }).observe({ type: 'longtask' });
  });
}

function takeLongTasks(page) {
  // Empties the array in place, since the observer still holds on to it through the window, and
  // returns the durations so far.
  return page.evaluate(() => window.__longTasks.splice(0));
}

/** Taps what `tap` names and resolves with the time to the first order line painted after it. */
async function tapToFirstOrder(page, tap) {
  await tap();
  // The click's own time stamp is the start, not the moment the benchmark sent it. Asking for the
  // paint afterwards misses nothing, as the page keeps its painted entries, and those older than
  // the tap are passed over.
  const tapAt = await lastClickAt(page);
  return (await paintOf(page, 'order', { after: tapAt })) - tapAt;
}

function measureScrolling(page) {
  // Resolves with the length of each frame in ms, one entry per scroll step.
  return page.evaluate(
    async ({ selector, step, limit }) => {
      const element = document.querySelector(`${selector} .transactions-list`);
      const frames = [];
      const start = performance.now();
      let last = start;
      // The end is read anew on each pass, so a list whose height changes while scrolling is still
      // followed to its end. The pixel of tolerance allows for a fractional scrollTop.
      while (element.scrollTop < element.scrollHeight - element.clientHeight - 1 && last - start < limit) {
        element.scrollTop += step;
        await new Promise((resolve) => requestAnimationFrame(resolve));
        const now = performance.now();
        // Time since the previous frame: 1016.7 after 1000 gives 16.7 ms. The first entry runs
        // from the start of the loop.
        frames.push(now - last);
        last = now;
      }
      return frames;
    },
    { selector: PAGE, step: SCROLL_STEP_PX, limit: SCROLL_LIMIT_MS },
  );
}

/** A fresh phone with its own install id, served a generated history of `count` orders. */
async function withServedPhone(browser, label, count, use) {
  return withPhonePage(browser, async (page) => {
    // The time and a random part keep ids apart between rounds, so one round's served history is
    // not meant for another's phone.
    const deviceId = `bench-${label}-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
    // Runs before the page's own scripts on each navigation, so the id is already stored when they
    // first read it.
    await page.addInitScript((id) => localStorage.setItem('korelo.installId', id), deviceId);
    await watchPage(page, MARKS);
    await serveHistory(page, deviceId, count);
    // The id and the probes take effect from the next navigation, so `use` has to open its page
    // itself.
    return use(page);
  });
}

function appRound(browser, rate) {
  return withServedPhone(browser, 'transactions', ORDERS, async (page) => {
    // Login runs at full speed; the throttle and the long task observer come after it, and no
    // later step reloads the page, which would lose the observer.
    await logIn(page);
    await throttleCpu(page, rate);
    await observeLongTasks(page);
    await page.getByRole('button', { name: 'Open menu' }).first().click();
    const drawer = page.getByRole('navigation', { name: 'Menu', exact: true }).first();
    await drawer.waitFor();
    // The drawer counts as visible while it may still be moving; the pause keeps its opening out
    // of the tap's time.
    await page.waitForTimeout(SHEET_SETTLE_MS);
    const opening = await tapToFirstOrder(page, () =>
      drawer.getByText('Transactions', { exact: true }).click(),
    );
    await page.waitForTimeout(SETTLE_MS);
    await takeLongTasks(page);
    const sorts = [];
    for (const label of SORTS) {
      await page.locator(`${PAGE} .transactions-screen__sort`).click();
      const sheet = page.locator('ion-modal.transactions-sort');
      await sheet.getByRole('button', { name: label, exact: true }).waitFor();
      await page.waitForTimeout(SHEET_SETTLE_MS);
      // Armed after the sheet has opened and before the label is tapped, so the wait is for that
      // tap's click and the list's change.
      await armChangeAfter(page, {
        target: '.transactions-sort__entry',
        watched: `${PAGE} .transactions-list`,
      });
      await sheet.getByRole('button', { name: label, exact: true }).click();
      sorts.push(await changeAfterEvent(page));
      // The next pass taps the sort button behind the sheet, so the sheet must be gone first.
      await sheet.waitFor({ state: 'hidden' });
    }
    // Clears what opening and sorting left behind, so that only the scroll's long tasks are
    // returned.
    await takeLongTasks(page);
    const frames = await measureScrolling(page);
    return { opening, sorts, frames, scrollLongTasks: await takeLongTasks(page) };
  });
}

function referenceRound(browser, rate) {
  return withServedPhone(browser, 'orders-reference', ORDERS, async (page) => {
    await page.goto('/__bench/orders.html');
    const opener = page.getByRole('button', { name: 'Transactions' });
    // Waits for the button to be enabled, and only then slows the CPU, so the page's preparation
    // is not throttled.
    await opener.and(page.locator(':enabled')).waitFor();
    await throttleCpu(page, rate);
    const opening = await tapToFirstOrder(page, () => opener.click());
    await page.waitForTimeout(SETTLE_MS);
    const sorts = [];
    // The same labels in the same order as in the app, but tapped directly, as this page has no
    // sheet to open.
    for (const label of SORTS) {
      await armChangeAfter(page, { target: '.sort', watched: '.list' });
      await page.getByRole('button', { name: label, exact: true }).click();
      sorts.push(await changeAfterEvent(page));
    }
    return { opening, sorts };
  });
}

export async function transactionsFigures(browser) {
  const figures = [];
  for (const rate of [4, 1]) {
    const runs = await alternate(rounds(), {
      reference: () => referenceRound(browser, rate),
      app: () => appRound(browser, rate),
    });
    const of = (name, key) => roundsOf(runs[name], key);
    // The first sort, after the list opened newest first, and every sort after it.
    const firstSort = (name) => runs[name].map((run) => run?.sorts[0] ?? Number.NaN);
    // A completed round adds four values and a failed one a single NaN.
    const allSorts = (name) => runs[name].flatMap((run) => run?.sorts ?? [Number.NaN]);
    const appRuns = runs.app.filter((run) => run !== null);
    const frames = appRuns.flatMap((run) => run.frames);
    // A failed round counts as NaN, since 0 would read as a scroll without long tasks.
    const scrollLongTasks = runs.app.map((run) => run?.scrollLongTasks.length ?? Number.NaN);
    // The leading 0 gives "longest 0 ms" when there were none, instead of -Infinity.
    const longest = Math.round(Math.max(0, ...appRuns.flatMap((run) => run.scrollLongTasks)));
    figures.push(
      figure(
        '5,000 orders: open (fetch included)',
        rate,
        of('app', 'opening'),
        of('reference', 'opening'),
        'ms',
        { ratio: 1.5 },
      ),
      figure('5,000 orders: first sort', rate, firstSort('app'), firstSort('reference'), 'ms', {
        ratio: 1.5,
      }),
      figure(
        '5,000 orders: every sort',
        rate,
        allSorts('app'),
        allSorts('reference'),
        'ms',
        { ratio: 1.5 },
        `${SORTS.length} a round`,
      ),
      figure(
        'scrolling 5,000 orders: long tasks a round',
        rate,
        scrollLongTasks,
        null,
        '',
        { max: 0 },
        `longest ${longest} ms; frame p50 ${Math.round(median(frames))} ms, p95 ${Math.round(percentile(frames, 0.95))} ms`,
      ),
    );
  }
  return figures;
}
