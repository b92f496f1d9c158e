/*
 * Checks the app as an installable, offline-capable site: its manifest, what its service worker
 * caches at install and what it adds on first use, and how a new release takes over. The offline
 * tests wait until the worker is active and its precache is filled before they cut the network;
 * otherwise a page could fail merely for being too early. The release test works on a copy of the
 * site, since it changes the worker's script.
 */
import { appendFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { logInOnTop } from './accounts_support';
import { hasLoaded } from './card_support';
import { brandCards, listingPage } from './catalogue_support';
import { test as testOnCopy } from './site_support';
import { demoPassword, expect, expectRoute, test } from './support';

const NEW_VERSION_MESSAGE = 'A new version of the app is ready. It opens the next time you start the app.';

/** Waits until the app's service worker is active and keeps this build's files. */
async function appKeptOffline(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // An active worker alone does not show that the files are there, so the precache entries are
  // counted too. A missing precache counts as 0 and the poll goes on. More than 50 is a lower
  // limit, not the exact size of the build.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const names = await caches.keys();
        const precache = names.find((name) => name.includes('precache'));
        return precache ? (await (await caches.open(precache)).keys()).length : 0;
      }),
    )
    .toBeGreaterThan(50);
}

test('the browser can install the app: a manifest with a My Card shortcut and a service worker', async ({
  page,
}) => {
  await page.goto('/');
  await appKeptOffline(page);
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = await (await page.request.get(href ?? '')).json();
  // Further manifest fields are tolerated, but an array must match in length, so a second shortcut
  // would fail this check.
  expect(manifest).toMatchObject({
    name: 'Korelo Discount Card',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: '#131F49',
    start_url: '/',
    shortcuts: [{ name: 'My Card', url: '/cardDetailPage' }],
  });
  expect(manifest.icons.map((icon: { sizes: string }) => icon.sizes)).toEqual(
    expect.arrayContaining(['192x192', '512x512']),
  );
  for (const icon of [...manifest.icons, ...manifest.shortcuts[0].icons])
    expect((await page.request.get(icon.src)).headers()['content-type']).toBe('image/png');

  // A DevTools session exists in Chromium browsers only, so this test cannot run in another
  // engine.
  const cdp = await page.context().newCDPSession(page);
  const { errors } = await cdp.send('Page.getAppManifest');
  expect(errors).toEqual([]);
  // Test browsers run without a profile, like a private window, where nothing can be installed.
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  expect(installabilityErrors.filter((error) => error.errorId !== 'in-incognito')).toEqual([]);
  // The page was loaded once and never reloaded, so a controller here means that the worker took
  // charge of a page already open.
  expect(await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toMatch(/\/sw\.js$/);
});

test('after one visit the app opens with the network off', async ({ page, context }) => {
  await page.goto('/');
  await expectRoute(page, '/welcome');
  await appKeptOffline(page);

  await context.setOffline(true);
  // A full navigation, not a route change inside the app, so the document itself has to come from
  // the worker's cache.
  await page.goto('/login');
  await expectRoute(page, '/login');
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
  // Fonts and pictures of the app's own come from the device.
  expect(await page.evaluate(() => document.fonts.check('600 16px Poppins'))).toBe(true);
  await expect.poll(() => hasLoaded(page.locator('img[src*="splash_logo"]').first())).toBe(true);
});

/** The build's files whose path matches `kind` that each cache of the page's origin holds, by cache name. */
function filesInCaches(page: Page, kind: RegExp): Promise<Record<string, string[]>> {
  // Only the pattern's source is handed to the page, so flags such as `i` are lost; the patterns
  // used here have none.
  return page.evaluate(async (pattern) => {
    const held: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      const keys = await (await caches.open(name)).keys();
      // Workbox adds a version and the scope to its precache name, so that name is shortened to a
      // fixed key. Paths are taken without their query and sorted, which lets callers compare
      // whole lists.
      held[name.startsWith('workbox-precache') ? 'precache' : name] = keys
        .map((request) => new URL(request.url).pathname)
        .filter((path) => new RegExp(pattern).test(path))
        .sort();
    }
    return held;
  }, kind.source);
}

const WASM = /\.wasm$/;

