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
    await expectInvoice(page);
  });
});
