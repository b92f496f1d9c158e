/*
 * Drives the transactions screen through a real browser and checks its day groups, totals, sort
 * orders, messages and the moment it fetches. Many tests take a device id for the page, queue an
 * answer to "/api/orders" for that id, register a fresh member and only then log in. The order
 * matters, because the queued rule needs the id and opening the screen sends the request the rule
 * must meet. What the screen shows is mostly read with `shownGroups`, which scrolls the
 * virtualised list and returns plain strings to compare. The tests of the seeded member use an
 * account whose history can grow during a run, so they compare today's orders loosely.
 */
import type { Page } from '@playwright/test';
import { expectDrawerClosed, openDrawer } from './catalogue_support';
import {
  addFault,
  demoPassword,
  expect,
  expectRoute,
  pressBackButton,
  registerMember,
  requestsTo,
  test,
  useOwnDevice,
} from './support';
import {
  accessToken,
  dayLabel,
  daysAgoAt,
  openTransactionsAs,
  placeOrder,
  serveOrders,
  shownGroups,
  sortBy,
  sortChip,
  sortSheet,
  transactionsPage,
} from './transactions_support';

const APPROVED = 'approved@korelo.demo';
/**
 * Messages appear in two different elements. The failure tests check the one that must show the
 * text and then that the other is absent.
 */
const snackbar = (page: Page) => page.locator('.snackbar');
const toast = (page: Page) => page.locator('.web-toast');

test.describe('Transactions of the seeded member', () => {
  test("groups the orders by day, newest day first, with each day's total", async ({ page }) => {
    await openTransactionsAs(page, APPROVED, demoPassword);
    await expect(toast(page)).toHaveText('Orders fetched successfully.');
    await expect(transactionsPage(page).getByRole('heading', { name: 'Transactions' })).toBeVisible();
    // The three headings are separate texts with no space between them, so they read as one word
    // here.
    await expect(transactionsPage(page).locator('.transactions-screen__columns')).toHaveText(
      'VendorsPercentBuying',
    );

    // `shownGroups` reads the list without retrying. The heading awaited above is missing from an
    // empty history, so by now the orders have arrived.
    const groups = await shownGroups(page);
    // Other tests may place orders today; the seeded ones are there, and the total adds up what is shown.
    const [today, ...earlier] = groups;
    expect(today?.label).toBe('TODAY');
    // `arrayContaining` accepts further rows and any order, which leaves room for orders placed
    // during the run.
    expect(today?.rows).toEqual(
      expect.arrayContaining(['Bean Theory Coffee | 18% | 1250.00', 'Chai Khana | 15% | 850.00']),
    );
    // A row reads "vendor | percentage | amount", so the third part is the amount. With the two
    // seeded rows alone, 1250.00 + 850.00 gives 2100 and the header must say "Rs. 2100".
    const todaySum = (today?.rows ?? []).reduce((sum, row) => sum + Number(row.split(' | ')[2]), 0);
    expect(today?.total).toBe(`Rs. ${Math.round(todaySum)}`);
    // Earlier days are compared exactly, down to their number: a day without orders, such as three
    // days ago, gets no group. A total adds up its day, as in 600.00 + 12000.00 = 12600 four days
    // ago.
    expect(earlier).toEqual([
      { label: dayLabel(1), total: 'Rs. 3400', rows: ['Zaiqa Biryani House | 12.5% | 3400.00'] },
      { label: dayLabel(2), total: 'Rs. 18500', rows: ['PixelPoint Electronics | 5% | 18500.00'] },
      {
        label: dayLabel(4),
        total: 'Rs. 12600',
        rows: ['Chai Khana | 15% | 600.00', 'Margalla Fitness Club | 20% | 12000.00'],
      },
      { label: dayLabel(6), total: 'Rs. 7500', rows: ['Saffron Day Spa | 25% | 7500.00'] },
      { label: dayLabel(9), total: 'Rs. 5200', rows: ['Karachi Grill Co. | 30% | 5200.00'] },
    ]);
    await expect(transactionsPage(page).locator('.transactions-order__logo').first()).toBeVisible();
  });

  test('an order placed through "/place-order" comes first under "Latest"', async ({ page }) => {
    // The order must exist before the screen opens, since the list is fetched on entering it. It
    // is placed with a token from a separate login, not through the page.
    await placeOrder(page.request, await accessToken(page.request, APPROVED, demoPassword), 13, 4321);
    await openTransactionsAs(page, APPROVED, demoPassword);
    await expect(transactionsPage(page).locator('.transactions-order').first()).toBeVisible();

    // Sorting by "Oldest" first puts the seeded day of nine days ago on top, so "Latest" then has
    // to bring today back up. Without this step the check could pass on the order the back end
    // sent.
    await sortBy(page, 'Oldest');
    expect((await shownGroups(page))[0]?.label).toBe(dayLabel(9));
    await sortBy(page, 'Latest');

    const [today] = await shownGroups(page);
    expect(today?.label).toBe('TODAY');
    expect(today?.rows[0]).toBe('Smile Dental Studio | 40% | 4321.00');
  });
});

