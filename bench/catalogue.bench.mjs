// Typing in the brands search and scrolling the brands grid with a large catalogue, at full and at a 4×
// slower CPU. Each case is a fresh phone that logs in through the login screen and is served its own
// catalogue of generated brands.
import {
  baseUrl,
  CPU_RATES,
  devHeaders,
  launchBrowser,
  median,
  ms,
  newPhoneContext,
  percentile,
  printTable,
  ratio,
  throttleCpu,
} from './bench_support.mjs';

/**
 * printResults unpacks this list as small and large, so it holds two sizes, the smaller first; the
 * closing ratio is then 5000 brands over 500.
 */
const CATALOGUE_SIZES = [500, 5000];
const TYPED = 'coffee and';
const SCROLL_STEP_PX = 400;
const SCROLL_LIMIT_MS = 8000;
const SETTLE_MS = 1000;
const LISTING = '.route-page[data-route="/brandsListingPage"]';
const DESCRIPTIONS = ['Tea and snacks', 'Fashion and shoes', 'Electronics and phones', 'Coffee and bakes'];

/**
 * The fields cycle with the index. Brand 41, for example, gets a discount of "1" (41 % 40), no
 * logo (41 % 3 is 2) and "Fashion and shoes number 41" (41 % 4 is 1).
 */
function generatedBrands(count) {
  return Array.from({ length: count }, (_, i) => ({
    id: i,
    name: `Brand ${i}`,
    discount_percentage: String(i % 40),
    logo_url: i % 3 === 0 ? '/api/media/seed-chai-khana-logo.svg' : '',
    description: `${DESCRIPTIONS[i % DESCRIPTIONS.length]} number ${i}`,
  }));
}

/** The next catalogue this device asks for holds `count` generated brands. */
async function serveCatalogue(page, deviceId, count) {
  // The rule must be in place before openListing signs in, because the listing is filled after
  // that sign-in. Its deviceId has to equal the install id measureCase stores in the page.
  const response = await page.request.post('/api/dev/faults', {
    headers: devHeaders(),
    data: {
      path: '/api/dashboard',
      method: 'GET',
      kind: 'status',
      status: 200,
      body: { status: true, message: 'ok', data: generatedBrands(count) },
      times: 1,
      deviceId,
    },
  });
  // Playwright resolves for error statuses too. Without this check a refused rule would show only
  // later, as a timeout while waiting for "Brand 0".
  if (!response.ok())
    throw new Error(`The catalogue fault was refused: ${response.status()} ${await response.text()}`);
}

async function openListing(page) {
  await page.goto('/login');
  await page.getByRole('textbox', { name: 'Email' }).fill('approved@korelo.demo');
  await page.getByLabel('Password', { exact: true }).fill('demo1234');
  await page.getByRole('button', { name: 'Sign in' }).click();
  // "Brand 0" is in no seed catalogue: it shows that the generated one arrived.
  await page.locator(`${LISTING} .brand-card`, { hasText: 'Brand 0' }).first().waitFor({ timeout: 30_000 });
  // The first card can appear while other start-up work still runs; the pause gives that work time
  // to end before anything is observed.
  await page.waitForTimeout(SETTLE_MS);
}

/** From now on the page collects its long tasks and, per keystroke in the search, input to painted frame. */
async function observePage(page) {
  // The function runs inside the page and cannot see this module's constants, so the selector goes
  // in as an argument. The lists hang on window because later evaluate calls have to reach them; a
  // full page load would drop them.
  await page.evaluate((listing) => {
    window.__longTasks = [];
    // Without the buffered option the observer hears only of tasks from here on, so the login's
    // long tasks stay out.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
    }).observe({ type: 'longtask' });
    window.__keystrokes = [];
    const field = document.querySelector(`${listing} input`);
    if (!field) throw new Error('The brands listing has no search field.');
    let keyAt = 0;
    field.addEventListener('keydown', (event) => {
      // Event timestamps and performance.now() share one clock, so they can be subtracted, and the
      // result includes the time the key waited for a busy main thread.
      keyAt = event.timeStamp;
    });
    // The frame after the one the change is rendered in has been painted by the time a task runs after it.
    field.addEventListener('input', () => {
      // Copied because a later keydown may overwrite keyAt before the frame callback runs.
      const start = keyAt;
      requestAnimationFrame(() => setTimeout(() => window.__keystrokes.push(performance.now() - start)));
    });
  }, LISTING);
}

/**
 * Reading also empties the list, so each call returns just the tasks reported since the one
 * before.
 */
function takeLongTasks(page) {
  return page.evaluate(() => window.__longTasks.splice(0));
}

async function measureTyping(page) {
  await page.locator(`${LISTING} input`).focus();
  for (const [index, character] of [...TYPED].entries()) {
    await page.keyboard.type(character);
    // One keystroke must be painted before the next is typed, or their times would overlap. After
    // the third character this waits for three entries, so every character has to raise an input
    // event. Polling every 50 ms replaces Playwright's default check on each animation frame.
    await page.waitForFunction((count) => window.__keystrokes.length >= count, index + 1, { polling: 50 });
  }
  return page.evaluate(() => window.__keystrokes.splice(0));
}

