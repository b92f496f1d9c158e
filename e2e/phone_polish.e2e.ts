/*
 * Drives the app in a view 360 pixels wide and checks what can be seen and felt there: measured
 * boxes, line counts, computed styles and where going back leads. Layout checks take their numbers
 * from the browser's own geometry, through bounding boxes or ranges laid over the text. Navigation
 * checks pair the route with the depth of the app's page stack, because the right screen at the
 * wrong depth would break the next step back.
 */
import type { Page } from '@playwright/test';
import { button, field, snackbar, toast } from './accounts_support';
import {
  brandCard,
  countPresentedSheets,
  expandSheet,
  expectDrawerClosed,
  listingPage,
  logInAsNewMember,
  openDrawer,
  sheet,
} from './catalogue_support';
import {
  addFault,
  expect,
  expectRoute,
  holdPageTimers,
  pressBackButton,
  stackDepth,
  test,
  useOwnDevice,
} from './support';

// The look and feel at phone size: toasts, the password flow's way back, the QR button under a snack bar,
// text that is never cut, forms that keep their size, the browser's back over sheets, zoom and fonts.

/** The rendered lines of an element's text. */
async function lineCount(page: Page, selector: string): Promise<number> {
  // A range gives at least one rectangle per line of text, so the distinct tops count the lines.
  // Rounding merges fragments of one line: tops of 612.2, 612.4 and 632.2 become 612 and 632,
  // which makes two lines.
  return page.locator(selector).evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
  });
}

test.describe('Toasts', () => {
  test('are as wide as their text: a short message takes one line, a long one most of the screen', async ({
    page,
  }) => {
    // Each toast stays while it is measured: its two seconds on screen are the page clock's.
    await page.clock.install();
    await page.goto('/login');
    await field(page, 'Email').fill('approved@korelo.demo');
    await field(page, 'Password').fill('wrong-password');
    // Held only once the form is filled, but before the click, so the page loads with running
    // timers and the toast's own timer starts on a held clock.
    await holdPageTimers(page);
    await button(page, 'Sign in').click();
    await expect(toast(page)).toHaveText('Invalid email or password.');
    expect(await lineCount(page, '.web-toast')).toBe(1);
    const box = await toast(page).boundingBox();
    // The view is 360 wide, so its middle is 180: a toast 200 wide has to start at about 80. A
    // toast without a box fails both checks.
    expect(box?.width).toBeGreaterThan(180);
    // Centred on the screen.
    expect(Math.abs((box?.x ?? 0) + (box?.width ?? 0) / 2 - 180)).toBeLessThan(1);

    await page.clock.resume();
    await page.goto('/forgotPassword');
    await field(page, 'Email').fill('not-an-email');
    await holdPageTimers(page);
    await button(page, 'Send OTP').click();
    await expect(toast(page)).toHaveText('Please enter a valid email address');
    expect(await lineCount(page, '.web-toast')).toBe(1);

    // The text is swapped inside the toast already on screen, which the held timers keep there, so
    // only the layout is under test.
    await page.evaluate(() => {
      const long = document.querySelector('.web-toast');
      if (long) long.textContent = 'The email has already been taken. The phone has already been taken.';
    });
    const wide = await toast(page).boundingBox();
    expect(wide?.width).toBeGreaterThan(300);
    expect(await lineCount(page, '.web-toast')).toBe(2);
  });
});

