/*
 * Reloads the app on several signed-in pages and checks that leaving each one ends on the listing.
 * Every test signs in, opens its page in the usual way and passes through reloadAlone, which
 * leaves that page without a predecessor. It then leaves by the back button, the close button or a
 * completed submission, and expectListingAlone confirms the landing.
 */
import type { Page } from '@playwright/test';
import { openApply, openMyCard, pickProof, recordMessages, shownMessages } from './card_support';
import { logInAsNewMember, openDrawer } from './catalogue_support';
import { billPhoto, showCode, useDrivenCamera } from './qr_camera';
import {
  amountField,
  expectInvoice,
  openScanner,
  scannerPage,
  submitButton,
  takeBillPhoto,
  toast,
} from './qr_support';
import { expect, expectRoute, pressBackButton, stackDepth, test } from './support';

// A page reached by a reload is the only page of the stack: leaving it lands on the listing, never on
// the closed app.

async function reloadAlone(page: Page, route: string): Promise<void> {
  // The depth check is the precondition of every test here: with the listing still underneath,
  // going back would succeed without proving anything.
  await page.reload();
  await expectRoute(page, route);
  expect(await stackDepth(page)).toBe(1);
}

/**
 * A depth of one means the listing took the place of the page that was left, so no stale page
 * remains beneath it.
 */
async function expectListingAlone(page: Page): Promise<void> {
  await expectRoute(page, '/brandsListingPage');
  expect(await stackDepth(page)).toBe(1);
  await expect(page.getByText('Korelo Discount Card is closed')).toHaveCount(0);
}

test.describe('After a reload on a signed-in page', () => {
  test('the card screen backs out to the listing', async ({ page }) => {
    await logInAsNewMember(page, 'Reload Card');
    await openMyCard(page);
    await reloadAlone(page, '/cardDetailPage');
    await pressBackButton(page);
    await expectListingAlone(page);
  });

  test('the transactions back out to the listing', async ({ page }) => {
    await logInAsNewMember(page, 'Reload Orders');
    const drawer = await openDrawer(page);
    await drawer.getByRole('button', { name: 'Transactions' }).click();
    await expectRoute(page, '/transactionsPage');
    await reloadAlone(page, '/transactionsPage');
    await pressBackButton(page);
    await expectListingAlone(page);
  });

  test('a submitted application lands on the listing', async ({ page }) => {
    // Started before the login so that the submission's toast is on record however briefly it is
    // shown.
    await recordMessages(page);
    await logInAsNewMember(page, 'Reload Apply');
    await openMyCard(page);
    await openApply(page);
    await reloadAlone(page, '/applyCardPage');
    await pickProof(page);
    await page
      .locator('.route-page[data-route="/applyCardPage"]')
      .getByRole('button', { name: 'Submit' })
      .click();
    // Polls the recorded messages rather than the visible toast, which may have gone by the time
    // the page has changed.
    await expect
      .poll(() => shownMessages(page))
      .toContain('toast: Your card application has been submitted.');
    await expectListingAlone(page);
  });

  // The camera films a blank card until the test shows a code.
  test('the scanner closes to the listing with "✕ Close"', async ({ page }) => {
    // The driven camera is set up before the scanner opens, and with no code in view the scanner
    // cannot move on to the invoice before it is closed.
    await useDrivenCamera(page);
    await logInAsNewMember(page, 'Reload Close');
    await openScanner(page);
    await reloadAlone(page, '/qrScannerScreen');
    await scannerPage(page).getByRole('button', { name: '✕ Close' }).click();
    await expectListingAlone(page);
  });

  test('an order placed from the scanner lands on the listing', async ({ page }) => {
    await useDrivenCamera(page);
    await logInAsNewMember(page, 'Reload Order');
    await openScanner(page);
    await reloadAlone(page, '/qrScannerScreen');
    // Shown only after the reload, so the scan is done by the scanner that stands alone on the
    // stack.
    await showCode(page, 'https://korelo.example/vendor/7');
    await expectInvoice(page);
    await amountField(page).fill('1500');
    await takeBillPhoto(page, billPhoto('reload-bill', '#c0392b'));
    await submitButton(page).click();
    await expect(toast(page)).toHaveText('Order placed successfully.');
    await expectListingAlone(page);
  });
});
