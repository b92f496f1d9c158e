/*
 * Covers what happens around an order for vendor 42 that does not go through: refusals by the back
 * end, injected faults, incomplete input and leaving with the back button. Most tests scan the
 * code from a looped fake video, fill the invoice and submit, then check the toast and that the
 * form kept its contents. Faults are registered under the page's own device id, and request
 * recorders are started before the app can send anything. The last test drives the camera itself,
 * because it needs the code to disappear between two openings.
 */
import { clearMessages, expectOnlyMessage, recordMessages } from './card_support';
import { billPhoto, hideCode, qrCameraVideo, showCode, useDrivenCamera, withFakeCamera } from './qr_camera';
import {
  amountField,
  billPreview,
  expectInvoice,
  openScanner,
  openScannerAsNewMember,
  orderForms,
  placeOrderRequests,
  previewBytes,
  recordOrderForms,
  scannerPage,
  submitButton,
  takeBillPhoto,
  toast,
} from './qr_support';
import {
  addFault,
  clearFaults,
  expect,
  expectRoute,
  type FaultRule,
  pressBackButton,
  stackDepth,
  test,
  useOwnDevice,
} from './support';

const redBill = billPhoto('red-bill', '#c0392b');
const blueBill = billPhoto('blue-bill', '#2e86c1');

const VENDOR_42 = 'https://korelo.example/vendor/42';

test.use({
  launchOptions: withFakeCamera(qrCameraVideo('vendor-42', [VENDOR_42])),
  permissions: ['camera'],
});

