/*
 * Walks the app's screens, sheets and dialogs in a browser set to Urdu and checks that what they
 * show is Urdu, right to left, uncut and without serious accessibility findings. A test brings the
 * app into a state, waits until that state has arrived, then hands the page to `expectUrdu` along
 * with the texts that may stay in another language. Those texts come mostly from the API or from
 * the page itself, so they follow the data the back end serves. The checks of language, leftover
 * English and clipping are soft: a failure is recorded and the walk goes on to the next state.
 */
import type { Page } from '@playwright/test';
import { clippedTexts, expectNoSeriousViolations, scaleText } from './a11y_support';
import { documentLanguage, logInByFields, untranslatedTexts } from './language_support';
import {
  apiHeaders,
  expect,
  expectRoute,
  goOfflineBeforeTheSplashDecides,
  latestCode,
  registerMember,
  test,
} from './support';
import { accessToken, placeOrder } from './transactions_support';

// The tests choose no language themselves, so the Urdu they expect hangs on this browser locale.
test.use({ locale: 'ur-PK' });

/**
 * More than one route page can be in the document at once; the one not hidden from assistive
 * technology is the one in use, and `last()` settles it when two match. The locator is looked up
 * anew at each use, so a constant made from it points at whichever page is on top by then.
 */
const topPage = (page: Page) => page.locator('.route-page[aria-hidden="false"]').last();

// The back end's own messages, shown as they arrive.
const BACK_END_MESSAGES = [
  'Login successful.',
  'If this email is registered, an OTP has been sent to it.',
  'Card details fetched successfully.',
  'Bank accounts fetched successfully.',
  'Orders fetched successfully.',
];

/** The vendors' names, which the back end sends in its own language. */
async function vendorTitles(page: Page): Promise<string[]> {
  // The request goes out beside the page, so the titles are known before the welcome screen is
  // opened.
  const vendors = await page.request.get('/api/top-vendors', { headers: apiHeaders });
  return ((await vendors.json()) as { data: { title: string }[] }).data.map((vendor) => vendor.title);
}

/**
 * The screen as it stands is in Urdu, right to left: no English text of the app's own, nothing cut off at the
 * phone's size nor at 200 % text, and nothing serious for axe. `allowed` are the back end's and the member's
 * own texts the screen shows.
 */
async function expectUrdu(page: Page, state: string, allowed: readonly string[] = []): Promise<void> {
  expect.soft(await documentLanguage(page), state).toEqual({ lang: 'ur', dir: 'rtl' });
  // Comparing the list itself with an empty one, rather than its length, makes a failure print the
  // texts that were left. The back end's messages are added here, so callers pass just what is
  // particular to their state.
  expect
    .soft(await untranslatedTexts(page, [...allowed, ...BACK_END_MESSAGES]), `${state}: English left`)
    .toEqual([]);
  expect.soft(await clippedTexts(page), `${state}: cut off`).toEqual([]);
  await expectNoSeriousViolations(page, state);
  // The state names the picture, `ur-login.png` and later `ur-login-200.png`, so a state name used
  // twice would overwrite the earlier picture.
  if (process.env.SHOTS_DIR) await page.screenshot({ path: `${process.env.SHOTS_DIR}/ur-${state}.png` });
  await scaleText(page, 2);
  expect.soft(await clippedTexts(page), `${state} at 200 %: cut off`).toEqual([]);
  if (process.env.SHOTS_DIR) await page.screenshot({ path: `${process.env.SHOTS_DIR}/ur-${state}-200.png` });
  // Back to normal size, or the next state of the same test would begin with doubled text and its
  // first clipping check would measure the wrong size.
  await scaleText(page, 1);
}

