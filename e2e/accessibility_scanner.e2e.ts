import { clippedTexts, expectAccessible, scaleText } from './a11y_support';
import { showCode, useDrivenCamera } from './qr_camera';
import { amountField, expectInvoice, openScannerAsNewMember, scannerPage, toast } from './qr_support';
import { expect, test } from './support';

// The scanner in each of its states, read by axe and told to a screen reader: looking for a code, a code
// that is not valid and the invoice (a refused camera: qr_camera_refused.e2e.ts).

test('looking for a code, an invalid code, then the invoice with its checks', async ({ page }) => {
  await useDrivenCamera(page);
  await openScannerAsNewMember(page);
  const status = scannerPage(page).getByRole('status');
  await expect(status).toHaveText('Looking for a QR code');
  await expectAccessible(page, 'scanner');
  await scaleText(page, 2);
  expect.soft(await clippedTexts(page), 'scanner at 200 %').toEqual([]);
  await scaleText(page, 1);

  await showCode(page, 'abc');
  await expect(toast(page)).toHaveText('Invalid QR Code');
  // The toast is read out from its live region.
  await expect(page.locator('.web-toast-region')).toHaveAttribute('aria-live', 'polite');
  await expectAccessible(page, 'scanner with an invalid code');

  await showCode(page, 'https://korelo.example/vendor/42');
  await expectInvoice(page);
  await expectAccessible(page, 'invoice');
  await scannerPage(page).getByRole('button', { name: 'Submit' }).click();
  await expect(toast(page)).toBeVisible();
  await expectAccessible(page, 'invoice with a toast');
  await expect(amountField(page)).toBeVisible();

  await scaleText(page, 2);
  expect.soft(await clippedTexts(page), 'invoice at 200 %').toEqual([]);
});
