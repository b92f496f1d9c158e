// How soon the start page paints its static splash, against how soon the app's own splash screen has taken it
// over (the app has booted and rendered its first screen), at full and at a 4× slower CPU. Every run is a
// fresh phone with an empty cache.
import {
  baseUrl,
  CPU_RATES,
  launchBrowser,
  median,
  ms,
  newPhoneContext,
  printTable,
  ratio,
  throttleCpu,
} from './bench_support.mjs';

const RUNS = 5;

async function measureRun(browser, rate) {
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    await throttleCpu(page, rate);
    await page.addInitScript(() => {
      const observer = new MutationObserver(() => {
        if (document.getElementById('static-splash') || !document.querySelector('.route-page .splash'))
          return;
        window.__takenOverAt = performance.now();
        observer.disconnect();
      });
      observer.observe(document, { childList: true, subtree: true });
    });
    await page.goto('/', { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__takenOverAt !== undefined, undefined, {
      timeout: 30_000,
      polling: 100,
    });
    // Awaited here: the context closes once this returns.
    return await page.evaluate(() => {
      const paint = (name) => performance.getEntriesByName(name, 'paint')[0]?.startTime ?? Number.NaN;
      return {
        firstPaint: paint('first-paint'),
        firstContentfulPaint: paint('first-contentful-paint'),
        takenOver: window.__takenOverAt ?? Number.NaN,
      };
    });
  } finally {
    await context.close();
  }
}

console.log(`Start-up benchmark against ${baseUrl()}: ${RUNS} cold loads of "/" per CPU rate`);
const browser = await launchBrowser();
try {
  const rows = [];
  for (const rate of CPU_RATES) {
    const runs = [];
    for (let run = 0; run < RUNS; run++) runs.push(await measureRun(browser, rate));
    const of = (key) => median(runs.map((figures) => figures[key]));
    rows.push({
      rate,
      firstPaint: of('firstPaint'),
      fcp: of('firstContentfulPaint'),
      takenOver: of('takenOver'),
    });
    console.log(
      `  ${rate}× CPU, app splash taken over at (ms): ${runs.map((figures) => ms(figures.takenOver)).join(', ')}`,
    );
  }
  console.log('\nMedians in ms from the start of navigation:\n');
  printTable(
    ['CPU', 'first paint', 'first contentful paint', 'app splash taken over', 'taken over / FCP'],
    rows.map(({ rate, firstPaint, fcp, takenOver }) => [
      `${rate}×`,
      ms(firstPaint),
      ms(fcp),
      ms(takenOver),
      ratio(takenOver, fcp),
    ]),
  );
  const [full, slow] = rows;
  if (full && slow)
    console.log(
      `\n${slow.rate}× CPU against 1×: first contentful paint ${ratio(slow.fcp, full.fcp)}, ` +
        `app splash taken over ${ratio(slow.takenOver, full.takenOver)}`,
    );
} finally {
  await browser.close();
}
