/*
 * Takes the login screen through refused input, failing answers, a successful sign-in, remembered
 * credentials and logout. Failing answers are mostly set up as faults for the page's own device
 * before the form is sent, and each test checks both the wording and the place it appears,
 * snackbar or toast. Later tests look past the screen into the browser's storage, to see what a
 * sign-in leaves there and what a logout removes. Listeners, init scripts and faults have to be in
 * place before the action they observe or alter.
 */
import type { Page } from '@playwright/test';
import { openDrawer } from './catalogue_support';
import {
  everythingStored,
  signIn as signInThroughLoginScreen,
  storedUserRows,
  usePasswordManager,
} from './storage_support';
import {
  addFault,
  demoPassword,
  expect,
  expectRoute,
  pressBackButton,
  registerMember,
  stackDepth,
  test,
  useOwnDevice,
} from './support';

const emailField = (page: Page) => page.getByRole('textbox', { name: 'Email' });
/**
 * Without `exact`, every label that merely contains "password" would match as well.
 */
const passwordField = (page: Page) => page.getByLabel('Password', { exact: true });
const signIn = (page: Page) => page.getByRole('button', { name: 'Sign in' });
const rememberMe = (page: Page) => page.getByRole('checkbox', { name: 'Remember me' });
const snackbar = (page: Page) => page.locator('.snackbar');
const toast = (page: Page) => page.locator('.web-toast');

/**
 * A full page load, also used midway through a test to come back to the login screen: page state
 * is lost, while what the browser has stored stays.
 */
async function openLogin(page: Page): Promise<void> {
  await page.goto('/login');
  await expect(signIn(page)).toBeVisible();
}

/**
 * Does not wait for an outcome, because many callers expect the sign-in to fail.
 */
async function logIn(page: Page, email: string, password: string): Promise<void> {
  await emailField(page).fill(email);
  await passwordField(page).fill(password);
  await signIn(page).click();
}

test.describe('Login validation', () => {
  // Each row breaks one rule. A leading space in the email is refused, not trimmed, and so is an
  // eight-letter ending such as `.abcdefgh`. The empty password is paired with a well-formed
  // email, so that the email check passes and the password check is reached.
  for (const [email, password, message] of [
    ['', 'secret', 'Please enter your email.'],
    ['not-an-email', 'secret', 'Please enter a valid email.'],
    [' approved@korelo.demo', 'secret', 'Please enter a valid email.'],
    ['someone@example.abcdefgh', 'secret', 'Please enter a valid email.'],
    ['approved@korelo.demo', '', 'Please enter your password'],
  ] as const) {
    test(`"${email}" / "${password}" gives "${message}" and sends nothing`, async ({ page }) => {
      await openLogin(page);
      let sent = false;
      page.on('request', (request) => {
        if (request.url().endsWith('/api/login')) sent = true;
      });
      await logIn(page, email, password);
      await expect(snackbar(page)).toHaveText(message);
      await expect(snackbar(page)).toHaveClass(/snackbar--navy/);
      // Read only after the snackbar has appeared, when the screen has already decided about the
      // input.
      expect(sent).toBe(false);
    });
  }
});

