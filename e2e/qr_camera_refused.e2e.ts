/*
 * Takes one page through a refusal and its recovery: the camera is denied before the scanner
 * opens, the alert is checked, then the permission is granted and "Try again" must start the video
 * without a reload. The fake device leaves the permission as the only obstacle.
 */
import { chromiumLaunchOptions } from '../scripts/local_tools.mjs';
import { expectAccessible } from './a11y_support';
import { openScannerAsNewMember, scannerPage } from './qr_support';
import { expect, expectRoute, test } from './support';

// A camera is there, but the member has refused it to the app.
test.use({
  launchOptions: {
    ...chromiumLaunchOptions,
    args: [...chromiumLaunchOptions.args, '--use-fake-device-for-media-stream'],
  },
});

test('a refused camera shows what is wrong and how to allow it, and "Try again" asks again', async ({
  page,
}) => {
  const cdp = await page.context().newCDPSession(page);
  // Playwright's context can grant or clear a permission but not deny one, so the denial goes over
  // the DevTools protocol, ahead of the scanner's first request for the camera.
  await cdp.send('Browser.setPermission', { permission: { name: 'camera' }, setting: 'denied' });
  await openScannerAsNewMember(page);
  const message = scannerPage(page).getByRole('alert');
  await expect(message).toContainText('Camera access is off');
  await expect(message).toContainText('Allow the camera for Korelo Discount Card');
  await expect(scannerPage(page).locator('canvas')).toHaveCount(0);
  await expectAccessible(page, 'camera refused');
  await page.screenshot({ path: '/tmp/shots-12/camera-refused.png' });

  await page.context().grantPermissions(['camera']);
  await message.getByRole('button', { name: 'Try again' }).click();
  await expect(message).toHaveCount(0);
  await expect(scannerPage(page).locator('video')).toHaveJSProperty('paused', false);

  await scannerPage(page).getByRole('button', { name: '✕ Close' }).click();
  await expectRoute(page, '/brandsListingPage');
});
