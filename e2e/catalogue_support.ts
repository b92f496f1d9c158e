import { type APIRequestContext, expect, type Locator, type Page } from '@playwright/test';
import { addFault, apiHeaders, expectRoute, registerMember } from './support';

// Helpers of the welcome and brands tests: a member of one's own, a catalogue of one's own, and a record of
// every address the app hands to the URL launcher.

declare global {
  interface Window {
    __launched?: string[];
    __sheetsPresented?: number;
  }
}

/** From now on `window.open` opens nothing and only records what it was asked to open. */
export async function recordLaunches(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__launched = [];
    window.open = (url?: string | URL) => {
      window.__launched?.push(String(url));
      return { opener: null } as unknown as Window;
    };
  });
}

export async function launched(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__launched ?? []);
}

/** The debug lines the page writes, as they come. */
export function debugLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'debug') lines.push(message.text());
  });
  return lines;
}

/** The next `times` answers of `path` to this device are `body`, with status 200. */
export async function answerWith(
  request: APIRequestContext,
  deviceId: string,
  path: '/api/dashboard' | '/api/top-vendors',
  body: unknown,
  times?: number,
): Promise<void> {
  await addFault(request, deviceId, { path, method: 'GET', kind: 'status', status: 200, body, times });
}

/** Gives this device a catalogue of its own instead of the seed. */
export async function serveBrands(
  request: APIRequestContext,
  deviceId: string,
  brands: Record<string, unknown>[],
  times?: number,
): Promise<void> {
  await answerWith(
    request,
    deviceId,
    '/api/dashboard',
    { status: true, message: 'Brands fetched successfully.', data: brands },
    times,
  );
}

/** One brand record as the back end sends it, with nothing but what is given. */
export function brandJson(name: string, rest: Record<string, unknown> = {}): Record<string, unknown> {
  return { id: 1, name, discount_percentage: '10', logo_url: '', description: `About ${name}`, ...rest };
}

/** One branch record as the back end sends it, without a map link. */
export const branchJson = (branch_name: string, latitude: number | null, longitude: number | null) => ({
  branch_name,
  address: `${branch_name} address`,
  google_map_url: '',
  latitude,
  longitude,
});

/** The seed catalogue's brand names, in the back end's order. */
export async function seedBrandNames(request: APIRequestContext): Promise<string[]> {
  const member = await registerMember(request, 'Catalogue Reader');
  const login = await request.post('/api/login', {
    headers: apiHeaders,
    data: { email: member.email, password: member.password },
  });
  const token = ((await login.json()) as { data: { access_token: string } }).data.access_token;
  const dashboard = await request.get('/api/dashboard', {
    headers: { ...apiHeaders, Authorization: `Bearer ${token}` },
  });
  return ((await dashboard.json()) as { data: { name: string }[] }).data.map((brand) => brand.name);
}

/**
 * Registers a member and logs in through the login screen, `beforeSignIn` done on it first; the brands listing
 * is then on top.
 */
export async function logInAsNewMember(
  page: Page,
  name = 'Catalogue Member',
  beforeSignIn: (page: Page) => Promise<void> = async () => {},
): Promise<{ email: string; password: string }> {
  const member = await registerMember(page.request, name);
  await page.goto('/login');
  await page.getByRole('textbox', { name: 'Email' }).fill(member.email);
  await page.getByLabel('Password', { exact: true }).fill(member.password);
  await beforeSignIn(page);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expectRoute(page, '/brandsListingPage');
  return member;
}

export const listingPage = (page: Page): Locator =>
  page.locator('.route-page[data-route="/brandsListingPage"]');
export const searchField = (page: Page): Locator =>
  listingPage(page).getByRole('textbox', { name: 'Search' });
export const clearButton = (page: Page): Locator =>
  listingPage(page).getByRole('button', { name: 'Clear search' });
export const brandCards = (page: Page): Locator => listingPage(page).locator('.brand-card');
export const brandCard = (page: Page, name: string): Locator =>
  brandCards(page).filter({ has: page.locator('.brand-card__name', { hasText: new RegExp(`^${name}$`) }) });
export const sheet = (page: Page): Locator => page.locator('ion-modal.brand-sheet');

/**
 * Drags the sheet, once it is in, up to its largest size (95 % of the screen); `presented` counts the sheets
 * slid in since the page loaded, this one included.
 */
export async function expandSheet(page: Page, presented = 1): Promise<void> {
  await expectSheetPresented(page, presented);
  await sheet(page).evaluate((element: HTMLIonModalElement) => element.setCurrentBreakpoint(0.95));
  await expect
    .poll(() => sheet(page).evaluate((element: HTMLIonModalElement) => element.getCurrentBreakpoint()))
    .toBe(0.95);
}

/** The names on the cards now drawn, top to bottom, left to right. */
export async function drawnBrandNames(page: Page): Promise<string[]> {
  const cells = await listingPage(page)
    .locator('.brand-grid__cell')
    .evaluateAll((elements) =>
      elements.map((element) => ({
        box: element.getBoundingClientRect(),
        name: element.querySelector('.brand-card__name')?.textContent ?? '',
      })),
    );
  return cells.sort((a, b) => a.box.top - b.box.top || a.box.left - b.box.left).map((cell) => cell.name);
}

/** Every name in the grid, scrolling through it: only the rows on screen are drawn. */
export async function allBrandNames(page: Page): Promise<string[]> {
  const content = listingPage(page).locator('ion-content');
  const seen: string[] = [];
  for (let step = 0; step < 200; step++) {
    for (const name of await drawnBrandNames(page)) if (!seen.includes(name)) seen.push(name);
    const atEnd = await content.evaluate(async (element: HTMLIonContentElement) => {
      const scroller = await element.getScrollElement();
      const before = scroller.scrollTop;
      scroller.scrollTop += scroller.clientHeight / 2;
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      return scroller.scrollTop === before;
    });
    if (atEnd) break;
  }
  await content.evaluate(async (element: HTMLIonContentElement) => element.scrollToTop(0));
  return seen;
}

/** Pulls the listing down with one finger, as a member refreshes it. */
export async function pullToRefresh(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 180, y }] });
  await touch('touchStart', 260);
  for (let y = 260; y <= 560; y += 20) {
    await touch('touchMove', y);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', 560);
  await cdp.detach();
}

/** Waits until the drawer of the screen on top has slid out entirely. */
export async function expectDrawerClosed(page: Page): Promise<void> {
  await expect(page.locator('.route-page[aria-hidden="false"]').last().locator('ion-menu')).not.toHaveClass(
    /show-menu/,
  );
}

/** From now on the page counts the sheets that have finished sliding in. */
export async function countPresentedSheets(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__sheetsPresented = 0;
    document.addEventListener('ionModalDidPresent', () => {
      window.__sheetsPresented = (window.__sheetsPresented ?? 0) + 1;
    });
  });
}

/** Waits until the `count`th sheet has slid in to its first size (taps outside it count only then). */
export async function expectSheetPresented(page: Page, count = 1): Promise<void> {
  await expect.poll(() => page.evaluate(() => window.__sheetsPresented)).toBe(count);
}

/** Opens the side drawer of the screen on top. */
export async function openDrawer(page: Page): Promise<Locator> {
  await page
    .locator('.route-page[aria-hidden="false"]')
    .last()
    .getByRole('button', { name: 'Open menu' })
    .click();
  const drawer = page
    .locator('.route-page[aria-hidden="false"]')
    .last()
    .getByRole('navigation', { name: 'Menu', exact: true });
  await expect(drawer).toBeVisible();
  return drawer;
}
