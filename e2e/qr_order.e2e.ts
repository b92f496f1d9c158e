/*
 * Films a code for vendor 7 with a fake camera and follows the purchase from the scan to the order
 * the back end lists. The first test fills the invoice, swaps the photo, holds the request while
 * the overlay is checked, then reads the stored order back as the same member. The second uses the
 * same invoice only to measure the focus ring in a screenshot.
 */
import { billPhoto, qrCameraVideo, withFakeCamera } from './qr_camera';
import {
  amountField,
  billPreview,
  expectInvoice,
  openScannerAsNewMember,
  previewBytes,
  storedOrders,
  submitButton,
  takeBillPhoto,
  toast,
} from './qr_support';
import { expect, expectRoute, stackDepth, test } from './support';

/**
 * Two colours give two different files, so comparing bytes tells which photo is previewed or
 * stored.
 */
const redBill = billPhoto('red-bill', '#c0392b');
const blueBill = billPhoto('blue-bill', '#2e86c1');

test.use({
  launchOptions: withFakeCamera(qrCameraVideo('vendor-7', ['https://korelo.example/vendor/7'])),
  permissions: ['camera'],
});

test.describe('Scanning the code of vendor 7', () => {
  test('places the order with the last photo; it is stored with its amount and photo', async ({ page }) => {
    const member = await openScannerAsNewMember(page);
    await expectInvoice(page);
    // Typed on an Urdu keyboard.
    await amountField(page).fill('۱۵۰۰');
    await takeBillPhoto(page, redBill);
    await expect.poll(() => previewBytes(page)).toEqual([...redBill.buffer]);
    await takeBillPhoto(page, blueBill);
    // Waiting for the blue bytes makes sure the second photo has replaced the first before the
    // form is submitted.
    await expect.poll(() => previewBytes(page)).toEqual([...blueBill.buffer]);
    await expect(billPreview(page)).toHaveCount(1);
    await page.screenshot({ path: '/tmp/shots-12/invoice.png' });

    // The order is held on its way until the overlay has been seen.
    let sendOrder: () => void = () => {};
    // A promise runs its executor at once, so sendOrder already holds the real resolver before the
    // route can wait on it.
    const overlaySeen = new Promise<void>((resolve) => {
      sendOrder = resolve;
    });
    await page.route('**/api/place-order', async (route) => {
      await overlaySeen;
      await route.continue();
    });
    await submitButton(page).click();
    await expect(page.getByRole('progressbar', { name: 'Submitting...' })).toBeVisible();
    await page.screenshot({ path: '/tmp/shots-12/invoice-submitting.png' });
    sendOrder();
    await expect(toast(page)).toHaveText('Order placed successfully.');
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expectRoute(page, '/brandsListingPage');
    expect(await stackDepth(page)).toBe(1);

    // Destructuring splits off the first order; an empty rest proves that one submission stored
    // exactly one order for this new member.
    const [order, ...older] = await storedOrders(page.request, member);
    expect(older).toEqual([]);
    // The Urdu digits ۱۵۰۰ come back as Western ones with two decimals.
    expect(order).toMatchObject({ vendor_id: '7', billing_amount: '1500.00' });
    const photo = await page.request.get(order?.attachment ?? '');
    expect([...(await photo.body())]).toEqual([...blueBill.buffer]);
  });

  test('the focused amount field has a 1.5 px ring', async ({ page }) => {
    await openScannerAsNewMember(page);
    await expectInvoice(page);
    await amountField(page).focus();
    const box = await amountField(page).boundingBox();
    if (box === null) throw new Error('The amount field has no box');
    // One CSS pixel wide across the top edge, where the field is straight.
    const edge = await page.screenshot({ clip: { x: box.x + box.width / 2, y: box.y, width: 1, height: 4 } });
    const darkDevicePixels = await page.evaluate(async (png) => {
      const picture = new Image();
      picture.src = `data:image/png;base64,${png}`;
      await picture.decode();
      const canvas = new OffscreenCanvas(picture.width, picture.height);
      const context = canvas.getContext('2d');
      if (context === null) throw new Error('No 2D context');
      context.drawImage(picture, 0, 0);
      const { data } = context.getImageData(0, 0, picture.width, picture.height);
      let dark = 0;
      // The 1 by 4 clip becomes 2 by 8 device pixels. Each pixel takes four bytes, so row 3 starts
      // at 3 * 2 * 4 = 24, and the red byte found there counts as dark below 128. A 1.5 pixel ring
      // covers 1.5 * 2 = 3 rows.
      for (let row = 0; row < picture.height; row++) if ((data[row * picture.width * 4] ?? 255) < 128) dark++;
      return dark;
    }, edge.toString('base64'));
    // At the phone's 2 device pixels per CSS pixel.
    expect(darkDevicePixels).toBe(3);
  });
});
