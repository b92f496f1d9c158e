/*
 * Grants the camera permission but adds no fake capture device, so opening the scanner fails for
 * want of a camera rather than for a refusal, and the close button must still lead to the listing.
 */
import { chromiumLaunchOptions } from '../scripts/local_tools.mjs';
import { openScannerAsNewMember, scannerPage } from './qr_support';
import { expect, expectRoute, test } from './support';

// This machine has no camera of its own.
test.use({ launchOptions: chromiumLaunchOptions, permissions: ['camera'] });

test('without a camera the scanner says so and keeps the way back', async ({ page }) => {
  await openScannerAsNewMember(page);
  await expect(scannerPage(page).getByRole('alert')).toContainText('No camera found');
  await scannerPage(page).getByRole('button', { name: '✕ Close' }).click();
  await expectRoute(page, '/brandsListingPage');
});
