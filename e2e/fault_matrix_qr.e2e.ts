/*
 * Runs the fault matrix over the order sent from a scanned vendor code, with a prepared video as
 * the camera. As an upload it meets the 413 answer too, and its failures are expected as toasts,
 * not snackbars.
 */
import { faultMatrix } from './fault_matrix_support';
import { billPhoto, qrCameraVideo, withFakeCamera } from './qr_camera';
import {
  amountField,
  billPreview,
  expectInvoice,
  openScannerAsNewMember,
  submitButton,
  takeBillPhoto,
} from './qr_support';
import { expect, expectRoute, test } from './support';

test.use({
  launchOptions: withFakeCamera(qrCameraVideo('vendor-7', ['https://korelo.example/vendor/7'])),
  permissions: ['camera'],
});

faultMatrix({
  name: 'QR invoice: submit',
  path: '/api/place-order',
  method: 'POST',
  authorised: true,
  upload: true,
  messageKind: 'toast',
  prepare: async (page) => {
    await openScannerAsNewMember(page);
    await expectInvoice(page);
    await amountField(page).fill('1500');
    await takeBillPhoto(page, billPhoto('fault-bill', '#c0392b'));
    // Makes sure the photo has reached the form before the tap, so a missing preview afterwards
    // means that the failure lost it.
    await expect(billPreview(page)).toBeVisible();
  },
  act: (page) => submitButton(page).click(),
  expectKept: async (page) => {
    await expect(amountField(page)).toHaveValue('1500');
    await expect(billPreview(page)).toBeVisible();
  },
  expectRetryWorks: async (page) => {
    await submitButton(page).click();
    await expectRoute(page, '/brandsListingPage');
  },
});
