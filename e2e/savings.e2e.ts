/*
 * Checks the savings header of the transactions page, its six month bars and the saving on each
 * row against one history worked out by hand. Each test pins the page's clock, has the back end
 * serve that history to its own device, logs a new member in and reads the figures off the screen.
 * The second group taps the bars, which filter the list below them, and compares what the list
 * shows. The figures depend on both the clock and the history, so changing NOW or an order means
 * working the expected texts out again.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y_support';
import { toast } from './accounts_support';
import { expect, registerMember, test, useOwnDevice } from './support';
import {
  openTransactionsAs,
  serveOrders,
  shownGroups,
  shownRowSavings,
  sortBy,
  transactionsPage,
} from './transactions_support';

// "This month" is March 2026 for these tests.
const NOW = new Date(2026, 2, 15, 10, 0, 0);

/**
 * Every order gets the same order_id, so the tests tell rows apart by vendor name alone. Null
 * stands for a date, bill or discount the order lacks. Amounts and percentages are strings, which
 * lets one order carry a bill that is no number.
 */
const order = (
  name: string,
  scannedAt: string | null,
  amount: string | null,
  percentage: string | null,
): Record<string, unknown> => ({
  order_id: 1,
  vendor_name: name,
  scanned_at: scannedAt,
  billing_amount: amount,
  vendor_discount_percentage: percentage,
});

// Worked by hand: saving = amount × percentage / 100.
const HISTORY = [
  order('March A', '2026-03-10 12:00:00', '1250.40', '15'), //   187.56
  order('March B', '2026-03-02 09:00:00', '300', '12.5'), //     37.50  → March 225.06
  order('February A', '2026-02-20 18:30:00', '2000', '10'), //  200.00
  order('February B', '2026-02-01 08:00:00', null, '20'), //      0     → February 200
  order('January', '2026-01-15 13:00:00', '999', null), //        0     → January 0
  //                                                                       December: no orders
  order('November', '2025-11-30 23:59:59', '4000', '25'), //   1000.00  → November 1000, the tallest
  order('October', '2025-10-05 11:00:00', '150', '10'), //       15.00  → October 15
  order('September', '2025-09-30 20:00:00', '1000', '50'), //  500.00  (before the six months)
  order('Undated', null, '100', '10'), //                        10.00  (no month)
  order('Unreadable', '2026-03-01 10:00:00', 'abc', '10'), //     0
];
// 187.56 + 37.5 + 200 + 1000 + 15 + 500 + 10 = 1950.06

const savings = (page: Page) => transactionsPage(page).getByRole('region', { name: 'Your savings' });

/**
 * The clock and the orders are set before the login, because the page needs both as soon as it
 * opens. The device id must be the one this page uses, or the orders would be served to another
 * device.
 */
async function openHistory(page: Page, deviceId: string, orders: Record<string, unknown>[]): Promise<void> {
  await page.clock.setFixedTime(NOW);
  await serveOrders(page.request, deviceId, orders);
  const member = await registerMember(page.request, 'Saving Member');
  await openTransactionsAs(page, member.email, member.password);
  // The orders' toast waits behind the login's; an accessibility check must not meet it fading in.
  await expect(toast(page)).toHaveText('Orders fetched successfully.');
}

test.describe('Savings over the transactions', () => {
  test('the "about" figure, this month and the six bars match the hand-worked table', async ({ page }) => {
    await openHistory(page, await useOwnDevice(page), HISTORY);

    // The total takes in orders that have no bar: the six bars come to 1440.06, and September's
    // 500 and the undated 10 bring it to 1950.06, shown as 1,950.
    await expect(savings(page).locator('.savings__total')).toHaveText('You saved about Rs. 1,950');
    // The month is summed first and rounded once: 187.56 + 37.50 = 225.06 gives 225, while the
    // rounded rows, 188 and 38, would give 226.
    await expect(savings(page).locator('.savings__month')).toHaveText('This month Rs. 225');
    const months = savings(page).getByRole('list', { name: 'Savings in the last six months' });
    const monthButtons = months.getByRole('listitem').getByRole('button');
    const monthNames = [
      'October 2025: Rs. 15',
      'November 2025: Rs. 1,000',
      'December 2025: Rs. 0',
      'January 2026: Rs. 0',
      'February 2026: Rs. 200',
      'March 2026: Rs. 225',
    ];
    // The loop below looks only at the six named places, so a seventh bar would pass unseen
    // without this count.
    await expect(monthButtons).toHaveCount(monthNames.length);
    for (const [place, name] of monthNames.entries())
      await expect(monthButtons.nth(place)).toHaveAccessibleName(name);

    // All bars are measured in one call inside the browser, so their heights belong to the same
    // moment. A missing figure becomes null, and a missing bar counts as height 0.
    const bars = await savings(page)
      .locator('.savings-chart__month')
      .evaluateAll((months) =>
        months.map((month) => ({
          label: month.querySelector('.savings-chart__label')?.textContent ?? '',
          figure: month.querySelector('.savings-chart__figure')?.textContent ?? null,
          share:
            (month.querySelector('.savings-chart__bar')?.getBoundingClientRect().height ?? 0) /
            (month.querySelector('.savings-chart__track')?.getBoundingClientRect().height ?? 1),
        })),
      );
    // Only the tallest month carries a written figure; the other five must have no figure element
    // at all, hence null.
    expect(bars.map(({ label, figure }) => [label, figure])).toEqual([
      ['Oct', null],
      ['Nov', 'Rs. 1,000'],
      ['Dec', null],
      ['Jan', null],
      ['Feb', null],
      ['Mar', null],
    ]);
    // Heights against November's (the track less its 1 px baseline); zero months are drawn as zero.
    const expected = [0.015, 1, 0, 0, 0.2, 0.22506];
    // One decimal digit lets a share differ by less than 0.05, which absorbs the baseline pixel:
    // March may lie between about 0.175 and 0.275. A bar beyond the six would be compared with -1
    // and fail.
    bars.forEach(({ share }, place) => {
      expect(share).toBeCloseTo(expected[place] ?? -1, 1);
    });
    // The tolerance above would let a sliver through, so December and January are held to exactly
    // zero.
    expect(bars[2]?.share).toBe(0);
    expect(bars[3]?.share).toBe(0);

    // The day groups are still all there under it.
    expect((await shownGroups(page)).length).toBeGreaterThan(5);
    await expectAccessible(page, 'savings header');
  });

  test('a sort leaves the figures as they are', async ({ page }) => {
    await openHistory(page, await useOwnDevice(page), HISTORY);
    await expect(savings(page).locator('.savings__total')).toHaveText('You saved about Rs. 1,950');
    await transactionsPage(page).getByRole('button', { name: 'Sort', exact: true }).click();
    await page.locator('ion-modal.transactions-sort').getByRole('button', { name: 'Oldest' }).click();
    await expect(page.locator('ion-modal.transactions-sort')).toBeHidden();
    await expect(savings(page).locator('.savings__total')).toHaveText('You saved about Rs. 1,950');
    await expect(savings(page).locator('.savings__month')).toHaveText('This month Rs. 225');
  });

  test('each row says what its order saved, as the hand-worked table has it', async ({ page }) => {
    await openHistory(page, await useOwnDevice(page), HISTORY);
    await expect(savings(page).locator('.savings__total')).toHaveText('You saved about Rs. 1,950');
    expect(await shownRowSavings(page)).toEqual([
      ['March A', 'saved Rs. 188'], //      187.56
      ['March B', 'saved Rs. 38'], //        37.50, the half away from zero
      ['February A', 'saved Rs. 200'],
      ['February B', 'saved Rs. 0'], //     no amount
      ['January', 'saved Rs. 0'], //        no percentage
      ['November', 'saved Rs. 1,000'],
      ['October', 'saved Rs. 15'],
      ['September', 'saved Rs. 500'],
      ['Unreadable', 'saved Rs. 0'], //     the amount is no number
      ['Undated', 'saved Rs. 10'],
    ]);
  });
});

