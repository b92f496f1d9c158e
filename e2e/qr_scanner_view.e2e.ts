/*
 * Checks the live camera view with Chromium's built-in test picture, which holds no code to scan,
 * so the scanner stays open for as long as a test needs. The tests read the video element, its
 * media stream and the mask canvas directly in the page, since playing, paused and released
 * cameras cannot be told apart reliably from the layout. They cover the mask, the pause in the
 * background, the release on closing and the loading of the code reader.
 */
import type { Page } from '@playwright/test';
import { chromiumLaunchOptions } from '../scripts/local_tools.mjs';
import { logInAsNewMember } from './catalogue_support';
import { openScanner, openScannerAsNewMember, scannerPage } from './qr_support';
import { expect, expectRoute, setAppVisible, stackDepth, test } from './support';

// Chromium's own test pattern as the camera picture.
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

declare global {
  // Keeps the stream reachable after the scanner's video element has gone, so that its tracks can
  // still be examined.
  interface Window {
    __cameraStream?: MediaStream;
  }
}

const cameraVideo = (page: Page) => scannerPage(page).locator('video');

/** Whether the camera gives pictures: the preview plays and its track is on. */
async function cameraState(page: Page): Promise<{ isPlaying: boolean; isTrackOn: boolean }> {
  // Both values are read in one call and so describe the same moment. The stream must already be
  // attached, as a null srcObject would throw, and a stream without video tracks would count as
  // on.
  return cameraVideo(page).evaluate((video: HTMLVideoElement) => ({
    isPlaying: !video.paused,
    isTrackOn: (video.srcObject as MediaStream).getVideoTracks().every((track) => track.enabled),
  }));
}

test.describe('The scanner view', () => {
  test('shows the camera through the 260-unit window; the menu and "Complaints" do nothing', async ({
    page,
  }) => {
    await openScannerAsNewMember(page);
    const scanner = scannerPage(page);
    await expect(cameraVideo(page)).toHaveJSProperty('paused', false);
    await expect(scanner.getByRole('heading', { name: 'Scan QR Code' })).toBeVisible();

    // Samples the mask's opacity at offsets from its centre. The window reaches 260 / 2 = 130
    // units each way, so 125 lies just inside and 135 just outside. Multiplying by
    // devicePixelRatio turns CSS positions into canvas pixels, and -1 marks a missing context,
    // which a transparent 0 would hide.
    const mask = await scanner.locator('canvas').evaluate((canvas: HTMLCanvasElement) => {
      const context = canvas.getContext('2d');
      const { width, height } = canvas.getBoundingClientRect();
      const alphaAt = (dx: number, dy: number): number =>
        context?.getImageData(
          Math.round((width / 2 + dx) * devicePixelRatio),
          Math.round((height / 2 + dy) * devicePixelRatio),
          1,
          1,
        ).data[3] ?? -1;
      // The page is 360 wide: one width unit is one pixel.
      return [alphaAt(0, 0), alphaAt(-125, 0), alphaAt(0, 125), alphaAt(-135, 0), alphaAt(0, -135)];
    });
    expect(mask).toEqual([0, 0, 0, 255, 255]);

    await scanner.getByRole('button', { name: 'Open menu' }).click();
    await scanner.getByRole('button', { name: 'Complaints' }).click();
    await expectRoute(page, '/qrScannerScreen');
    await expect(page.getByRole('navigation', { name: 'Menu', exact: true })).toHaveCount(0);
    await expect(cameraVideo(page)).toHaveJSProperty('paused', false);
    await page.screenshot({ path: '/tmp/shots-12/scanner.png' });
  });

  test('the camera pauses in the background and goes on in the foreground', async ({ page }) => {
    await openScannerAsNewMember(page);
    await expect(cameraVideo(page)).toHaveJSProperty('paused', false);

    await setAppVisible(page, false);
    // Polled because the app reacts to the visibility change in its own time. Pausing the video
    // alone is not enough: the track must be switched off too.
    await expect.poll(() => cameraState(page)).toEqual({ isPlaying: false, isTrackOn: false });
    await setAppVisible(page, true);
    await expect.poll(() => cameraState(page)).toEqual({ isPlaying: true, isTrackOn: true });
  });

  test('"✕ Close" goes back to the listing and lets the camera go', async ({ page }) => {
    await openScannerAsNewMember(page);
    await expect(cameraVideo(page)).toHaveJSProperty('paused', false);
    // The stream has to be saved while the scanner is open, because closing removes the element
    // that holds it.
    await cameraVideo(page).evaluate((video: HTMLVideoElement) => {
      window.__cameraStream = video.srcObject as MediaStream;
    });

    await scannerPage(page).getByRole('button', { name: '✕ Close' }).click();
    await expectRoute(page, '/brandsListingPage');
    expect(await stackDepth(page)).toBe(1);
    // A paused or disabled track still reads "live"; only a stopped one reads "ended". The single
    // entry also shows that the stream had just one track.
    await expect
      .poll(() => page.evaluate(() => window.__cameraStream?.getTracks().map((track) => track.readyState)))
      .toEqual(['ended']);
  });

  test('the code reader is the app’s own copy, fetched only when the scanner opens', async ({ page }) => {
    const fetched: string[] = [];
    // Attached before the login so that the list includes everything the app loads on its way to
    // the listing.
    page.on('request', (request) => fetched.push(request.url()));
    await logInAsNewMember(page, 'Reader Member');
    // Accepts an address with "zxing" anywhere in it or ".wasm" at its end, but leaves out the
    // sql-wasm files, which are not the reader's and may load earlier.
    const isReader = (url: string): boolean => /zxing|\.wasm$/.test(url) && !url.includes('sql-wasm');
    expect(fetched.filter(isReader)).toEqual([]);

    await openScanner(page);
    await expect(cameraVideo(page)).toHaveJSProperty('paused', false);
    await expect.poll(() => fetched.filter((url) => url.endsWith('.wasm') && isReader(url))).toHaveLength(1);
    const origin = new URL(page.url()).origin;
    // Blob and data addresses are served from within the browser, so they are not counted as
    // foreign requests.
    expect(
      fetched.filter(
        (url) => !url.startsWith(origin) && !url.startsWith('blob:') && !url.startsWith('data:'),
      ),
    ).toEqual([]);
  });
});
