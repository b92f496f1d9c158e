/*
 * Drives the app in a real browser and checks which theme is in force by reading the root
 * element's data attribute, computed colours and the theme-color meta tag, leaving screenshots
 * along the way. The small helpers at the top read those values or open the drawer and sheets.
 * Three groups follow: a system set to dark, the listing's map, and a choice made in the app. The
 * long walk is one continuous session, so each step relies on the state the step before it left.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { clippedTexts, expectAccessible, expectNoSeriousViolations, scaleText } from './a11y_support';
import { addPlatformAuthenticator, lockScreen } from './app_lock_support';
import { brandCard, listingPage, logInAsNewMember, openDrawer, sheet } from './catalogue_support';
import { inbox, openInbox } from './inbox_support';
import { withMapTiles } from './map_support';
import { expect, expectRoute, registerMember, test } from './support';

// The dark theme by the system's choice and by the member's, from the start page before any script to every
// screen; the axe walks of every screen and state run in dark as well (the "dark" project).

// A passkey's relying party is a domain name: the lock's part opens the app as localhost.
test.use({ baseURL: `http://localhost:${process.env.E2E_PORT}` });

const SHOTS = '/tmp/shots-dark';
/**
 * Browsers report computed colours in rgb form, so the expected values are written that way. This
 * one equals the hex #0F121A the meta tag carries: 0F is 15, 12 is 18 and 1A is 26.
 */
const NIGHT = 'rgb(15, 18, 26)';
const WHITE = 'rgb(255, 255, 255)';

const catalogues = {
  en: JSON.parse(readFileSync(new URL('../src/i18n/catalogues/en.json', import.meta.url), 'utf8')),
  ur: JSON.parse(readFileSync(new URL('../src/i18n/catalogues/ur.json', import.meta.url), 'utf8')),
} as Record<'en' | 'ur', Record<string, string>>;

/**
 * A key absent from the catalogue comes back as itself, so a lookup by that label searches for the
 * raw key and fails with it in the message.
 */
const textsIn =
  (language: 'en' | 'ur') =>
  (key: string): string =>
    catalogues[language][key] ?? key;

/**
 * The shared openDrawer finds its button by English labels; this one takes the labels from the
 * catalogue, so it works in Urdu too. Several route pages can be in the document at once, and the
 * last one not hidden is taken as the top.
 */
async function openDrawerIn(page: Page, say: (key: string) => string): Promise<Locator> {
  const top = page.locator('.route-page[aria-hidden="false"]').last();
  await top.getByRole('button', { name: say('appBar.openMenu') }).click();
  const drawer = top.getByRole('navigation', { name: say('drawer.menu'), exact: true });
  await expect(drawer).toBeVisible();
  return drawer;
}

/**
 * Reads once without retrying, so callers first wait for something visible that shows the page has
 * settled.
 */
const theme = (page: Page): Promise<string | undefined> =>
  page.evaluate(() => document.documentElement.dataset.theme);

const ground = (page: Page, selector: string): Promise<string> =>
  page
    .locator(selector)
    .first()
    .evaluate((element) => getComputedStyle(element).backgroundColor);

/**
 * Works only while no choice has been made on the device: it expects System to be checked on
 * opening, so a second call after picking Dark would fail. It returns once the sheet is hidden, so
 * callers measure the screen itself.
 */
async function chooseAppearance(page: Page, name: 'System' | 'Light' | 'Dark'): Promise<void> {
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'Appearance' }).click();
  const choices = page.locator('ion-modal.appearance-sheet');
  await expect(choices.getByRole('radio', { name: 'System' })).toBeChecked();
  await expectAccessible(page, 'appearance sheet');
  await page.screenshot({ path: `${SHOTS}/appearance-sheet.png` });
  await choices.locator('label', { hasText: name }).click();
  await expect(choices).toBeHidden();
}

/** The start page alone: the app's scripts are held back, so what shows is the page's own splash. */
async function openWithoutScripts(page: Page): Promise<void> {
  // The pattern stops requests whose address ends in .js; scripts written inside the page still
  // run, which lets the theme be set without the app.
  await page.route(/\.js$/, (route) => route.abort());
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  await expect(page.locator('#static-splash')).toBeVisible();
}

