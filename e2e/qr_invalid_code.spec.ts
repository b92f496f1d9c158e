import { expect, test } from '@playwright/test';
import { qrCameraVideo, withFakeCamera } from './qr_camera';
import { expectInvoice, openScannerAsNewMember, toast } from './qr_support';

test.use({
  launchOptions: withFakeCamera(qrCameraVideo('abc-then-42', ['abc', 'https://korelo.example/vendor/42'], 3)),
  permissions: ['camera'],
});

test.describe('A code without a vendor number, then a vendor code', () => {
  test('says "Invalid QR Code" and goes on scanning until a vendor code comes', async ({ page }) => {
    await openScannerAsNewMember(page);
    await expect(toast(page)).toHaveText('Invalid QR Code', { timeout: 20_000 });
    await page.screenshot({ path: '/tmp/shots-12/scanner-invalid-code.png' });
    // The code is read many times a second, but its toast stays put rather than flickering anew each time.
    const shown = await toast(page).elementHandle();
    await page.waitForTimeout(800);
    expect(await shown?.evaluate((element) => element.isConnected)).toBe(true);
    await expectInvoice(page);
  });
});
