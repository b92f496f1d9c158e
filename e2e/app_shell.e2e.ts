/*
 * Playwright tests of how the app starts and how its first routes resolve. Two of the splash tests
 * freeze the page's clock, so the 3-second wait becomes an exact number of milliseconds, and then
 * compare route and stack depth. The others set up a condition first, such as a stored login flag,
 * a lost connection or an absent environment file, and check which screen comes up. Init scripts,
 * route handlers and request recorders have to be in place before page.goto, because they must
 * already apply while the app loads.
 */
import {
  currentRoute,
  expect,
  expectRoute,
  goOfflineBeforeTheSplashDecides,
  pressBackButton,
  requestsTo,
  stackDepth,
  test,
} from './support';

test.describe('Given a fresh install', () => {
  test('the splash screen shows, then after 3 s the welcome screen replaces it and back leaves the app', async ({
    page,
  }) => {
    // The page's clock stands still until the test moves it, however slowly the machine loads the app.
    await page.clock.install({ time: new Date('2026-01-05T09:00:00') });
    // Freezing comes before page.goto so that the splash timer is created on the stopped clock;
    // its time then passes through runFor alone.
    await page.clock.pauseAt(new Date('2026-01-05T09:00:01'));
    await page.goto('/');
    const splash = page.getByTestId('splash-screen');
    await expect(splash.getByRole('heading', { name: 'Korelo Discount Card' })).toBeVisible();
    await expect(splash.getByText('Loading...')).toBeVisible();
    await expectRoute(page, '/splash');

    // 2,900 ms leaves the splash 100 ms short of its 3 s, so it must still be on top. The next 100
    // ms complete the 3,000.
    await page.clock.runFor(2_900);
    expect(await currentRoute(page)).toBe('/splash');
    await page.clock.runFor(100);
    await page.clock.resume();
    await expectRoute(page, '/welcome');
    // Depth 1 means the welcome screen took the splash's place instead of being pushed over it, so
    // neither kind of back below can return to the splash.
    expect(await stackDepth(page)).toBe(1);
    expect(new URL(page.url()).pathname).toBe('/welcome');

    await page.goBack();
    await expectRoute(page, '/welcome');
    await expect(splash).toHaveCount(0);
    await pressBackButton(page);
    await expect(page.getByRole('heading', { name: 'Korelo Discount Card is closed' })).toBeVisible();
  });

  test('the welcome screen is built out of sight behind the splash, and calls for its vendors only once entered', async ({
    page,
  }) => {
    // Recording starts before the page loads, so a call made while the welcome screen is still
    // hidden would be caught.
    const vendorCalls = requestsTo(page, '/top-vendors');
    await page.clock.install({ time: new Date('2026-01-05T09:00:00') });
    await page.clock.pauseAt(new Date('2026-01-05T09:00:01'));
    await page.goto('/');
    const prepared = page.locator('.prepared-page .welcome');
    await expect(prepared).toBeAttached();
    await expect(prepared).toBeHidden();
    await expect(page.getByRole('heading', { name: /Welcome to/ })).toHaveCount(0);
    expect(await stackDepth(page)).toBe(1);
    // The mark lives on this one DOM element. If the app built a second welcome screen on
    // entering, the mark would be gone and the later selector would find nothing.
    await prepared.evaluate((element) => element.setAttribute('data-built-ahead', ''));

    await page.clock.runFor(2_900);
    expect(vendorCalls).toEqual([]);
    await page.clock.runFor(100);
    await page.clock.resume();
    await expectRoute(page, '/welcome');
    // The page entered is the one built ahead, not a second one.
    await expect(page.locator('.route-page[data-route="/welcome"] .welcome[data-built-ahead]')).toBeVisible();
    await expect(page.locator('.prepared-page')).toHaveCount(0);
    // The call may go out a moment after the route changes, hence the poll.
    await expect.poll(() => vendorCalls).toEqual(['GET']);
  });

  test('the static splash is taken over without a gap', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('#static-splash')).toHaveCount(0);
    await expect(page.locator('.route-page .splash')).toBeVisible();
  });
});

test('a member who is logged in goes from the splash screen to the brands listing', async ({ page }) => {
  // An init script runs before the page's own scripts, so the flag is already stored when the app
  // first looks for it.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isLogin', 'true'));
  await page.goto('/');
  await expectRoute(page, '/brandsListingPage');
  expect(await stackDepth(page)).toBe(1);
});

test.describe('Given no connection at the 3-second mark', () => {
  test('the no-internet dialog shows over the animating splash and neither back nor an outside tap closes it', async ({
    page,
    context,
  }) => {
    const vendorCalls = requestsTo(page, '/top-vendors');
    const dialog = await goOfflineBeforeTheSplashDecides(page, context);
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('No Internet available.')).toBeVisible();
    await expect(dialog.getByText('Please check your internet connection.')).toBeVisible();
    const ring = page.locator('.route-page .splash__ring').first();
    expect(await ring.evaluate((element) => element.getAnimations().length)).toBeGreaterThan(0);

    await pressBackButton(page);
    await page.mouse.click(10, 10);
    await expect(dialog).toBeVisible();
    await expectRoute(page, '/splash');
    // The welcome screen built behind the splash was never entered, so it asked for nothing.
    expect(vendorCalls).toEqual([]);

    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('heading', { name: 'Korelo Discount Card is closed' })).toBeVisible();
    // The connection has to be back before the link is tapped, since opening the app again loads
    // it over the network.
    await context.setOffline(false);
    await page.getByRole('link', { name: 'Open the app again' }).click();
    await expect(page.getByTestId('splash-screen')).toBeVisible();
  });
});

test.describe('The route table', () => {
  // "/LOGIN" is in the list because paths are matched with their case: it counts as unknown
  // although "/login" is a screen.
  for (const path of ['/unknown', '/LOGIN', '/splash']) {
    test(`"${path}" shows the splash screen`, async ({ page }) => {
      await page.goto(path);
      await expect(page.getByTestId('splash-screen')).toBeVisible();
    });
  }

  test('"/otpScreen" without its arguments shows the login screen', async ({ page }) => {
    await page.goto('/otpScreen');
    await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
  });
});

test('a failed start-up says what is missing instead of a blank screen', async ({ page }) => {
  // The handler is registered before page.goto because the file is asked for during start-up;
  // later it would miss that request.
  await page.route('**/assets/.env', (route) => route.fulfill({ status: 404, body: '' }));
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Korelo Discount Card could not start' })).toBeVisible();
  await expect(page.getByText('The environment file "assets/.env" was not found.')).toBeVisible();
});