test.describe('The password flow reached from the welcome screen', () => {
  async function forgotPasswordFromWelcome(page: Page): Promise<void> {
    await page.goto('/welcome');
    await page.locator('.option-tile', { hasText: 'I have a card' }).click();
    await page.getByRole('button', { name: 'Next' }).click();
    await expectRoute(page, '/login');
    await button(page, 'Forgot the Password ?').click();
    await expectRoute(page, '/forgotPassword');
    expect(await stackDepth(page)).toBe(1);
  }

  test('the back arrow of Forgot Password, with nothing below, lands on the login screen', async ({
    page,
  }) => {
    await forgotPasswordFromWelcome(page);
    await button(page, 'Back').click();
    await expectRoute(page, '/login');
    // Still one page: login has taken the place of Forgot Password. Had it been put on top, the
    // depth would be 2 and the next back press would return there instead of closing the app.
    expect(await stackDepth(page)).toBe(1);
    // Back at the root now leaves the app.
    await pressBackButton(page);
    await expect(page.getByRole('heading', { name: 'Korelo Discount Card is closed' })).toBeVisible();
  });

  test("the phone's back button on the OTP and reset screens lands on the login screen", async ({ page }) => {
    for (const route of ['/otpScreen', '/resetPassword']) {
      await forgotPasswordFromWelcome(page);
      // The screen as a reload finds it: the only page, with its arguments.
      await page.evaluate(
        ([name, args]) =>
          window.history.replaceState({ ...window.history.state, name, arguments: args }, '', name),
        [route, { email: 'someone@example.com', otp: '123456' }] as const,
      );
      // The browser keeps the entry's state over a reload, so the app starts from the name and
      // arguments written above; the other keys of the state were copied along unchanged.
      await page.reload();
      await expectRoute(page, route);
      expect(await stackDepth(page)).toBe(1);
      await pressBackButton(page);
      await expectRoute(page, '/login');
      expect(await stackDepth(page)).toBe(1);
    }
  });
});

