/*
 * Exercises the sign-up form from typing to the back end's answer: the request it sends, the
 * checks that stop it, the refusals it shows and the way its number fields reshape their text.
 * Fields are found by the texts in `hints`, which `fillForm` walks to set the whole form at once,
 * usually starting from `valid` with one or two values changed. `expectTop` follows the stack of
 * screens, since registering replaces the sign-up screen while "Sign In" opens another above it.
 */
import type { Page } from '@playwright/test';
import {
  button,
  expectTop,
  field,
  logInOnTop,
  openSignup,
  snackbar,
  toast,
  toastLines,
  topPage,
  uniqueEmail,
} from './accounts_support';
import { expect, pressBackButton, registerMember, test } from './support';

/**
 * The keys double as the form's field names in `SignupForm`, so a field added here is also filled
 * by `fillForm` and required in `valid`.
 */
const hints = {
  name: 'Full Name',
  email: 'Email Address',
  phone: 'Phone Number (03XX-XXXXXXX)',
  cnic: 'CNIC (35202-1234567-1)',
  referral: 'Referral ID (Optional)',
  promo: 'Promo Code (Optional)',
  password: 'Password',
} as const;

type SignupForm = Partial<Record<keyof typeof hints, string>>;

/**
 * A key missing from `form` empties its field instead of leaving it alone, so nothing typed for an
 * earlier case carries over into the next.
 */
async function fillForm(page: Page, form: SignupForm): Promise<void> {
  for (const [key, hint] of Object.entries(hints) as Array<[keyof typeof hints, string]>) {
    await field(page, hint).fill(form[key] ?? '');
  }
}

/**
 * Passes the screen's checks as it stands; the two optional fields stay empty. Tests spread it and
 * override only the value they are about.
 */
const valid = (email: string): Required<SignupForm> => ({
  name: 'Ayesha Khan',
  email,
  phone: '0300-1234567',
  cnic: '35202-1234567-1',
  referral: '',
  promo: '',
  password: 'secret123',
});

test.describe('Registering', () => {
  test('a visitor registers from the login screen, lands on the login screen and logs in with the new account', async ({
    page,
  }) => {
    const email = uniqueEmail();
    await page.goto('/login');
    await button(page, 'Sign up').click();
    await expectTop(page, '/signup', 2);

    await field(page, hints.name).fill('Ayesha Khan');
    await field(page, hints.email).fill(email);
    // Typed key by key, digits only, so the hyphens expected below must come from the field
    // itself: 03001234567 becomes 0300-1234567.
    await field(page, hints.phone).pressSequentially('03001234567');
    await field(page, hints.cnic).pressSequentially('3520212345671');
    // Blanks only: the field counts as empty, and the request below carries no referral key at
    // all. The promo code's outer blanks are trimmed, leaving SAVE10.
    await field(page, hints.referral).fill('  ');
    await field(page, hints.promo).fill(' SAVE10 ');
    await field(page, hints.password).fill('secret123');
    await expect(field(page, hints.phone)).toHaveValue('0300-1234567');
    await expect(field(page, hints.cnic)).toHaveValue('35202-1234567-1');

    // The wait starts before the click; started afterwards, it could miss a request that had
    // already gone out.
    const sent = page.waitForRequest((request) => request.url().endsWith('/api/register'));
    await button(page, 'Create Account').click();
    // Phone and CNIC travel as bare digits, without the hyphens the fields show.
    expect((await sent).postDataJSON()).toEqual({
      name: 'Ayesha Khan',
      email,
      password: 'secret123',
      phone: '03001234567',
      cnic: '3520212345671',
      promo_code: 'SAVE10',
    });
    await expect(toast(page)).toHaveText('Your account has been created. Please sign in.');

    // The sign-up screen was replaced: back from the new login screen reaches the one below, not sign-up.
    await expectTop(page, '/login', 2);
    await pressBackButton(page);
    await expectTop(page, '/login', 1);
    await expect(page.locator('[data-route="/signup"]')).toHaveCount(0);

    await logInOnTop(page, email, 'secret123');
  });

  test('"Sign In" opens the login screen on top, and back returns to the form as typed', async ({ page }) => {
    await openSignup(page);
    await field(page, hints.name).fill('Ayesha');
    await button(page, 'Sign In').click();
    await expectTop(page, '/login', 2);
    // The sign-up screen stayed below the login screen, so its typed name must still be there; a
    // form built anew would be empty.
    await page.goBack();
    await expectTop(page, '/signup', 1);
    await expect(field(page, hints.name)).toHaveValue('Ayesha');
  });
});

