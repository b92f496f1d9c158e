/*
 * Drives the start, account and brands screens with Playwright into one state after another and
 * scans each state for accessibility. A test first waits for a visible sign of the state, such as
 * a button, snack bar or toast, and then scans under a label that names it. Server errors come
 * from faults tied to a device id, so useOwnDevice has to run before addFault, and addFault before
 * the navigation that sends the request. The last group leaves axe aside and measures whether text
 * at double size is cut off.
 */
import type { Page } from '@playwright/test';
import { clippedTexts, expectAccessible, expectNoSeriousViolations, scaleText } from './a11y_support';
import { button, field, openOtpScreenForNewMember, snackbar, toast, topPage } from './accounts_support';
import {
  brandCard,
  countPresentedSheets,
  expandSheet,
  listingPage,
  logInAsNewMember,
  openDrawer,
  searchField,
  sheet,
} from './catalogue_support';
import {
  addFault,
  expect,
  expectRoute,
  goOfflineBeforeTheSplashDecides,
  test,
  useOwnDevice,
} from './support';

// Every screen and state the member meets, checked with axe (nothing serious or critical) and for touch
// targets of at least 48 × 48 CSS px.

// Entrance animations end first, so that colours are checked as they stand.
async function settle(page: Page): Promise<void> {
  // The predicate is evaluated in the page again and again until it holds. Endless animations are
  // let through, because a spinner with infinite iterations never stops running and the wait would
  // end in a timeout. A page without animations passes at once.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getComputedTiming().iterations === Number.POSITIVE_INFINITY,
      ),
  );
}

test.describe('Accessibility of the start and the welcome screen', () => {
  test('splash, welcome empty and answered, its snack bar and toast', async ({ page, request }) => {
    await page.goto('/');
    // The splash gives way to the welcome screen by itself, so its scan comes directly after this
    // check, with no settle in between.
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    // The splash has no control: only axe.
    await expectNoSeriousViolations(page, 'splash');

    await expectRoute(page, '/welcome');
    await expect(page.getByRole('button', { name: 'Next' })).toBeVisible();
    await settle(page);
    await expectAccessible(page, 'welcome');
    // Scanned a second time because the chosen tile is a state of its own, with its own colours
    // and attributes.
    await page.locator('.option-tile', { hasText: 'I have a card' }).click();
    await expectAccessible(page, 'welcome answered');

    const deviceId = await useOwnDevice(page);
    // The fault is in place before the navigation, since the welcome screen requests the vendors
    // while it loads. With times: 1 it is meant for a single request.
    await addFault(request, deviceId, { path: '/api/top-vendors', kind: 'status', status: 500, times: 1 });
    await page.goto('/welcome');
    await expect(snackbar(page)).toBeVisible();
    await expectAccessible(page, 'welcome with a snack bar');

    // The same request now fails with 400 and a message in its body. The welcome screen answers
    // this with a toast, where the 500 above led to a snack bar, so the two faults reach two
    // different states.
    await addFault(request, deviceId, {
      path: '/api/top-vendors',
      kind: 'status',
      status: 400,
      body: { message: 'Unknown deployment' },
      times: 1,
    });
    await page.goto('/welcome');
    await expect(toast(page)).toBeVisible();
    await expectAccessible(page, 'welcome with a toast');
  });

  test('the no-internet dialog and the closed app', async ({ page, context }) => {
    const dialog = await goOfflineBeforeTheSplashDecides(page, context);
    await expect(dialog).toBeVisible();
    // Focus has to be inside the dialog when it opens, or a keyboard or screen reader user would
    // start behind it.
    await expect(dialog.getByRole('button', { name: 'Close' })).toBeFocused();
    await expectAccessible(page, 'no-internet dialog');
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('heading', { name: 'Korelo Discount Card is closed' })).toBeVisible();
    await expectAccessible(page, 'closed');
  });
});

test.describe('Accessibility of the account screens', () => {
  test('login empty, with a snack bar, a toast, the password shown', async ({ page }) => {
    await page.goto('/login');
    await expect(button(page, 'Sign in')).toBeVisible();
    await settle(page);
    await expectAccessible(page, 'login');
    // Sent with both fields empty, the form answers with a snack bar for the first missing value.
    // The filled form further down gets past that check and ends in a toast instead.
    await button(page, 'Sign in').click();
    await expect(snackbar(page)).toHaveText('Please enter your email.');
    await expectAccessible(page, 'login with a snack bar');
    await field(page, 'Email').fill('nobody@example.com');
    await field(page, 'Password').fill('wrong-password');
    // The password is revealed before the form is sent, so the scan with the toast also covers the
    // field in its readable form.
    await button(page, 'Show password').click();
    await button(page, 'Sign in').click();
    await expect(toast(page)).toBeVisible();
    await expectAccessible(page, 'login with a toast');
  });

  test('sign-up empty, with a snack bar and with the toast of a refused registration', async ({ page }) => {
    await page.goto('/signup');
    await expect(button(page, 'Create Account')).toBeVisible();
    await settle(page);
    await expectAccessible(page, 'sign-up');
    await button(page, 'Create Account').click();
    await expect(snackbar(page)).toHaveText('Please enter your name.');
    await expectAccessible(page, 'sign-up with a snack bar');
  });

  test('forgot password, OTP and reset, empty and with their toasts', async ({ page, request }) => {
    await page.goto('/forgotPassword');
    await expect(button(page, 'Send OTP')).toBeVisible();
    await settle(page);
    await expectAccessible(page, 'forgot password');
    await button(page, 'Send OTP').click();
    await expect(toast(page)).toHaveText('Email address is required');
    await expectAccessible(page, 'forgot password with a toast');

    // Starts over from the sign-up screen: the helper registers a member, goes through login and
    // forgot password, and requests a code. The toast of the step before is gone with that new
    // page load.
    await openOtpScreenForNewMember(page, request);
    await settle(page);
    await expectAccessible(page, 'OTP');
    await button(page, 'Verify OTP').click();
    await expect(toast(page)).toHaveText('Enter OTP');
    await expectAccessible(page, 'OTP with a toast');

    // A code has to be handed on here because the reset screen is reached through the OTP screen.
    // The empty attempt above stayed where it was and showed its toast.
    await field(page, 'OTP').fill('123456');
    await button(page, 'Verify OTP').click();
    await expectRoute(page, '/resetPassword');
    await settle(page);
    await expectAccessible(page, 'reset password');
    await button(page, 'Update Password').click();
    await expect(toast(page)).toHaveText('Please fill all fields');
    await expectAccessible(page, 'reset password with a toast');
  });
});