/** Scrolls the grid down a step per frame until its end or the time limit, timing every frame. */
function measureScrolling(page) {
  return page.evaluate(
    async ({ listing, step, limit }) => {
      const content = document.querySelector(`${listing} ion-content`);
      const element = await content.getScrollElement();
      const end = element.scrollHeight - element.clientHeight;
      const frames = [];
      const start = performance.now();
      let last = start;
      // The one pixel of slack covers fractional scroll positions that never quite equal the end.
      // The time is checked between frames, so the last frame may run past the limit.
      while (element.scrollTop < end - 1 && last - start < limit) {
        element.scrollTop += step;
        await new Promise((resolve) => requestAnimationFrame(resolve));
        const now = performance.now();
        frames.push(now - last);
        last = now;
      }
      return { frames, reachedEnd: element.scrollTop >= end - 1 };
    },
    { listing: LISTING, step: SCROLL_STEP_PX, limit: SCROLL_LIMIT_MS },
  );
}

/**
 * Runs one case in a context of its own, and the order matters: install id, catalogue rule,
 * sign-in, throttling, observers, then typing before scrolling.
 */
async function measureCase(browser, count, rate) {
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    const deviceId = `bench-catalogue-${count}-${rate}-${Date.now().toString(36)}`;
    // An init script runs before the page's own scripts, so the id is already stored when the app
    // starts.
    await page.addInitScript((id) => localStorage.setItem('korelo.installId', id), deviceId);
    await serveCatalogue(page, deviceId, count);
    await openListing(page);
    // Throttled only now, so signing in and drawing the first grid run at full speed in every
    // case.
    await throttleCpu(page, rate);
    await observePage(page);

    const keystrokes = await measureTyping(page);
    const typingLongTasks = await takeLongTasks(page);
    await page.getByRole('button', { name: 'Clear search' }).click();
    await page.waitForTimeout(300);
    // Clearing the search brings work of its own. Its long tasks are thrown away here so that they
    // do not count as scrolling.
    await takeLongTasks(page);
    const scroll = await measureScrolling(page);
    const scrollLongTasks = await takeLongTasks(page);
    return { count, rate, keystrokes, typingLongTasks, scroll, scrollLongTasks };
  } finally {
    await context.close();
  }
}

/**
 * Durations of 60 and 120.4 give "2 (max 120)". The empty case is split off because Math.max of
 * nothing is -Infinity.
 */
function longTaskCell(durations) {
  return durations.length === 0 ? '0' : `${durations.length} (max ${Math.round(Math.max(...durations))})`;
}

/**
 * Each row rests on ten keystrokes, one per character typed, so the nearest-rank median is the
 * fifth smallest value, not a mean of two.
 */
function printResults(results) {
  console.log(
    `\nBrands catalogue: typing "${TYPED}" in the search, then scrolling the grid ${SCROLL_STEP_PX} px a frame`,
  );
  console.log(`(at most ${SCROLL_LIMIT_MS / 1000} s). Times in ms; long tasks: count (longest, ms).\n`);
  printTable(
    [
      'brands',
      'CPU',
      'key p50',
      'key max',
      'key long tasks',
      'scroll frames',
      'frame p50',
      'frame p95',
      'frame max',
      'scroll long tasks',
    ],
    results.map(({ count, rate, keystrokes, typingLongTasks, scroll, scrollLongTasks }) => [
      count,
      `${rate}×`,
      ms(median(keystrokes)),
      ms(Math.max(...keystrokes)),
      longTaskCell(typingLongTasks),
      `${scroll.frames.length}${scroll.reachedEnd ? '' : '+'}`,
      ms(median(scroll.frames)),
      ms(percentile(scroll.frames, 0.95)),
      ms(Math.max(...scroll.frames)),
      longTaskCell(scrollLongTasks),
    ]),
  );
  console.log(
    '\n(key: input to painted frame; scroll frames: "+" means the time limit came before the end of the grid)',
  );
  const [small, large] = CATALOGUE_SIZES;
  for (const rate of CPU_RATES) {
    // A missing case yields an empty list; its median is NaN and its maximum -Infinity, and ratio
    // prints "-" for both.
    const of = (count) =>
      results.find((result) => result.count === count && result.rate === rate)?.keystrokes ?? [];
    console.log(
      `Keystroke time ${large}/${small} brands at ${rate}× CPU: median ${ratio(median(of(large)), median(of(small)))}, ` +
        `max ${ratio(Math.max(...of(large)), Math.max(...of(small)))}`,
    );
  }
}

console.log(`Catalogue benchmark against ${baseUrl()}`);
const browser = await launchBrowser();
try {
  const results = [];
  // Cases run one after another, so they do not compete for the processor.
  for (const count of CATALOGUE_SIZES)
    for (const rate of CPU_RATES) {
      const started = Date.now();
      results.push(await measureCase(browser, count, rate));
      console.log(
        `  ${count} brands at ${rate}× CPU measured in ${((Date.now() - started) / 1000).toFixed(1)} s`,
      );
    }
  printResults(results);
} finally {
  await browser.close();
}
