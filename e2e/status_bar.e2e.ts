import type { Page } from '@playwright/test';
import { logInAsNewMember } from './catalogue_support';
import { expect, test } from './support';

// Where the WebView is drawn under the status bar (edge-to-edge Android, an installed iOS web app), the page
// paints the bar's navy itself and starts below it. Capacitor tells the page the bar's height the way
// simulated here: --safe-area-inset-top on the document's root.

const NAVY = 'rgb(19, 31, 73)';

async function simulateTopInset(page: Page, inset: number): Promise<void> {
  await page.addInitScript((px) => {
    // Init scripts run before the document has its root element.
    const set = new MutationObserver(() => {
      document.documentElement?.style.setProperty('--safe-area-inset-top', `${px}px`);
      if (document.documentElement) set.disconnect();
    });
    set.observe(document, { childList: true });
  }, inset);
}

async function statusBarStrip(page: Page): Promise<{ height: number; top: string; colour: string }> {
  return page.evaluate(() => {
    const strip = getComputedStyle(document.body, '::before');
    return { height: Number.parseFloat(strip.height), top: strip.top, colour: strip.backgroundColor };
  });
}

async function boxOf(page: Page, selector: string): Promise<{ top: number; bottom: number }> {
  // Measured where the page comes to rest, not part-way through its 280 ms rise.
  await page
    .locator(selector)
    .first()
    .evaluate((element) =>
      Promise.all(
        (element.closest('.route-page')?.getAnimations() ?? []).map((animation) => animation.finished),
      ),
    );
  const box = await page.locator(selector).first().boundingBox();
  return { top: box?.y ?? Number.NaN, bottom: (box?.y ?? Number.NaN) + (box?.height ?? Number.NaN) };
}

test.describe('The status bar', () => {
  test('with a 24 px top inset: a navy strip over it, the splash and the app start below it and fill the rest', async ({
    page,
  }) => {
    await simulateTopInset(page, 24);
    await page.goto('/');
    // The app draws the strip once its script runs, which waits for the static splash's first paint.
    await expect(page.locator('.route-page .splash')).toBeVisible();
    expect(await statusBarStrip(page)).toEqual({ height: 24, top: '0px', colour: NAVY });
    expect(await boxOf(page, '#root')).toEqual({ top: 24, bottom: 690 });
    expect(await boxOf(page, '.route-page')).toEqual({ top: 24, bottom: 690 });
    await page.screenshot({ path: '/tmp/shots-15b/splash-inset-24.png' });
  });

  test('the static splash painted before the scripts already starts below the inset', async ({ page }) => {
    await simulateTopInset(page, 24);
    // Held back, so the page's own splash stays on screen.
    await page.route(/\.js$/, (route) => route.abort());
    await page.goto('/', { waitUntil: 'domcontentloaded' });
    expect(await boxOf(page, '#static-splash')).toEqual({ top: 24, bottom: 690 });
  });

  test('with a 24 px top inset the app bar sits right under the strip, not padded a second time', async ({
    page,
  }) => {
    await simulateTopInset(page, 24);
    await logInAsNewMember(page, 'Inset Member');
    await expect(page.locator('.korelo-app-bar')).toBeVisible();
    const bar = await boxOf(page, '.korelo-app-bar');
    expect(bar.top).toBe(24);
    // 50 of the 690 design units, taken from the 666 px below the bar.
    expect(bar.bottom - bar.top).toBeCloseTo((50 * 666) / 690, 0);
    await page.screenshot({ path: '/tmp/shots-15b/listing-inset-24.png' });
  });

  test('without an inset, as in a browser tab, nothing is drawn over the page and it fills the screen', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.locator('.route-page .splash')).toBeVisible();
    expect((await statusBarStrip(page)).height).toBe(0);
    expect(await boxOf(page, '.route-page')).toEqual({ top: 0, bottom: 690 });
    await page.screenshot({ path: '/tmp/shots-15b/splash-no-inset.png' });
    await logInAsNewMember(page, 'Tab Member');
    await expect(page.locator('.korelo-app-bar')).toBeVisible();
    const bar = await boxOf(page, '.korelo-app-bar');
    expect(bar.top).toBe(0);
    expect(bar.bottom).toBeCloseTo(50, 0);
    await page.screenshot({ path: '/tmp/shots-15b/listing-no-inset.png' });
  });
});