/**
 * Today's date with the given time, not the current moment. The callers pass times a few seconds
 * after midnight, so the orders lie in the past for practically the whole day.
 */
const now = (time: string) => daysAgoAt(0, time);
/**
 * The orders arrive sorted neither by date nor by amount, and some lack a field: 2 and 5 have no
 * percentage, 2 has an empty date and 6 has no amount. Tests compare exact strings and totals
 * built from these values, and one picks the last entry by its index, so a change here must be
 * carried into them.
 */
const SERVED = [
  {
    order_id: 1,
    vendor_name: 'Mid Amount',
    vendor_discount_percentage: '10',
    billing_amount: '900',
    scanned_at: daysAgoAt(3, '09:00:00'),
  },
  { order_id: 2, vendor_name: 'No Date', billing_amount: '50.00', scanned_at: '' },
  {
    order_id: 3,
    vendor_name: 'Today Large',
    vendor_discount_percentage: '15',
    billing_amount: '1250.40',
    scanned_at: now('00:00:05'),
  },
  {
    order_id: 4,
    vendor_name: 'Old Small',
    vendor_discount_percentage: '5',
    billing_amount: '250',
    scanned_at: daysAgoAt(3, '18:30:00'),
  },
  { order_id: 5, vendor_name: 'Today Small', billing_amount: '300', scanned_at: now('00:00:01') },
  {
    order_id: 6,
    vendor_name: 'No Amount',
    vendor_discount_percentage: '20',
    scanned_at: daysAgoAt(10, '12:00:00'),
  },
  {
    order_id: 7,
    vendor_name: 'Big Spender With A Very Long Vendor Name Indeed',
    vendor_discount_percentage: '7.25',
    billing_amount: '1200',
    scanned_at: daysAgoAt(10, '13:00:00'),
  },
];

