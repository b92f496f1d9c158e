import { expect, test } from '@playwright/test';
import { qrCameraVideo, withFakeCamera } from './qr_camera';
import { expectInvoice, openScannerAsNewMember, toast } from './qr_support';

test.use({
  launchOptions: withFakeCamera(qrCameraVideo('abc-then-42', ['abc', 'https://korelo.example/vendor/42'], 3)),
  permissions: ['camera'],
});

test.describe('A code without a vendor number, then a vendor code', () => {
  test('says "Invalid QR Code" and goes on scanning until a vendor code comes', async ({ page }) => {
    // The code is read many times a second, but its toast is shown once per toast length rather than
    // flickering anew for each read: count the toasts the page creates while the code is in view.
    await page.addInitScript(() => {
      const counter = window as unknown as { invalidToasts: number };
      counter.invalidToasts = 0;
      new MutationObserver((records) => {
        for (const record of records)
          for (const node of record.addedNodes)
            if (node instanceof HTMLElement && node.classList.contains('web-toast'))
              if (node.textContent === 'Invalid QR Code') counter.invalidToasts++;
      }).observe(document, { childList: true, subtree: true });
    });
    await openScannerAsNewMember(page);
    await expect(toast(page)).toHaveText('Invalid QR Code', { timeout: 20_000 });
    await expectInvoice(page);
    const created = await page.evaluate(() => (window as unknown as { invalidToasts: number }).invalidToasts);
    expect(created).toBeGreaterThanOrEqual(1);
    expect(created).toBeLessThanOrEqual(3);
  });
});