test.describe('Sign-up checks', () => {
  test('each field shows its first failing check in the navy snackbar, in field order, and nothing is sent', async ({
    page,
  }) => {
    await openSignup(page);
    // Set by a listener added before the first click and read after the last case, so one request
    // in any of the cases fails the test.
    let sent = false;
    page.on('request', (request) => {
      if (request.url().endsWith('/api/register')) sent = true;
    });
    const base = valid('ayesha@example.com');
    // The first two rows leave several fields empty yet expect one message, which proves the
    // order. The others break a single field: the emails have a leading blank and a one-letter
    // ending, 0400-1234567 has the right length but the wrong start, 0300123456 has 10 digits
    // instead of 11, 352021234567 has 12 instead of 13, and abcde is one character short.
    const cases: Array<[SignupForm, string]> = [
      [{}, 'Please enter your name.'],
      [{ name: base.name }, 'Please enter your email.'],
      [{ ...base, email: ' ayesha@example.com' }, 'Please enter a valid email.'],
      [{ ...base, email: 'ayesha@example.c' }, 'Please enter a valid email.'],
      [{ ...base, phone: '' }, 'Please enter phone number.'],
      [{ ...base, phone: '0400-1234567' }, 'Please enter a valid phone number.'],
      [{ ...base, phone: '0300123456' }, 'Please enter a valid phone number.'],
      [{ ...base, cnic: '' }, 'Please enter your cnic.'],
      [{ ...base, cnic: '352021234567' }, 'Please enter a valid CNIC.'],
      [{ ...base, password: '' }, 'Please enter your password.'],
      [{ ...base, password: 'abcde' }, 'Password must be at least 6 characters.'],
    ];
    for (const [form, message] of cases) {
      await fillForm(page, form);
      await button(page, 'Create Account').click();
      // The form is passed as the assertion's message, so a failure names the case that caused it.
      await expect(snackbar(page), JSON.stringify(form)).toHaveText(message);
      await expect(snackbar(page)).toHaveClass(/snackbar--navy/);
    }
    expect(sent).toBe(false);
  });

  test('offline: a plain snackbar and nothing sent', async ({ page, context }) => {
    await openSignup(page);
    await fillForm(page, valid(uniqueEmail()));
    // The connection is cut only after the form is open and filled, because the page itself could
    // not load without it.
    await context.setOffline(true);
    await button(page, 'Create Account').click();
    await expect(snackbar(page)).toHaveText('No Internet available.');
    await expect(snackbar(page)).toHaveClass(/snackbar--plain/);
    await context.setOffline(false);
  });
});

test.describe("The back end's refusals", () => {
  test('a 422 shows every error of the answer on its own line, and the form stays as typed', async ({
    page,
  }) => {
    // Five blanks and an x make six characters, just enough for the screen's minimum; trimmed,
    // only one is left.
    await openSignup(page);
    // Blanks pass the screen's checks; the back end refuses the empty name and the trimmed password.
    await fillForm(page, { ...valid(uniqueEmail()), name: '   ', password: '     x' });
    await button(page, 'Create Account').click();
    expect(await toastLines(page)).toEqual([
      'The name field is required.',
      'The password must be at least 6 characters.',
    ]);
    await expectTop(page, '/signup', 1);
    await expect(field(page, hints.password)).toHaveValue('     x');
  });

  test('an email already taken comes back as a toast; correcting it registers', async ({ page, request }) => {
    // Registered through the API, outside the page, so the form meets an email that already
    // exists.
    const taken = await registerMember(request);
    await openSignup(page);
    await fillForm(page, valid(taken.email));
    await button(page, 'Create Account').click();
    await expect(toast(page)).toHaveText('The email has already been taken.');
    await expect(topPage(page)).toHaveAttribute('data-route', '/signup');

    // Only the email is replaced: the second attempt relies on the other fields having kept their
    // values after the refusal.
    await field(page, hints.email).fill(uniqueEmail());
    await button(page, 'Create Account').click();
    await expectTop(page, '/login', 1);
  });
});

