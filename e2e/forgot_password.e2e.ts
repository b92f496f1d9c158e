/*
 * Walks through the recovery of a password: asking for a code, entering it, and setting a new
 * password. The code is read with latestCode, as a member would read it from the mail. The OTP
 * screen checks only the form of a code; whether it is the right one is decided when the new
 * password is sent, so tests that stop before that can type any six digits. The screens replace
 * one another above the sign-up screen, which is why going back lands there.
 */
import type { Page } from '@playwright/test';
import {
  button,
  expectTop,
  field,
  logInOnTop,
  openForgotPasswordAboveSignup,
  openOtpScreenForNewMember,
  sendCode,
  snackbar,
  submitNewPassword,
  toast,
  topPage,
  verifyCode,
} from './accounts_support';
import { expect, holdPageTimers, latestCode, pressBackButton, registerMember, test } from './support';

const CODE_SENT = 'If this email is registered, an OTP has been sent to it.';
const WRONG_CODE = 'Invalid or expired OTP.';

test.describe('Resetting a forgotten password', () => {
  test('forgot → the code from the outbox → reset → log in with the new password; nothing replaced can be reached', async ({
    page,
    request,
  }) => {
    const member = await registerMember(request);
    const consoleLines: string[] = [];
    // Attached before the flow opens, so that the check at the end covers all that the page logs
    // along the way.
    page.on('console', (message) => consoleLines.push(message.text()));
    await openForgotPasswordAboveSignup(page);

    // The spaces are there on purpose. The OTP screen and the reset request below must both carry
    // the address without them.
    await sendCode(page, `  ${member.email} `);
    await expect(toast(page)).toHaveText(CODE_SENT);
    await expect(topPage(page).getByText(`Enter OTP sent to ${member.email}`)).toBeVisible();

    const code = await latestCode(request, member.email);
    // Padded as well, while the request body is compared with the bare code.
    await verifyCode(page, ` ${code} `);
    // The code travels with the route, never in the address.
    expect(new URL(page.url()).pathname).toBe('/resetPassword');
    expect(new URL(page.url()).search).toBe('');

    const sent = page.waitForRequest((r) => r.url().endsWith('/api/password/reset-otp'));
    await submitNewPassword(page, 'fresh-secret');
    // Compares the whole body, so an extra key such as the confirmation would fail the test.
    expect((await sent).postDataJSON()).toEqual({ email: member.email, otp: code, password: 'fresh-secret' });
    await expect(toast(page)).toHaveText('Your password has been reset. Please sign in.');
    await expectTop(page, '/login', 2);

    // Every screen of the flow was replaced: the browser's back reaches the sign-up screen below them.
    await page.goBack();
    // The number drops from 2 to 1 because sign-up is now left with nothing above it.
    await expectTop(page, '/signup', 1);

    await button(page, 'Sign In').click();
    await logInOnTop(page, member.email, 'fresh-secret');
    expect(consoleLines.filter((line) => line.includes(code))).toEqual([]);
  });

  test('a reload keeps the OTP screen for its email; without its arguments the route shows the login screen', async ({
    page,
    request,
  }) => {
    const email = await openOtpScreenForNewMember(page, request);
    await page.reload();
    await expect(topPage(page).getByText(`Enter OTP sent to ${email}`)).toBeVisible();

    // A fresh load of the address brings no email or code along, so the login form appears while
    // the route stays as typed.
    await page.goto('/resetPassword');
    await expectTop(page, '/resetPassword', 1);
    await expect(button(page, 'Sign in')).toBeVisible();
  });

  test.describe('back from each screen of the flow returns below the login screen it replaced', () => {
    test('from the OTP screen, with its back arrow', async ({ page, request }) => {
      await openOtpScreenForNewMember(page, request);
      await button(page, 'Back').click();
      await expectTop(page, '/signup', 1);
    });

    test("from the reset screen, with the phone's back button", async ({ page, request }) => {
      const email = await openOtpScreenForNewMember(page, request);
      await verifyCode(page, await latestCode(request, email));
      await pressBackButton(page);
      await expectTop(page, '/signup', 1);
    });
  });

  test('a wrong code is refused when the new password is sent; the screen stays', async ({
    page,
    request,
  }) => {
    const email = await openOtpScreenForNewMember(page, request);
    const code = await latestCode(request, email);
    // Raises the first digit by one and wraps 9 to 0: 123456 becomes 223456 and 987654 becomes
    // 087654. The result keeps its six digits, so it passes the OTP screen, yet it can't equal the
    // real code.
    await verifyCode(
      page,
      code.replace(/^./, (digit) => String((Number(digit) + 1) % 10)),
    );
    await submitNewPassword(page, 'fresh-secret');
    await expect(toast(page)).toHaveText(WRONG_CODE);
    await expectTop(page, '/resetPassword', 2);
    // The refusal must not empty the form.
    await expect(field(page, 'New Password')).toHaveValue('fresh-secret');
  });

  test('the countdown runs down to the "Resend OTP" button, which sends a new code and starts it again', async ({
    page,
    request,
  }) => {
    // Has to come before the screens open, so that the countdown is started on the clock the test
    // controls.
    await page.clock.install();
    const email = await openOtpScreenForNewMember(page, request);
    const countdown = topPage(page).getByText(/^Resend OTP in 00:\d\d$/);
    await expect(countdown).toBeVisible();
    // From here on the page's timers run only when the test says so; until now they ran on the wall clock,
    // which a busy machine may have moved on by a few seconds.
    await holdPageTimers(page);
    // The last two characters are the seconds: "Resend OTP in 00:27" gives 27.
    const secondsLeft = Number((await countdown.innerText()).slice(-2));
    // Keeps the next step positive. With 9 or less there would be no time left to run down to
    // 00:09.
    expect(secondsLeft).toBeGreaterThan(9);
    // From 27 this runs 18,000 ms and lands on 00:09, where the leading zero can be checked.
    await page.clock.runFor((secondsLeft - 9) * 1_000);
    await expect(countdown).toHaveText('Resend OTP in 00:09');
    await page.clock.runFor(9_000);
    await expect(countdown).toHaveCount(0);

    // Read before the resend, because afterwards latestCode gives the newer one.
    const firstCode = await latestCode(request, email);
    const resent = page.waitForRequest((r) => r.url().endsWith('/api/password/forgot'));
    await button(page, 'Resend OTP').click();
    expect((await resent).postDataJSON()).toEqual({ email });
    await expect(toast(page)).toHaveText(CODE_SENT);
    // The full 30 seconds can be expected exactly, since no page timer moves until the next
    // runFor.
    await expect(countdown).toHaveText('Resend OTP in 00:30');
    await page.clock.runFor(1_000);
    await expect(countdown).toHaveText('Resend OTP in 00:29');

    // The first code no longer counts once a new one was sent.
    test.skip((await latestCode(request, email)) === firstCode, 'the new code happens to equal the old one');
    // Time has to flow again for the screens that follow, as anything they do on a timer would
    // otherwise stand still.
    await page.clock.resume();
    await verifyCode(page, firstCode);
    await submitNewPassword(page, 'fresh-secret');
    await expect(toast(page)).toHaveText(WRONG_CODE);
  });
});

