import { type APIRequestContext, expect, type Locator, type Page } from '@playwright/test';
import { expectRoute, registerMember, stackDepth } from './support';

// Helpers of the account screens' tests: sign-up, forgotten password, one-time code and reset.

/** The page on top of the stack; the pages below it stay in the document, hidden. */
export const topPage = (page: Page): Locator => page.locator('.route-page[aria-hidden="false"]').last();

export const field = (page: Page, hint: string): Locator =>
  topPage(page).getByPlaceholder(hint, { exact: true });

export const button = (page: Page, name: string): Locator =>
  topPage(page).getByRole('button', { name, exact: true });

export const snackbar = (page: Page): Locator => page.locator('.snackbar');

export const toast = (page: Page): Locator => page.locator('.web-toast');

let sequence = 0;

export function uniqueEmail(): string {
  return `signup.${Date.now().toString(36)}.${process.pid}.${sequence++}@example.com`;
}

/** Waits until `route` is on top and the stack holds `depth` pages. */
export async function expectTop(page: Page, route: string, depth: number): Promise<void> {
  await expectRoute(page, route);
  await expect.poll(() => stackDepth(page)).toBe(depth);
}

/** Opens the sign-up screen as the only page, so every page above it came by pushing or replacing. */
export async function openSignup(page: Page): Promise<void> {
  await page.goto('/signup');
  await expect(button(page, 'Create Account')).toBeVisible();
}

/** From the sign-up screen: "Sign In", then "Forgot the Password ?" on the login screen. */
export async function openForgotPasswordAboveSignup(page: Page): Promise<void> {
  await openSignup(page);
  await button(page, 'Sign In').click();
  await expectTop(page, '/login', 2);
  await button(page, 'Forgot the Password ?').click();
  await expectTop(page, '/forgotPassword', 2);
}

/** Asks for a code for `email` and waits for the OTP screen that replaces the forgot-password screen. */
export async function sendCode(page: Page, email: string): Promise<void> {
  await field(page, 'Email').fill(email);
  await button(page, 'Send OTP').click();
  await expectTop(page, '/otpScreen', 2);
}

/** A new member on the OTP screen, reached from sign-up → login → forgot password. Returns the member's email. */
export async function openOtpScreenForNewMember(page: Page, request: APIRequestContext): Promise<string> {
  const { email } = await registerMember(request);
  await openForgotPasswordAboveSignup(page);
  await sendCode(page, email);
  return email;
}

/** Hands `code` on to the reset screen, which replaces the OTP screen. */
export async function verifyCode(page: Page, code: string): Promise<void> {
  await field(page, 'OTP').fill(code);
  await button(page, 'Verify OTP').click();
  await expectTop(page, '/resetPassword', 2);
}

/** Types the new password into both fields and sends it. */
export async function submitNewPassword(page: Page, password: string): Promise<void> {
  await field(page, 'New Password').fill(password);
  await field(page, 'Confirm Password').fill(password);
  await button(page, 'Update Password').click();
}

export async function logInOnTop(page: Page, email: string, password: string): Promise<void> {
  await topPage(page).getByRole('textbox', { name: 'Email' }).fill(email);
  await topPage(page).getByLabel('Password', { exact: true }).fill(password);
  await button(page, 'Sign in').click();
  await expectRoute(page, '/brandsListingPage');
}

/** The toast's text with its line breaks, which `toHaveText` would fold into blanks. */
export async function toastLines(page: Page): Promise<string[]> {
  await expect(toast(page)).toBeVisible();
  return (await toast(page).innerText()).split('\n');
}