test.describe('Sorting a served history', () => {
  test('each sort order lays out the days and rows in that order, with no toast', async ({ page }) => {
    const deviceId = await useOwnDevice(page);
    await serveOrders(page.request, deviceId, SERVED);
    const member = await registerMember(page.request, 'Sorting Member');
    await openTransactionsAs(page, member.email, member.password);

    // Before any sort the days follow the back end's order; orders without a date close the list.
    expect(await shownGroups(page)).toEqual([
      { label: dayLabel(3), total: 'Rs. 1150', rows: ['Mid Amount | 10% | 900', 'Old Small | 5% | 250'] },
      { label: 'TODAY', total: 'Rs. 1550', rows: ['Today Large | 15% | 1250.40', 'Today Small | — | 300'] },
      {
        label: dayLabel(10),
        total: 'Rs. 1200',
        rows: ['No Amount | 20% | —', 'Big Spender With A Very Long Vendor Name Indeed | 7.25% | 1200'],
      },
      { label: 'NO DATE', total: 'Rs. 50', rows: ['No Date | — | 50.00'] },
    ]);
    // The toast of the fetch has to come and go before the sorting starts, or the checks in the
    // loop could meet it instead of one caused by a sort.
    await expect(toast(page)).toHaveText('Orders fetched successfully.');
    await expect(toast(page)).toHaveCount(0);

    // Reduces each group to its label and vendor names, so that the expectations below speak of
    // order alone.
    const layout = async () =>
      (await shownGroups(page)).map(
        (group) => `${group.label}: ${group.rows.map((row) => row.split(' | ')[0]).join(', ')}`,
      );
    // Days follow their first order in the sorted list, not their totals. From low to high, the
    // missing amount ranks lowest and brings the day of ten days ago to the top, although its
    // total of 1200 exceeds the 1150 of three days ago. The order without a date stays last in
    // each case, even where its 50.00 would come second. "Oldest" and "Amount: Low to High" differ
    // only in the rows of three days ago: Mid Amount is earlier (09:00 against 18:30) but larger
    // (900 against 250).
    const expectations: Array<[string, string[]]> = [
      [
        'Oldest',
        [
          `${dayLabel(10)}: No Amount, Big Spender With A Very Long Vendor Name Indeed`,
          `${dayLabel(3)}: Mid Amount, Old Small`,
          'TODAY: Today Small, Today Large',
          'NO DATE: No Date',
        ],
      ],
      [
        'Latest',
        [
          'TODAY: Today Large, Today Small',
          `${dayLabel(3)}: Old Small, Mid Amount`,
          `${dayLabel(10)}: Big Spender With A Very Long Vendor Name Indeed, No Amount`,
          'NO DATE: No Date',
        ],
      ],
      [
        'Amount: High to Low',
        [
          'TODAY: Today Large, Today Small',
          `${dayLabel(10)}: Big Spender With A Very Long Vendor Name Indeed, No Amount`,
          `${dayLabel(3)}: Mid Amount, Old Small`,
          'NO DATE: No Date',
        ],
      ],
      [
        'Amount: Low to High',
        [
          `${dayLabel(10)}: No Amount, Big Spender With A Very Long Vendor Name Indeed`,
          `${dayLabel(3)}: Old Small, Mid Amount`,
          'TODAY: Today Small, Today Large',
          'NO DATE: No Date',
        ],
      ],
    ];
    for (const [entry, expected] of expectations) {
      await sortBy(page, entry);
      // Polls because the closing of the sheet does not prove that the list has been redrawn. The
      // message names the sort that failed.
      await expect.poll(layout, { message: entry }).toEqual(expected);
      await expect(toast(page)).toHaveCount(0);
      await expect(snackbar(page)).toHaveCount(0);
    }
  });

  test('the rows show a logo or the shop symbol, and cut a long name', async ({ page }) => {
    const deviceId = await useOwnDevice(page);
    // One order has a logo and the other, with the long name, has none. They keep the order in
    // which they are served, which the row indexes below rely on. The `?? {}` only satisfies the
    // type of an indexed read.
    await serveOrders(page.request, deviceId, [
      {
        vendor_name: 'Logo Vendor',
        vendor_logo_url: '/api/media/seed-chai-khana-logo.svg',
        billing_amount: '1',
        scanned_at: now('00:00:01'),
      },
      SERVED[6] ?? {},
    ]);
    const member = await registerMember(page.request, 'Rows Member');
    await openTransactionsAs(page, member.email, member.password);

    const rows = transactionsPage(page).locator('.transactions-order');
    await expect(rows.nth(0).locator('img.transactions-order__logo')).toBeVisible();
    await expect(rows.nth(1).locator('.transactions-order__shop')).toBeVisible();
    const name = rows.nth(1).locator('.transactions-order__name');
    // Text wider than its box shows that the name is cut, and the small height checked next shows
    // that it was not wrapped onto a second line instead.
    expect(await name.evaluate((element) => element.scrollWidth > element.clientWidth)).toBe(true);
    expect((await name.boundingBox())?.height).toBeLessThan(30);
  });

  test('closing the sheet without a choice changes nothing', async ({ page }) => {
    const deviceId = await useOwnDevice(page);
    await serveOrders(page.request, deviceId, SERVED);
    const member = await registerMember(page.request, 'Closing Member');
    await openTransactionsAs(page, member.email, member.password);
    const before = await shownGroups(page);

    // Taps outside the sheet count once it has slid in.
    const presented = page.evaluate(
      () =>
        new Promise((resolve) => document.addEventListener('ionModalDidPresent', resolve, { once: true })),
    );
    // The promise above is deliberately not awaited before this click: it settles only once the
    // sheet has been presented, and its listener has to be in place before the sheet starts to
    // open.
    await sortChip(page).click();
    await presented;
    // Given an array, `toHaveText` also checks the number and order of the buttons, so an added
    // entry fails here.
    await expect(sortSheet(page).getByRole('button')).toHaveText([
      'Latest',
      'Oldest',
      'Amount: High to Low',
      'Amount: Low to High',
    ]);
    // A fixed point in the viewport, which must stay outside the sheet for the tap to close it.
    await page.mouse.click(180, 80);
    await expect(sortSheet(page)).toBeHidden();

    expect(await shownGroups(page)).toEqual(before);
  });
});