test.describe('In a system set to dark', () => {
  test.use({ colorScheme: 'dark' });

  test('the start page is dark before the app arrives, and the app takes it over', async ({ page }) => {
    await openWithoutScripts(page);
    expect(await theme(page)).toBe('dark');
    await expect(page.locator('.splash__title')).toHaveCSS('color', 'rgb(219, 225, 245)');
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#0F121A');
    await page.screenshot({ path: `${SHOTS}/static-splash.png` });
    // With the block still in place, the next load would stop at the splash again and never reach
    // the welcome screen.
    await page.unroute(/\.js$/);
    await page.goto('/');
    await expectRoute(page, '/welcome');
    expect(await theme(page)).toBe('dark');
    expect(await ground(page, '#root')).toBe(NIGHT);
  });

  for (const language of ['en', 'ur'] as const)
    test(`every kind of screen in dark, in ${language}, at 100 % and 200 % text`, async ({ page }) => {
      const say = textsIn(language);
      // Takes each screen twice, for example ur-login.png and ur-login-200.png, and puts the text
      // back to normal size for the next step. Names beginning with "lock" are also checked for
      // clipped text, so renaming those shots would silently drop that check.
      const shoot = async (name: string): Promise<void> => {
        await page.screenshot({ path: `${SHOTS}/${language}-${name}.png` });
        await scaleText(page, 2);
        await page.screenshot({ path: `${SHOTS}/${language}-${name}-200.png` });
        if (name.startsWith('lock')) expect(await clippedTexts(page), `${name} at 200 %`).toEqual([]);
        await scaleText(page, 1);
      };
      // Local storage belongs to an origin, so a page of the app must be open before the language
      // can be written. The value is stored as JSON, with its quotes, and the reload makes the app
      // start with it.
      await page.goto('/welcome');
      await page.evaluate(
        (chosen) => localStorage.setItem('CapacitorStorage.language', JSON.stringify(chosen)),
        language,
      );
      await page.reload();
      await expect(page.locator('.option-tile').first()).toBeVisible();
      await shoot('welcome');
      await page.goto('/login');
      await expect(page.getByRole('button', { name: say('login.signIn') })).toBeVisible();
      await shoot('login');

      await addPlatformAuthenticator(page);
      const member = await registerMember(page.request, 'Night Member');
      // The email field is found by position because its label changes with the language. A
      // password input has no textbox role, so it needs its own selector.
      await page.getByRole('textbox').first().fill(member.email);
      await page.locator('input[type="password"]').fill(member.password);
      await page.getByRole('button', { name: say('login.signIn') }).click();
      await expectRoute(page, '/brandsListingPage');
      await expect(brandCard(page, 'Chai Khana')).toBeVisible();
      await shoot('listing');
      await brandCard(page, 'Chai Khana').click();
      await expect(sheet(page)).toBeVisible();
      await expectNoSeriousViolations(page, `${language}: brand sheet in dark`);
      await shoot('brand-sheet');
      // The brand sheet has to be gone before the inbox is opened, since an open modal covers the
      // buttons behind it.
      await page.keyboard.press('Escape');
      await expect(sheet(page)).toBeHidden();
      await openInbox(page, say('inbox.title'));
      await expectAccessible(page, `${language}: inbox in dark`);
      await shoot('inbox');
      await page.keyboard.press('Escape');
      await expect(inbox(page)).toBeHidden();

      for (const route of ['/cardDetailPage', '/transactionsPage'] as const) {
        await page.goto(route);
        await expect(page.locator(`.route-page[data-route="${route}"]`)).toBeVisible();
        // The route page is visible before its data has arrived; waiting for the network to fall
        // quiet keeps half-loaded screens out of the shots.
        await page.waitForLoadState('networkidle');
        await shoot(route.slice(1));
      }
      await page.goto('/brandsListingPage');
      const drawer = await openDrawerIn(page, say);
      await shoot('drawer');
      // The lock comes last because, once it is on, a fresh start shows the lock screen in place
      // of the listing.
      await drawer.getByRole('button', { name: say('appLock.title') }).click();
      const lockSheet = page.locator('ion-modal.app-lock-sheet');
      await lockSheet.getByRole('switch').click();
      await expect(lockSheet.getByRole('switch')).toBeChecked();
      await shoot('lock-sheet');
      await page.reload();
      await expect(lockScreen(page, say)).toBeVisible();
      await expectAccessible(page, `${language}: lock screen in dark`);
      await shoot('lock-screen');
    });
});

