import type { Page } from '@playwright/test';
import { chromiumLaunchOptions } from '../scripts/local_tools.mjs';
import { brandCard } from './catalogue_support';
import { demoPassword, expect, expectRoute, test } from './support';

// A phone in the network opens the demo under the machine's name, not under 127.0.0.1 or localhost.
test.use({
  launchOptions: {
    ...chromiumLaunchOptions,
    args: [...chromiumLaunchOptions.args, '--host-resolver-rules=MAP phone.test 127.0.0.1'],
  },
  ignoreHTTPSErrors: true,
});

/**
 * Both ports are read as the module loads, so the environment must hold them by then.
 */
const overHttps = `https://phone.test:${process.env.E2E_HTTPS_PORT}`;
const overHttp = `http://phone.test:${process.env.E2E_PORT}`;

const vendorTitles = (page: Page) => page.locator('[data-route="/welcome"] .welcome__vendor-title');

test('over https under a network name: a secure context, the vendors load and a demo member logs in', async ({
  page,
}) => {
  await page.goto(`${overHttps}/welcome`);
  // Browsers offer `crypto.subtle` in secure contexts only, so both are checked together.
  expect(await page.evaluate(() => window.isSecureContext && crypto.subtle !== undefined)).toBe(true);
  // Waited for first, because `count()` below reads the page at once without waiting.
  await expect(vendorTitles(page).first()).toBeVisible();
  expect(await vendorTitles(page).count()).toBeGreaterThan(2);

  await page.goto(`${overHttps}/login`);
  await page.getByRole('textbox', { name: 'Email' }).fill('approved@korelo.demo');
  await page.getByLabel('Password', { exact: true }).fill(demoPassword);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expectRoute(page, '/brandsListingPage');
  await expect(brandCard(page, 'Chai Khana')).toBeVisible();
});

test('over plain http under a network name: a page that says why and how to open it', async ({ page }) => {
  const logged: string[] = [];
  // Attached before the page opens, so that errors logged during loading are caught too.
  page.on('console', (message) => {
    if (message.type() === 'error') logged.push(message.text());
  });
  await page.goto(`${overHttp}/welcome`);
  await expect(
    page.getByRole('heading', { name: 'Korelo Discount Card needs a secure address' }),
  ).toBeVisible();
  // The explanation repeats the very address the visitor used, port included.
  await expect(page.getByText(overHttp, { exact: false })).toBeVisible();
  await expect(page.getByText(/over https .* or on this device as http:\/\/localhost/)).toBeVisible();
  await expect(page.getByText('HOST=0.0.0.0 npm start -- --https', { exact: false })).toBeVisible();
  // In the app's own typeface, loaded.
  const typeface = await page.evaluate(async () => {
    // Fonts load on their own time; without this wait the status could still be "loading".
    await document.fonts.ready;
    return {
      family: getComputedStyle(document.querySelector('main') ?? document.body).fontFamily,
      isLoaded: [...document.fonts].some(
        (font) => font.family.includes('Poppins') && font.status === 'loaded',
      ),
    };
  });
  // The computed family tells just what the style asks for, with or without quotes; `isLoaded`
  // shows that the font really arrived.
  expect(typeface).toEqual({ family: expect.stringMatching(/^"?Poppins/), isLoaded: true });
  // No screen of the app is drawn behind the explanation.
  await expect(page.locator('[data-route]')).toHaveCount(0);
  expect(logged.some((line) => line.startsWith('Not a secure context'))).toBe(true);
});
