import { everythingStored, signIn, storedUserRows, usePasswordManager } from './storage_support';
import { demoPassword, expect, expectRoute, registerMember, test } from './support';

test('the browser keeps the user row in SQLite across a reload, and no secret in the clear', async ({
  page,
  request,
}) => {
  const logLines: string[] = [];
  page.on('console', (message) => logLines.push(message.text()));
  const first = await registerMember(request, 'First Member');
  const second = await registerMember(request, 'Second Member');

  const firstToken = await signIn(page, first.email, first.password, true);
  expect(await storedUserRows(page)).toEqual([
    expect.objectContaining({
      name: 'First Member',
      email: first.email,
      accessToken: '',
      tokenType: 'Bearer',
    }),
  ]);

  // The reloaded app must open the stored file: a second member's row then joins the first one.
  await page.reload();
  await expectRoute(page, '/brandsListingPage');
  const secondToken = await signIn(page, second.email, second.password, false);
  // The file reaches IndexedDB a moment after the listing shows: wait for it rather than read it once.
  await expect
    .poll(async () => (await storedUserRows(page)).map((row) => row.email))
    .toEqual([first.email, second.email]);

  const stored = await everythingStored(page);
  // The row's email is stored as it is, so the dump does reach into the database file.
  expect(stored).toContain('[jeepSqliteStore/databases]');
  expect(stored).toContain(first.email);
  for (const secret of [firstToken, secondToken, first.password, second.password, demoPassword]) {
    expect(stored).not.toContain(secret);
    for (const line of logLines) expect(line).not.toContain(secret);
  }
});

test('a remembered login fills the login screen again after a reload', async ({ page, request }) => {
  await usePasswordManager(page);
  const member = await registerMember(request, 'Remembered Member');
  await signIn(page, member.email, member.password, true);
  await page.goto('/login');
  await page.reload();
  await expect(page.getByRole('textbox', { name: 'Email' })).toHaveValue(member.email);
  await expect(page.getByPlaceholder('Password', { exact: true })).toHaveValue(member.password);
});