/** Types each text into the field and presses the button: each gives its toast and the screen stays. */
async function expectCheckToasts(
  page: Page,
  [hint, action, route]: [string, string, string],
  cases: ReadonlyArray<readonly [text: string, toast: string]>,
): Promise<void> {
  for (const [text, message] of cases) {
    // fill replaces the text of the case before, so the cases do not build on one another.
    await field(page, hint).fill(text);
    await button(page, action).click();
    await expect(toast(page)).toHaveText(message);
    await expectTop(page, route, 2);
  }
}

test.describe('The checks of the three screens', () => {
  test('each check shows its toast and sends nothing', async ({ page, request }) => {
    const member = await registerMember(request);
    // Collects the paths from the start of the flow on, so that a request sent in spite of a
    // failed check is found in it.
    const sentPaths: string[] = [];
    page.on('request', (r) => sentPaths.push(new URL(r.url()).pathname));
    await openForgotPasswordAboveSignup(page);
    await expectCheckToasts(
      page,
      ['Email', 'Send OTP', '/forgotPassword'],
      [
        ['', 'Email address is required'],
        ['   ', 'Email address is required'],
        ['member@example', 'Please enter a valid email address'],
      ],
    );
    // Has to stand before sendCode, which puts this very path into the list.
    expect(sentPaths).not.toContain('/api/password/forgot');

    await sendCode(page, member.email);
    await expectCheckToasts(
      page,
      ['OTP', 'Verify OTP', '/otpScreen'],
      [
        ['', 'Enter OTP'],
        ['12345', 'OTP must be 6 digits'],
        ['1234567', 'OTP must be 6 digits'],
        ['12a456', 'OTP must contain only numbers'],
      ],
    );

    // Six digits of any value lead on to the reset screen, so the real code is not needed for
    // these checks.
    await verifyCode(page, '123456');
    // The last case differs by one trailing space, which shows that passwords are compared as
    // typed, without the trimming that the email and the code get.
    for (const [password, confirmation, message] of [
      ['', '', 'Please fill all fields'],
      ['fresh-secret', '', 'Please fill all fields'],
      ['fresh-secret', 'fresh-secret ', 'Passwords do not match'],
    ] as const) {
      await field(page, 'New Password').fill(password);
      await field(page, 'Confirm Password').fill(confirmation);
      await button(page, 'Update Password').click();
      await expect(toast(page)).toHaveText(message);
    }
    expect(sentPaths).not.toContain('/api/password/reset-otp');
  });

  test('"Verify OTP" with a valid code while offline stays on the OTP screen', async ({
    page,
    context,
    request,
  }) => {
    await openOtpScreenForNewMember(page, request);
    await field(page, 'OTP').fill('123456');
    // Cut off only after the screen is open and filled, since getting there needs the back end.
    await context.setOffline(true);
    await button(page, 'Verify OTP').click();
    await expect(snackbar(page)).toHaveText('No Internet available.');
    await expectTop(page, '/otpScreen', 2);
    await context.setOffline(false);
  });

  test('each eye button shows and hides its own field', async ({ page, request }) => {
    await openOtpScreenForNewMember(page, request);
    await verifyCode(page, '123456');
    const password = field(page, 'New Password');
    const confirmation = field(page, 'Confirm Password');
    await button(page, 'Show new password').click();
    await expect(password).toHaveAttribute('type', 'text');
    // Showing one field must leave the other hidden, so both types are checked after the first
    // tap.
    await expect(confirmation).toHaveAttribute('type', 'password');
    await button(page, 'Show confirmation').click();
    await expect(confirmation).toHaveAttribute('type', 'text');
    await button(page, 'Hide new password').click();
    await expect(password).toHaveAttribute('type', 'password');
  });
});
