// The listing's chips and the savings over the transactions, at 1× CPU: a chip change over 10,000 brands from
// the tap to the frame in which the grid has changed (it follows the chip a few frames later, through a
// deferred render), and the savings worked out over 5,000 orders. Prints figures, fails nothing. Its group for
// `npm run bench -- --only` is "listing".
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { request as playwrightRequest } from '@playwright/test';
import { createServer } from 'vite';
import { baseUrl, launchBrowser, median, roundOrNothing, rounds, withPhonePage } from './bench_support.mjs';
import { figure, printFigures } from './budget_table.mjs';
import { serveCatalogue, signInToListing } from './catalogue_data.mjs';
import { armChangeAfter, changeAfterEvent } from './figures/page_watch.mjs';

const BRANDS = 10_000;
const ORDERS = 5_000;
const FRAME_MS = 16.7;
const LISTING = '.route-page[data-route="/brandsListingPage"]';
// The build's `@/` alias for src/, which a bare server does not read from vite.config.ts.
const SOURCE_ALIAS = { alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) } };
const CHIPS = ['Highest discount', 'A–Z', 'All'];

/** A fresh phone signed in on the listing: each chip tapped in turn, timed to the grid's change. */
function chipChanges(browser) {
  return withPhonePage(browser, async (page) => {
    await signInToListing(page);
    // The orders are sorted while the page is idle; a member's first tap comes later than this.
    await page.waitForTimeout(2000);
    const times = [];
    for (const label of CHIPS) {
      await armChangeAfter(page, {
        target: `${LISTING} .listing-chips__chip`,
        watched: `${LISTING} .brand-grid`,
      });
      await page.locator(LISTING).getByRole('button', { name: label, exact: true }).click();
      times.push(await changeAfterEvent(page));
      await page.waitForTimeout(100);
    }
    return times;
  });
}

function generatedOrders(count) {
  return Array.from({ length: count }, (_, i) => {
    const day = new Date(2026, 2, 15 - Math.floor(i / 20));
    const date = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
    return {
      order_id: i,
      vendor_id: i % 97,
      vendor_name: `Vendor ${i % 97}`,
      vendor_discount_percentage: i % 11 === 0 ? null : String(5 + (i % 30)),
      billing_amount: i % 13 === 0 ? null : `${100 + ((i * 37) % 9000)}.50`,
      scanned_at: `${date} ${String(i % 24).padStart(2, '0')}:15:00`,
      created_at: `${date} 12:00:00`,
    };
  });
}

/** The build's message-catalogue plugin, itself TypeScript: loaded through a bare server of its own. */
async function messageCataloguesPlugin() {
  const loader = await createServer({
    configFile: false,
    logLevel: 'silent',
    server: { middlewareMode: true },
    resolve: SOURCE_ALIAS,
  });
  try {
    const { messageCatalogues } = await loader.ssrLoadModule('/vite/message_catalogues.ts');
    return messageCatalogues({ pseudo: false });
  } finally {
    await loader.close();
  }
}

/** The screen's own code, loaded in Node: the same engine as the phone's WebView, with no CPU slowed down. */
async function savingsTimes(count) {
  const vite = await createServer({
    configFile: false,
    logLevel: 'silent',
    server: { middlewareMode: true },
    resolve: SOURCE_ALIAS,
    // The screens' texts come from the message catalogues, which a plugin of the build compiles.
    plugins: [await messageCataloguesPlugin()],
  });
  try {
    const { OrdersResponse } = await vite.ssrLoadModule(
      '/src/models/response_models/transaction_response_model.ts',
    );
    const { savingsOf } = await vite.ssrLoadModule('/src/views/transaction_screen/savings.ts');
    const cold = [];
    const warm = [];
    for (let round = 0; round < count; round++) {
      const { data } = OrdersResponse.fromJson({ status: true, message: '', data: generatedOrders(ORDERS) });
      let started = performance.now();
      savingsOf(data);
      cold.push(performance.now() - started);
      started = performance.now();
      savingsOf(data);
      warm.push(performance.now() - started);
    }
    return { cold, warm };
  } finally {
    await vite.close();
  }
}

const only = process.env.BENCH_ONLY?.split(',').filter(Boolean);
if (only && !only.includes('listing')) process.exit(0);

const request = await playwrightRequest.newContext({ baseURL: baseUrl() });
await serveCatalogue(request, BRANDS);
const browser = await launchBrowser();
try {
  const chipRounds = [];
  for (let round = 0; round < rounds(); round++)
    chipRounds.push(await roundOrNothing(`chips, round ${round + 1}`, () => chipChanges(browser)));
  const chips = chipRounds.filter((times) => times !== null).flat();
  const perRound = (pick) =>
    chipRounds.map((times) => {
      const finite = (times ?? []).filter(Number.isFinite);
      return finite.length === 0 ? Number.NaN : pick(finite);
    });
  const { cold, warm } = await savingsTimes(rounds());
  const figures = [
    figure(
      'chip change at 10,000 brands, tap → grid changed (p50 a round)',
      1,
      perRound(median),
      null,
      'ms',
      { max: FRAME_MS },
      `p50 of all ${chips.filter(Number.isFinite).length} taps ${Math.round(median(chips.filter(Number.isFinite)))} ms; ${CHIPS.join(', ')} in turn`,
    ),
    figure(
      'chip change at 10,000 brands, tap → grid changed (round max)',
      1,
      perRound((values) => Math.max(...values)),
      null,
      'ms',
      null,
    ),
    figure(
      `savings over ${ORDERS.toLocaleString('en-GB')} orders, first reading (p50)`,
      1,
      cold,
      null,
      'ms',
      { max: 10 },
    ),
    figure('savings again, orders already read (p50)', 1, warm, null, 'ms', { max: 10 }),
  ];
  printFigures(figures);
  if (process.env.BENCH_FIGURES) writeFileSync(process.env.BENCH_FIGURES, JSON.stringify(figures));
} finally {
  await browser.close();
  await request.dispose();
}
