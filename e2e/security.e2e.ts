/*
 * Checks what must stay out of reach or out of sight: development endpoints from another origin,
 * sign-in after too many wrong passwords, personal details in the console, and a member's data in
 * the stored database after logout. Each test makes its own member. Where a test asserts that
 * something is absent from a log or a file, it also checks for a sign that the log or file was
 * really there to search.
 */
import { button, field, logInOnTop, openSignup, toast, uniqueEmail } from './accounts_support';
import { openDrawer } from './catalogue_support';
import { databaseFileBytes, signIn } from './storage_support';
import { apiHeaders, devHeaders, expect, expectRoute, registerMember, test } from './support';

test('a page on another origin reaches no development endpoint', async ({ page, request }) => {
  const member = await registerMember(request);
  const api = String(test.info().project.use.baseURL);
  // The route is set before the visit, so the browser gets this page without asking any such host.
  await page.route('http://evil.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Elsewhere</title>' }),
  );
  await page.goto('http://evil.example/');
  // The base address goes in as an argument, because this function runs in the browser and sees
  // nothing of the test's scope. A relative path would lead to the other origin.
  const outcomes = await page.evaluate(async (base) => {
    const settle = (call: Promise<Response>): Promise<string> =>
      call.then(
        async (response) => `read ${response.status} ${await response.text()}`,
        () => 'blocked',
      );
    return {
      // No body and no custom header: the browser sends it without asking the server first.
      reset: await settle(fetch(`${base}/api/dev/reset`, { method: 'POST', mode: 'no-cors' })),
      outbox: await settle(fetch(`${base}/api/dev/outbox`)),
      withSecret: await settle(fetch(`${base}/api/dev/outbox`, { headers: { 'X-Dev-Secret': 'a-guess' } })),
    };
  }, api);
  expect(outcomes.outbox).toBe('blocked');
  expect(outcomes.withSecret).toBe('blocked');
  // A no-cors response cannot be read by the page, so the outcome of the reset says nothing. That
  // the member can still log in shows that nobody was wiped.
  const login = await request.post('/api/login', {
    headers: apiHeaders,
    data: { email: member.email, password: member.password },
  });
  expect(((await login.json()) as { status: boolean }).status, 'the reset wiped the members').toBe(true);
  // The harness, with this run's secret, still reaches them.
  expect((await request.get('/api/dev/outbox', { headers: devHeaders })).status()).toBe(200);
});

test('the login screen tells a member past the wrong-password limit how long to wait', async ({
  page,
  request,
}) => {
  const member = await registerMember(request);
  // Five wrong passwords are still answered as ordinary failures. The sixth try, below, has the
  // right password and must be refused all the same.
  for (let i = 0; i < 5; i++) {
    const answer = await request.post('/api/login', {
      headers: apiHeaders,
      data: { email: member.email, password: 'wrong-password' },
    });
    expect(((await answer.json()) as { status: boolean }).status).toBe(false);
  }
  await page.goto('/login');
  await page.getByRole('textbox', { name: 'Email' }).fill(member.email);
  await page.getByLabel('Password', { exact: true }).fill(member.password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(toast(page)).toHaveText('Too many failed sign-in attempts. Please try again in 15 minutes.');
  await expectRoute(page, '/login');
});

test('the release build writes no CNIC, phone number or email to the console', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  const email = uniqueEmail();
  await openSignup(page);
  await field(page, 'Full Name').fill('Console Member');
  await field(page, 'Email Address').fill(email);
  await field(page, 'Phone Number (03XX-XXXXXXX)').pressSequentially('03001234567');
  await field(page, 'CNIC (35202-1234567-1)').pressSequentially('3520212345671');
  await field(page, 'Password').fill('secret123');
  await button(page, 'Create Account').click();
  await expect(toast(page)).toHaveText('Your account has been created. Please sign in.');
  await logInOnTop(page, email, 'secret123');

  // Request lines are written in idle time, after the screens they belong to.
  await expect.poll(() => lines).toContain('--> POST /api/register');
  await expect.poll(() => lines.some((line) => /^<-- 200 POST \/api\/login \d+ms/.test(line))).toBe(true);
  const text = lines.join('\n');
  // The CNIC and the phone number are searched for both as typed and with dashes, since either
  // form would give them away.
  for (const personal of ['3520212345671', '35202-1234567-1', '03001234567', '0300-1234567', email]) {
    expect(text).not.toContain(personal);
  }
});

test("after logout the database file holds no byte of the member's name or email", async ({
  page,
  request,
}) => {
  const member = await registerMember(request, 'Zarmeen Qureshi');
  await signIn(page, member.email, member.password, false);
  // This decoding gives one character for each byte, so plain ASCII text can be found in a binary
  // file. A null file reads as an empty string.
  const latin1 = async (): Promise<string> =>
    new TextDecoder('latin1').decode((await databaseFileBytes(page)) ?? undefined);
  expect(await latin1()).toContain(member.email);

  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'Logout' }).click();
  await expectRoute(page, '/login');
  await expect.poll(latin1).not.toContain(member.email);
  const file = await latin1();
  // This word must still be found, because an empty string would pass both checks for absence.
  expect(file).toContain('user_info');
  expect(file).not.toContain(member.name);
});
