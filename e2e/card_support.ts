import { fileURLToPath } from 'node:url';
import { expect, type Locator, type Page } from '@playwright/test';
import { openDrawer } from './catalogue_support';
import { expectRoute } from './support';

// Helpers of the card screens' tests: the two pages, the messages shown, the proof of payment.

declare global {
  interface Window {
    __messages?: string[];
  }
}

/** A real picture the demo back end takes as a proof of payment. */
export const proofPicture = fileURLToPath(new URL('../public/assets/card_logo.png', import.meta.url));

/** The answer of "/card-details" for an approved card valid till `expiry_date`. */
export const approvedCard = (expiry_date: string) => ({
  status: true,
  message: 'Card details fetched.',
  data: { name: 'Ayesha Khan', card_id: '5290-1122', card_status: 'approved', expiry_date },
});

export const myCardPage = (page: Page): Locator => page.locator('.route-page[data-route="/cardDetailPage"]');
export const applyPage = (page: Page): Locator => page.locator('.route-page[data-route="/applyCardPage"]');
export const cardFace = (page: Page): Locator => myCardPage(page).locator('.my-card');

/** From now on the page records every toast and snack bar as it appears, as "toast: text" or "snackbar: text". */
export async function recordMessages(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__messages = [];
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (!(node instanceof HTMLElement)) continue;
          if (node.classList.contains('web-toast')) window.__messages?.push(`toast: ${node.textContent}`);
          if (node.classList.contains('snackbar')) window.__messages?.push(`snackbar: ${node.textContent}`);
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

export async function shownMessages(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__messages ?? []);
}

/** Forgets the messages recorded so far. */
export async function clearMessages(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.__messages = [];
  });
}

/** Waits until `message` has been shown, then expects it to be the only message since the last clear. */
export async function expectOnlyMessage(page: Page, message: string): Promise<void> {
  await expect.poll(() => shownMessages(page)).toContain(message);
  expect(await shownMessages(page)).toEqual([message]);
}

/** Opens "My Card" from the drawer of the screen on top and waits for the card's first answer. */
export async function openMyCard(page: Page): Promise<void> {
  const answered = page.waitForResponse((response) => response.url().endsWith('/api/card-details'));
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'My Card' }).click();
  await expectRoute(page, '/cardDetailPage');
  await answered;
}

/** "Apply for Card" on the my-card screen; waits for the apply screen's bank accounts. */
export async function openApply(page: Page): Promise<void> {
  const banks = page.waitForResponse((response) => response.url().endsWith('/api/bank-accounts'));
  await myCardPage(page).getByRole('button', { name: 'Apply for Card' }).click();
  await expectRoute(page, '/applyCardPage');
  await banks;
}

/** Picks `file` as the proof through an option of the sheet and the browser's file chooser. */
export async function pickProof(
  page: Page,
  file = proofPicture,
  option: 'Take Photo' | 'Choose from Gallery' = 'Choose from Gallery',
): Promise<void> {
  await applyPage(page)
    .getByRole('button', { name: /proof of payment|payment proof/i })
    .click();
  const chooser = page.waitForEvent('filechooser');
  await page
    .locator('ion-modal.proof-picker')
    .getByRole('button', { name: new RegExp(option) })
    .click();
  await (await chooser).setFiles(file);
  await expect(proofOnApply(page)).toBeVisible();
  // Until the sheet has slid away, the back button would close the sheet, not the screen.
  await expect(page.locator('ion-modal.proof-picker')).toBeHidden();
}

export const proofOnApply = (page: Page): Locator =>
  applyPage(page).getByRole('img', { name: 'Payment proof' });

/** Whether an image has loaded with real pixels. */
export async function hasLoaded(image: Locator): Promise<boolean> {
  return image.evaluate((element: HTMLImageElement) => element.complete && element.naturalWidth > 0);
}
