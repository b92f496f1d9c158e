/*
 * Drives the brands listing through its chips, its hearts and the brand sheet, and reads each
 * result back from the drawn page. Before each test the page gets a device id and a catalogue is
 * served under it; the test then registers its members over the API and signs them in through the
 * login form. The order of the served array is part of what is checked, because "All" and
 * "Favourites" are both expected to follow it. The second group serves four of the same brands,
 * three of them with an id that is null, zero or undefined.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y_support';
import {
  brandCard,
  brandCards,
  drawnBrandNames,
  listingPage,
  openDrawer,
  searchField,
  serveBrands,
  sheet,
} from './catalogue_support';
import { expect, expectRoute, registerMember, test, useOwnDevice } from './support';

// A catalogue whose every order differs: ties on the discount, unreadable discounts, case, accents and numbers
// in the names.
const CATALOGUE = [
  { id: 11, name: 'Zest Juice', discount_percentage: '15' },
  { id: 12, name: 'apple Bakery', discount_percentage: '12.5' },
  { id: 13, name: 'Éclair House', discount_percentage: null },
  { id: 14, name: 'Brand 10', discount_percentage: '30' },
  { id: 15, name: 'Brand 9', discount_percentage: '' },
  { id: 16, name: 'Chai Corner', discount_percentage: '30' },
  { id: 17, name: 'Mango Mart', discount_percentage: '0' },
].map((brand) => ({ ...brand, logo_url: '', description: `Shop ${brand.id}` }));

/**
 * The label matches as a case-insensitive substring, so the group keeps other buttons of the
 * listing out. A new chip whose label contained "all" would make `chip(page, 'All')` match two
 * buttons, and the strict locator would then throw.
 */
const chip = (page: Page, label: string) =>
  listingPage(page).getByRole('group', { name: 'Show brands' }).getByRole('button', { name: label });
/**
 * Exact matching is case-sensitive and takes the whole name, so 'apple Bakery' must keep its small
 * a. The name is the same whether or not the heart is on; the state is read from `aria-pressed`.
 */
const heart = (page: Page, name: string) =>
  listingPage(page).getByRole('button', { name: `Favourite ${name}`, exact: true });
const toast = (page: Page) => page.locator('.web-toast');
const noFavourites = (page: Page) => listingPage(page).getByText('No favourites yet.', { exact: false });

/**
 * Expects the login screen to be open already. It ends by waiting for the Zest Juice card, so any
 * catalogue used with it must contain that brand; in return, callers may check at once that
 * something is absent from the listing.
 */
async function logIn(page: Page, member: { email: string; password: string }): Promise<void> {
  await page.getByRole('textbox', { name: 'Email' }).fill(member.email);
  await page.getByLabel('Password', { exact: true }).fill(member.password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expectRoute(page, '/brandsListingPage');
  await expect(brandCard(page, 'Zest Juice')).toBeVisible();
}

/**
 * Leaves the page on the login screen, which is where `logIn` starts, so the two can be chained
 * without another `goto`.
 */
async function logOut(page: Page): Promise<void> {
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'Logout' }).click();
  await expectRoute(page, '/login');
}