test('a long amount and a fine percentage stay on one line in their columns', async ({ page }) => {
  const deviceId = await useOwnDevice(page);
  await serveOrders(page.request, deviceId, [
    {
      order_id: 1,
      vendor_name: 'A vendor with a rather long name for the row',
      vendor_discount_percentage: '12.3456',
      billing_amount: '123456789.50',
      scanned_at: daysAgoAt(1, '10:00:00'),
    },
    {
      order_id: 2,
      vendor_name: 'Short',
      vendor_discount_percentage: '5',
      billing_amount: '90',
      scanned_at: daysAgoAt(1, '09:00:00'),
    },
  ]);
  const member = await registerMember(page.request, 'Big Spender');
  await openTransactionsAs(page, member.email, member.password);
  const rows = transactionsPage(page).locator('.transactions-order');
  // Waits for both rows, because `evaluateAll` measures whatever is there at once, even nothing.
  await expect(rows).toHaveCount(2);
  const lineHeights = await rows.evaluateAll((found) =>
    found.map((row) =>
      ['.transactions-order__name', '.transactions-order__percent', '.transactions-order__amount'].map(
        (cell) => row.querySelector(cell)?.getBoundingClientRect().height ?? 0,
      ),
    ),
  );
  // The name cell of the second row, "Short", gives the height of a single line. All six cells
  // must match it, so a wrapped name, percentage or amount breaks the equality, as does a missing
  // cell, which counts as 0.
  const [short] = lineHeights[1] ?? [];
  expect(lineHeights).toEqual([
    [short, short, short],
    [short, short, short],
  ]);
  await expect(rows.first().locator('.transactions-order__amount')).toHaveText('123456789.50');
});

