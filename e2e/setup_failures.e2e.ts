import type { Page } from '@playwright/test';
import { demoPassword, expect, expectRoute, test } from './support';

/** The console's error lines of this page from now on. */
function consoleErrors(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') lines.push(message.text());
  });
  return lines;
}

async function logInAsDemoMember(page: Page): Promise<void> {
  await page.goto('/login');
  await page.getByRole('textbox', { name: 'Email' }).fill('approved@korelo.demo');
  await page.getByLabel('Password', { exact: true }).fill(demoPassword);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

const KEEP_FAILED = 'Could not keep you signed in on this device. Please try again.';

test.describe('A set-up step that fails says so in the console and the screen shows its message', () => {
  test('the local database does not open: the login keeps no session', async ({ page, unhandledErrors }) => {
    const errors = consoleErrors(page);
    // Storage refused to the database alone (the secure store keeps its own IndexedDB database).
    await page.addInitScript(() => {
      const open = indexedDB.open.bind(indexedDB);
      indexedDB.open = (name: string, version?: number) => {
        if (name === 'korelo-secure-store') return open(name, version);
        throw new DOMException('Storage is blocked.', 'SecurityError');
      };
    });
    await page.clock.install();
    await logInAsDemoMember(page);
    // Meanwhile the catalogue came and the listing was built out of sight behind the login.
    const builtBehind = page.locator('.prepared-page .brand-card');
    await expect(builtBehind.first()).toBeAttached();
    await expect(builtBehind.first()).toBeHidden();
    expect(await builtBehind.first().evaluate((card) => card.getBoundingClientRect().width)).toBeGreaterThan(
      0,
    );
    // The database element never answers here; the app gives up after 10 s of its clock.
    await expect
      .poll(async () => {
        await page.clock.runFor(2_000);
        return page.locator('.snackbar').allTextContents();
      })
      .toEqual([KEEP_FAILED]);
    await expectRoute(page, '/login');
    // The listing built behind the login went with the session it was built for.
    await expect(page.locator('.prepared-page')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
    await expect
      .poll(() => errors.filter((line) => line.startsWith('Opening the local database failed:')))
      .toHaveLength(1);
    // The database element itself rejects inside its own code when storage is refused; the app has already
    // given up on it, so that one rejection is expected here and nothing else may be left unhandled.
    const fromTheElement = (text: string): boolean => text.includes('No available storage method found');
    const unexpected = unhandledErrors.filter((text) => !fromTheElement(text));
    unhandledErrors.splice(0, unhandledErrors.length, ...unexpected);
  });

  test('the secure store cannot encipher: the login keeps no session', async ({ page }) => {
    const errors = consoleErrors(page);
    await page.addInitScript(() => {
      crypto.subtle.encrypt = () => Promise.reject(new DOMException('The key is gone.', 'OperationError'));
    });
    await logInAsDemoMember(page);
    await expect(page.locator('.snackbar')).toHaveText(KEEP_FAILED);
    const line = 'Keeping the session on this device failed: OperationError: The key is gone.';
    await expect.poll(() => errors.filter((text) => text === line)).toHaveLength(1);
    expect(errors.join('\n')).not.toContain(demoPassword);
  });

  test('the header map cannot be made: the request is not sent and the console names the missing key', async ({
    page,
  }) => {
    const errors = consoleErrors(page);
    await page.route('**/assets/.env', (route) =>
      route.fulfill({ status: 200, body: 'BASE_URL_STAGING=/api\n' }),
    );
    let sent = 0;
    page.on('request', (request) => {
      if (request.url().includes('/api/')) sent += 1;
    });
    await logInAsDemoMember(page);
    await expect(page.locator('.snackbar, .web-toast')).toBeVisible();
    expect(sent).toBe(0);
    await expect
      .poll(() =>
        errors.some((text) =>
          text.startsWith(
            'Setting up the request headers failed: Error: The environment file has no "HEADER-API-KEY"',
          ),
        ),
      )
      .toBe(true);
  });
});
