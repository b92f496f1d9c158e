import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Page } from '@playwright/test';
import { serveSite } from './site_support';
import { test as base } from './support';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));

/** A push project of a deployment, for a build of the app with push on. */
export const pushProject = {
  VITE_FIREBASE_API_KEY: 'AIzaSy-e2e-api-key',
  VITE_FIREBASE_APP_ID: '1:1234567890:web:e2e',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '1234567890',
  VITE_FIREBASE_PROJECT_ID: 'korelo-e2e',
  VITE_FIREBASE_STORAGE_BUCKET: 'korelo-e2e.appspot.com',
  VITE_FIREBASE_VAPID_KEY:
    'BEl62iUYgUivxIkv69yViEuiBIa-Ib9-SkvMeAtA3LFgDzkrxZJjSgSnfckjBJuBkr3qBUYIHBQFLXYp5Nksh8U',
};

export const registrationToken = 'e2e-whole-registration-token:APA91bHPRgkF3JUikC4ENAHEeMrd41Zxv3hVZjC9KtT8';

/** The app built for a deployment with a push project, served with its own demo back end. */
export const test = base.extend<object, { pushSite: string }>({
  pushSite: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a fixture uses from here
    async ({}, use) => {
      const dir = mkdtempSync(join(tmpdir(), 'korelo-push-e2e-'));
      const siteDir = join(dir, 'site');
      execFileSync('npx', ['vite', 'build', '--bypass-lock', '--logLevel', 'error', '--outDir', siteDir], {
        cwd: repoRoot,
        env: { ...process.env, ...pushProject },
        stdio: 'inherit',
      });
      const server = await serveSite(siteDir, join(dir, 'data'));
      await use(server.url);
      if (server.process.pid) process.kill(-server.process.pid);
      rmSync(dir, { recursive: true, force: true });
    },
    { scope: 'worker', timeout: 120_000 },
  ],
  baseURL: async ({ pushSite }, use) => use(pushSite),
});

/**
 * The push service, played by the test: nothing leaves this machine. The browser's push subscription and the
 * push service's registration endpoints answer with test values; every other outside request fails.
 */
export async function fakePushService(context: BrowserContext, site: string): Promise<void> {
  await context.addInitScript(() => {
    const subscription = {
      endpoint: 'https://push.invalid/e2e',
      expirationTime: null,
      options: { userVisibleOnly: true, applicationServerKey: null },
      getKey: (name: string) => new Uint8Array(name === 'auth' ? 16 : 65).fill(7).buffer,
      toJSON: () => ({}),
      unsubscribe: async () => true,
    };
    PushManager.prototype.getSubscription = async () => null;
    PushManager.prototype.subscribe = async () => subscription as unknown as PushSubscription;
  });
  await context.route(
    (url) => !url.href.startsWith(site),
    async (route) => {
      const url = route.request().url();
      if (url.startsWith('https://firebaseinstallations.googleapis.com/')) {
        await route.fulfill({
          json: {
            name: 'projects/korelo-e2e/installations/e2e',
            fid: 'cYbcMZ1zxWc-WVBxqeA3jH',
            refreshToken: 'e2e-refresh',
            authToken: { token: 'e2e-installation-auth', expiresIn: '604800s' },
          },
        });
      } else if (url.startsWith('https://fcmregistrations.googleapis.com/')) {
        await route.fulfill({ json: { token: registrationToken } });
      } else {
        await route.abort();
      }
    },
  );
}

/** Records the system notifications the page shows. */
export async function recordNotifications(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shown: Array<{ title: string; body: string | undefined }> = [];
    Object.assign(window, { shownNotifications: shown });
    const show = ServiceWorkerRegistration.prototype.showNotification;
    ServiceWorkerRegistration.prototype.showNotification = function (title, options) {
      shown.push({ title, body: options?.body });
      return show.call(this, title, options);
    };
  });
}

export function shownNotifications(page: Page): Promise<unknown> {
  return page.evaluate(() => (window as unknown as { shownNotifications: unknown }).shownNotifications);
}

/** Has the push service deliver `message` to the app's service worker. */
export async function deliverPush(page: Page, site: string, message: object): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const registration = new Promise<string>((resolve) => {
    cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
      const active = registrations.find((r) => r.scopeURL === `${site}/` && !r.isDeleted);
      if (active) resolve(active.registrationId);
    });
  });
  await cdp.send('ServiceWorker.enable');
  await cdp.send('ServiceWorker.deliverPushMessage', {
    origin: site,
    registrationId: await registration,
    data: JSON.stringify(message),
  });
}

/** Resolves once push has started on the page: its token fetched and logged masked. */
export function tokenLogged(page: Page): Promise<unknown> {
  return page.waitForEvent('console', {
    predicate: (line) => line.text() === 'FCM Token: ***',
    timeout: 20_000,
  });
}

/** Every console line of the page, as it writes them. */
export function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** The member taps the notification the app's service worker shows. */
export async function tapNotification(context: BrowserContext): Promise<void> {
  const worker = context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
  await worker.evaluate(async () => {
    const scope = self as unknown as { registration: ServiceWorkerRegistration } & EventTarget;
    const [notification] = await scope.registration.getNotifications();
    const NotificationEventOf = (
      self as unknown as { NotificationEvent: new (type: string, init: object) => Event }
    ).NotificationEvent;
    scope.dispatchEvent(new NotificationEventOf('notificationclick', { notification }));
  });
}