test.describe('Scanning a code that holds a link to vendor 42', () => {
  test('opens the invoice for vendor 42; the refused order keeps the form', async ({ page }) => {
    // The recorder is an init script, which takes effect only in documents loaded afterwards, so
    // it has to be installed before the login.
    await recordOrderForms(page);
    await openScannerAsNewMember(page);
    await expectInvoice(page);
    // The video element must be gone once the invoice shows, not merely hidden behind it.
    await expect(scannerPage(page).locator('video')).toHaveCount(0);

    await amountField(page).fill('1500');
    await takeBillPhoto(page, redBill);
    await submitButton(page).click();

    // The demo catalogue has no vendor 42.
    await expect(toast(page)).toHaveText('The selected vendor id is invalid.');
    // The outer array holds one entry per form sent, so this also proves that a single click sent
    // a single form, with its three fields in this order.
    expect(await orderForms(page)).toEqual([
      [
        ['vendor_id', '42'],
        ['billing_amount', '1500'],
        ['attachment', { name: redBill.name, size: redBill.buffer.length, type: 'application/octet-stream' }],
      ],
    ]);
    await expectRoute(page, '/qrScannerScreen');
    await expect(amountField(page)).toHaveValue('1500');
    await expect(billPreview(page)).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  });

  test('a 400 answer shows its message once; the form stays and can be sent again', async ({ page }) => {
    const deviceId = await useOwnDevice(page);
    await addFault(page.request, deviceId, {
      path: '/api/place-order',
      method: 'POST',
      kind: 'status',
      status: 400,
      body: { status: false, message: 'Bill photo unreadable' },
    });
    // The listener sees only requests made after it is attached; the array it returns keeps
    // growing as the test goes on.
    const sent = placeOrderRequests(page);
    await recordMessages(page);
    await openScannerAsNewMember(page);
    await expectInvoice(page);
    await amountField(page).fill('250');
    await takeBillPhoto(page, redBill);
    await submitButton(page).click();
    await expect(toast(page)).toHaveText('Bill photo unreadable');
    // The first toast has to leave before the record is cleared, so that what is recorded
    // afterwards belongs to the second submission.
    await expect(toast(page)).toHaveCount(0);
    await clearMessages(page);

    // A new photo after the failure repeats no message: the next submission's is the only one since.
    await takeBillPhoto(page, blueBill);
    await expect.poll(() => previewBytes(page)).toEqual([...blueBill.buffer]);
    await submitButton(page).click();
    await expectOnlyMessage(page, 'toast: Bill photo unreadable');
    // Both submissions reached the network, so the second message comes from a new answer and is
    // not the first one shown again.
    expect(sent).toHaveLength(2);
    await expect(amountField(page)).toHaveValue('250');
  });

  test('every kind of failure reaches the member as a toast, and the form stays', async ({ page }) => {
    const deviceId = await useOwnDevice(page);
    await openScannerAsNewMember(page);
    await expectInvoice(page);
    await amountField(page).fill('1500');
    await takeBillPhoto(page, redBill);
    // Each pair is a fault and the toast it must cause. A rule with one use is spent by its own
    // submission, which leaves the next round free to meet the next rule.
    const failures: [FaultRule, string | RegExp][] = [
      [
        { path: '/api/place-order', kind: 'status', status: 500, body: {}, times: 1 },
        'Internal Server Error',
      ],
      [{ path: '/api/place-order', kind: 'html', times: 1 }, 'Internal Server Error'],
      [{ path: '/api/place-order', kind: 'badjson', times: 1 }, /JSON object/],
      // Chromium sends a request again when its connection drops, so this rule has no count and comes last.
      [{ path: '/api/place-order', kind: 'drop' }, 'Please check your Internet Connection'],
    ];
    for (const [rule, message] of failures) {
      await addFault(page.request, deviceId, { ...rule, method: 'POST' });
      await submitButton(page).click();
      // The rule's kind labels the assertion, so a failure in this loop tells which fault caused
      // it.
      await expect(toast(page), rule.kind).toHaveText(message);
      // The overlay has to be gone before the next round clicks Submit again.
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await expectRoute(page, '/qrScannerScreen');
      await expect(amountField(page)).toHaveValue('1500');
      await expect(billPreview(page)).toBeVisible();
    }
    // A refused session shows its message too, and ends: the member signs in again.
    await clearFaults(page.request, deviceId);
    // The drop rule carries no count, so it had to be cleared first or it could still cut the
    // connection instead of letting this 401 through.
    await addFault(page.request, deviceId, {
      path: '/api/place-order',
      method: 'POST',
      kind: 'status',
      status: 401,
      body: {},
    });
    await submitButton(page).click();
    await expect(toast(page)).toHaveText('Unauthorized');
    await expectRoute(page, '/login');
  });

  test.describe('Submit without an amount or a photo', () => {
    // Each row breaks one condition and leaves the other intact: either the photo is missing, or
    // the photo is there and the amount is empty, decimal, spaced or too long. All five end in the
    // same toast.
    for (const [what, amount, withPhoto] of [
      ['no amount', '', true],
      ['no photo', '1500', false],
      ['a decimal amount', '12.5', true],
      ['an amount with a blank', '1 500', true],
      ['an amount of 20 digits', '12345678901234567890', true],
    ] as const) {
      test(`with ${what} shows the toast and sends nothing`, async ({ page }) => {
        const sent = placeOrderRequests(page);
        await openScannerAsNewMember(page);
        await expectInvoice(page);
        await amountField(page).fill(amount);
        if (withPhoto) await takeBillPhoto(page, redBill);
        await submitButton(page).click();
        await expect(toast(page)).toHaveText('Please enter amount and attach bill');
        await expect(page.getByRole('progressbar')).toHaveCount(0);
        // Checked after the toast, when the app has already decided about the submission; an
        // earlier check could pass before a request had left.
        expect(sent).toHaveLength(0);
      });
    }
  });

  test('the back button closes the invoice; opening again starts at the scanner', async ({ page }) => {
    // The code is taken away before the scanner opens again, so its first view stays until it is seen.
    await useDrivenCamera(page);
    await openScannerAsNewMember(page);
    await showCode(page, VENDOR_42);
    await expectInvoice(page);
    await amountField(page).fill('900');
    await pressBackButton(page);
    await expectRoute(page, '/brandsListingPage');
    // A depth of one shows that going back removed the scanner's page rather than putting another
    // listing on top of it.
    expect(await stackDepth(page)).toBe(1);

    await hideCode(page);
    await openScanner(page);
    await expect(scannerPage(page).getByRole('heading', { name: 'Scan QR Code' })).toBeVisible();
    await expect(scannerPage(page).getByRole('status')).toHaveText('Looking for a QR code');
    await showCode(page, VENDOR_42);
    await expectInvoice(page);
    // The 900 typed before must not survive: the reopened scanner starts a fresh invoice.
    await expect(amountField(page)).toHaveValue('');
  });
});
