// Typing in the brands search and scrolling the grid over a large catalogue: script time and the time to the
// next painted frame per keystroke, and the long tasks while scrolling; a fresh phone each round.
import { median, rounds, throttleCpu, withPhonePage } from '../bench_support.mjs';
import { figure } from '../budget_table.mjs';
import { serveCatalogue, signInToListing } from '../catalogue_data.mjs';

/**
 * The scrolling figure's name spells this number out as text, so the two have to change together.
 */
const BRANDS = 10_000;
const TYPED = 'coffee and';
const SCROLL_STEP_PX = 400;
const SCROLL_LIMIT_MS = 8000;
const SETTLE_MS = 1000;
const LISTING = '.route-page[data-route="/brandsListingPage"]';

async function openListing(page) {
  await signInToListing(page);
  await page.waitForTimeout(SETTLE_MS);
}

/** From now on the page collects its long tasks and, per keystroke in the search, input to painted frame. */
function observePage(page) {
  return page.evaluate((listing) => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
    }).observe({ type: 'longtask' });
    window.__keystrokes = [];
    // Holds the checks measureTyping leaves while it waits. Waking them from here spares the page
    // a polling loop, whose script time would mix with the figure being measured.
    window.__keystrokeWaiters = [];
    const field = document.querySelector(`${listing} input`);
    if (!field) throw new Error('The brands listing has no search field.');
    let keyAt = 0;
    field.addEventListener('keydown', (event) => {
      keyAt = event.timeStamp;
    });
    field.addEventListener('input', () => {
      const start = keyAt;
      requestAnimationFrame(() =>
        setTimeout(() => {
          window.__keystrokes.push(performance.now() - start);
          // The new time is pushed first so that a woken check sees it. splice empties the list
          // before the calls, so a check that must go on waiting can add itself again without
          // being run twice.
          for (const waiter of window.__keystrokeWaiters.splice(0)) waiter();
        }),
      );
    });
  }, LISTING);
}

const takeLongTasks = (page) => page.evaluate(() => window.__longTasks.splice(0));

/**
 * ScriptDuration is a running total in seconds, so callers subtract two readings. A missing metric
 * becomes NaN, which figure filters out.
 */
async function scriptMs(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((metric) => metric.name === 'ScriptDuration')?.value ?? Number.NaN) * 1000;
}

async function measureTyping(page, cdp) {
  await page.locator(`${LISTING} input`).focus();
  const scripts = [];
  for (const [index, character] of [...TYPED].entries()) {
    const before = await scriptMs(cdp);
    await page.keyboard.type(character);
    await page.evaluate(
      (count) =>
        new Promise((resolve) => {
          // Checks at once as well as on waking, because the frame may have been painted before
          // this call reached the page.
          const check = () =>
            window.__keystrokes.length >= count ? resolve() : window.__keystrokeWaiters.push(check);
          check();
        }),
      index + 1,
    );
    // The difference covers the script run from the key press until its frame was painted, not the
    // input handler alone.
    scripts.push((await scriptMs(cdp)) - before);
  }
  return { scripts, toPaint: await page.evaluate(() => window.__keystrokes.splice(0)) };
}

/** Scrolls the grid down a step per frame until its end or the time limit. */
function scrollGrid(page) {
  return page.evaluate(
    async ({ listing, step, limit }) => {
      const content = document.querySelector(`${listing} ion-content`);
      const element = await content.getScrollElement();
      const end = element.scrollHeight - element.clientHeight;
      const start = performance.now();
      // The end was read once before the loop, and the time limit stops a grid too slow to reach
      // it.
      while (element.scrollTop < end - 1 && performance.now() - start < limit) {
        element.scrollTop += step;
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
    },
    { listing: LISTING, step: SCROLL_STEP_PX, limit: SCROLL_LIMIT_MS },
  );
}

function measureCatalogue(browser, rate) {
  return withPhonePage(browser, async (page) => {
    await openListing(page);
    const cdp = await throttleCpu(page, rate);
    // Metrics are read through the same DevTools session that set the throttling, and collection
    // must be enabled before the first reading.
    await cdp.send('Performance.enable');
    await observePage(page);
    const typing = await measureTyping(page, cdp);
    await page.getByRole('button', { name: 'Clear search' }).click();
    await page.waitForTimeout(300);
    // Drops the long tasks of typing and of clearing the search, leaving the list empty for the
    // scroll.
    await takeLongTasks(page);
    await scrollGrid(page);
    return { ...typing, scrollLongTasks: await takeLongTasks(page) };
  });
}

export async function catalogueFigures(browser, request) {
  // Served once for all rounds and both CPU rates, since this catalogue applies to every device.
  await serveCatalogue(request, BRANDS);
  const figures = [];
  for (const rate of [4, 1]) {
    const runs = [];
    for (let round = 0; round < rounds(); round++) runs.push(await measureCatalogue(browser, rate));
    const scripts = runs.flatMap((run) => run.scripts);
    // Keystroke scripts are pooled over the rounds, but here each round gives its slowest
    // keystroke. With nine rounds of ten characters, the script median is taken from 90 values and
    // this one from 9.
    const toPaint = runs.map((run) => Math.max(...run.toPaint));
    const allToPaint = runs.flatMap((run) => run.toPaint);
    const scrollLongTasks = runs.map((run) => run.scrollLongTasks.length);
    // The leading 0 keeps the result at 0 when no round had a long task.
    const longest = Math.round(Math.max(0, ...runs.flatMap((run) => run.scrollLongTasks)));
    // The keystroke budgets apply at the slowed rate only. The scrolling budget of 0 applies at
    // both and is judged on the median, so with nine rounds it is met once five have no long task.
    const atBudgetRate = rate === 4;
    figures.push(
      figure('search keystroke, script (p50)', rate, scripts, null, 'ms', atBudgetRate ? { max: 4 } : null),
      figure(
        'search keystroke → next paint (round max)',
        rate,
        toPaint,
        null,
        'ms',
        atBudgetRate ? { max: 100 } : null,
        `p50 ${Math.round(median(allToPaint))} ms over "${TYPED}"`,
      ),
      figure(
        'scrolling 10,000 brands: long tasks a round',
        rate,
        scrollLongTasks,
        null,
        '',
        { max: 0 },
        `longest ${longest} ms`,
      ),
    );
  }
  return figures;
}
