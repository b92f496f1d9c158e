/*
 * Checks how the listing reorders and labels brands by distance once "Nearest" is tapped, and what
 * the "Directions" buttons open. Brands are served for the test's own device before the login, so
 * expected orders and distances can be written out exactly. In the first group the position comes
 * from Playwright's geolocation setting; the tests of counting, refusal and silence replace
 * `getCurrentPosition` instead. Those replacements go in before the app loads, because an init
 * script reaches just the documents opened after it is added.
 */
import type { Page } from '@playwright/test';
import { snackbar } from './accounts_support';
import {
  branchJson as branch,
  brandCard,
  brandJson,
  countPresentedSheets,
  drawnBrandNames,
  expandSheet,
  launched,
  listingPage,
  logInAsNewMember,
  recordLaunches,
  serveBrands,
  sheet,
} from './catalogue_support';
import { expect, test, useOwnDevice } from './support';

// The member stands at Liberty Market, Lahore; the catalogue is the test's own.
const HERE = { latitude: 31.5102, longitude: 74.3441 };

/**
 * The nearest brand stands last and the one without coordinates in the middle, so sorting has to
 * move both.
 */
const catalogue = [
  brandJson('Karachi Grill', { id: 1, branches: [branch('Clifton', 24.8138, 67.0306)] }),
  brandJson('Online Only', { id: 2, branches: [branch('Web shop', null, null)] }),
  brandJson('Corner Chai', {
    id: 3,
    // 1.1 km and 845 m away, in that order in the answer.
    branches: [branch('MM Alam Road', 31.5149, 74.3546), branch('Main Market', 31.5178, 74.3441)],
  }),
];
/**
 * Must name the brands of `catalogue` in the same order; the tests compare against it to show that
 * nothing was reordered.
 */
const ANSWER_ORDER = ['Karachi Grill', 'Online Only', 'Corner Chai'];

const nearestChip = (page: Page) => listingPage(page).getByRole('button', { name: 'Nearest' });
const distanceOn = (page: Page, name: string) => brandCard(page, name).locator('.brand-card__distance');
const branchOn = (page: Page, name: string) => brandCard(page, name).locator('.brand-card__branch');

/** Logs in on a device whose catalogue is the test's own; `deviceId` comes from `useOwnDevice`. */
async function openListing(page: Page, deviceId: string): Promise<void> {
  // Served before the login, so that the first listing the member gets can already hold these
  // brands.
  await serveBrands(page.request, deviceId, catalogue);
  await logInAsNewMember(page, 'Near Member');
  // Polled because the cards draw some time after the login; later steps rely on starting from
  // this order.
  await expect.poll(() => drawnBrandNames(page)).toEqual(ANSWER_ORDER);
}

test.describe('Given the member lets the app know where the phone is', () => {
  test.use({ permissions: ['geolocation'], geolocation: HERE });

  test('"Nearest" puts the nearest brand first with its distance, brands without coordinates last', async ({
    page,
  }) => {
    await openListing(page, await useOwnDevice(page));
    // No distance stands on the card before the tap, so the one read later must result from it.
    await expect(distanceOn(page, 'Corner Chai')).toHaveCount(0);

    await nearestChip(page).click();
    await expect(nearestChip(page)).toHaveAttribute('aria-pressed', 'true');
    // 845 m comes before 1033.1 km, and the brand whose one branch has null coordinates goes last.
    await expect.poll(() => drawnBrandNames(page)).toEqual(['Corner Chai', 'Karachi Grill', 'Online Only']);
    // Main Market has the member's longitude, so the distance is the latitude difference alone:
    // 31.5178 − 31.5102 = 0.0076°, at about 111.2 km a degree roughly 845 m.
    await expect(distanceOn(page, 'Corner Chai')).toHaveText('845 m');
    await expect(distanceOn(page, 'Karachi Grill')).toHaveText('1033.1 km');
    await expect(distanceOn(page, 'Online Only')).toHaveCount(0);
    // Each card names the branch its distance is of: Corner Chai's second, the nearer one.
    await expect(branchOn(page, 'Corner Chai')).toHaveText('Main Market');
    await expect(branchOn(page, 'Karachi Grill')).toHaveText('Clifton');
    await expect(branchOn(page, 'Online Only')).toHaveCount(0);
    // Branch and distance belong to the card's accessible name too; `\s*` accepts whatever white
    // space the markup leaves between them.
    await expect(brandCard(page, 'Corner Chai').first()).toHaveAccessibleName(/Main Market\s*845 m/);

    // The sheet's branches come nearest first, with their distances.
    await brandCard(page, 'Corner Chai').click();
    const branches = sheet(page).locator('.brand-sheet__branch-head');
    // With the count settled at two, the checks by position below cover the whole list.
    await expect(branches).toHaveCount(2);
    await expect(branches.nth(0)).toContainText('Main Market');
    await expect(branches.nth(0)).toContainText('845 m');
    await expect(branches.nth(1)).toContainText('MM Alam Road');
    await expect(branches.nth(1)).toContainText('1.1 km');
  });

  test('a second tap brings back the catalogue order', async ({ page }) => {
    await openListing(page, await useOwnDevice(page));
    await nearestChip(page).click();
    await expect.poll(() => drawnBrandNames(page)).toEqual(['Corner Chai', 'Karachi Grill', 'Online Only']);
    await nearestChip(page).click();
    await expect(nearestChip(page)).toHaveAttribute('aria-pressed', 'false');
    await expect.poll(() => drawnBrandNames(page)).toEqual(ANSWER_ORDER);
    // The distances leave together with the order, on every card of the listing.
    await expect(listingPage(page).locator('.brand-card__distance')).toHaveCount(0);
  });
});

