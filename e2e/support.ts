import { readFileSync } from 'node:fs';
import {
  type APIRequestContext,
  type BrowserContext,
  test as base,
  expect,
  type Locator,
  type Page,
} from '@playwright/test';
import { DEV_SECRET_HEADER } from '../scripts/local_tools.mjs';
import { addFigure } from './figures';

export { expect };

/**
 * Every test file's `test`: an error thrown or a promise rejected in a page and left unhandled fails the test
 * during which it happened.
 */
export const test = base.extend<{ unhandledErrors: string[] }>({
  unhandledErrors: [
    async ({ context }, use) => {
      const errors: string[] = [];
      // Chromium reports unhandled rejections ("Uncaught (in promise)") as page errors too.
      context.on('weberror', (error) => errors.push(String(error.error())));
      await use(errors);
      addFigure('unhandled errors', errors.length);
      expect(errors, 'errors or rejections no code handled').toEqual([]);
    },
    { auto: true },
  ],
});

// The access keys of the demo back end are the app's own demo settings.
const env = new Map(
  readFileSync(new URL('../public/assets/.env', import.meta.url), 'utf8')
    .split('\n')
    .filter((line) => line.includes('=') && !line.trim().startsWith('#'))
    .map((line) => [line.slice(0, line.indexOf('=')).trim(), line.slice(line.indexOf('=') + 1).trim()]),
);

export const apiHeaders = {
  HEADER_API_KEY: env.get('HEADER-API-KEY') ?? '',
  HEADER_APP_KEY: env.get('HEADER-APP-KEY') ?? '',
};

export const demoPassword = 'demo1234';

/** What every call of a development endpoint sends: this run's secret, set by playwright.config.ts. */
export const devHeaders = { [DEV_SECRET_HEADER]: process.env.E2E_DEV_SECRET ?? '' };

let sequence = 0;

/** A fresh member registered straight with the back end. */
export async function registerMember(
  request: APIRequestContext,
  name = 'Test Member',
): Promise<{ email: string; password: string; name: string }> {
  const email = `member.${Date.now().toString(36)}.${process.pid}.${sequence++}@example.com`;
  const password = 'secret123';
  const response = await request.post('/api/register', {
    headers: apiHeaders,
    data: { name, email, password, phone: '03001234567', cnic: '3520212345671' },
  });
  expect(response.status(), await response.text()).toBe(200);
  return { email, password, name };
}

/** The latest one-time code the back end "emailed" to `email`. */
export async function latestCode(request: APIRequestContext, email: string): Promise<string> {
  const outbox = (await (await request.get('/api/dev/outbox', { headers: devHeaders })).json()) as Record<
    string,
    { code: string }
  >;
  const entry = outbox[email];
  if (!entry) throw new Error(`No code was sent to ${email}`);
  return entry.code;
}

export interface FaultRule {
  path: string;
  method?: 'GET' | 'POST';
  kind: 'delay' | 'hang' | 'drop' | 'html' | 'badjson' | 'status' | 'slowbody';
  ms?: number;
  status?: number;
  body?: unknown;
  times?: number;
}

/**
 * Gives this page's requests their own DEVICE_ID (the app sends the browser's version, the same for every
 * page), so that fault rules can be aimed at this page alone.
 */
export async function useOwnDevice(page: Page): Promise<string> {
  const deviceId = `e2e-${Date.now().toString(36)}-${sequence++}`;
  await page.setExtraHTTPHeaders({ DEVICE_ID: deviceId });
  return deviceId;
}

/** A fault that only requests from `deviceId` meet. */
export async function addFault(request: APIRequestContext, deviceId: string, rule: FaultRule): Promise<void> {
  const response = await request.post('/api/dev/faults', {
    headers: devHeaders,
    data: { ...rule, deviceId },
  });
  expect(response.ok(), await response.text()).toBe(true);
}

/** Takes away the faults aimed at `deviceId`, leaving other tests' ones. */
export async function clearFaults(request: APIRequestContext, deviceId: string): Promise<void> {
  const response = await request.delete(`/api/dev/faults?deviceId=${encodeURIComponent(deviceId)}`, {
    headers: devHeaders,
  });
  expect(response.ok(), await response.text()).toBe(true);
}

