/*
 * Runs one member through sign-up, login, a card application, a QR purchase, logout and a password
 * reset while a CanaryWatch looks for values that must not surface. The watch collects console
 * lines and addresses from the moment it is built, but reads the stores and the history state only
 * when asked, so the test sweeps at chosen points. A value has to be added before a sweep can find
 * it, which is why tokens, card number and code are added as soon as they are known. Sightings
 * pile up in one array that is asserted empty at the end, so a single run reports them together.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { button, field, openSignup, uniqueEmail } from './accounts_support';
import { CanaryWatch, type Sighting, webStores } from './canary_support';
import { applyPage, myCardPage, openApply, pickProof } from './card_support';
import { brandCards, openDrawer } from './catalogue_support';
import { addFigure } from './figures';
import { billPhoto, qrCameraVideo, withFakeCamera } from './qr_camera';
import {
  amountField,
  billPreview,
  expectInvoice,
  openScanner,
  submitButton,
  takeBillPhoto,
} from './qr_support';
import { apiHeaders, devHeaders, expect, expectRoute, latestCode, test } from './support';

test.use({
  launchOptions: withFakeCamera(qrCameraVideo('vendor-7', ['https://korelo.example/vendor/7'])),
  permissions: ['camera'],
});

const PASSWORD = 'Canary-Pass-7391';
const NEW_PASSWORD = 'Canary-New-4420';
const CNIC = '3520273917391';
const PHONE = '03217391739';
const NAME = 'Canary Quraishi';

async function logIn(page: Page, email: string, password: string): Promise<string> {
  await page.getByRole('textbox', { name: 'Email' }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('checkbox', { name: 'Remember me' }).check();
  // Read on its way to the page: the browser may have dropped the body by the time a test asks for it.
  let token = '';
  // The route has to be in place before the click, or the login request could pass unread. The
  // token is stored before the answer is handed on, so it is set by the time the page can leave
  // the login screen.
  await page.route('**/api/login', async (route) => {
    const response = await route.fetch();
    token = ((await response.json()) as { data: { access_token: string } }).data.access_token;
    await route.fulfill({ response });
  });
  await button(page, 'Sign in').click();
  await expectRoute(page, '/brandsListingPage');
  await page.unroute('**/api/login');
  await expect(brandCards(page).first()).toBeVisible();
  return token;
}

async function logOut(page: Page): Promise<void> {
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'Logout' }).click();
  await expectRoute(page, '/login');
}

async function cardNumberOf(request: APIRequestContext, token: string): Promise<string> {
  const card = await request.get('/api/card-details', {
    headers: { ...apiHeaders, Authorization: `Bearer ${token}` },
  });
  return ((await card.json()) as { data: { card_id: string } }).data.card_id;
}

/** After logout: nothing of the session in any store. */
async function sessionLeftovers(page: Page, email: string): Promise<Sighting[]> {
  // Key names are listed beside the email and the name because an encrypted value would not match
  // its plain text; the key alone shows that the entry survived. The email and the name are
  // checked only here, after logout, and are not canaries of the watch.
  const entries = [
    'CapacitorStorage.isLogin',
    'CapacitorStorage.userName',
    'accessTokenKey',
    'saved_email_encrypted',
    'saved_password_encrypted',
    email,
    NAME,
  ];
  const stores = await webStores(page);
  return entries.flatMap((entry) =>
    Object.entries(stores)
      .filter(([, text]) => text.includes(entry))
      .map(([where]) => ({ canary: `session entry ${entry}`, where })),
  );
}

