/*
 * Describes the back-end calls of the app's screens to faultMatrix, which turns each description
 * into one test per fault. There prepare runs before the fault is set, act sends the call,
 * expectKept looks at the screen after the failure, and expectRetryWorks repeats the tap once the
 * faults are cleared. Screens that fetch while opening use the opening itself as act and have no
 * retry step. One test is written out by hand, because it must also hold back a script of the
 * page.
 */
import type { Page } from '@playwright/test';
import {
  button,
  field,
  openForgotPasswordAboveSignup,
  openOtpScreenForNewMember,
  openSignup,
  uniqueEmail,
  verifyCode,
} from './accounts_support';
import {
  applyPage,
  myCardPage,
  openApply,
  openMyCard,
  pickProof,
  proofOnApply,
  recordMessages,
  shownMessages,
} from './card_support';
import { brandCards, logInAsNewMember, openDrawer } from './catalogue_support';
import { faultMatrix, TIME_OUT_MS } from './fault_matrix_support';
import { addFault, expect, expectRoute, latestCode, registerMember, test, useOwnDevice } from './support';

const emailField = (page: Page) => page.getByRole('textbox', { name: 'Email' });
/**
 * Without exact, the label would also match longer labels containing the word, and Playwright
 * refuses to act on a locator with several matches.
 */
const passwordField = (page: Page) => page.getByLabel('Password', { exact: true });

async function loggedInOnListing(page: Page): Promise<void> {
  await logInAsNewMember(page, 'Fault Member');
  // Waiting for a card means the catalogue has loaded, so its own request is over before the fault
  // is set and the recorded messages are cleared.
  await expect(brandCards(page).first()).toBeVisible();
}

async function openFromDrawer(page: Page, title: string): Promise<void> {
  const drawer = await openDrawer(page);
  // Looked up inside the drawer, so a button with the same title on the screen beneath is not hit.
  await drawer.getByRole('button', { name: title }).click();
}

faultMatrix({
  name: 'welcome',
  path: '/api/top-vendors',
  method: 'GET',
  authorised: false,
  messageKind: 'snackbar',
  // Nothing to do beforehand: the welcome screen makes its call as it opens, so act does the goto.
  prepare: async () => {},
  act: async (page) => {
    await page.goto('/welcome');
  },
});

// The overlays arrive after the first screen: a call that fails before them is still told, in a live region
// already in the page.
test('welcome: a time-out before the overlays have arrived is told once they are up', async ({
  page,
  request,
}) => {
  const deviceId = await useOwnDevice(page);
  await recordMessages(page);
  // Installed before the page loads, so that the app's time-out is counted on the clock the test
  // can move.
  await page.clock.install();
  // The hang lasts 30 s against a time-out of 10 s, so it is the app that gives up first.
  await addFault(request, deviceId, { path: '/api/top-vendors', method: 'GET', kind: 'hang', ms: 30_000 });
  // Listens for the app's own log line of the failed call. The promise is made before the goto and
  // used twice: to release the overlays and to go on with the test.
  const failed = page.waitForEvent('console', (line) =>
    line.text().startsWith('<-- HTTP FAILED: GET /api/top-vendors'),
  );
  // Holds the overlays script until the call has failed, which forces the order under test instead
  // of leaving it to the speed of the network.
  await page.route(/\/app_overlays-[^/]*\.js$/, async (route) => {
    await failed;
    await route.continue();
  });
  const sent = page.waitForRequest(
    (sentRequest) => new URL(sentRequest.url()).pathname === '/api/top-vendors',
  );
  await page.goto('/welcome');
  // The clock may jump only after the request has left. Earlier there would be no running time-out
  // to expire.
  await sent;
  // Moves on by 11,000 ms, one second past the time-out.
  await page.clock.fastForward(TIME_OUT_MS + 1_000);
  await failed;
  // Polled, because the overlays were released only by the failure and still have to load before
  // they can show the message.
  await expect.poll(() => shownMessages(page)).toContain('snackbar: Connection Timeout');
});

/**
 * Carries the password from prepare to expectKept, which are separate callbacks. Every prepare
 * overwrites it, and the tests of one worker run one after another.
 */
let loginPassword = '';
faultMatrix({
  name: 'login',
  path: '/api/login',
  method: 'POST',
  authorised: false,
  messageKind: 'snackbar',
  prepare: async (page, request) => {
    const member = await registerMember(request);
    loginPassword = member.password;
    await page.goto('/login');
    await emailField(page).fill(member.email);
    await passwordField(page).fill(member.password);
  },
  act: (page) => button(page, 'Sign in').click(),
  expectKept: async (page) => {
    // A pattern is enough here, as the address differs from member to member.
    await expect(emailField(page)).toHaveValue(/@example\.com$/);
    await expect(passwordField(page)).toHaveValue(loginPassword);
  },
  expectRetryWorks: async (page) => {
    await button(page, 'Sign in').click();
    await expectRoute(page, '/brandsListingPage');
  },
});

/**
 * The values as the fields show them, not as they are typed: 03001234567 becomes 0300-1234567 and
 * 3520212345671 becomes 35202-1234567-1. The keys are the hints that field() looks up. The email
 * is left out because it is new in each test.
 */