/**
 * From now on the page's timers (a toast's time on screen among them) run only when the test moves the clock,
 * which `page.clock.install()` must have put in place before the page loaded.
 */
export async function holdPageTimers(page: Page): Promise<void> {
  // The page's clock goes on while the test reads it: on a busy machine it may have passed the mark already.
  for (let attempt = 1; ; attempt++) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + 200);
      return;
    } catch (error) {
      if (attempt === 5 || !String(error).includes('to the past')) throw error;
    }
  }
}

/**
 * Opens the app and drops the connection while the splash shows, its 3 s run on the page clock, so the check
 * that ends them surely finds no network; returns the no-internet dialog.
 */
export async function goOfflineBeforeTheSplashDecides(page: Page, context: BrowserContext): Promise<Locator> {
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1_000);
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  // The connection drops after the app has loaded (Ionic fetches some helpers once the page is idle).
  await page.clock.runFor(500);
  await page.waitForLoadState('networkidle');
  await context.setOffline(true);
  await page.clock.runFor(2_500);
  await page.clock.resume();
  return page.getByRole('alertdialog');
}

/** Presses the Android back button. */
export async function pressBackButton(page: Page): Promise<void> {
  // Ionic starts hearing the back button in idle time after the app has drawn; pressed before, it goes
  // nowhere. Ionic answers a press it hears at once with its own event, so an unheard press is pressed again.
  await expect
    .poll(() =>
      page.evaluate(() => {
        let heard = false;
        const hear = (): void => {
          heard = true;
        };
        document.addEventListener('ionBackButton', hear, { once: true });
        document.dispatchEvent(new Event('backbutton'));
        document.removeEventListener('ionBackButton', hear);
        return heard;
      }),
    )
    .toBe(true);
}

/** The route name of the page on top of the stack. */
export async function currentRoute(page: Page): Promise<string | null> {
  return page.locator('.route-page[aria-hidden="false"]').last().getAttribute('data-route');
}

export async function expectRoute(page: Page, name: string): Promise<void> {
  await expect.poll(() => currentRoute(page)).toBe(name);
}

/** The number of pages in the stack. */
export async function stackDepth(page: Page): Promise<number> {
  return page.locator('.route-page').count();
}

/** Every request the page sends to "/api" + `path` from now on, by method. */
export function requestsTo(page: Page, path: string): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === `/api${path}`) sent.push(request.method());
  });
  return sent;
}

/**
 * A double tap on a fast network: the second tap lands on the same spot just after the answer to the
 * first has arrived, while the screen handles it.
 */
export async function doubleTap(target: Locator, answerPath: string): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('The button is not on the screen');
  const page = target.page();
  const answered = page.waitForResponse(
    (response) => new URL(response.url()).pathname === `/api${answerPath}`,
  );
  await target.click();
  await answered;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** The app sent to the background (`false`) or brought back, as the browser tells a page whose tab it hides. */
export async function setAppVisible(page: Page, isVisible: boolean): Promise<void> {
  await page.evaluate((visible) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (visible ? 'visible' : 'hidden'),
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, isVisible);
}

/**
 * What the clipboard holds, pasted into a field for a moment as a member would paste it: the page's policy
 * keeps the clipboard's read API from every script, the tests' own too.
 */
export async function clipboardText(page: Page): Promise<string> {
  await page.evaluate(() => {
    const field = document.createElement('textarea');
    field.id = 'e2e-clipboard-reader';
    // Inside the sheet or dialog on top, if any, whose focus trap would take the focus back.
    const overlays = document.querySelectorAll('ion-modal.show-modal, ion-popover, ion-alert');
    (overlays[overlays.length - 1] ?? document.body).append(field);
    field.focus();
  });
  await page.keyboard.press('ControlOrMeta+V');
  return page.evaluate(() => {
    const field = document.getElementById('e2e-clipboard-reader') as HTMLTextAreaElement;
    field.remove();
    return field.value;
  });
}