test.describe('An empty history and failures', () => {
  test('a member without orders sees only "No transactions found"', async ({ page }) => {
    const member = await registerMember(page.request, 'Empty Member');
    await openTransactionsAs(page, member.email, member.password);

    await expect(transactionsPage(page).getByText('No transactions found', { exact: true })).toBeVisible();
    await expect(toast(page)).toHaveText('Orders fetched successfully.');
    // These absences mean something only after the empty text has appeared: before the answer they
    // could hold simply because nothing was drawn yet.
    await expect(transactionsPage(page).getByRole('heading', { name: 'Transactions' })).toHaveCount(0);
    await expect(sortChip(page)).toHaveCount(0);
    await expect(transactionsPage(page).getByText('Vendors')).toHaveCount(0);
  });

  test('a 400 answer is told in a toast, over an empty history', async ({ page }) => {
    const deviceId = await useOwnDevice(page);
    await addFault(page.request, deviceId, {
      path: '/api/orders',
      kind: 'status',
      status: 400,
      body: { status: false, message: 'Your history is not available.' },
    });
    const member = await registerMember(page.request, 'Refused Member');
    await openTransactionsAs(page, member.email, member.password);

    // For a 400 the toast repeats the message of the answer's body word for word.
    await expect(toast(page)).toHaveText('Your history is not available.');
    await expect(snackbar(page)).toHaveCount(0);
    await expect(transactionsPage(page).getByText('No transactions found', { exact: true })).toBeVisible();
    await expect(page.locator('.loading-overlay')).toHaveCount(0);
  });

  test('a 500 answer is told in a snack bar', async ({ page }) => {
    const deviceId = await useOwnDevice(page);
    await addFault(page.request, deviceId, {
      path: '/api/orders',
      kind: 'status',
      status: 500,
      body: { message: 'boom' },
    });
    const member = await registerMember(page.request, 'Failing Member');
    await openTransactionsAs(page, member.email, member.password);

    // Unlike the 400, the body's own "boom" is not shown; the snack bar has a fixed text.
    await expect(snackbar(page)).toHaveText('Internal Server Error');
    await expect(toast(page)).toHaveCount(0);
    await expect(transactionsPage(page).getByText('No transactions found', { exact: true })).toBeVisible();
  });
});