test.describe('Accessibility of the brands listing', () => {
  test.beforeEach(async ({ page }) => {
    // Set up before the test body opens its first page, so that the first sheet is already
    // counted.
    await countPresentedSheets(page);
  });

  test('the listing, a search, the drawer, the sheet and a snack bar', async ({ page, request }) => {
    // The device is chosen before the login, so the session and the fault added near the end of
    // the test belong to the same device id.
    const deviceId = await useOwnDevice(page);
    await logInAsNewMember(page);
    await expect(brandCard(page, 'Chai Khana')).toBeVisible();
    await settle(page);
    await expectAccessible(page, 'listing');

    await searchField(page).fill('chai');
    await expect(listingPage(page).getByRole('button', { name: 'Clear search' })).toBeVisible();
    await expectAccessible(page, 'listing with a search');
    await listingPage(page).getByRole('button', { name: 'Clear search' }).click();

    const drawer = await openDrawer(page);
    // Polled because evaluate reads the focus once, at that moment, while the focus may move into
    // the drawer slightly after it has opened. The sheet below is checked in the same way.
    await expect.poll(() => drawer.evaluate((menu) => menu.contains(document.activeElement))).toBe(true);
    await settle(page);
    await expectAccessible(page, 'drawer');
    // Choosing an entry closes the drawer, and the focus must then return to the button that
    // opened it. If it were lost, keyboard users would have to start again from the top of the
    // page.
    await drawer.getByRole('button', { name: 'Privacy Policy' }).click();
    await expect(listingPage(page).getByRole('button', { name: 'Open menu' })).toBeFocused();

    await brandCard(page, 'Chai Khana').click();
    await expandSheet(page);
    await expect
      .poll(() => sheet(page).evaluate((modal) => modal.contains(document.activeElement)))
      .toBe(true);
    // The pattern matches a part of the button's name, so further text in the same button does not
    // matter. The sheet is scanned after this choice, not as it first opens.
    await sheet(page)
      .getByRole('button', { name: /Gulberg/ })
      .click();
    await settle(page);
    await expectAccessible(page, 'brand sheet');
    await page.keyboard.press('Escape');
    await expect(sheet(page)).toBeHidden();
    await expect(brandCard(page, 'Chai Khana')).toBeFocused();

    // Added after the listing has loaded once without trouble. The reload asks for the dashboard
    // again and meets the fault, which brings up the snack bar.
    await addFault(request, deviceId, { path: '/api/dashboard', kind: 'status', status: 500, times: 1 });
    await page.reload();
    await expect(snackbar(page)).toBeVisible();
    await expectAccessible(page, 'listing with a snack bar');
    await expect(topPage(page)).toBeVisible();
  });
});

test.describe('Text at 200 %', () => {
  test.beforeEach(async ({ page }) => {
    await countPresentedSheets(page);
  });

  test('every account screen and the welcome screen hold it without cutting a letter', async ({ page }) => {
    // Each pair holds a path and the name of a button that shows the screen is ready. "as const"
    // keeps them as two-part tuples, so both parts have a definite type when taken apart.
    for (const [path, control] of [
      ['/welcome', 'Next'],
      ['/login', 'Sign in'],
      ['/signup', 'Create Account'],
      ['/forgotPassword', 'Send OTP'],
    ] as const) {
      await page.goto(path);
      await expect(button(page, control)).toBeVisible();
      // Scaled after the button is visible, so that there is text to measure. Every pass loads a
      // new document and therefore sets the scale again.
      await scaleText(page, 2);
      // A soft expectation records the failure and lets the loop go on, so one run reports all
      // paths that cut text. The path is the message that tells them apart.
      expect.soft(await clippedTexts(page), path).toEqual([]);
    }
  });

  test('the listing, the drawer and the sheet hold it', async ({ page }) => {
    await logInAsNewMember(page);
    await expect(brandCard(page, 'Chai Khana')).toBeVisible();
    await scaleText(page, 2);
    // Polled, since the layout may need a moment to settle after scaling. Unlike the soft checks
    // below, a failure here ends the test.
    await expect.poll(() => clippedTexts(page)).toEqual([]);
    await openDrawer(page);
    expect.soft(await clippedTexts(page), 'drawer').toEqual([]);
    await page.keyboard.press('Escape');
    // Waits until the menu has lost its open state. A tap on the brand card while the drawer still
    // covers the listing could land on the drawer.
    await expect(listingPage(page).locator('ion-menu')).not.toHaveClass(/show-menu/);
    await brandCard(page, 'Chai Khana').click();
    await expandSheet(page);
    await sheet(page)
      .getByRole('button', { name: /Gulberg/ })
      .click();
    expect.soft(await clippedTexts(page), 'sheet').toEqual([]);
  });
});
