/*
 * Checks the language of the welcome screen at start for each pairing of phone locale and stored
 * choice. A stored choice wins over the locale, and the document's `lang` and `dir` must agree
 * with the result. An English start must also fetch no Urdu file, which is why requests are
 * collected from before the navigation.
 */
import type { Page } from '@playwright/test';
import { documentLanguage, keepLanguageChoice } from './language_support';
import { expect, test } from './support';

const URDU_FILES = /\/urdu_pack-[^/]*\.js$|\/noto-naskh-arabic-/;

/** Every Urdu file (the texts' chunk, the typeface) the page fetches from now on. */
function urduFilesFetched(page: Page): string[] {
  const fetched: string[] = [];
  // Listens for requests, not responses, so a file counts as soon as it is asked for, even if it
  // never arrives.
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
    expect(await page.evaluate(() => document.fonts.check('16px Poppins', 'کارڈ'))).toBe(true);
  });

  test('keeps English when the member chose it on this device', async ({ page }) => {
    // The phone is set to Urdu here, so an ignored choice would show as `rtl` and as entries in
    // the fetched list.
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
    // The reverse case: the phone's locale is not set to Urdu, so the stored choice alone must
    // bring about `ur` and `rtl`.
    await keepLanguageChoice(page, 'ur');
    await openWelcome(page);
    expect(await documentLanguage(page)).toEqual({ lang: 'ur', dir: 'rtl' });
  });
});