test('no secret or personal data is seen in a console line, an address, a history state or a web store', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const watch = new CanaryWatch(page);
  watch.add('password', PASSWORD);
  watch.add('new password', NEW_PASSWORD);
  // Matching is by plain substring, so the dashed form needs its own entry: it is reported as
  // "CNIC (35202-7391739-1)", the bare digits as "CNIC".
  watch.add('CNIC', CNIC, '35202-7391739-1');
  watch.add('phone number', PHONE, '0321-7391739');
  watch.add('API access key', apiHeaders.HEADER_API_KEY);
  watch.add('app access key', apiHeaders.HEADER_APP_KEY);
  const sightings: Sighting[] = [];
  const email = uniqueEmail();

  await openSignup(page);
  await field(page, 'Full Name').fill(NAME);
  await field(page, 'Email Address').fill(email);
  await field(page, 'Phone Number (03XX-XXXXXXX)').pressSequentially(PHONE);
  await field(page, 'CNIC (35202-1234567-1)').pressSequentially(CNIC);
  await field(page, 'Password').fill(PASSWORD);
  await button(page, 'Create Account').click();
  await expectRoute(page, '/login');
  const token = await logIn(page, email, PASSWORD);
  // Adding the token this late still covers the login itself, since every sweep searches all
  // console lines and addresses recorded so far. Store contents are different: they are seen only
  // as they stand at a sweep.
  watch.add('token', token);
  sightings.push(...(await watch.sweep()));

  // The card: an application with its proof, approved, its number shown.
  await (await openDrawer(page)).getByRole('button', { name: 'My Card' }).click();
  await expectRoute(page, '/cardDetailPage');
  await openApply(page);
  await pickProof(page);
  await applyPage(page).getByRole('button', { name: 'Submit' }).click();
  await expectRoute(page, '/cardDetailPage');
  const approval = await request.post('/api/dev/approve-card', { headers: devHeaders, data: { email } });
  expect(approval.ok(), await approval.text()).toBe(true);
  // The approval was made outside the page, so the card screen is left and opened again before the
  // number is expected on it.
  await (await openDrawer(page)).getByRole('button', { name: 'Home' }).click();
  await expectRoute(page, '/brandsListingPage');
  await (await openDrawer(page)).getByRole('button', { name: 'My Card' }).click();
  await expectRoute(page, '/cardDetailPage');
  const cardNumber = await cardNumberOf(request, token);
  expect(cardNumber).toMatch(/^\d{4} \d{4} \d{4} \d{4}$/);
  watch.add('card number', cardNumber, cardNumber.replaceAll(' ', ''));
  await expect(
    myCardPage(page).getByRole('region', { name: 'Discount card' }).getByText(cardNumber),
  ).toBeVisible();
  // A sweep notes only the history state of that moment. The card page's state would be gone by
  // the next sweep, so it is noted here.
  await watch.noteHistory();

  // A purchase by QR code.
  await (await openDrawer(page)).getByRole('button', { name: 'Home' }).click();
  await expectRoute(page, '/brandsListingPage');
  await openScanner(page);
  await expectInvoice(page);
  await amountField(page).fill('1500');
  await takeBillPhoto(page, billPhoto('canary-bill', '#2e86c1'));
  await expect(billPreview(page)).toBeVisible();
  await submitButton(page).click();
  await expectRoute(page, '/brandsListingPage');
  sightings.push(...(await watch.sweep()));

  await logOut(page);
  sightings.push(...(await watch.sweep()), ...(await sessionLeftovers(page, email)));

  // A forgotten password: the code, the reset, a login with the new password.
  await button(page, 'Forgot the Password ?').click();
  await field(page, 'Email').fill(email);
  await button(page, 'Send OTP').click();
  await expectRoute(page, '/otpScreen');
  const code = await latestCode(request, email);
  watch.add('one-time code', code);
  await field(page, 'OTP').fill(code);
  await button(page, 'Verify OTP').click();
  await expectRoute(page, '/resetPassword');
  await watch.noteHistory();
  await field(page, 'New Password').fill(NEW_PASSWORD);
  await field(page, 'Confirm Password').fill(NEW_PASSWORD);
  await button(page, 'Update Password').click();
  await expectRoute(page, '/login');
  // This needs a label of its own: the watch keeps canaries in a map by label, so a second "token"
  // would replace the first and end the search for it.
  watch.add('second token', await logIn(page, email, NEW_PASSWORD));
  sightings.push(...(await watch.sweep()));
  await logOut(page);
  sightings.push(...(await watch.sweep()), ...(await sessionLeftovers(page, email)));

  // Recorded lines are searched again by each later sweep, so one leak can be sighted several
  // times. Keying by canary and place counts it once, and the figure is recorded before the
  // assertion can fail.
  const distinct = [...new Map(sightings.map((s) => [`${s.canary} in ${s.where}`, s])).values()];
  addFigure('secrets found', distinct.length);
  expect(distinct).toEqual([]);
});
