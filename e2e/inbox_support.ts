import type { Locator, Page } from '@playwright/test';
import { topPage } from './accounts_support';
import { expect } from './support';

// The app bar's bell and the inbox it opens.

export const bell = (page: Page): Locator =>
  topPage(page).getByRole('button', { name: /^(Notifications|اطلاعات)/ });
export const inbox = (page: Page): Locator => page.locator('ion-modal.inbox');
export const inboxEntries = (page: Page): Locator => inbox(page).locator('.inbox-entry');

/** The entry of that title, which a tap opens. */
export const entryButton = (page: Page, title: string): Locator =>
  inboxEntries(page).filter({ hasText: title }).locator('.inbox-entry__open');

export async function openInbox(page: Page, title = 'Notifications'): Promise<void> {
  await bell(page).click();
  await expect(inbox(page).getByRole('heading', { name: title })).toBeVisible();
}

/** Each entry as the member reads it: title, text and whether it is unread. */
export async function inboxLines(page: Page): Promise<string[]> {
  return inboxEntries(page).evaluateAll((entries) =>
    entries.map((entry) =>
      [
        entry.classList.contains('inbox-entry--unread') ? 'unread' : 'read',
        entry.querySelector('.inbox-entry__title')?.textContent,
        entry.querySelector('.inbox-entry__text')?.textContent,
      ].join(' | '),
    ),
  );
}

/** The member logs out through the drawer of the screen on top. */
export async function logOut(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Open menu' }).click();
  await topPage(page)
    .getByRole('navigation', { name: 'Menu', exact: true })
    .getByRole('button', { name: 'Logout' })
    .click();
  await expect(page).toHaveURL(/\/login$/);
}