test('sign-up reached from the welcome screen goes back to it', async ({ page }) => {
  await page.goto('/welcome');
  await page.locator('.option-tile', { hasText: 'I don’t have a card' }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await expectRoute(page, '/signup');
  // A depth of 1 here and again after the way back shows that each screen replaces the other, so
  // trips between them don't pile up pages.
  expect(await stackDepth(page)).toBe(1);
  await button(page, 'Back').click();
  await expectRoute(page, '/welcome');
  expect(await stackDepth(page)).toBe(1);
});

test.describe('The brands listing', () => {
  test.beforeEach(async ({ page }) => {
    await countPresentedSheets(page);
  });

  test('the QR button stands above a snack bar and can be tapped while it shows', async ({
    page,
    request,
  }) => {
    const deviceId = await useOwnDevice(page);
    await logInAsNewMember(page);
    const qr = listingPage(page).getByRole('button', { name: 'Scan QR code' });
    const resting = await qr.boundingBox();

    // The fault is tied to this test's own device and is used up after one request, so only the
    // reload below meets it.
    await addFault(request, deviceId, { path: '/api/dashboard', kind: 'status', status: 500, times: 1 });
    await page.reload();
    await expect(snackbar(page)).toHaveText('Internal Server Error');
    const bar = await snackbar(page).boundingBox();
    // Polled because the button may still be on its way up. With a resting top of 600 it has to
    // get above 590, as smaller values of y are higher on the screen.
    await expect.poll(async () => (await qr.boundingBox())?.y).toBeLessThan((resting?.y ?? 0) - 10);
    const lifted = await qr.boundingBox();
    expect((lifted?.y ?? 0) + (lifted?.height ?? 0)).toBeLessThanOrEqual((bar?.y ?? 0) + 0.5);

    // Playwright clicks only when the button itself would receive the tap, so a snack bar lying
    // over it would make this step time out.
    await qr.click();
    await expectRoute(page, '/qrScannerScreen');
  });

  test('branch cards cut no text: each line is taller than its letters and nothing overflows', async ({
    page,
  }) => {
    await logInAsNewMember(page);
    await brandCard(page, 'Chai Khana').click();
    await expandSheet(page);
    for (const part of ['.brand-sheet__branch-name', '.brand-sheet__branch-address']) {
      const sizes = await sheet(page)
        .locator(part)
        .evaluateAll((elements) =>
          elements.map((element) => ({
            scroll: element.scrollHeight,
            client: element.clientHeight,
            lineHeight: Number.parseFloat(getComputedStyle(element).lineHeight),
            fontSize: Number.parseFloat(getComputedStyle(element).fontSize),
          })),
        );
      // evaluateAll doesn't wait and accepts an empty match, so without this check a renamed class
      // would let the loop pass with nothing tested.
      expect(sizes.length).toBeGreaterThan(0);
      for (const size of sizes) {
        // Content taller than its box makes scrollHeight exceed clientHeight. The ratio below
        // needs a line height in pixels: 21 over a 14-pixel font gives 1.5, while the keyword
        // normal parses to NaN and fails.
        expect(size.scroll, part).toBe(size.client);
        expect(size.lineHeight / size.fontSize, part).toBeGreaterThanOrEqual(1.3);
      }
    }
  });

  test("the browser's back closes the sheet, then the drawer, and stays on the listing", async ({ page }) => {
    await logInAsNewMember(page);
    await brandCard(page, 'Chai Khana').click();
    await expandSheet(page);
    await page.goBack();
    await expect(sheet(page)).toBeHidden();
    await expectRoute(page, '/brandsListingPage');

    await openDrawer(page);
    await page.goBack();
    await expectDrawerClosed(page);
    await expectRoute(page, '/brandsListingPage');

    // Closed by a tap instead, the drawer leaves no extra step in the history.
    const drawer = await openDrawer(page);
    await drawer.getByRole('button', { name: 'Privacy Policy' }).click();
    await expectDrawerClosed(page);
    await brandCard(page, 'Chai Khana').click();
    await expandSheet(page, 2);
    await page.goBack();
    await expect(sheet(page)).toBeHidden();
    await expect(brandCard(page, 'Chai Khana')).toBeVisible();
  });
});

test.describe('Forms keep their size', () => {
  test('when the view gets shorter (an on-screen keyboard), fields and buttons keep their heights', async ({
    page,
  }) => {
    await page.goto('/signup');
    const heights = async (): Promise<number[]> =>
      Promise.all(
        [field(page, 'Full Name'), field(page, 'Password'), button(page, 'Create Account')].map(
          async (control) => (await control.boundingBox())?.height ?? 0,
        ),
      );
    const before = await heights();
    // Also rules out a missing box for the name field, which would count as 0 and could equal
    // another 0 later.
    expect(before[0]).toBeGreaterThanOrEqual(47.5);
    await field(page, 'Full Name').focus();
    await page.setViewportSize({ width: 360, height: 380 });
    // Measuring waits until the page itself reports the new height; otherwise the old layout could
    // be compared with itself.
    await expect.poll(() => page.evaluate(() => window.innerHeight)).toBe(380);
    expect(await heights()).toEqual(before);
  });
});

test.describe('Reading and zooming', () => {
  test('the page can be zoomed', async ({ page }) => {
    await page.goto('/login');
    const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
    expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)/);
    expect(viewport).not.toMatch(/maximum-scale/);
  });

  test('the login subtitle leaves no word alone on its second line', async ({ page }) => {
    await page.goto('/login');
    const lastLine = await page.locator('.login-page__subtitle').evaluate((element) => {
      const text = element.firstChild;
      if (!text) return '';
      const range = document.createRange();
      const words: { word: string; top: number }[] = [];
      let offset = 0;
      // Places the range on one word after another to learn which line each is on. In "Sign in to"
      // the words start at 0, 5 and 8: the extra 1 steps over the space.
      for (const word of (text.textContent ?? '').split(' ')) {
        range.setStart(text, offset);
        range.setEnd(text, offset + word.length);
        words.push({ word, top: Math.round(range.getBoundingClientRect().top) });
        offset += word.length + 1;
      }
      const last = words.at(-1)?.top;
      // Tops of 100, 100, 124 and 124 return the last two words. A subtitle that fits on one line
      // returns all its words and passes as well.
      return words
        .filter((entry) => entry.top === last)
        .map((entry) => entry.word)
        .join(' ');
    });
    expect(lastLine.split(' ').length).toBeGreaterThan(1);
  });

  test('the closed app speaks in the app’s typeface', async ({ page }) => {
    await page.goto('/login');
    await expect(button(page, 'Sign in')).toBeVisible();
    await pressBackButton(page);
    const heading = page.getByRole('heading', { name: 'Korelo Discount Card is closed' });
    // The computed value is the declared list of families, quoted or not, so this shows that
    // Poppins comes first in it, not that the font was loaded.
    await expect(heading).toHaveCSS('font-family', /^"?Poppins/);
  });
});
