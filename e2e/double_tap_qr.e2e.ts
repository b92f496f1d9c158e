/*
 * Places an order from a scanned vendor code and a photographed bill, with a prepared video as the
 * camera, and checks that a double tap sends one POST.
 */
import { billPhoto, qrCameraVideo, withFakeCamera } from './qr_camera';
import {
  amountField,
  expectInvoice,
  openScannerAsNewMember,
  submitButton,
  takeBillPhoto,
} from './qr_support';
import { doubleTap, expect, expectRoute, requestsTo, test } from './support';

// The camera is part of how the browser is launched, so it is set for the whole file.
test.use({
  launchOptions: withFakeCamera(qrCameraVideo('vendor-7', ['https://korelo.example/vendor/7'])),
  permissions: ['camera'],
});

test('QR invoice: a double tap on "Submit" places one order', async ({ page }) => {
  await openScannerAsNewMember(page);
  await expectInvoice(page);
  await amountField(page).fill('1500');
  await takeBillPhoto(page, billPhoto('double-tap-bill', '#c0392b'));
  const orders = requestsTo(page, '/place-order');
  await doubleTap(submitButton(page), '/place-order');
  await expectRoute(page, '/brandsListingPage');
  expect(orders).toEqual(['POST']);
});
