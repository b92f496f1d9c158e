import type { Page } from '@playwright/test';
import {
  brandCards,
  countPresentedSheets,
  expectDrawerClosed,
  expectSheetPresented,
  logInAsNewMember,
  openDrawer,
  sheet,
} from './catalogue_support';
import { expect, expectRoute, pressBackButton, registerMember, stackDepth, test } from './support';

/** Opens the drawer, and the back button closes it: the listing stays, alone on the stack. */
async function expectBackClosesTheDrawer(page: Page): Promise<void> {
  await openDrawer(page);
  await pressBackButton(page);
  await expectDrawerClosed(page);
  await expectRoute(page, '/brandsListingPage');
  expect(await stackDepth(page)).toBe(1);
}

// A page hears "covered" and "on top again" only from changes of the page stack. The drawer and the
// brand sheet must leave the stack alone, or the page under them would hear them. In the browser each adds a
// history entry of the same page while open (so that its back button closes them) and takes it back on closing.
test.describe('Overlays are not pages', () => {
  test('the drawer and the brand sheet open and close without touching the page stack, leaving no entry behind', async ({
    page,
  }) => {
    await countPresentedSheets(page);
    await logInAsNewMember(page, 'Overlay Member');
    await expect(brandCards(page).first()).toBeVisible();
    const pageEntry = await page.evaluate(() => history.state as unknown);

    await openDrawer(page);
    await pressBackButton(page);
    await expectDrawerClosed(page);
    await brandCards(page).first().click();
    await expectSheetPresented(page);
    await pressBackButton(page);
    await expect(sheet(page).getByText('Exclusive Discount')).toHaveCount(0);

    await expectRoute(page, '/brandsListingPage');
    expect(await stackDepth(page)).toBe(1);
    // The browser is back on the page's own entry, with no overlay's mark left on it.
    expect(await page.evaluate(() => history.state as unknown)).toEqual(pageEntry);
  });
});

// A page built out of sight gets the menu's settings only once it is shown; the menu must still be the one
// that the back button closes.
test.describe('The drawer of a listing built behind the page before it', () => {
  test('behind the splash of a signed-in member: the back button closes the drawer, it does not leave the app', async ({
    page,
  }) => {
    await logInAsNewMember(page, 'Splash Member');
    await page.clock.install();
    await page.goto('/');
    await expect(page.locator('.prepared-page ion-menu')).toBeAttached();
    await page.clock.runFor(3_000);
    await expectRoute(page, '/brandsListingPage');
    await expectBackClosesTheDrawer(page);
  });

  test('behind the login while the session is stored: the back button closes the drawer', async ({
    page,
  }) => {
    const member = await registerMember(page.request, 'Login Member');
    // The session's secure store waits for the test, so that the listing is surely built behind the login.
    await page.addInitScript(() => {
      const encrypt = crypto.subtle.encrypt.bind(crypto.subtle);
      const released = new Promise<void>((resolve) => {
        window.addEventListener('release-store', () => resolve(), { once: true });
      });
      crypto.subtle.encrypt = async (...args: Parameters<SubtleCrypto['encrypt']>) => {
        await released;
        return encrypt(...args);
      };
    });
    await page.goto('/login');
    await page.getByRole('textbox', { name: 'Email' }).fill(member.email);
    await page.getByLabel('Password', { exact: true }).fill(member.password);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await expect(page.locator('.prepared-page ion-menu')).toBeAttached();
    await expectRoute(page, '/login');
    await page.evaluate(() => window.dispatchEvent(new Event('release-store')));
    await expectRoute(page, '/brandsListingPage');
    await expectBackClosesTheDrawer(page);
  });
});