test('the welcome screen and the account screens speak Urdu, their messages too', async ({ page }) => {
  const vendors = await vendorTitles(page);
  await page.goto('/welcome');
  await expect(topPage(page).getByRole('heading', { name: /خوش آمدید/ })).toBeVisible();
  // The vendors come from a call of their own. Without this wait the check could pass on a screen
  // whose list has not arrived.
  await expect(topPage(page).locator('.welcome__vendor-title').first()).toBeVisible();
  await expectUrdu(page, 'welcome', vendors);

  await page.goto('/login');
  await expect(topPage(page).getByRole('button', { name: 'سائن ان کریں' })).toBeVisible();
  await expectUrdu(page, 'login');
  // Both fields are still empty, so the tap brings up the app's own message asking for the email,
  // which needs checking as well.
  await topPage(page).getByRole('button', { name: 'سائن ان کریں' }).click();
  await expect(page.locator('.snackbar')).toHaveText('براہِ کرم اپنا ای میل درج کریں۔');
  await expectUrdu(page, 'login-error');

  await page.goto('/signup');
  await expect(topPage(page).getByRole('button', { name: 'اکاؤنٹ بنائیں' })).toBeVisible();
  await expectUrdu(page, 'signup');

  const member = await registerMember(page.request, 'Urdu Member');
  await page.goto('/forgotPassword');
  await topPage(page).locator('input').fill(member.email);
  await topPage(page).getByRole('button', { name: 'OTP بھیجیں' }).click();
  await expectRoute(page, '/otpScreen');
  await expect(topPage(page).getByText(member.email)).toBeVisible();
  await expectUrdu(page, 'otp', [member.email]);
  // The code is read after the OTP screen has opened, when the request for it has been made; read
  // earlier, there might be none to find.
  await topPage(page)
    .locator('input')
    .fill(await latestCode(page.request, member.email));
  await topPage(page).getByRole('button', { name: 'OTP کی تصدیق کریں' }).click();
  await expectRoute(page, '/resetPassword');
  await expectUrdu(page, 'reset-password');
});

test('the listing, its search, sheet and drawer, and the card screens speak Urdu', async ({ page }) => {
  const member = await registerMember(page.request, 'Urdu Member');
  await logInByFields(page, member);
  const listing = topPage(page);
  await expect(listing.locator('.brand-card').first()).toBeVisible();
  // Elements marked `translate="no"` hold the names that stay as they are. `evaluateAll` does not
  // wait for elements to appear, which is why a card has to be visible first.
  const brandTexts = await listing
    .locator('[translate="no"]')
    .evaluateAll((elements) => elements.map((element) => element.textContent?.trim() ?? ''));
  await expectUrdu(page, 'listing', brandTexts);

  await listing.getByRole('textbox').fill('chai');
  await expect(listing.getByRole('button', { name: 'تلاش صاف کریں' })).toBeVisible();
  await expectUrdu(page, 'listing-search', [...brandTexts, 'chai']);
  // Cleared before going on, so that the card tapped next is not taken from the search results.
  await listing.getByRole('button', { name: 'تلاش صاف کریں' }).click();

  await listing.locator('.brand-card').first().click();
  const sheet = page.locator('ion-modal.brand-sheet');
  await expect(sheet.getByText('خصوصی ڈسکاؤنٹ')).toBeVisible();
  // The sheet stands outside the listing's page, so its names are gathered separately. The
  // listing's names stay allowed too, because the listing is still there behind the sheet.
  const sheetTexts = await sheet
    .locator('[translate="no"]')
    .evaluateAll((elements) => elements.map((element) => element.textContent?.trim() ?? ''));
  await expectUrdu(page, 'brand-sheet', [...brandTexts, ...sheetTexts]);
  await page.keyboard.press('Escape');
  // The sheet has to be gone before the menu button is tapped, as an open modal would take the
  // tap.
  await expect(sheet).toBeHidden();

  await listing.getByRole('button', { name: 'مینو کھولیں' }).click();
  const drawer = listing.getByRole('navigation', { name: 'مینو', exact: true });
  await expect(drawer).toBeVisible();
  await expectUrdu(page, 'drawer', ['Urdu Member', member.email]);
  const drawerBox = await drawer.boundingBox();
  // A drawer docked on the left would start at x = 0. On the 360 px wide screen, one 300 px wide
  // docked on the right starts at 60. A missing box counts as 0 and fails.
  expect(drawerBox?.x ?? 0, 'the drawer comes from the right').toBeGreaterThan(0);

  await drawer.getByRole('button', { name: 'میرا کارڈ' }).click();
  await expectRoute(page, '/cardDetailPage');
  await expect(topPage(page).getByText('زیرِ التوا').first()).toBeVisible();
  await expectUrdu(page, 'my-card');

  await topPage(page).getByRole('button', { name: 'کارڈ کے لیے درخواست دیں' }).click();
  await expectRoute(page, '/applyCardPage');
  const box = topPage(page).locator('.bank-account-box');
  await expect(box.locator('.bank-account-box__iban')).toBeVisible();
  // `allTextContents` returns what is there at that moment, hence the wait for the IBAN line just
  // before.
  const bank = await box.locator('[translate="no"]').allTextContents();
  await expectUrdu(page, 'apply', bank);
  await box.getByRole('button', { name: 'تمام بینک اکاؤنٹس دیکھیں' }).click();
  const dialog = page.locator('ion-modal.bank-dialog');
  await expect(dialog.getByText('بینک اکاؤنٹ کی تفصیلات').first()).toBeVisible();
  const accounts = await dialog.locator('[translate="no"]').allTextContents();
  await expectUrdu(page, 'bank-dialog', [...bank, ...accounts]);
  await dialog.getByRole('button', { name: 'بند کریں' }).click();
  await expect(dialog).toBeHidden();
  await topPage(page).getByRole('button', { name: 'ادائیگی کا ثبوت اپ لوڈ کریں' }).click();
  const picker = page.locator('ion-modal.proof-picker');
  await expect(picker.getByText('گیلری سے منتخب کریں')).toBeVisible();
  await expectUrdu(page, 'proof-picker', bank);
});

