// Opening, sorting and scrolling the transactions history with thousands of orders, at full and at a 4×
// slower CPU. Each case is a fresh phone that logs in, is served its own generated history and opens
// "Transactions" from the drawer.
import {
  devHeaders,
  median,
  ms,
  newPhoneContext,
  percentile,
  printTable,
  throttleCpu,
} from '../bench_support.mjs';
import { figure } from '../budget_table.mjs';

const ORDERS = 5000;
const SORTS = ['Oldest', 'Amount: High to Low', 'Amount: Low to High', 'Latest'];
const SCROLL_STEP_PX = 400;
const SCROLL_LIMIT_MS = 8000;
const SETTLE_MS = 1000;
const PAGE = '.route-page[data-route="/transactionsPage"]';
const DAY_MS = 24 * 60 * 60 * 1000;

const twoDigits = (value) => String(value).padStart(2, '0');
const dateTime = (date) =>
  `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())} ` +
  `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}:${twoDigits(date.getSeconds())}`;

/** A year of orders, newest first as the back end sends them, one in a hundred without a date. */
function generatedOrders(count) {
  const now = Date.now();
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
  if (!response.ok())
    throw new Error(`The history fault was refused: ${response.status()} ${await response.text()}`);
}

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
  return page.evaluate(() => window.__longTasks.splice(0));
}

/**
 * Resolves, in the page, with the time from the next tap on `selector` to the painted frame after the list
 * first changes.
 */
function armTapToPaint(page, selector) {
  return page.evaluate((target) => {
    window.__tapToPaint = new Promise((resolve) => {
      let tappedAt = 0;
      document.addEventListener(
        'click',
        (event) => {
          if (!event.target.closest(target)) return;
          tappedAt = event.timeStamp;
          const observer = new MutationObserver(() => {
            observer.disconnect();
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - tappedAt)));
          });
          observer.observe(document.body, { childList: true, subtree: true, characterData: true });
        },
        { capture: true, once: true },
      );
    });
  }, selector);
}

async function measureOpening(page) {
  await page.getByRole('button', { name: 'Open menu' }).first().click();
  const drawer = page.getByRole('navigation', { name: 'Menu', exact: true }).first();
  await drawer.waitFor();
  await page.waitForTimeout(500);
  await page.evaluate((selector) => {
    window.__opening = new Promise((resolve) => {
      document.addEventListener(
        'click',
        (event) => {
          const tappedAt = event.timeStamp;
          const poll = () => {
            if (document.querySelector(`${selector} .transactions-order`))
              requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - tappedAt)));
            else requestAnimationFrame(poll);
          };
          poll();
        },
        { capture: true, once: true },
      );
    });
  }, PAGE);
  await drawer.getByText('Transactions', { exact: true }).click();
  return page.evaluate(() => window.__opening);
}

async function measureSort(page, label) {
  await page.locator(`${PAGE} .transactions-screen__sort`).click();
  const sheet = page.locator('ion-modal.transactions-sort');
  await sheet.getByRole('button', { name: label, exact: true }).waitFor();
  await page.waitForTimeout(600);
  await armTapToPaint(page, '.transactions-sort__entry');
  await sheet.getByRole('button', { name: label, exact: true }).click();
  const time = await page.evaluate(() => window.__tapToPaint);
  await sheet.waitFor({ state: 'hidden' });
  return time;
}

function measureScrolling(page) {
  return page.evaluate(
    async ({ selector, step, limit }) => {
      const element = document.querySelector(`${selector} .transactions-list`);
      const frames = [];
      const start = performance.now();
      let last = start;
      while (element.scrollTop < element.scrollHeight - element.clientHeight - 1 && last - start < limit) {
        element.scrollTop += step;
        await new Promise((resolve) => requestAnimationFrame(resolve));
        const now = performance.now();
        frames.push(now - last);
        last = now;
      }
      return {
        frames,
        reachedEnd: element.scrollTop >= element.scrollHeight - element.clientHeight - 1,
        drawnLines: element.querySelectorAll('.transactions-list__line').length,
      };
    },
    { selector: PAGE, step: SCROLL_STEP_PX, limit: SCROLL_LIMIT_MS },
  );
}

async function measureCase(browser, count, rate) {
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    const deviceId = `bench-transactions-${count}-${rate}-${Date.now().toString(36)}`;
    await page.addInitScript((id) => localStorage.setItem('korelo.installId', id), deviceId);
    await serveHistory(page, deviceId, count);
    await logIn(page);
    await throttleCpu(page, rate);
    await observeLongTasks(page);

    const opening = await measureOpening(page);
    await page.waitForTimeout(2500);
    const openingLongTasks = await takeLongTasks(page);
    const sorts = [];
    for (const label of SORTS) sorts.push(await measureSort(page, label));
    const sortLongTasks = await takeLongTasks(page);
    const scroll = await measureScrolling(page);
    const scrollLongTasks = await takeLongTasks(page);
    return { count, rate, opening, openingLongTasks, sorts, sortLongTasks, scroll, scrollLongTasks };
  } finally {
    await context.close();
  }
}

function longTaskCell(durations) {
  return durations.length === 0 ? '0' : `${durations.length} (max ${Math.round(Math.max(...durations))})`;
}

function printResults(results) {
  console.log('\nTransactions: opening from the drawer, the four sorts, then scrolling the list');
  console.log(
    `${SCROLL_STEP_PX} px a frame (at most ${SCROLL_LIMIT_MS / 1000} s). Times in ms; long tasks: count (longest, ms).\n`,
  );
  printTable(
    [
      'orders',
      'CPU',
      'open',
      'open long tasks',
      ...SORTS.map((label) => label.replace('Amount: ', '')),
      'sort long tasks',
      'frames',
      'frame p50',
      'frame p95',
      'drawn lines',
      'scroll long tasks',
    ],
    results.map((r) => [
      r.count,
      `${r.rate}×`,
      ms(r.opening),
      longTaskCell(r.openingLongTasks),
      ...r.sorts.map(ms),
      longTaskCell(r.sortLongTasks),
      `${r.scroll.frames.length}${r.scroll.reachedEnd ? '' : '+'}`,
      ms(median(r.scroll.frames)),
      ms(percentile(r.scroll.frames, 0.95)),
      r.scroll.drawnLines,
      longTaskCell(r.scrollLongTasks),
    ]),
  );
  console.log(
    '\n(open: tap on "Transactions" to the first row painted, fetch included; a sort: tap on the entry',
  );
  console.log(
    'to the re-ordered list painted; frames: "+" means the time limit came before the end of the list)',
  );
}

export async function transactionsFigures(browser) {
  const results = [];
  for (const rate of [4, 1]) results.push(await measureCase(browser, ORDERS, rate));
  printResults(results);
  return results.flatMap(({ rate, opening, sorts, scrollLongTasks }) => {
    const longest = scrollLongTasks.length > 0 ? Math.round(Math.max(...scrollLongTasks)) : 0;
    return [
      figure('5,000 orders: first render (fetch included)', rate, opening, null, 'ms', { max: 200 }),
      figure(
        '5,000 orders: re-sort (p50 of 4)',
        rate,
        median(sorts),
        null,
        'ms',
        { max: 80 },
        `max ${Math.round(Math.max(...sorts))} ms`,
      ),
      figure(
        'scrolling 5,000 orders: long tasks',
        rate,
        scrollLongTasks.length,
        null,
        '',
        { max: 0 },
        `longest ${longest} ms`,
      ),
    ];
  });
}
