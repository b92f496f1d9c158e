import type { Page } from '@playwright/test';
import { logInOnTop } from './accounts_support';
import { cardFace, hasLoaded, myCardPage, openMyCard } from './card_support';
import { brandCards, listingPage, openDrawer } from './catalogue_support';
import { demoPassword, expect, expectRoute, test } from './support';

const OFFLINE_NOTE = /^offline — shown as of \d{1,2} [A-Z][a-z]{2} \d{4}, \d{1,2}:\d{2} [AP]M$/;

/** What the browser keeps outside the app's own files: every cache but the service worker's precache and its code cache. */
async function memberCaches(page: Page): Promise<Record<string, number>> {
  return page.evaluate(async () => {
    const kept: Record<string, number> = {};
    for (const name of await caches.keys())
      if (!name.startsWith('workbox-precache') && name !== 'korelo-app-code')
        kept[name] = (await (await caches.open(name)).keys()).length;
    return kept;
  });
}

async function appKeptOffline(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

test('at the till with no network, the card and the catalogue last loaded show with their time, until logout', async ({
  page,
  context,
}) => {
  // One online visit: the catalogue and the card.
  await page.goto('/login');
  await logInOnTop(page, 'approved@korelo.demo', demoPassword);
  await expect(brandCards(page).first()).toBeVisible();
  const brandCount = await brandCards(page).count();
  await appKeptOffline(page);
  await openMyCard(page);
  await expect(cardFace(page)).toBeVisible();
  const face = (await cardFace(page).textContent()) ?? '';
  expect(face).toMatch(/\d{4} \d{4} \d{4} \d{4}/);
  await expect(myCardPage(page).getByRole('status')).toHaveCount(0);

  // The network goes; the member reloads the card.
  await context.setOffline(true);
  await page.reload();
  await expectRoute(page, '/cardDetailPage');
  await expect(myCardPage(page).getByRole('status')).toHaveText(OFFLINE_NOTE);
  await expect(cardFace(page)).toHaveText(face);

  // The catalogue too, from the splash screen of a fresh start.
  await page.goto('/');
  await expectRoute(page, '/brandsListingPage');
  await expect(listingPage(page).getByRole('status')).toHaveText(OFFLINE_NOTE);
  await expect(brandCards(page)).toHaveCount(brandCount);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  // Logout forgets it all.
  await context.setOffline(false);
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'Logout' }).click();
  await expectRoute(page, '/login');
  // Checked once the login screen has drawn its pictures, which would land in a cache just after logout.
  await expect.poll(() => hasLoaded(page.locator('img[src*="splash_logo"]').first())).toBe(true);
  expect(await memberCaches(page)).toEqual({});

  // Even a login flag left behind finds nothing to show.
  await context.setOffline(true);
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.isLogin', 'true'));
  await page.goto('/brandsListingPage');
  await expectRoute(page, '/brandsListingPage');
  await expect(page.locator('.snackbar')).toHaveText('No Internet available.');
  await expect(brandCards(page)).toHaveCount(0);
  await expect(listingPage(page).getByRole('status')).toHaveCount(0);
});
