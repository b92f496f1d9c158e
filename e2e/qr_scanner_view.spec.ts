/*
 * Walks once through the scanner view with Chromium's test picture: the video plays, the mask is
 * open in the middle, two buttons leave the route unchanged, and closing returns to the listing.
 * The steps share one page, so the close has to come last.
 */
import { expect, test } from '@playwright/test';
import { chromiumLaunchOptions } from '../scripts/local_tools.mjs';
import { openScannerAsNewMember, scannerPage } from './qr_support';
import { expectRoute, stackDepth } from './support';

test.use({
  launchOptions: {
    ...chromiumLaunchOptions,
    args: [
      ...chromiumLaunchOptions.args,
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  },
  permissions: ['camera'],
});

test.describe('The scanner view', () => {
  // Chromium's own test pattern as the camera picture.

  test('shows the camera through the window; the menu and "Complaints" do nothing; "✕ Close" closes', async ({
    page,
  }) => {
    await openScannerAsNewMember(page);
    const scanner = scannerPage(page);
    await expect(scanner.locator('video')).toHaveJSProperty('paused', false);
    await expect(scanner.getByRole('heading', { name: 'Scan QR Code' })).toBeVisible();

    // Reads the mask's alpha at its centre and near its top left corner. Canvas pixels are CSS
    // pixels times devicePixelRatio, so at a ratio of 2 the corner sample lies at (10, 10).
    const mask = await scanner.locator('canvas').evaluate((canvas: HTMLCanvasElement) => {
      const context = canvas.getContext('2d');
      const alphaAt = (x: number, y: number): number =>
        context?.getImageData(Math.round(x * devicePixelRatio), Math.round(y * devicePixelRatio), 1, 1)
          .data[3] ?? -1;
      const { width, height } = canvas.getBoundingClientRect();
      return { centre: alphaAt(width / 2, height / 2), corner: alphaAt(5, 5), width, height };
    });
    // Alpha 0 lets the video through and 255 covers it; a missing context would give -1 and fail.
    expect(mask).toMatchObject({ centre: 0, corner: 255 });

    await scanner.getByRole('button', { name: 'Open menu' }).click();
    await scanner.getByRole('button', { name: 'Complaints' }).click();
    await expectRoute(page, '/qrScannerScreen');
    await expect(page.getByRole('navigation', { name: 'Menu', exact: true })).toHaveCount(0);
    await page.screenshot({ path: '/tmp/shots-12/scanner.png' });

    await scanner.getByRole('button', { name: '✕ Close' }).click();
    await expectRoute(page, '/brandsListingPage');
    expect(await stackDepth(page)).toBe(1);
  });
});
