/*
 * Checks which language the app opens in, how it is switched and how long the choice lasts. The
 * phone's locale decides until a choice is stored on the device; from then on the stored one wins,
 * through reloads and logout. Requests are watched as well, so an English start must not only look
 * English but also leave the Urdu texts and typeface unfetched.
 */
import type { Page } from '@playwright/test';
import { logInAsNewMember, openDrawer } from './catalogue_support';
import { documentLanguage, keepLanguageChoice } from './language_support';
import { expect, expectRoute, test } from './support';

/**
 * Two alternatives: the script chunk, whose name carries a changing part after `urdu_pack-`, and
 * any file of the typeface, whatever its weight.
 */
const URDU_FILES = /\/urdu_pack-[^/]*\.js$|\/noto-naskh-arabic-/;

/** Every Urdu file (the texts' chunk, the typeface) the page fetches from now on. */
function urduFilesFetched(page: Page): string[] {
  // The caller gets this same array at once, still empty, and it fills as requests come in. Call
  // this before navigating and read it after the page has shown.
  const fetched: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (URDU_FILES.test(pathname)) fetched.push(pathname);
  });
  return fetched;
}

async function openWelcome(page: Page): Promise<void> {
  await page.goto('/welcome');
  await expect(page.locator('.route-page[data-route="/welcome"] .welcome')).toBeVisible();
}

test.describe('A phone set to Urdu', () => {
  test.use({ locale: 'ur-PK' });

  test('opens the app right to left in Urdu, with the Urdu typeface', async ({ page }) => {
    const fetched = urduFilesFetched(page);
    await openWelcome(page);
    expect(await documentLanguage(page)).toEqual({ lang: 'ur', dir: 'rtl' });
    expect(fetched.some((path) => path.includes('urdu_pack-'))).toBe(true);
    expect(fetched.some((path) => path.includes('noto-naskh-arabic-arabic-400'))).toBe(true);
    // Asks about Urdu letters under the family name `Poppins`. It can also be true where no face
    // covers the letters, so the fetch check above is what shows that the typeface came.
    expect(await page.evaluate(() => document.fonts.check('16px Poppins', 'کارڈ'))).toBe(true);
  });

  test('keeps English when the member chose it on this device', async ({ page }) => {
    // Registers a script that runs before the page's own, so it must come before the navigation;
    // the app then finds the choice at its very start.
    await keepLanguageChoice(page, 'en');
    const fetched = urduFilesFetched(page);
    await openWelcome(page);
    expect(await documentLanguage(page)).toEqual({ lang: 'en', dir: 'ltr' });
    expect(fetched).toEqual([]);
  });
});

test.describe('A phone set to English', () => {
  test('never fetches the Urdu texts or typeface', async ({ page }) => {
    const fetched = urduFilesFetched(page);
    await openWelcome(page);
    expect(await documentLanguage(page)).toEqual({ lang: 'en', dir: 'ltr' });
    await expect(page.getByRole('heading', { name: /Welcome to\s*Korelo Discount Card/ })).toBeVisible();
    expect(fetched).toEqual([]);
  });

  test('shows Urdu when the member chose it on this device', async ({ page }) => {
    await keepLanguageChoice(page, 'ur');
    await openWelcome(page);
    expect(await documentLanguage(page)).toEqual({ lang: 'ur', dir: 'rtl' });
  });
});

test.describe('Switching the language', () => {
  // Texts come in document order and as rendered, so a line break in the heading appears as `\n`.
  // This does not wait, so the screen must be showing already.
  const welcomeTexts = (page: Page) =>
    page
      .locator('.route-page[data-route="/welcome"]')
      .locator(
        '.welcome__heading, .welcome__subheading, .welcome__legend, .option-tile__label, .welcome__next',
      )
      .allInnerTexts();

  async function choose(page: Page, name: string): Promise<void> {
    // More than one screen in the document may hold this button, and the last one is taken. Its
    // name shows both languages, so it is found before and after a switch.
    await page.getByRole('button', { name: 'Language / زبان' }).last().click();
    const sheet = page.locator('ion-modal.language-sheet');
    await sheet.getByText(name, { exact: true }).click();
    await expect(sheet).toBeHidden();
  }

  test('"Language / زبان" on the welcome screen switches at once, and back to every English text', async ({
    page,
  }) => {
    await openWelcome(page);
    const english = await welcomeTexts(page);
    expect(english).toEqual([
      'Welcome to\nKorelo Discount Card',
      'Partners offering Discounts',
      'Do you have a card?',
      'I have a card',
      'I don’t have a card',
      'Next',
    ]);

    await choose(page, 'اردو');
    await expect(page.getByRole('heading', { name: /خوش آمدید/ })).toBeVisible();
    expect(await documentLanguage(page)).toEqual({ lang: 'ur', dir: 'rtl' });
    // The reload shows that the choice was stored and not just applied to the open page.
    await page.reload();
    await expect(page.getByRole('heading', { name: /خوش آمدید/ })).toBeVisible();

    await choose(page, 'English');
    // Neither of these reads retries, so the switch back has to be complete by the time the sheet
    // is hidden.
    expect(await documentLanguage(page)).toEqual({ lang: 'en', dir: 'ltr' });
    expect(await welcomeTexts(page)).toEqual(english);
  });

  test('the choice made in the drawer outlives logout: it is the device’s', async ({ page }) => {
    await logInAsNewMember(page, 'Language Member');
    const drawer = await openDrawer(page);
    await drawer.getByRole('button', { name: 'Language / زبان' }).click();
    const sheet = page.locator('ion-modal.language-sheet');
    await sheet.getByText('اردو', { exact: true }).click();
    await expect(sheet).toBeHidden();
    // The drawer is still open and now answers to its Urdu name, so the open screen was translated
    // in place. The logout goes through it.
    await expect(page.getByRole('navigation', { name: 'مینو', exact: true })).toBeVisible();
    await page
      .getByRole('navigation', { name: 'مینو', exact: true })
      .getByRole('button', { name: 'لاگ آؤٹ' })
      .click();
    await expectRoute(page, '/login');
    await expect(page.getByRole('button', { name: 'سائن ان کریں' })).toBeVisible();
    // The member is gone but the language stays, since it belongs to the device and not to the
    // account.
    expect(await documentLanguage(page)).toEqual({ lang: 'ur', dir: 'rtl' });
  });
});