test('the position is asked for only when "Nearest" is tapped', async ({ page }) => {
  // This function runs inside the page, where `HERE` does not exist, hence the repeated
  // coordinates. The counter hangs on `window` so that the test can read it later; the closure and
  // `window` share one object, so each increment shows there.
  await page.addInitScript(() => {
    const asked = { count: 0 };
    Object.assign(window, { positionRequests: asked });
    navigator.geolocation.getCurrentPosition = (success) => {
      asked.count++;
      success({ coords: { latitude: 31.5102, longitude: 74.3441 } } as GeolocationPosition);
    };
  });
  await openListing(page, await useOwnDevice(page));
  const requests = () =>
    page.evaluate(
      () => (window as unknown as { positionRequests: { count: number } }).positionRequests.count,
    );
  // The listing is fully drawn by now, so neither start, login nor drawing has asked for the
  // position.
  expect(await requests()).toBe(0);
  await nearestChip(page).click();
  await expect.poll(() => drawnBrandNames(page)).toEqual(['Corner Chai', 'Karachi Grill', 'Online Only']);
  expect(await requests()).toBe(1);
});

test('refused, the member reads how to allow it and the order stays as it was', async ({ page }) => {
  // Code 1 is the Geolocation standard's "permission denied". The failure callback is optional in
  // that interface, hence `?.`.
  await page.addInitScript(() => {
    navigator.geolocation.getCurrentPosition = (_, failure) =>
      failure?.({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError);
  });
  await openListing(page, await useOwnDevice(page));
  await nearestChip(page).click();
  await expect(snackbar(page)).toHaveText(
    'Location is off for Korelo. Allow it in Settings, then tap "Nearest".',
  );
  await expect(nearestChip(page)).toHaveAttribute('aria-pressed', 'false');
  expect(await drawnBrandNames(page)).toEqual(ANSWER_ORDER);
});

test('with no answer in 10 s, the member reads that it took too long', async ({ page }) => {
  // Installed before the app loads, so that the timers it sets run on the test's clock.
  await page.clock.install();
  await page.addInitScript(() => {
    // Calls neither callback, so the waiting can end just through a time limit kept by the app
    // itself.
    navigator.geolocation.getCurrentPosition = () => {};
  });
  await openListing(page, await useOwnDevice(page));
  await nearestChip(page).click();
  // The busy state shows that the request is under way; moving the clock before that could pass
  // the time limit before it starts.
  await expect(nearestChip(page)).toHaveAttribute('aria-busy', 'true');
  await page.clock.fastForward(10_000);
  await expect(snackbar(page)).toHaveText('Finding your location took too long. Tap "Nearest" to try again.');
  await expect(nearestChip(page)).toHaveAttribute('aria-pressed', 'false');
  expect(await drawnBrandNames(page)).toEqual(ANSWER_ORDER);
});

test.describe('"Directions" on each branch of the sheet', () => {
  // One branch with link and coordinates, one with coordinates alone, and one with null
  // coordinates whose link is a `javascript:` address, which must not count as a map link.
  const withWays = [
    brandJson('Corner Chai', {
      id: 3,
      branches: [
        { ...branch('Main Market', 31.5178, 74.3441), google_map_url: 'https://maps.example/main-market' },
        branch('MM Alam Road', 31.5149, 74.3546),
        { ...branch('Anywhere', null, null), google_map_url: 'javascript:alert(1)' },
      ],
    }),
  ];

  test('opens the map link, else the maps at the coordinates; a branch with neither has none', async ({
    page,
  }) => {
    await recordLaunches(page);
    await countPresentedSheets(page);
    await serveBrands(page.request, await useOwnDevice(page), withWays);
    await logInAsNewMember(page, 'Directions Member');
    await brandCard(page, 'Corner Chai').click();
    await expandSheet(page);
    const directions = sheet(page).getByRole('button', { name: 'Directions', exact: true });
    // Two buttons for three branches: the last branch gets none.
    await expect(directions).toHaveCount(2);
    // Both buttons are named alike, so the description is what tells a screen reader user which
    // branch each belongs to.
    await expect(directions.nth(0)).toHaveAccessibleDescription('Main Market');
    await expect(directions.nth(1)).toHaveAccessibleDescription('MM Alam Road');

    await directions.nth(0).click();
    await directions.nth(1).click();
    // The link wins over the coordinates for the first branch. The second address is built from
    // coordinates written with six decimals: 31.5149 becomes 31.514900.
    await expect
      .poll(() => launched(page))
      .toEqual([
        'https://maps.example/main-market',
        'https://www.google.com/maps/dir/?api=1&destination=31.514900,74.354600',
      ]);
    // Shown whether the row is open or not; opening it keeps "View Location" where the link is.
    await sheet(page)
      .getByRole('button', { name: /Main Market/, expanded: false })
      .click();
    await expect(sheet(page).getByRole('button', { name: 'View Location' })).toHaveCount(1);
    await expect(directions.nth(0)).toBeVisible();
  });
});
