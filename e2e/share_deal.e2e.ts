/*
 * Drives the Share button of a brand's sheet, and the `brand` query of the links it produces,
 * against a two-brand catalogue served before each test. The first three tests sign in a new
 * member, open a sheet and press Share; they differ in what an init script does to the browser's
 * share and clipboard functions, and that script has to be added before the first navigation. The
 * last three go the other way, from a link's address to a sheet or a toast.
 */
import type { Page } from '@playwright/test';
import { brandCard, brandJson, listingPage, serveBrands, sheet } from './catalogue_support';
import { clipboardText, expect, expectRoute, registerMember, test, useOwnDevice } from './support';

declare global {
  interface Window {
    /**
     * Optional because only the test that replaces `share` sets it.
     */
    __shared?: ShareData[];
  }
}

/**
 * The two percentages cover both text forms: '15' is shared as "15%", while '12.5' is padded to
 * "12.50%".
 */
const CATALOGUE = [
  brandJson('Zest Juice', { id: 11, discount_percentage: '15' }),
  brandJson('Chai Corner', { id: 16, discount_percentage: '12.5' }),
];
const toast = (page: Page) => page.locator('.web-toast');
const sheetHeading = (page: Page, name: string) => sheet(page).getByRole('heading', { name, exact: true });

/**
 * Expects the login screen to be open or opening already, and returns only once the listing route
 * is reached, so callers can act on the listing straight away.
 */
async function signIn(page: Page, member: { email: string; password: string }): Promise<void> {
  await page.getByRole('textbox', { name: 'Email' }).fill(member.email);
  await page.getByLabel('Password', { exact: true }).fill(member.password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expectRoute(page, '/brandsListingPage');
}

async function openSheetOf(page: Page, name: string): Promise<void> {
  await page.goto('/login');
  await signIn(page, await registerMember(page.request, 'Deal Sharer'));
  await brandCard(page, name).click();
  await expect(sheetHeading(page, name)).toBeVisible();
}

test.describe('Sharing a deal', () => {
  test.beforeEach(async ({ page }) => {
    await serveBrands(page.request, await useOwnDevice(page), CATALOGUE);
  });

  test('hands the name, the headline discount and the link to the browser’s share sheet', async ({
    page,
  }) => {
    // Init scripts run in each new document before the page's own scripts, so the app finds the
    // replacement from its first line. Each navigation also starts a new, empty list.
    await page.addInitScript(() => {
      window.__shared = [];
      Object.defineProperty(Navigator.prototype, 'share', {
        configurable: true,
        // `void` drops the number `push` returns, so the promise resolves to undefined as the real
        // `share` does.
        value: async (data: ShareData) => void window.__shared?.push(data),
      });
    });
    await openSheetOf(page, 'Chai Corner');
    await sheet(page).getByRole('button', { name: 'Share' }).click();
    // Polled because the click can return before the app's handler has called `share`.
    await expect
      .poll(() => page.evaluate(() => window.__shared))
      .toEqual([
        {
          title: 'Chai Corner',
          text: 'Chai Corner: Get 12.50% Off with the Korelo Discount Card',
          url: new URL('/brandsListingPage?brand=16', page.url()).href,
        },
      ]);
    await expect(toast(page)).toHaveCount(0);
  });

  test('copies the deal with its link where the browser has no share sheet', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.addInitScript(() => {
      // `share` lives on the prototype, so deleting it there makes `navigator.share` undefined.
      Reflect.deleteProperty(Navigator.prototype, 'share');
    });
    await openSheetOf(page, 'Zest Juice');
    await sheet(page).getByRole('button', { name: 'Share' }).click();
    await expect(toast(page)).toHaveText('Link copied');
    expect(await clipboardText(page)).toBe(
      `Zest Juice: Get 15% Off with the Korelo Discount Card ${new URL('/brandsListingPage?brand=11', page.url()).href}`,
    );
  });

  test('shows the link in a field to copy by hand where neither a share sheet nor the clipboard works', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      Reflect.deleteProperty(Navigator.prototype, 'share');
      Object.defineProperty(Navigator.prototype, 'clipboard', {
        configurable: true,
        // Rejecting, rather than leaving the clipboard out, takes the app through a copy that is
        // attempted and fails.
        get: () => ({ writeText: () => Promise.reject(new DOMException('Write permission denied.')) }),
      });
    });
    await openSheetOf(page, 'Zest Juice');
    await sheet(page).getByRole('button', { name: 'Share' }).click();
    await expect(toast(page)).toHaveText('Could not share this deal');
    const field = sheet(page).getByRole('textbox', { name: 'Copy this link to share the deal:' });
    const link = new URL('/brandsListingPage?brand=11', page.url()).href;
    await expect(field).toHaveValue(link);
    await expect(field).toBeFocused();
    // The selection must run from 0 to the link's full length, so that a single copy command takes
    // all of it.
    expect(
      await field.evaluate((input: HTMLInputElement) => [input.selectionStart, input.selectionEnd]),
    ).toEqual([0, link.length]);
    if (process.env.SHOTS_DIR)
      await page.screenshot({ path: `${process.env.SHOTS_DIR}/en-unshared-link.png` });
  });

  test('a shared link opens the login screen first, then the brand’s sheet', async ({ page }) => {
    const member = await registerMember(page.request, 'Link Follower');
    await page.goto('/brandsListingPage?brand=16');
    await expectRoute(page, '/login');
    await signIn(page, member);
    await expect(sheetHeading(page, 'Chai Corner')).toBeVisible();
    // The brand number has been dropped from the address by the time the sheet is open.
    expect(new URL(page.url()).search).toBe('');
  });

  test('a signed-in member’s link opens the sheet at once, and a reload does not open it again', async ({
    page,
  }) => {
    await page.goto('/login');
    await signIn(page, await registerMember(page.request, 'Link Member'));
    await page.goto('/brandsListingPage?brand=11');
    await expect(sheetHeading(page, 'Zest Juice')).toBeVisible();
    await expectRoute(page, '/brandsListingPage');

    await page.reload();
    // Waiting for the card first matters: straight after a reload the sheet is hidden anyway, so
    // the last check would pass before the listing had loaded.
    await expect(brandCard(page, 'Zest Juice')).toBeVisible();
    await expect(listingPage(page)).toBeVisible();
    await expect(sheet(page)).toBeHidden();
  });

  test('a link to a brand no longer in the catalogue says so', async ({ page }) => {
    await page.goto('/login');
    await signIn(page, await registerMember(page.request, 'Late Follower'));
    await page.goto('/brandsListingPage?brand=99');
    await expect(toast(page)).toHaveText('This brand is no longer in the catalogue');
    await expect(sheet(page)).toBeHidden();
  });
});
