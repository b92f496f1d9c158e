import { showCode, useDrivenCamera } from './qr_camera';
import { expectInvoice, openScannerAsNewMember, toast } from './qr_support';
import { expect, test } from './support';

// How long a code held in view waits before it is told invalid again.
const REPEAT_TOAST_AFTER_MS = 2000;

test.describe('A code without a vendor number, then a vendor code', () => {
  test('says "Invalid QR Code" and goes on scanning until a vendor code comes', async ({ page }) => {
    // The code is read many times a second, but its toast is shown once per toast length rather than
    // flickering anew for each read: note when the page creates each one while the code is in view.
    await page.addInitScript(() => {
      const created: number[] = [];
      (window as unknown as { invalidToasts: number[] }).invalidToasts = created;
      new MutationObserver((records) => {
        for (const record of records)
          for (const node of record.addedNodes)
            if (node instanceof HTMLElement && node.classList.contains('web-toast'))
              if (node.textContent === 'Invalid QR Code') created.push(performance.now());
      }).observe(document, { childList: true, subtree: true });
    });
    const invalidToasts = (): Promise<number[]> =>
      page.evaluate(() => (window as unknown as { invalidToasts: number[] }).invalidToasts);
    await useDrivenCamera(page);
    await openScannerAsNewMember(page);

    await showCode(page, 'abc');
    await expect(toast(page)).toHaveText('Invalid QR Code');
    await expect.poll(async () => (await invalidToasts()).length).toBeGreaterThanOrEqual(2);
    const [first = 0, second = 0] = await invalidToasts();
    // performance.now() is coarsened by a millisecond or so in the page.
    expect(second - first).toBeGreaterThanOrEqual(REPEAT_TOAST_AFTER_MS - 2);

    await showCode(page, 'https://korelo.example/vendor/42');
    await expectInvoice(page);
  });
});