test.describe('Login failures', () => {
  test('offline: a plain snackbar and nothing sent', async ({ page, context }) => {
    await openLogin(page);
    // Cut only after the screen has loaded, since the page itself could not be fetched offline.
    await context.setOffline(true);
    await logIn(page, 'approved@korelo.demo', demoPassword);
    await expect(snackbar(page)).toHaveText('No Internet available.');
    await expect(snackbar(page)).toHaveClass(/snackbar--plain/);
  });

  test('wrong password: the answer says so in a toast and the screen stays', async ({ page }) => {
    await openLogin(page);
    await logIn(page, 'approved@korelo.demo', 'wrong-password');
    await expect(toast(page)).toHaveText('Invalid email or password.');
    await expectRoute(page, '/login');
    await expect(emailField(page)).toHaveValue('approved@korelo.demo');
  });

  test('a 400 answer shows its message as a toast; a 401 as a plain snackbar', async ({ page, request }) => {
    const device = await useOwnDevice(page);
    await addFault(request, device, {
      path: '/api/login',
      kind: 'status',
      status: 400,
      body: { message: 'Your account is blocked.' },
      times: 1,
    });
    // Each fault serves one call, so the first sign-in uses up the 400 and the second meets the
    // 401.
    await addFault(request, device, { path: '/api/login', kind: 'status', status: 401, body: {}, times: 1 });
    await openLogin(page);
    await logIn(page, 'approved@korelo.demo', demoPassword);
    await expect(toast(page)).toHaveText('Your account is blocked.');
    // The fields still hold what was typed, so pressing the button is enough for the second try.
    await signIn(page).click();
    await expect(snackbar(page)).toHaveText('Unauthorized');
    await expect(snackbar(page)).toHaveClass(/snackbar--plain/);
  });

  test('while the call runs the overlay takes every tap, and it goes away with the answer', async ({
    page,
  }) => {
    // The call is held until the taps are done, however long they take.
    let answer: () => void = () => undefined;
    // The promise's callback runs at once, so `answer` is already the real resolver when it is
    // called below; the empty function only gives the variable a value until then.
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    // The call is delayed, not faked: once released it goes on to the server, which answers the
    // wrong password itself.
    await page.route('**/api/login', async (route) => {
      await answered;
      await route.continue();
    });
    await openLogin(page);
    await logIn(page, 'approved@korelo.demo', 'wrong-password');
    const overlay = page.getByRole('progressbar', { name: 'Please wait...' });
    await expect(overlay).toBeVisible();
    await expect(overlay).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.5)');
    // `force` skips the check that nothing covers the button, which would otherwise wait for the
    // overlay to go. The click lands at the button's place and so hits whatever lies on top.
    await page.getByRole('button', { name: 'Sign up' }).click({ force: true });
    await overlay.click();
    // Still on the login screen, so the tap did not reach "Sign up" underneath.
    await expectRoute(page, '/login');
    answer();
    await expect(overlay).toBeHidden();
    await expectRoute(page, '/login');
    await expect(toast(page)).toHaveText('Invalid email or password.');
  });

  test('a success answer without its data part is a failure and stores nothing', async ({
    page,
    request,
  }) => {
    const device = await useOwnDevice(page);
    // The answer has status 200 and `status: true`, but no `data` key, so neither sign of success
    // may be enough.
    await addFault(request, device, {
      path: '/api/login',
      kind: 'status',
      status: 200,
      body: { status: true, message: 'Login successful.' },
      times: 1,
    });
    await openLogin(page);
    await logIn(page, 'approved@korelo.demo', demoPassword);
    await expect(snackbar(page)).toHaveText(
      'Login failed: the server sent no account details. Please try again.',
    );
    await expectRoute(page, '/login');
    // `getItem` gives null only when the key is absent, so not even a "false" was written.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.isLogin'))).toBeNull();
  });

  test('an HTML error page with a success status is "Internal Server Error"', async ({ page, request }) => {
    const device = await useOwnDevice(page);
    await addFault(request, device, { path: '/api/login', kind: 'html', times: 1 });
    await openLogin(page);
    await logIn(page, 'approved@korelo.demo', demoPassword);
    await expect(snackbar(page)).toHaveText('Internal Server Error');
  });
});

