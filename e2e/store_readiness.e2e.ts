/*
 * Checks the drawer entries for privacy, account deletion, version and licences, each as a newly
 * registered member sees them. The two page links depend on the environment file the app fetches:
 * one test uses it as it is, another has `withStorePages` answer with a longer one, which must be
 * in place before the app loads. Opened addresses are recorded from before each test and compared
 * as a whole list, so an extra launch fails as surely as a missing one.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { scaleText } from './a11y_support';
import {
  expectDrawerClosed,
  launched,
  logInAsNewMember,
  openDrawer,
  recordLaunches,
} from './catalogue_support';
import { expect, test } from './support';

// What the app stores ask of an app that creates accounts: the privacy policy, a way to ask for the
// account's deletion, the version, and the licences of the open-source code it is made of.

const PRIVACY = 'https://korelo.example/privacy';
/**
 * Has a query of its own, so the test also shows that the address is opened with it intact.
 */
const DELETION = 'https://korelo.example/account/delete?from=app';
const demoEnv = readFileSync(new URL('../public/assets/.env', import.meta.url), 'utf8');
/**
 * Read from the package itself, so a version bump or a new dependency changes what these tests
 * expect without an edit here.
 */
const packageJson = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as {
  dependencies: Record<string, string>;
  version: string;
};

/** The deployment's environment file with the store pages set. */
async function withStorePages(page: Page): Promise<void> {
  // The added settings start on a new line, so they cannot run into the file's last line if it
  // lacks a line break.
  await page.route('**/assets/.env', (route) =>
    route.fulfill({
      contentType: 'text/plain',
      body: `${demoEnv}\nPRIVACY_POLICY_URL=${PRIVACY}\nACCOUNT_DELETION_URL=${DELETION}\n`,
    }),
  );
}

// Recording is set up before any test navigates, so it covers the app from its first load.
test.beforeEach(async ({ page }) => {
  await recordLaunches(page);
});

test('without the store settings, "Privacy Policy" only closes the drawer and there is no deletion entry', async ({
  page,
}) => {
  await logInAsNewMember(page);
  const drawer = await openDrawer(page);
  await expect(drawer.getByRole('button', { name: 'Delete my account' })).toHaveCount(0);
  await expect(drawer.getByText(`Version ${packageJson.version} (1)`)).toBeVisible();
  await drawer.getByRole('button', { name: 'Privacy Policy' }).click();
  await expectDrawerClosed(page);
  expect(await launched(page)).toEqual([]);
});

test('with them, "Privacy Policy" and "Delete my account" open the deployment\'s pages', async ({ page }) => {
  await withStorePages(page);
  await logInAsNewMember(page);
  let drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'Privacy Policy' }).click();
  await expectDrawerClosed(page);
  // Each entry closes the drawer, so it has to be opened again before the second one can be
  // pressed.
  drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'Delete my account' }).click();
  await expectDrawerClosed(page);
  expect(await launched(page)).toEqual([PRIVACY, DELETION]);
});

test('the licences page lists every production dependency, with its licence text', async ({ page }) => {
  await logInAsNewMember(page);
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'Open-source licences' }).click();
  const licences = page.locator('ion-modal.licences');
  const list = licences.getByRole('list', { name: 'Open-source packages' });
  await expect(list).toBeVisible();
  const names = await list.locator('.licences__name').allTextContents();
  // The list may hold further packages, but each name under `dependencies` must be in it.
  expect(names).toEqual(expect.arrayContaining(Object.keys(packageJson.dependencies)));

  // The exact match keeps out packages whose names merely contain the word, such as react-dom.
  const react = list.locator('.licences__package', { has: page.getByText('react', { exact: true }) });
  await react.locator('summary').click();
  await expect(react.locator('.licences__text')).toContainText('MIT License');
  // The bar grows with its title at the phone's largest text: nothing of it hides behind the list.
  await scaleText(page, 2);
  const bar = await licences.locator('header').boundingBox();
  const title = await licences.getByRole('heading', { name: 'Open-source licences' }).boundingBox();
  // A missing box makes the expression null, which is not true, so the check fails instead of
  // passing unnoticed. Otherwise the title's top and bottom edges must both lie within the bar.
  expect(title && bar && title.y >= bar.y && title.y + title.height <= bar.y + bar.height).toBe(true);
  await scaleText(page, 1);
  await licences.getByRole('button', { name: 'Back' }).click();
  await expect(licences).toBeHidden();
  // The licences opened over the drawer, so going back must uncover it still open.
  await expect(drawer).toBeVisible();
});