const signupTexts = {
  'Full Name': 'Fault Member',
  'Phone Number (03XX-XXXXXXX)': '0300-1234567',
  'CNIC (35202-1234567-1)': '35202-1234567-1',
  Password: 'secret123',
};
faultMatrix({
  name: 'sign-up',
  path: '/api/register',
  method: 'POST',
  authorised: false,
  messageKind: 'snackbar',
  prepare: async (page) => {
    await openSignup(page);
    await field(page, 'Full Name').fill(signupTexts['Full Name']);
    await field(page, 'Email Address').fill(uniqueEmail());
    await field(page, 'Phone Number (03XX-XXXXXXX)').pressSequentially('03001234567');
    await field(page, 'CNIC (35202-1234567-1)').pressSequentially('3520212345671');
    await field(page, 'Password').fill(signupTexts.Password);
  },
  act: (page) => button(page, 'Create Account').click(),
  expectKept: async (page) => {
    // A failed registration must leave the dashes in place too, so the comparison is with the
    // formatted text.
    for (const [hint, text] of Object.entries(signupTexts)) await expect(field(page, hint)).toHaveValue(text);
    await expect(field(page, 'Email Address')).toHaveValue(/@example\.com$/);
  },
  expectRetryWorks: async (page) => {
    await button(page, 'Create Account').click();
    await expectRoute(page, '/login');
  },
});

faultMatrix({
  name: 'forgot password',
  path: '/api/password/forgot',
  method: 'POST',
  authorised: false,
  messageKind: 'snackbar',
  prepare: async (page, request) => {
    const member = await registerMember(request);
    await openForgotPasswordAboveSignup(page);
    await field(page, 'Email').fill(member.email);
  },
  act: (page) => button(page, 'Send OTP').click(),
  expectKept: (page) => expect(field(page, 'Email')).toHaveValue(/@example\.com$/),
  expectRetryWorks: async (page) => {
    await button(page, 'Send OTP').click();
    await expectRoute(page, '/otpScreen');
  },
});

faultMatrix({
  name: 'reset password',
  path: '/api/password/reset-otp',
  method: 'POST',
  authorised: false,
  messageKind: 'snackbar',
  prepare: async (page, request) => {
    const email = await openOtpScreenForNewMember(page, request);
    // Asking for the code and entering it happen before the fault is set, so the reset is the call
    // that fails.
    await verifyCode(page, await latestCode(request, email));
    await field(page, 'New Password').fill('another123');
    await field(page, 'Confirm Password').fill('another123');
  },
  act: (page) => button(page, 'Update Password').click(),
  expectKept: async (page) => {
    await expect(field(page, 'New Password')).toHaveValue('another123');
    await expect(field(page, 'Confirm Password')).toHaveValue('another123');
  },
  expectRetryWorks: async (page) => {
    await button(page, 'Update Password').click();
    await expectRoute(page, '/login');
  },
});

faultMatrix({
  name: 'brands listing',
  path: '/api/dashboard',
  method: 'GET',
  authorised: true,
  messageKind: 'snackbar',
  // Stops short of signing in, unlike loggedInOnListing: the tap on "Sign in" is what sets off the
  // dashboard call, so the fault has to be in place before it.
  prepare: async (page, request) => {
    const member = await registerMember(request);
    await page.goto('/login');
    await emailField(page).fill(member.email);
    await passwordField(page).fill(member.password);
  },
  act: (page) => button(page, 'Sign in').click(),
  // The catalogue is asked for as soon as the token is known; the listing opens once the session is kept.
  settles: (page) => expectRoute(page, '/brandsListingPage'),
  // There is no input to keep, so staying on the listing is the check. The 401 case does not get
  // here: on an authorised call meetFault expects the login screen and returns.
  expectKept: (page) => expectRoute(page, '/brandsListingPage'),
});

faultMatrix({
  name: 'my card',
  path: '/api/card-details',
  method: 'GET',
  authorised: true,
  messageKind: 'snackbar',
  prepare: loggedInOnListing,
  // Opening the screen sends the call, so the fault has to be set while the listing is still on
  // top.
  act: (page) => openFromDrawer(page, 'My Card'),
  expectKept: (page) => expectRoute(page, '/cardDetailPage'),
});

faultMatrix({
  name: 'transactions',
  path: '/api/orders',
  method: 'GET',
  authorised: true,
  messageKind: 'snackbar',
  prepare: loggedInOnListing,
  act: (page) => openFromDrawer(page, 'Transactions'),
  expectKept: (page) => expectRoute(page, '/transactionsPage'),
});

faultMatrix({
  name: 'apply for card: bank accounts',
  path: '/api/bank-accounts',
  method: 'GET',
  authorised: true,
  messageKind: 'snackbar',
  prepare: async (page) => {
    await loggedInOnListing(page);
    await openMyCard(page);
  },
  act: (page) => myCardPage(page).getByRole('button', { name: 'Apply for Card' }).click(),
  expectKept: (page) => expectRoute(page, '/applyCardPage'),
});

// Marked as an upload, so it also meets the 413 answer: eight faults, where the other entries here
// meet seven.
faultMatrix({
  name: 'apply for card: submit',
  path: '/api/apply-card',
  method: 'POST',
  authorised: true,
  upload: true,
  messageKind: 'snackbar',
  prepare: async (page) => {
    await loggedInOnListing(page);
    await openMyCard(page);
    await openApply(page);
    await pickProof(page);
  },
  act: (page) => applyPage(page).getByRole('button', { name: 'Submit' }).click(),
  // The picked proof has to outlive the failure, since the retry submits again without picking
  // another.
  expectKept: (page) => expect(proofOnApply(page)).toBeVisible(),
  expectRetryWorks: async (page) => {
    await applyPage(page).getByRole('button', { name: 'Submit' }).click();
    await expectRoute(page, '/cardDetailPage');
  },
});