test.describe('The fetch', () => {
  test('the screen is built out of sight as the drawer opens, asks for nothing until the tap, and the tap enters that page', async ({
    page,
  }) => {
    const member = await registerMember(page.request, 'Prepared History Member');
    // Starts listening before the login, so a request sent too early, while the listing or the
    // drawer opens, is recorded too. The array keeps filling as the test goes on.
    const orderCalls = requestsTo(page, '/orders');
    await page.goto('/login');
    await page.getByRole('textbox', { name: 'Email' }).fill(member.email);
    await page.getByLabel('Password', { exact: true }).fill(member.password);
    // The login is spelled out instead of using `openTransactionsAs`, which would tap the entry at
    // once and leave no chance to look at the screen between the opening of the drawer and the
    // tap.
    await page.getByRole('button', { name: 'Sign in' }).click();
    await expectRoute(page, '/brandsListingPage');
    const drawer = await openDrawer(page);

    const builtAhead = page.locator('.prepared-page .transactions-screen');
    // `toBeHidden` also passes for an element that does not exist, so its presence is checked
    // first.
    await expect(builtAhead).toBeAttached();
    await expect(builtAhead).toBeHidden();
    // Out of sight but laid out, as it will be shown.
    expect(await builtAhead.evaluate((element) => element.getBoundingClientRect().height)).toBe(690);
    // Marks this very element. If the tap built a new screen instead of moving this one into the
    // stack, the mark would be missing from the page shown later.
    await builtAhead.evaluate((element) => element.setAttribute('data-built-ahead', ''));
    expect(orderCalls).toEqual([]);

    await drawer.getByText('Transactions', { exact: true }).click();
    await expectRoute(page, '/transactionsPage');
    await expect(transactionsPage(page).locator('.transactions-screen[data-built-ahead]')).toBeVisible();
    await expect(page.locator('.prepared-page')).toHaveCount(0);
    await expect(transactionsPage(page).getByText('No transactions found', { exact: true })).toBeVisible();
    // The empty text above shows that the answer has arrived, so the list holds the whole fetch:
    // exactly one GET.
    expect(orderCalls).toEqual(['GET']);
  });

  test("shows the overlay while it runs, and each visit fetches again in the back end's order", async ({
    page,
  }) => {
    const deviceId = await useOwnDevice(page);
    await serveOrders(page.request, deviceId, SERVED);
    const member = await registerMember(page.request, 'Revisiting Member');
    let release: () => void = () => {};
    // The executor runs at once, so `release` is already the real resolver when the test calls it;
    // the empty function above only gives the variable a value for the compiler.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Holds the request in the browser until `release` is called, then lets it go on to the back
    // end, which gives the served answer. The promise stays resolved, so the fetch of the second
    // visit passes without delay.
    await page.route('**/api/orders', async (route) => {
      await held;
      await route.continue();
    });
    await openTransactionsAs(page, member.email, member.password);

    await expect(page.locator('.loading-overlay')).toContainText('Please wait...');
    // Nothing under the overlay's text while the list is still coming.
    await expect(transactionsPage(page).getByText('No transactions found', { exact: true })).toHaveCount(0);
    release();
    await expect(page.locator('.loading-overlay')).toHaveCount(0);
    const served = await shownGroups(page);
    expect(served[0]?.label).toBe(dayLabel(3));

    // Changes the order on purpose: if the sort outlived the visit, the comparison with `served`
    // at the end would fail.
    await sortBy(page, 'Latest');
    expect((await shownGroups(page))[0]?.label).toBe('TODAY');
    const drawer = await openDrawer(page);
    await expect(drawer.getByText('Transactions', { exact: true })).toHaveCount(0);
    await expect(drawer.getByText('Home', { exact: true })).toBeVisible();
    await drawer.getByText('Privacy Policy', { exact: true }).click();
    await expectDrawerClosed(page);
    // One back press from the policy screen must reach the listing, not the transactions screen,
    // so the next tap starts a new visit.
    await pressBackButton(page);
    await expectRoute(page, '/brandsListingPage');

    // The wait is set up before the tap, since an answer that came first would be missed.
    const fetched = page.waitForResponse((response) => response.url().endsWith('/api/orders'));
    // The listing's drawer, left open under the pushed screen, is open again.
    const listingDrawer = page
      .locator('.route-page[data-route="/brandsListingPage"]')
      .getByRole('navigation', { name: 'Menu', exact: true });
    await listingDrawer.getByText('Transactions', { exact: true }).click();
    await fetched;
    // The response can arrive before the list is drawn, so the groups are read until they match.
    await expect.poll(() => shownGroups(page)).toEqual(served);
  });

  test('a history of thousands of orders draws only the lines on screen, down to the last day', async ({
    page,
  }) => {
    const deviceId = await useOwnDevice(page);
    // Ten orders a day: 0 to 9 fall on today and 2990 to 2998 on the day 299 days ago, while 2999
    // has no date. Amounts grow with the index, so the oldest day holds the largest dated ones.
    const orders = Array.from({ length: 3000 }, (_, i) => ({
      vendor_name: `Vendor ${i}`,
      billing_amount: String(i),
      scanned_at: i === 2999 ? '' : daysAgoAt(Math.floor(i / 10), '12:00:00'),
    }));
    await serveOrders(page.request, deviceId, orders);
    const member = await registerMember(page.request, 'Busy Member');
    await openTransactionsAs(page, member.email, member.password);
    await expect(transactionsPage(page).locator('.transactions-order').first()).toBeVisible();

    const lines = transactionsPage(page).locator('.transactions-list__line');
    // The full list would be 3301 lines: 3000 orders, 300 day headers and the "NO DATE" header.
    expect(await lines.count()).toBeLessThan(40);
    const list = transactionsPage(page).locator('.transactions-list');
    await list.evaluate((element) => {
      // The browser limits the value to the furthest scroll position, so this jumps to the end in
      // one step, without drawing the lines between.
      element.scrollTop = element.scrollHeight;
    });
    await expect(transactionsPage(page).getByText('NO DATE', { exact: true })).toBeVisible();
    await expect(transactionsPage(page).getByText('Vendor 2999', { exact: true })).toBeVisible();
    expect(await lines.count()).toBeLessThan(40);

    await sortBy(page, 'Amount: High to Low');
    // The list was left at its end, and only lines near the scroll position are drawn, so it goes
    // back to the top before the first line is checked.
    await list.evaluate((element) => {
      element.scrollTop = 0;
    });
    await expect(lines.first()).toContainText(dayLabel(299));
    // Order 2999 has the highest amount but no date, so it stays at the end and 2998 leads.
    await expect(transactionsPage(page).locator('.transactions-order').first()).toContainText('Vendor 2998');
  });
});