test('the wasm files are fetched when first used, not at install, and kept for the network off', async ({
  page,
  context,
}) => {
  await page.goto('/login');
  await appKeptOffline(page);
  // An empty list, not a missing key: the precache must exist and hold no wasm. With no precache
  // at all the value would be undefined and the check would fail.
  expect((await filesInCaches(page, WASM)).precache).toEqual([]);

  // Logging in opens the database, which brings the SQLite wasm.
  await logInOnTop(page, 'approved@korelo.demo', demoPassword);
  await expect(brandCards(page).first()).toBeVisible();
  // Polled because the file may reach the cache a little after the brands show. The exact list
  // also means that no other wasm file was fetched.
  await expect
    .poll(async () => (await filesInCaches(page, WASM))['korelo-app-code'])
    .toEqual(['/assets/sql-wasm.wasm']);

  await context.setOffline(true);
  await page.goto('/');
  await expectRoute(page, '/brandsListingPage');
  await expect(listingPage(page).getByRole('status')).toContainText('offline — shown as of');
});

test.describe('In Urdu', () => {
  test.use({ locale: 'ur-PK' });
  const URDU_TYPE = /noto-naskh-arabic-arabic-\d+-normal/;

  test('the Urdu typeface is fetched when Urdu is first shown, not at install, and kept for the network off', async ({
    page,
    context,
  }) => {
    await page.goto('/login');
    await appKeptOffline(page);
    // The worker left the typeface out at install, so whatever the poll below finds came from
    // showing Urdu.
    expect((await filesInCaches(page, URDU_TYPE)).precache).toEqual([]);
    // Every weight, the bold ones that no screen has drawn yet among them.
    await expect
      .poll(async () =>
        ((await filesInCaches(page, URDU_TYPE))['korelo-app-code'] ?? []).map(
          (path) => path.match(/arabic-(\d+)-normal/)?.[1],
        ),
      )
      .toEqual(['400', '500', '600', '700']);

    await context.setOffline(true);
    await page.goto('/login');
    await expectRoute(page, '/login');
    const faces = await page.evaluate(async () => {
      // Picks the faces declared for the Arabic block by their range, whatever their family name.
      // A failed load is swallowed so that the face's status, not a thrown error, reaches the
      // comparison with its weight beside it.
      const urdu = [...document.fonts].filter((face) => /U\+0?600-0?6FF/i.test(face.unicodeRange));
      await Promise.all(urdu.map((face) => face.load().catch(() => undefined)));
      // Each weight joins the page's fonts as it arrives, in whatever order they come.
      return urdu.map((face) => `${face.weight} ${face.status}`).sort();
    });
    expect(faces).toEqual(['400 loaded', '500 loaded', '600 loaded', '700 loaded']);
  });
});

testOnCopy(
  'a new version is announced, leaves the form at hand alone and runs at the next start',
  async ({ page, context, siteCopy }) => {
    await page.goto('/login');
    await expectRoute(page, '/login');
    await appKeptOffline(page);
    const email = page.getByPlaceholder('Email');
    await email.fill('member@example.com');

    // The next release, whose worker can say which release it is.
    appendFileSync(
      join(siteCopy.dir, 'sw.js'),
      "\nself.addEventListener('message', (e) => { if (e.data === 'release?') e.ports[0].postMessage('next'); });\n",
    );
    // The browser compares the worker script byte by byte, so the appended line is enough to make
    // it a new version. `update()` asks for that comparison now instead of at some later
    // navigation.
    await page.evaluate(async () => (await navigator.serviceWorker.ready).update());
    await expect(page.getByText(NEW_VERSION_MESSAGE)).toBeVisible();
    await expect(email).toHaveValue('member@example.com');
    // The new worker is installed but must not activate while this page is open; taking over at
    // once could change files under a half-filled form.
    expect(await page.evaluate(async () => (await navigator.serviceWorker.ready).waiting !== null)).toBe(
      true,
    );

    // A waiting worker takes over once no page uses the old one. A reload would not do, as the
    // page would keep the old worker in use.
    await page.close();
    const next = await context.newPage();
    await next.goto('/login');
    await expectRoute(next, '/login');
    const release = await next.evaluate(async () => {
      await navigator.serviceWorker.ready;
      // The worker answers through the port it is handed. Only the appended listener replies to
      // this question, so under the old worker, or with no controller, the promise stays open and
      // the test runs into its timeout.
      const channel = new MessageChannel();
      const answer = new Promise((resolve) => {
        channel.port1.onmessage = (event) => resolve(event.data);
      });
      navigator.serviceWorker.controller?.postMessage('release?', [channel.port2]);
      return answer;
    });
    expect(release).toBe('next');
  },
);
