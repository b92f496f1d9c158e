/*
 * Takes a new member and an approved demo member through the card, apply and transactions screens,
 * and scans each state once a visible sign of it has appeared. The new member supplies the pending
 * card and the apply flow, the demo member the approved card and a filled history. Sheets are told
 * apart by a running count of how many were presented, so the order in which a test opens them
 * matters. The last test measures cut-off text at double size.
 */
import { clippedTexts, expectAccessible, scaleText } from './a11y_support';
import { snackbar, toast } from './accounts_support';
import { applyPage, myCardPage, openApply, openMyCard, pickProof } from './card_support';
import {
  countPresentedSheets,
  expectSheetPresented,
  logInAsNewMember,
  openDrawer,
} from './catalogue_support';
import { addFault, demoPassword, expect, test, useOwnDevice } from './support';
import { openTransactionsAs, sortChip, sortSheet, transactionsPage } from './transactions_support';

// The card and transactions screens in every state the member meets: axe finds nothing serious or critical,
// and every touch target is at least 48 × 48 CSS px.

test.beforeEach(async ({ page }) => {
  // Has to be set up before a page opens, because expectSheetPresented further down relies on the
  // number of sheets counted so far.
  await countPresentedSheets(page);
});

test('my card, the apply screen, its bank dialog, its picker sheet and its toasts', async ({
  page,
  context,
}) => {
  // Chromium's clipboard permissions are granted up front, so that "Copy IBAN" can succeed and
  // show its toast without a permission prompt.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await logInAsNewMember(page, 'Card Reader');
  await openMyCard(page);
  await expect(myCardPage(page).getByRole('button', { name: 'Apply for Card' })).toBeVisible();
  await expectAccessible(page, 'my card, pending');
  const drawer = await openDrawer(page);
  await expectAccessible(page, 'my card drawer');
  // Picking an entry is used here to close the drawer again before the apply screen is opened.
  await drawer.getByRole('button', { name: 'Privacy Policy' }).click();

  await openApply(page);
  await expectAccessible(page, 'apply');
  await applyPage(page).getByRole('button', { name: 'Copy IBAN' }).click();
  await expect(toast(page)).toHaveText('IBAN copied to clipboard');
  await expectAccessible(page, 'apply with a toast');

  await applyPage(page).getByRole('button', { name: 'View all bank accounts' }).click();
  // The bank dialog is the first sheet of this test, hence 1. The count does not go down when a
  // sheet closes, so the proof picker below is number 2 although the dialog has gone by then.
  await expectSheetPresented(page, 1);
  await expect(
    page.locator('ion-modal.bank-dialog').getByRole('heading', { name: 'Bank Account Details' }),
  ).toBeVisible();
  await expectAccessible(page, 'bank dialog');
  await page.locator('ion-modal.bank-dialog').getByRole('button', { name: 'Close' }).click();
  await expect(page.locator('ion-modal.bank-dialog')).toBeHidden();

  await applyPage(page)
    .getByRole('button', { name: /proof of payment|payment proof/i })
    .click();
  await expectSheetPresented(page, 2);
  await expectAccessible(page, 'proof picker sheet');
  // Dismissed without a choice. Waiting until it is hidden keeps pickProof from meeting the old
  // sheet when it opens the picker again.
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-modal.proof-picker')).toBeHidden();

  await pickProof(page);
  await expectAccessible(page, 'apply with a proof');
});

test('the approved card', async ({ page }) => {
  // Signs in through the form with the demo account, since a newly registered member has a pending
  // card and would not see the approval panel.
  await page.goto('/login');
  await page.getByRole('textbox', { name: 'Email' }).fill('approved@korelo.demo');
  await page.getByLabel('Password', { exact: true }).fill(demoPassword);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await openMyCard(page);
  await expect(myCardPage(page).locator('.approval-panel')).toBeVisible();
  await expectAccessible(page, 'my card, approved');
});

test('transactions, the sort sheet, an empty history and a snack bar', async ({ page, request }) => {
  await openTransactionsAs(page, 'approved@korelo.demo', demoPassword);
  await expect(transactionsPage(page).locator('.transactions-day').first()).toBeVisible();
  await expectAccessible(page, 'transactions');
  await sortChip(page).click();
  await expect(sortSheet(page)).toBeVisible();
  await expectAccessible(page, 'sort sheet');
  await page.keyboard.press('Escape');
  await expect(sortSheet(page)).toBeHidden();

  // Switches to a fresh device id after the first visit, then signs in again, so the failing
  // orders request belongs to this second visit.
  const deviceId = await useOwnDevice(page);
  await addFault(request, deviceId, { path: '/api/orders', kind: 'status', status: 500, times: 1 });
  await openTransactionsAs(page, 'approved@korelo.demo', demoPassword);
  await expect(snackbar(page)).toBeVisible();
  await expectAccessible(page, 'transactions with a snack bar');
});

test('the card, apply and transactions screens hold text at 200 % without cutting a letter', async ({
  page,
}) => {
  await logInAsNewMember(page, 'Large Text Reader');
  await openMyCard(page);
  await scaleText(page, 2);
  expect.soft(await clippedTexts(page), 'my card').toEqual([]);
  // Back to normal size before moving on, so the way to the apply screen runs in the usual layout
  // and just the measurement is done at 200 %.
  await scaleText(page, 1);
  await openApply(page);
  await scaleText(page, 2);
  expect.soft(await clippedTexts(page), 'apply').toEqual([]);

  await openTransactionsAs(page, 'approved@korelo.demo', demoPassword);
  await expect(transactionsPage(page).locator('.transactions-day').first()).toBeVisible();
  await scaleText(page, 2);
  expect.soft(await clippedTexts(page), 'transactions').toEqual([]);
});
