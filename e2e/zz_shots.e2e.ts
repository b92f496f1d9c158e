/*
 * Takes five pictures in each of two languages on the way from the login screen through the
 * listing and its drawer to the transactions. Nothing is compared with earlier pictures; the
 * expectations only make sure that the right state is on screen. Login is held at its encryption
 * step so that the listing can be caught while it is built behind the login screen.
 */
import type { Page } from '@playwright/test';
import { expect, expectRoute, registerMember, test } from './support';

const dir = '/tmp/login-behind-shots';
/**
 * The value sits on the root element of the current document, so it must be set after `goto`; a
 * fresh load would lose it.
 */
const scale = (page: Page) =>
  page.evaluate(() => document.documentElement.style.setProperty('--text-scale', '2'));

for (const locale of ['en-GB', 'ur-PK']) {
  test.describe(locale, () => {
    test.use({ locale });
    test(`shots ${locale}`, async ({ page }) => {
      const member = await registerMember(page.request, 'Shot Member');
      await page.addInitScript(() => {
        // Bound to its owner, as the browser's own method throws when called without it.
        const encrypt = crypto.subtle.encrypt.bind(crypto.subtle);
        // Once resolved the promise stays so, and later encryptions pass without waiting.
        const released = new Promise<void>((resolve) => {
          window.addEventListener('release-store', () => resolve(), { once: true });
        });
        crypto.subtle.encrypt = async (...args: Parameters<SubtleCrypto['encrypt']>) => {
          await released;
          return encrypt(...args);
        };
      });
      await page.goto('/login');
      await scale(page);
      await page.locator('.login-page input').nth(0).fill(member.email);
      await page.locator('.login-page input[type="password"]').fill(member.password);
      await page.locator('.login-page button[type="submit"]').click();
      await expect(page.locator('.prepared-page ion-menu')).toBeAttached();
      await page.screenshot({ path: `${dir}/${locale}-1-login-listing-built-behind.png` });
      await page.evaluate(() => window.dispatchEvent(new Event('release-store')));
      await expectRoute(page, '/brandsListingPage');
      // A short pause to catch the listing while it is still moving in; the longer one below lets
      // it settle.
      await page.waitForTimeout(120);
      await page.screenshot({ path: `${dir}/${locale}-2-listing-coming-in.png` });
      await page.waitForTimeout(800);
      await page.screenshot({ path: `${dir}/${locale}-3-listing.png` });
      await page.locator('.route-page[aria-hidden="false"] .korelo-app-bar__menu').click();
      await expect(page.locator('.prepared-page .transactions-screen')).toBeAttached();
      await page.waitForTimeout(600);
      await page.screenshot({ path: `${dir}/${locale}-4-drawer-history-built-behind.png` });
      // Chosen by position, because the labels differ between the two languages.
      await page.locator('.route-page[aria-hidden="false"] ion-menu .drawer-view__item').nth(1).click();
      await expectRoute(page, '/transactionsPage');
      await page.waitForTimeout(1000);
      await page.screenshot({ path: `${dir}/${locale}-5-transactions.png` });
    });
  });
}