test.describe("A month's bar", () => {
  const bar = (page: Page, name: string) => savings(page).getByRole('button', { name, exact: true });
  const note = (page: Page) => transactionsPage(page).locator('.transactions-month');

  test('narrows the list to its month, and tapped again shows every month', async ({ page }) => {
    await openHistory(page, await useOwnDevice(page), HISTORY);
    // Taken before any tap, so that the last steps can show that the same groups and rows came
    // back in the same order.
    const everything = await shownGroups(page);

    await bar(page, 'February 2026: Rs. 200').click();
    await expect(bar(page, 'February 2026: Rs. 200')).toHaveAttribute('aria-pressed', 'true');
    await expect(bar(page, 'March 2026: Rs. 225')).toHaveAttribute('aria-pressed', 'false');
    await expect(note(page)).toContainText('Showing February 2026 only');
    // Polled, because the list may change a moment after the bar does. February B has no amount
    // and shows a dash.
    await expect
      .poll(async () => (await shownGroups(page)).flatMap((group) => group.rows))
      .toEqual(['February A | 10% | 2000', 'February B | 20% | —']);

    // Another month's bar moves the filter to it; the figures above stay those of every month.
    await bar(page, 'November 2025: Rs. 1,000').click();
    await expect(bar(page, 'February 2026: Rs. 200')).toHaveAttribute('aria-pressed', 'false');
    await expect
      .poll(async () => (await shownGroups(page)).flatMap((group) => group.rows))
      .toEqual(['November | 25% | 4000']);
    await expect(savings(page).locator('.savings__total')).toHaveText('You saved about Rs. 1,950');

    await bar(page, 'November 2025: Rs. 1,000').click();
    await expect(bar(page, 'November 2025: Rs. 1,000')).toHaveAttribute('aria-pressed', 'false');
    await expect(note(page)).toHaveCount(0);
    await expect.poll(() => shownGroups(page)).toEqual(everything);
    await expectAccessible(page, 'month bars');
  });

  test('of a month without orders says so, and "Show all" brings every month back', async ({ page }) => {
    await openHistory(page, await useOwnDevice(page), HISTORY);
    const everything = await shownGroups(page);
    // A month without orders still has a bar that can be tapped.
    await bar(page, 'December 2025: Rs. 0').click();
    await expect(note(page)).toContainText('No transactions in December 2025');
    await expect(transactionsPage(page).locator('.transactions-order')).toHaveCount(0);
    await note(page).getByRole('button', { name: 'Show all' }).click();
    await expect(bar(page, 'December 2025: Rs. 0')).toHaveAttribute('aria-pressed', 'false');
    await expect.poll(() => shownGroups(page)).toEqual(everything);
  });

  test('keeps its month through a sort', async ({ page }) => {
    await openHistory(page, await useOwnDevice(page), HISTORY);
    await bar(page, 'March 2026: Rs. 225').click();
    await sortBy(page, 'Amount: Low to High');
    // October's 150 would stand ahead of March B's 300 if the sort dropped the month. The bill
    // that is no number comes first.
    await expect
      .poll(async () => (await shownGroups(page)).flatMap((group) => group.rows))
      .toEqual(['Unreadable | 10% | abc', 'March B | 12.5% | 300', 'March A | 15% | 1250.40']);
  });
});