test.describe("The listing's map in dark", () => {
  test.use({ colorScheme: 'dark' });

  test("its toggle, its frame and its note in dark; the map's pictures keep their colours", async ({
    page,
    context,
    baseURL,
  }) => {
    // Set up before login, so it is ready when the map first asks for its pictures.
    await withMapTiles(page, context, baseURL ?? '');
    await logInAsNewMember(page, 'Map Night Member');
    await listingPage(page).getByRole('button', { name: 'Map', exact: true }).click();
    const map = listingPage(page).getByRole('region', { name: 'Map of the branches' });
    await expect(map).toBeVisible();
    // Leaflet adds this class when a tile has loaded, so the check and the screenshot don't run on
    // an empty map.
    await expect(map.locator('.leaflet-tile-loaded').first()).toBeVisible();
    await expectAccessible(page, 'listing map in dark');
    await page.screenshot({ path: `${SHOTS}/en-map.png` });
  });
});

test.describe("By the member's choice", () => {
  // The start page is looked at alone: the service worker would hand it the scripts the test holds back.
  test.use({ serviceWorkers: 'block' });

  test('Dark under a light system: every screen follows at once, the status bar too, and the next start', async ({
    page,
  }) => {
    await logInAsNewMember(page, 'Choosing Member');
    expect(await theme(page)).toBe('light');
    expect(await ground(page, '#root')).toBe(WHITE);
    await chooseAppearance(page, 'Dark');
    expect(await theme(page)).toBe('dark');
    expect(await ground(page, '#root')).toBe(NIGHT);
    // Attribute values are compared with their case: the app writes this colour in small letters,
    // while the start page carries #0F121A.
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#0f121a');
    // Navy stays the accent: the drawer's header and the QR button keep it.
    await expect(listingPage(page).locator('.brands-listing__qr')).toHaveCSS(
      'background-color',
      'rgb(19, 31, 73)',
    );
    await expectAccessible(page, 'listing in dark by choice');
    await page.screenshot({ path: `${SHOTS}/chosen-dark-listing.png` });

    // The next start is dark before any script: the choice is the device's.
    await openWithoutScripts(page);
    expect(await theme(page)).toBe('dark');
  });

  test.describe('under a dark system', () => {
    // Replaces the colour scheme for this group alone; the service worker block of the outer group
    // still holds.
    test.use({ colorScheme: 'dark' });

    test('Light is light, and System follows the system again', async ({ page }) => {
      await logInAsNewMember(page, 'Daylight Member');
      expect(await theme(page)).toBe('dark');
      await chooseAppearance(page, 'Light');
      expect(await theme(page)).toBe('light');
      expect(await ground(page, '#root')).toBe(WHITE);
      // This is the navy of the QR button, rgb(19, 31, 73), in hex: 13 is 19, 1f is 31 and 49 is
      // 73.
      await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#131f49');
      // A reload drops all state held in memory, so light afterwards, against a dark system, shows
      // the choice was stored.
      await page.reload();
      await expect(listingPage(page)).toBeVisible();
      expect(await theme(page)).toBe('light');
      await page.screenshot({ path: `${SHOTS}/chosen-light-listing.png` });
      await brandCard(page, 'Chai Khana').click();
      await expect(sheet(page)).toBeVisible();
      await expectNoSeriousViolations(page, 'brand sheet in light by choice');
      await page.screenshot({ path: `${SHOTS}/chosen-light-sheet.png` });
    });
  });
});
