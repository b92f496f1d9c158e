// Typing in the brands search and scrolling the grid over a large catalogue: script time per keystroke and
// the time from the key to the frame in which the grid has changed (the grid follows the field a few frames
// later, through a deferred render), and the long tasks while scrolling; a fresh phone each round.
import { median, roundOrNothing, rounds, roundsOf, throttleCpu, withPhonePage } from '../bench_support.mjs';
import { figure } from '../budget_table.mjs';
import { serveCatalogue, signInToListing } from '../catalogue_data.mjs';
import { armChangeAfter, changeAfterEvent } from './page_watch.mjs';

/**
 * The figure's name spells out "10,000 brands" by hand, so the two must change together.
 */
const BRANDS = 10_000;
// A brand's number: every keystroke narrows the matches, so every one changes the grid.
const TYPED = '4321';
const SCROLL_STEP_PX = 400;
/**
 * Caps the scrolling of one round: on a slow CPU the loop may stop before the end of the list, and
 * the long tasks counted are those of the part it covered.
 */
const SCROLL_LIMIT_MS = 8000;
const SETTLE_MS = 1000;
const LISTING = '.route-page[data-route="/brandsListingPage"]';

async function openListing(page) {
  await signInToListing(page);
  await page.waitForTimeout(SETTLE_MS);
}

/** From now on the page collects its long tasks. */
function observeLongTasks(page) {
  // The array lives on the window, so a full navigation would lose it; call this only once the
  // listing is open.
  return page.evaluate(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
    }).observe({ type: 'longtask' });
  });
}

/**
 * Empties the array in place, as the observer keeps pushing to it, and returns what came since the
 * last call.
 */
const takeLongTasks = (page) => page.evaluate(() => window.__longTasks.splice(0));

/**
 * ScriptDuration is a running total in seconds, so callers subtract two readings: 1.250 then 1.262
 * gives 12 ms. A missing metric gives NaN instead of a false zero.
 */
async function scriptMs(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((metric) => metric.name === 'ScriptDuration')?.value ?? Number.NaN) * 1000;
}

async function measureTyping(page, cdp) {
  const field = `${LISTING} input`;
  await page.locator(field).focus();
  const scripts = [];
  const toGrid = [];
  for (const character of TYPED) {
    const before = await scriptMs(cdp);
    // Must be armed before the key is typed, or the keydown would pass unheard.
    await armChangeAfter(page, { type: 'keydown', target: field, watched: `${LISTING} .brand-grid` });
    await page.keyboard.type(character);
    toGrid.push(await changeAfterEvent(page));
    // Read only after the grid has changed, so the deferred render's script counts towards its own
    // key and not the next one.
    scripts.push((await scriptMs(cdp)) - before);
  }
  return { scripts, toGrid };
}

/** Scrolls the grid down a step per frame until its end or the time limit. */
function scrollGrid(page) {
  return page.evaluate(
    async ({ listing, step, limit }) => {
      const content = document.querySelector(`${listing} ion-content`);
      const element = await content.getScrollElement();
      const end = element.scrollHeight - element.clientHeight;
      const start = performance.now();
      // scrollTop can be fractional and stop just short of the end, hence the pixel of tolerance;
      // without it the loop could run on to the time limit.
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
    // Throttled only after signing in, so the slower CPU applies to the measured steps and not to
    // the preparation.
    const cdp = await throttleCpu(page, rate);
    await cdp.send('Performance.enable');
    await observeLongTasks(page);
    const typing = await measureTyping(page, cdp);
    // The typed number leaves few matches; clearing it brings back the full grid to scroll.
    await page.getByRole('button', { name: 'Clear search' }).click();
    await page.waitForTimeout(300);
    // Drops the long tasks of typing and clearing, so the next take holds those of the scroll.
    await takeLongTasks(page);
    await scrollGrid(page);
    return { ...typing, scrollLongTasks: await takeLongTasks(page) };
  });
}

export async function catalogueFigures(browser, request) {
  await serveCatalogue(request, BRANDS);
  const figures = [];
  for (const rate of [4, 1]) {
    const runs = [];
    for (let round = 0; round < rounds(); round++)
      runs.push(await roundOrNothing(`catalogue, round ${round + 1}`, () => measureCatalogue(browser, rate)));
    const measured = runs.filter((run) => run !== null);
    // A key that left the grid unchanged is NaN in toGrid and would spoil a median or maximum.
    const finiteOf = (run) => run.toGrid.filter(Number.isFinite);
    // Keeps one value a round: a failed round, or one where no key changed the grid, stays in the
    // list as NaN.
    const perRound = (pick) =>
      runs.map((run) => (run === null || finiteOf(run).length === 0 ? Number.NaN : pick(finiteOf(run))));
    const allToGrid = measured.flatMap(finiteOf);
    // With 3 rounds of 4 keys and 11 finite times, 12 - 11 leaves 1 unchanged key.
    const unchanged = measured.flatMap((run) => run.toGrid).length - allToGrid.length;
    // A round without a reading becomes NaN, not 0, which would look like a round free of long
    // tasks.
    const scrollLongTasks = roundsOf(runs, 'scrollLongTasks').map((tasks) =>
      Array.isArray(tasks) ? tasks.length : Number.NaN,
    );
    // The leading 0 covers an empty list, where Math.max alone would give -Infinity.
    const longest = Math.round(Math.max(0, ...measured.flatMap((run) => run.scrollLongTasks)));
    const atBudgetRate = rate === 4;
    figures.push(
      figure(
        'search keystroke, script (p50)',
        rate,
        measured.flatMap((run) => run.scripts),
        null,
        'ms',
        atBudgetRate ? { max: 4 } : null,
      ),
      figure(
        'search keystroke → grid changed (p50 a round)',
        rate,
        perRound(median),
        null,
        'ms',
        atBudgetRate ? { max: 100 } : null,
        `p50 of all ${allToGrid.length} keys ${Math.round(median(allToGrid))} ms, typing "${TYPED}"` +
          (unchanged > 0 ? `; ${unchanged} keys left the grid unchanged for 10 s` : ''),
      ),
      figure(
        'search keystroke → grid changed (round max)',
        rate,
        perRound((values) => Math.max(...values)),
        null,
        'ms',
        null,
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
