/*
 * Drives the submit buttons of login, sign-up, password recovery and card application in a real
 * browser and counts the requests that leave the page. A double-tap test fills its form, starts a
 * list with requestsTo, taps twice, waits for the next route and then compares the list with a
 * single POST. The list has to be started before the tap, or the request it should hold would go
 * by unseen. Two tests use plain clicks instead: one logs in again after a refusal, the other taps
 * the spot of a button whose screen is about to close.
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
import { applyPage, openApply, openMyCard, pickProof } from './card_support';
import { logInAsNewMember } from './catalogue_support';
import { doubleTap, expect, expectRoute, latestCode, registerMember, requestsTo, test } from './support';

// A double tap on a fast network: the first answer may arrive before the second tap lands. Each submit
// button sends one request and the screen it leads to takes over once.

test('login: a double tap on "Sign in" logs in once', async ({ page, request }) => {
  const member = await registerMember(request);
  await page.goto('/login');
  await page.getByRole('textbox', { name: 'Email' }).fill(member.email);
  await page.getByLabel('Password', { exact: true }).fill(member.password);
  // Started after the goto, so loading the page at the same path adds no entry to the list.
  const logins = requestsTo(page, '/login');
  const dashboards = requestsTo(page, '/dashboard');
  await doubleTap(page.getByRole('button', { name: 'Sign in' }), '/login');
  await expectRoute(page, '/brandsListingPage');
  // The dashboard request may still be on its way when the route changes, so its count is polled.
  // The login list can be compared at once, because the listing opens after the login was
  // answered.
  await expect.poll(() => dashboards.length).toBe(1);
  expect(logins).toEqual(['POST']);
});

// The guard against a second tap must not outlive a failed attempt, so two POSTs are right here:
// the refused one and the accepted one.
test('login: after a refused login the button works again', async ({ page, request }) => {
  const member = await registerMember(request);
  await page.goto('/login');
  await page.getByRole('textbox', { name: 'Email' }).fill(member.email);
  await page.getByLabel('Password', { exact: true }).fill('wrong-password');
  const logins = requestsTo(page, '/login');
  await page.getByRole('button', { name: 'Sign in' }).click();
  // The toast marks the end of the refused attempt. Without this wait the second click could land
  // while the first login is still running and be swallowed by the guard.
  await expect(page.locator('.web-toast')).toBeVisible();
  await page.getByLabel('Password', { exact: true }).fill(member.password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expectRoute(page, '/brandsListingPage');
  expect(logins).toEqual(['POST', 'POST']);
});

test('sign-up: a double tap on "Create Account" registers once', async ({ page }) => {
  await openSignup(page);
  await field(page, 'Full Name').fill('Double Tap');
  await field(page, 'Email Address').fill(uniqueEmail());
  // Typed key by key, as a member would, so the field can put in its dashes while the digits
  // arrive.
  await field(page, 'Phone Number (03XX-XXXXXXX)').pressSequentially('03001234567');
  await field(page, 'CNIC (35202-1234567-1)').pressSequentially('3520212345671');
  await field(page, 'Password').fill('secret123');
  const registrations = requestsTo(page, '/register');
  await doubleTap(button(page, 'Create Account'), '/register');
  await expectRoute(page, '/login');
  expect(registrations).toEqual(['POST']);
});

test('forgot password: a double tap on "Send OTP" asks for one code', async ({ page, request }) => {
  const member = await registerMember(request);
  await openForgotPasswordAboveSignup(page);
  await field(page, 'Email').fill(member.email);
  const codes = requestsTo(page, '/password/forgot');
  await doubleTap(button(page, 'Send OTP'), '/password/forgot');
  await expectRoute(page, '/otpScreen');
  expect(codes).toEqual(['POST']);
});

test('reset password: a double tap on "Update Password" resets once', async ({ page, request }) => {
  const email = await openOtpScreenForNewMember(page, request);
  // The code exists once the OTP screen has been reached, since asking for it is what leads there.
  await verifyCode(page, await latestCode(request, email));
  await field(page, 'New Password').fill('another123');
  await field(page, 'Confirm Password').fill('another123');
  const resets = requestsTo(page, '/password/reset-otp');
  await doubleTap(button(page, 'Update Password'), '/password/reset-otp');
  await expectRoute(page, '/login');
  expect(resets).toEqual(['POST']);
});

/** A new member on the apply screen with a proof picked, ready to submit. */
async function readyToApply(page: Page, name: string): Promise<void> {
  await logInAsNewMember(page, name);
  await openMyCard(page);
  await openApply(page);
  await pickProof(page);
}

test('apply for card: a double tap on "Submit" sends one application', async ({ page }) => {
  await readyToApply(page, 'Double Tap');
  const applications = requestsTo(page, '/apply-card');
  await doubleTap(applyPage(page).getByRole('button', { name: 'Submit' }), '/apply-card');
  await expectRoute(page, '/cardDetailPage');
  expect(applications).toEqual(['POST']);
});

test('apply for card on a slow phone: a tap while the screen closes itself sends nothing', async ({
  page,
}) => {
  await readyToApply(page, 'Slow Phone');
  // From here the browser moves back only when the test lets it, as a slow phone does a while after asked.
  await page.evaluate(() => {
    // The function runs inside the page and shares no variables with the test, so the two values
    // are left on window for the later evaluate calls to find.
    const slow = window as { backAsked?: boolean; moveBack?: () => void };
    // Taken before the override and bound to history: the browser's back throws when called
    // without its own object.
    const back = history.back.bind(history);
    history.back = () => {
      slow.backAsked = true;
      slow.moveBack = back;
    };
  });
  const applications = requestsTo(page, '/apply-card');
  const submit = applyPage(page).getByRole('button', { name: 'Submit' });
  // Measured while the button is surely on the screen. The second tap goes to these coordinates
  // with the raw mouse, because a locator click would first wait for the button to be enabled.
  // With x 20 and width 300 it lands at 170.
  const box = await submit.boundingBox();
  await submit.click();
  // Once back was asked for, the application has been answered but the screen still shows, which
  // is the moment this test needs.
  await page.waitForFunction(() => (window as { backAsked?: boolean }).backAsked === true);
  await page.mouse.click((box?.x ?? 0) + (box?.width ?? 0) / 2, (box?.y ?? 0) + (box?.height ?? 0) / 2);

  // The wait is set up before the move back is let go, or a quick response could pass before
  // anyone listens.
  const refreshed = page.waitForResponse((response) => response.url().endsWith('/api/card-details'));
  await page.evaluate(() => (window as { moveBack?: () => void }).moveBack?.());
  await expectRoute(page, '/cardDetailPage');
  // Waiting for the card details as well gives a stray second application time to show up in the
  // list.
  await refreshed;
  expect(applications).toEqual(['POST']);
});