test.describe('Phone and CNIC fields', () => {
  test('typing, pasting, deleting and replacing a selection keep the shapes 0300-1234567 and 35202-1234567-1', async ({
    page,
  }) => {
    await openSignup(page);
    const phone = field(page, hints.phone);
    const cnic = field(page, hints.cnic);
    await expect(phone).toHaveAttribute('inputmode', 'numeric');
    await expect(cnic).toHaveAttribute('inputmode', 'numeric');

    await phone.pressSequentially('0300');
    // The hyphen appears with the fourth digit, before a fifth is typed.
    await expect(phone).toHaveValue('0300-');
    // Backspace takes the hyphen away and it must not come straight back, or the user could never
    // delete past it.
    await phone.press('Backspace');
    await expect(phone).toHaveValue('0300');
    // The 5 brings the hyphen back and the letter is dropped.
    await phone.pressSequentially('5a');
    await expect(phone).toHaveValue('0300-5');
    // Six digits fit after 0300-5, making 11; the final 7 is discarded. The counter includes the
    // hyphen, hence 12.
    await phone.pressSequentially('1234567');
    await expect(phone).toHaveValue('0300-5123456');
    await expect(topPage(page).getByText('12/12')).toBeVisible();

    await phone.fill('');
    // `fill` sets the whole text in one step, as a paste would; the blanks go and the hyphen is
    // put in.
    await phone.fill('0300 123 4567');
    await expect(phone).toHaveValue('0300-1234567');
    // Select the "1" after the hyphen and type over it.
    await phone.evaluate((input: HTMLInputElement) => input.setSelectionRange(5, 6));
    await phone.press('9');
    await expect(phone).toHaveValue('0300-9234567');

    await cnic.pressSequentially('35202');
    await expect(cnic).toHaveValue('35202-');
    // The eighth digit is the CNIC's thirteenth and gets the second hyphen before it. A further 9
    // is ignored, and the counter reads 15 for 13 digits and two hyphens.
    await cnic.pressSequentially('12345678');
    await expect(cnic).toHaveValue('35202-1234567-8');
    await cnic.press('9');
    await expect(cnic).toHaveValue('35202-1234567-8');
    await expect(topPage(page).getByText('15/15')).toBeVisible();
    // Insert a digit in the middle of a shorter number: the whole text re-forms and the cursor goes to the end.
    await cnic.fill('35202-123');
    // With the cursor after the 3, typing 0 gives the digits 305202123, regrouped as 30520-2123.
    // That text is 10 characters long, so a cursor at 10 is at its end.
    await cnic.evaluate((input: HTMLInputElement) => input.setSelectionRange(1, 1));
    await cnic.press('0');
    await expect(cnic).toHaveValue('30520-2123');
    expect(await cnic.evaluate((input: HTMLInputElement) => input.selectionStart)).toBe(10);
  });
});

// The button's name changes with the state, so finding "Hide password" also shows that the first
// click took effect.
test('the eye button shows and hides the password', async ({ page }) => {
  await openSignup(page);
  const password = field(page, hints.password);
  await password.fill('secret123');
  await expect(password).toHaveAttribute('type', 'password');
  await button(page, 'Show password').click();
  await expect(password).toHaveAttribute('type', 'text');
  await button(page, 'Hide password').click();
  await expect(password).toHaveAttribute('type', 'password');
});