test('the transactions with their sort sheet, and the scanner, speak Urdu', async ({ page }) => {
  const member = await registerMember(page.request, 'Urdu Member');
  // A newly registered member gets an order before logging in, so the history has a day to show.
  // As it was placed just now, that day's heading must carry the Urdu word for "today".
  await placeOrder(page.request, await accessToken(page.request, member.email, member.password), 13, 4321);
  await logInByFields(page, member);
  await page.goto('/transactionsPage');
  const screen = topPage(page);
  await expect(screen.locator('.transactions-day').first()).toBeVisible();
  await expect(screen.locator('.transactions-day').first()).toContainText('آج');
  await expect(screen.locator('.transactions-day').first()).toContainText('روپے');
  const vendors = await screen.locator('.transactions-order__name').allTextContents();
  await expectUrdu(page, 'transactions', vendors);
  await screen.getByRole('button', { name: 'ترتیب' }).click();
  const sort = page.locator('ion-modal.transactions-sort');
  await expect(sort.getByRole('button', { name: 'رقم: زیادہ سے کم' })).toBeVisible();
  await expectUrdu(page, 'sort-sheet', vendors);
  await sort.getByRole('button', { name: 'رقم: زیادہ سے کم' }).click();
  await expect(sort).toBeHidden();

  await page.goto('/qrScannerScreen');
  await expect(topPage(page).getByRole('heading', { name: 'QR کوڈ اسکین کریں' })).toBeVisible();
  // Waiting for the alert brings its text into the check below.
  await expect(topPage(page).getByRole('alert')).toBeVisible();
  await expectUrdu(page, 'scanner');
});

test('the no-internet dialog speaks Urdu', async ({ page, context }) => {
  const dialog = await goOfflineBeforeTheSplashDecides(page, context);
  await expect(dialog).toContainText('انٹرنیٹ دستیاب نہیں ہے۔');
  await expectUrdu(page, 'no-internet');
  await context.setOffline(false);
});
