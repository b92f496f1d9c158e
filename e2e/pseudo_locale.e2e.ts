/*
 * Walks one page through the signed-out screens, then signs in as a freshly registered member and
 * goes on through the listing, its brand sheet and drawer, and further pages. At each stop the
 * same check looks for untranslated and cut texts, at normal and at double text size. Texts that
 * come from the back end are not the catalogue's, so for the member's screens they are collected
 * from its answers beforehand and passed in as allowed.
 */
import type { Page } from '@playwright/test';
import { freePort } from '../scripts/local_tools.mjs';
import { clippedTexts, scaleText } from './a11y_support';
import { untranslatedTexts } from './language_support';
import { type PseudoSite, startPseudoSite } from './pseudo_support';
import { apiHeaders, expect, expectRoute, registerMember, test } from './support';
import { accessToken } from './transactions_support';

// Every text of the app's own comes out accented, 40 % longer and bracketed: a plain English word on screen
// is one the catalogue missed, and a cut one has no room for a longer language.
const port = await freePort();
test.use({ baseURL: `http://127.0.0.1:${port}` });
test.describe.configure({ mode: 'serial', timeout: 180_000 });

/**
 * Stays undefined when the start fails, and afterAll then has nothing to close.
 */
let site: PseudoSite | undefined;
test.beforeAll(async () => {
  site = await startPseudoSite(port);
});
test.afterAll(async () => {
  await site?.close();
});

const BACK_END_MESSAGES = [
  'Login successful.',
  'Card details fetched successfully.',
  'Bank accounts fetched successfully.',
  'Orders fetched successfully.',
];

/**
 * More than one page can be in the document at once; the last one not marked as hidden is taken as
 * the one on top.
 */
const topPage = (page: Page) => page.locator('.route-page[aria-hidden="false"]').last();

/** Every text of the back end's answers for the member: brands, promotions, vendors, orders. */
async function backEndAnswers(page: Page, token: string): Promise<string[]> {
  const texts: string[] = [];
  // Goes down through arrays and objects and keeps just the strings: {"name":"A","id":7} adds A,
  // while keys and numbers are dropped.
  const collect = (value: unknown): void => {
    if (typeof value === 'string') texts.push(value);
    else if (Array.isArray(value)) value.forEach(collect);
    else if (typeof value === 'object' && value !== null) Object.values(value).forEach(collect);
  };
  for (const path of ['/api/dashboard', '/api/card-details', '/api/bank-accounts', '/api/orders']) {
    const answer = await page.request.get(path, {
      headers: { ...apiHeaders, Authorization: `Bearer ${token}` },
    });
    collect(await answer.json());
  }
  return texts.filter((text) => text.trim() !== '');
}

/** The back end's texts on screen: what `translate="no"` marks. */
const backEndTexts = (page: Page) =>
  page
    .locator('[translate="no"]')
    .evaluateAll((elements) => elements.map((element) => element.textContent?.trim() ?? ''));

async function expectAllPseudo(page: Page, state: string, allowed: readonly string[] = []): Promise<void> {
  const known = [...allowed, ...BACK_END_MESSAGES, ...(await backEndTexts(page))];
  // Soft checks let the walk go on after a failure, so one run reports the faults of each stop.
  expect.soft(await untranslatedTexts(page, known), `${state}: texts left out of the catalogue`).toEqual([]);
  expect.soft(await clippedTexts(page), `${state}: cut off`).toEqual([]);
  await scaleText(page, 2);
  expect.soft(await clippedTexts(page), `${state} at 200 %: cut off`).toEqual([]);
  // The same page may be used for the next stop, so the text size has to go back to normal first.
  await scaleText(page, 1);
}

test('every screen shows only catalogued texts, with room for longer ones', async ({ page }) => {
  for (const path of ['/welcome', '/login', '/signup', '/forgotPassword']) {
    await page.goto(path);
    await expect(topPage(page).locator('button').first()).toBeVisible();
    await expectAllPseudo(page, path);
  }

  const member = await registerMember(page.request, 'Pseudo Member');
  await page.goto('/login');
  await page.locator('input[name="email"]').fill(member.email);
  await page.locator('input[name="password"]').fill(member.password);
  await page.locator('button[type="submit"]').click();
  await expectRoute(page, '/brandsListingPage');
  await expect(topPage(page).locator('.brand-card').first()).toBeVisible();
  const answers = [
    member.email,
    ...(await backEndAnswers(page, await accessToken(page.request, member.email, member.password))),
  ];
  await expectAllPseudo(page, 'listing', answers);

  await topPage(page).locator('.brand-card').first().click();
  await expect(page.locator('ion-modal.brand-sheet .brand-sheet__name')).toBeVisible();
  await expectAllPseudo(page, 'brand sheet', answers);
  // The sheet has to go before the next step, which taps the menu button on the page beneath.
  await page.keyboard.press('Escape');

  await topPage(page).locator('.korelo-app-bar__menu').click();
  await expect(topPage(page).locator('.drawer-view')).toBeVisible();
  await expectAllPseudo(page, 'drawer', answers);
  await page.keyboard.press('Escape');

  for (const path of ['/cardDetailPage', '/applyCardPage', '/transactionsPage', '/qrScannerScreen']) {
    await page.goto(path);
    await expect(topPage(page).locator('button').first()).toBeVisible();
    // Texts filled in from answers can arrive after the first button shows; checking earlier could
    // miss them.
    await page.waitForLoadState('networkidle');
    await expectAllPseudo(page, path, answers);
  }
});
