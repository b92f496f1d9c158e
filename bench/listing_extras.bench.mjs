// The listing's chips and the savings over the transactions, at 1× CPU: a chip change over 10,000 brands from
// the tap to the next painted frame, and the savings worked out over 5,000 orders. Prints figures, fails nothing.
// Its group for `npm run bench -- --only` is "listing".
import { request as playwrightRequest } from '@playwright/test';
import { createServer } from 'vite';
import { baseUrl, launchBrowser, median, rounds, withPhonePage } from './bench_support.mjs';
import { figure, printFigures } from './budget_table.mjs';
import { serveCatalogue, signInToListing } from './catalogue_data.mjs';

const BRANDS = 10_000;
const ORDERS = 5_000;
const FRAME_MS = 16.7;
const LISTING = '.route-page[data-route="/brandsListingPage"]';
const CHIPS = ['Highest discount', 'A–Z', 'All'];

async function chipChanges(browser, count) {
  return withPhonePage(browser, async (page) => {
    await signInToListing(page);
    // The orders are sorted while the page is idle; a member's first tap comes later than this.
    await page.waitForTimeout(2000);
    await page.evaluate((listing) => {
      window.__chipToPaint = [];
      document.querySelector(`${listing} .listing-chips`)?.addEventListener('click', (event) => {
        const start = event.timeStamp;
        requestAnimationFrame(() => setTimeout(() => window.__chipToPaint.push(performance.now() - start)));
      });
    }, LISTING);
    for (let round = 0; round < count; round++) {
      for (const label of CHIPS) {
        const before = await page.evaluate(() => window.__chipToPaint.length);
        await page.locator(LISTING).getByRole('button', { name: label, exact: true }).click();
        await page.waitForFunction((length) => window.__chipToPaint.length > length, before);
        await page.waitForTimeout(100);
      }
    }
    return page.evaluate(() => window.__chipToPaint);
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
  const chips = await chipChanges(browser, rounds(5));
  const { cold, warm } = await savingsTimes(rounds(10));
  printFigures([
    figure('chip change at 10,000 brands, tap to paint (p50)', 1, median(chips), null, 'ms', {
      max: FRAME_MS,
    }),
    figure('chip change at 10,000 brands, tap to paint (max)', 1, Math.max(...chips), null, 'ms', null),
    figure(
      `savings over ${ORDERS.toLocaleString('en-GB')} orders, first reading (p50)`,
      1,
      median(cold),
      null,
      'ms',
      { max: 10 },
    ),
    figure('savings again, orders already read (p50)', 1, median(warm), null, 'ms', { max: 10 }),
  ]);
} finally {
  await browser.close();
  await request.dispose();
}