test.describe('Given a registered member', () => {
  test('signing in lands on the brands listing, whose first call already carries the new token', async ({
    page,
    request,
  }) => {
    const member = await registerMember(request);
    await openLogin(page);
    // Started before the sign-in and awaited after it, since the listing may send its call before
    // the later lines run.
    const dashboard = page.waitForRequest((r) => r.url().endsWith('/api/dashboard'));
    // The spaces around the password do not stop the sign-in, unlike a space before the email,
    // which validation refuses.
    await logIn(page, `${member.email}`, `  ${member.password}  `);
    await expect(toast(page)).toHaveText('Login successful.');
    await expectRoute(page, '/brandsListingPage');
    // Depth 1 means the login screen is not left beneath the listing, which is why the back button
    // below closes the app instead of returning to it.
    expect(await stackDepth(page)).toBe(1);
    const call = await dashboard;
    // Wants at least 20 characters without a space after "Bearer", so a header with an empty or
    // missing token fails.
    expect(call.headers().authorization).toMatch(/^Bearer \S{20,}$/);
    expect((await call.response())?.status()).toBe(200);
    await pressBackButton(page);
    await expect(page.getByRole('heading', { name: 'Korelo Discount Card is closed' })).toBeVisible();
  });

  test('remember me: the password manager gives both back, the box comes ticked; unticked, it is forgotten', async ({
    page,
    request,
  }) => {
    await usePasswordManager(page);
    const member = await registerMember(request);
    await openLogin(page);
    await rememberMe(page).check();
    await logIn(page, member.email, member.password);
    await expectRoute(page, '/brandsListingPage');

    await openLogin(page);
    await expect(emailField(page)).toHaveValue(member.email);
    await expect(passwordField(page)).toHaveValue(member.password);
    await expect(rememberMe(page)).toBeChecked();

    await rememberMe(page).uncheck();
    // Signs in with the values the password manager filled in; only the box has changed, so the
    // forgetting comes from it alone.
    await signIn(page).click();
    await expectRoute(page, '/brandsListingPage');
    await openLogin(page);
    await expect(emailField(page)).toHaveValue('');
    await expect(rememberMe(page)).not.toBeChecked();
  });

  test('remember me without a password manager: both fields empty and the box unticked', async ({
    page,
    request,
  }) => {
    // Marks when the password manager has answered, the last of the remembered values the screen reads.
    await page.addInitScript(() => {
      const credentials = navigator.credentials;
      // Bound because a native method throws when called without its own object as `this`.
      const get = credentials.get.bind(credentials);
      credentials.get = async (options) => {
        try {
          return await get(options);
        } finally {
          // In `finally`, so a refusal by the password manager counts as an answer too. Each load
          // starts with a new window, so the first visit's mark cannot satisfy the wait on the
          // second.
          (window as { passwordManagerAnswered?: boolean }).passwordManagerAnswered = true;
        }
      };
    });
    const member = await registerMember(request);
    await openLogin(page);
    await rememberMe(page).check();
    await logIn(page, member.email, member.password);
    await expectRoute(page, '/brandsListingPage');

    await openLogin(page);
    // The remembered email alone is not filled: the box would claim a remembered login it cannot give.
    await expect
      .poll(() =>
        page.evaluate(() => (window as { passwordManagerAnswered?: boolean }).passwordManagerAnswered),
      )
      .toBe(true);
    // Given the frames in which the screen would fill the fields and tick the box.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    await expect(emailField(page)).toHaveValue('');
    await expect(passwordField(page)).toHaveValue('');
    await expect(rememberMe(page)).not.toBeChecked();
  });

  test('a browser that cannot keep passwords (Safari, Firefox) offers no "Remember me" and keeps nothing', async ({
    page,
    request,
  }) => {
    // Runs before the app's own scripts, so the app finds no `PasswordCredential` from the start.
    await page.addInitScript(() => {
      Reflect.deleteProperty(window, 'PasswordCredential');
    });
    const member = await registerMember(request);
    await openLogin(page);
    // Waits for the form to be drawn, so that the missing box is a real absence.
    await expect(page.getByText('Forgot the Password ?')).toBeVisible();
    await expect(rememberMe(page)).toHaveCount(0);
    await logIn(page, member.email, member.password);
    await expectRoute(page, '/brandsListingPage');
    // Storage holds strings, so the preference is the text 'false': written, and not merely left
    // out.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.remember_me'))).toBe('false');
  });

  test('no password or token is kept in the clear anywhere in the browser', async ({ page, request }) => {
    const member = await registerMember(request);
    const token = await signInThroughLoginScreen(page, member.email, member.password, true);
    // The absence checks below would pass on storage still empty, so this first waits until the
    // user's entry is there.
    await expect.poll(() => everythingStored(page)).toContain('user_info');
    const stored = await everythingStored(page);
    expect(stored).not.toContain(member.password);
    expect(stored).not.toContain(token);
  });

  test('logout after a remembered login leaves no preference, secure entry or user row, and nothing behind', async ({
    page,
    request,
  }) => {
    const member = await registerMember(request);
    await signInThroughLoginScreen(page, member.email, member.password, true);
    // Proves that there is a row to lose; without it the empty result after logout would say
    // nothing.
    expect(await storedUserRows(page)).toHaveLength(1);
    const drawer = await openDrawer(page);
    await drawer.getByRole('button', { name: 'Logout' }).click();
    await expectRoute(page, '/login');
    expect(await stackDepth(page)).toBe(1);

    const left = await page.evaluate(async () => {
      const preferences = Object.keys(localStorage).filter((key) => key.startsWith('CapacitorStorage.'));
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opened without a version, so the store is taken as the app left it.
        const opening = indexedDB.open('korelo-secure-store');
        opening.onsuccess = () => resolve(opening.result);
        opening.onerror = () => reject(opening.error);
      });
      const secureEntries = await new Promise<number>((resolve) => {
        // If there were no `entries` store, `transaction` would throw and fail the test, so a
        // count of 0 means a store that exists and is empty.
        const counting = db.transaction('entries').objectStore('entries').count();
        counting.onsuccess = () => resolve(counting.result);
      });
      // An open connection would block a later upgrade or deletion of the database.
      db.close();
      return { preferences, secureEntries };
    });
    expect(left).toEqual({ preferences: [], secureEntries: 0 });
    expect(await storedUserRows(page)).toEqual([]);
    await expect(emailField(page)).toHaveValue('');
    await expect(rememberMe(page)).not.toBeChecked();
    // The browser's own back step must not bring the listing back once the member has logged out.
    await page.goBack();
    await expectRoute(page, '/login');
  });
});