test.describe('The chips above the brands grid', () => {
  // The device id comes first because the catalogue is served under it, and both are done before
  // the first navigation.
  test.beforeEach(async ({ page }) => {
    const deviceId = await useOwnDevice(page);
    await serveBrands(page.request, deviceId, CATALOGUE);
  });

  test('each chip orders the catalogue, the search narrows the one chosen, and the choice stays', async ({
    page,
  }) => {
    await page.goto('/login');
    await logIn(page, await registerMember(page.request, 'Chip Reader'));
    await expect(chip(page, 'All')).toHaveAttribute('aria-pressed', 'true');

    // Highest discount gives 30, 30, 15, 12.5, 0, then the two unreadable ones: '0' is a real
    // discount and stands ahead of null and ''. Éclair House comes before Brand 9 because ties
    // keep the served order. A–Z ignores case, files É under E and reads numbers as numbers, so 9
    // precedes 10. "All" comes last to show that the served order returns after the sorting.
    for (const [label, names] of [
      [
        'Highest discount',
        ['Brand 10', 'Chai Corner', 'Zest Juice', 'apple Bakery', 'Mango Mart', 'Éclair House', 'Brand 9'],
      ],
      [
        'A–Z',
        ['apple Bakery', 'Brand 9', 'Brand 10', 'Chai Corner', 'Éclair House', 'Mango Mart', 'Zest Juice'],
      ],
      [
        'All',
        ['Zest Juice', 'apple Bakery', 'Éclair House', 'Brand 10', 'Brand 9', 'Chai Corner', 'Mango Mart'],
      ],
    ] as const) {
      await chip(page, label).click();
      await expect(chip(page, label)).toHaveAttribute('aria-pressed', 'true');
      // Polled because the grid may redraw a moment after the press; the message tells which chip
      // failed.
      await expect.poll(() => drawnBrandNames(page), { message: label }).toEqual(names);
    }

    await chip(page, 'A–Z').click();
    await searchField(page).fill('an');
    // 'an' is found in "Brand" and in "Mango", and in no other name.
    await expect.poll(() => drawnBrandNames(page)).toEqual(['Brand 9', 'Brand 10', 'Mango Mart']);
    await chip(page, 'Highest discount').click();
    // The search text stays while the chip changes, so the same three are ordered anew: 30, then
    // 0, then the empty discount.
    await expect.poll(() => drawnBrandNames(page)).toEqual(['Brand 10', 'Mango Mart', 'Brand 9']);

    // Another screen and back: the chip the member chose is still the one in force.
    const drawer = await openDrawer(page);
    await drawer.getByText('Transactions', { exact: true }).click();
    await expectRoute(page, '/transactionsPage');
    await (await openDrawer(page)).getByText('Home', { exact: true }).click();
    await expectRoute(page, '/brandsListingPage');
    // A new visit of the listing, on top of the others.
    const top = listingPage(page).last();
    await expect(top.getByRole('button', { name: 'Highest discount' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // All seven names are back: the chip carried over to the new visit, the search text did not.
    await expect(top.locator('.brand-card__name')).toHaveText([
      'Brand 10',
      'Chai Corner',
      'Zest Juice',
      'apple Bakery',
      'Mango Mart',
      'Éclair House',
      'Brand 9',
    ]);
  });

  test('a favourite survives logout and login, and another member never sees it', async ({ page }) => {
    // Both members use the same page and device, so their hearts have to be kept apart by member.
    const ann = await registerMember(page.request, 'Ann Hearts');
    const bo = await registerMember(page.request, 'Bo Other');
    await page.goto('/login');
    await logIn(page, ann);

    // An empty favourites list says how to fill it.
    await chip(page, 'Favourites').click();
    await expect(noFavourites(page)).toHaveText(
      'No favourites yet. Tap the heart on a brand to keep it here.',
    );
    // The message stands in place of the grid, not above it.
    await expect(brandCards(page)).toHaveCount(0);
    // The hearts sit on the cards, and the empty favourites list has none to tap.
    await chip(page, 'All').click();

    await heart(page, 'Chai Corner').click();
    await expect(toast(page)).toHaveText('Added to favourites');
    await expect(heart(page, 'Chai Corner')).toHaveAttribute('aria-pressed', 'true');
    // In the sheet too: the same heart, and the toast for taking one out.
    await brandCard(page, 'Zest Juice').click();
    // Looked up inside the sheet, because the card behind it has a heart of the same name.
    const sheetHeart = sheet(page).getByRole('button', { name: 'Favourite Zest Juice' });
    await sheetHeart.click();
    await expect(sheetHeart).toHaveAttribute('aria-pressed', 'true');
    await sheetHeart.click();
    // The toast for adding may still be on the page, so only the newest is read.
    await expect(toast(page).last()).toHaveText('Removed from favourites');
    // The third tap turns the heart on again (on, off, on), leaving Zest Juice among the
    // favourites for the checks below.
    await sheetHeart.click();
    await page.keyboard.press('Escape');
    await expect(sheet(page)).toBeHidden();

    await chip(page, 'Favourites').click();
    // Zest Juice was added last but comes first: favourites follow the served order, not the order
    // of the taps.
    await expect.poll(() => drawnBrandNames(page)).toEqual(['Zest Juice', 'Chai Corner']);
    await expect(noFavourites(page)).toHaveCount(0);

    await logOut(page);
    await logIn(page, bo);
    // The first member left "Favourites" chosen; the second starts on "All".
    await expect(chip(page, 'All')).toHaveAttribute('aria-pressed', 'true');
    await expect(heart(page, 'Chai Corner')).toHaveAttribute('aria-pressed', 'false');
    await chip(page, 'Favourites').click();
    await expect(noFavourites(page)).toBeVisible();

    await logOut(page);
    await logIn(page, ann);
    await expect(heart(page, 'Chai Corner')).toHaveAttribute('aria-pressed', 'true');
    await chip(page, 'Favourites').click();
    await expect.poll(() => drawnBrandNames(page)).toEqual(['Zest Juice', 'Chai Corner']);
  });

  test('with no network, the hearts and the chips work on the catalogue kept', async ({ page }) => {
    await page.goto('/login');
    await logIn(page, await registerMember(page.request, 'Offline Hearts'));
    await heart(page, 'Brand 9').click();
    await heart(page, 'Zest Juice').click();
    await expect(heart(page, 'Zest Juice')).toHaveAttribute('aria-pressed', 'true');

    // Only what the page reads about its connection changes, and only from the next load on, since
    // init scripts run when a document is created. The network stays up, so the reload can still
    // fetch the app.
    await page.addInitScript(() =>
      Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }),
    );
    await page.reload();
    await expect(listingPage(page).getByRole('status')).toHaveText(/^offline — shown as of /);
    await expect(heart(page, 'Zest Juice')).toHaveAttribute('aria-pressed', 'true');
    await chip(page, 'Favourites').click();
    // Brand 9 was tapped first, yet the kept catalogue's order puts Zest Juice ahead.
    await expect.poll(() => drawnBrandNames(page)).toEqual(['Zest Juice', 'Brand 9']);
    await chip(page, 'A–Z').click();
    await expect
      .poll(() => drawnBrandNames(page))
      .toEqual([
        'apple Bakery',
        'Brand 9',
        'Brand 10',
        'Chai Corner',
        'Éclair House',
        'Mango Mart',
        'Zest Juice',
      ]);
  });

  test('chips, hearts and the sheet’s actions are named, pressed-aware and large enough', async ({
    page,
  }) => {
    await page.goto('/login');
    await logIn(page, await registerMember(page.request, 'Axe Reader'));
    await heart(page, 'Zest Juice').click();
    await chip(page, 'A–Z').click();
    await expectAccessible(page, 'listing with chips and hearts');
    await chip(page, 'Favourites').click();
    // Taking out the only favourite while its own list is shown must empty that list at once.
    await heart(page, 'Zest Juice').click();
    await expect(noFavourites(page)).toBeVisible();
    await expectAccessible(page, 'empty favourites');
    await chip(page, 'All').click();
    await brandCard(page, 'Chai Corner').click();
    await expect(sheet(page).getByRole('button', { name: 'Share' })).toBeVisible();
    await expect(sheet(page).getByRole('button', { name: 'Favourite Chai Corner' })).toBeVisible();
    await expectAccessible(page, 'brand sheet with heart and share');
  });
});

test.describe('Brands without a usable id', () => {
  test.beforeEach(async ({ page }) => {
    // The brands are picked by index, so reordering `CATALOGUE` changes this case. Chai Corner
    // keeps its id 16 and serves as the control that must still have its heart.
    await serveBrands(page.request, await useOwnDevice(page), [
      { ...CATALOGUE[0], id: null },
      { ...CATALOGUE[1], id: 0 },
      { ...CATALOGUE[5] },
      { ...CATALOGUE[6], id: undefined },
    ]);
  });

  test('show no heart and no Share, and the listing keeps working around them', async ({ page }) => {
    await page.goto('/login');
    await logIn(page, await registerMember(page.request, 'Id Reader'));
    await expect(heart(page, 'Zest Juice')).toHaveCount(0);
    await expect(heart(page, 'apple Bakery')).toHaveCount(0);
    await expect(heart(page, 'Mango Mart')).toHaveCount(0);

    await heart(page, 'Chai Corner').click();
    await expect(heart(page, 'Chai Corner')).toHaveAttribute('aria-pressed', 'true');
    await chip(page, 'Favourites').click();
    await expect.poll(() => drawnBrandNames(page)).toEqual(['Chai Corner']);
    await chip(page, 'A–Z').click();
    // A brand without a usable id is still listed and sorted.
    await expect
      .poll(() => drawnBrandNames(page))
      .toEqual(['apple Bakery', 'Chai Corner', 'Mango Mart', 'Zest Juice']);

    await brandCard(page, 'Zest Juice').click();
    // The heading is awaited first; otherwise the two absence checks below would pass before the
    // sheet had opened.
    await expect(sheet(page).getByRole('heading', { name: 'Zest Juice' })).toBeVisible();
    await expect(sheet(page).getByRole('button', { name: 'Share' })).toHaveCount(0);
    await expect(sheet(page).getByRole('button', { name: 'Favourite Zest Juice' })).toHaveCount(0);
  });
});
