/*
 * Ends a member's session at the back end while the app is still logged in, then opens a screen
 * whose call is refused with 401. The app must say so, drop that screen and stand alone on the
 * login with nothing loading. The first test also checks that the device keeps nothing of the
 * member and that a new login works. The second makes the refusal arrive before the screen has
 * drawn a frame.
 */
import { button, snackbar } from './accounts_support';
import { brandCards, logInAsNewMember, openDrawer } from './catalogue_support';
import { everythingStored } from './storage_support';
import { devHeaders, expect, expectRoute, holdPageTimers, stackDepth, test } from './support';

test('a session the back end ended: the call says "Unauthorized", and the member is logged out on "/login"', async ({
  page,
  request,
}) => {
  const member = await logInAsNewMember(page, 'Expired Member');
  await expect(brandCards(page).first()).toBeVisible();
  const expired = await request.post('/api/dev/expire-sessions', {
    headers: devHeaders,
    data: { email: member.email },
  });
  expect(expired.ok(), await expired.text()).toBe(true);

  // The card screen opens, and its refused call may end the session before a poll of the route sees it.
  const cardOpened = page.waitForURL('**/cardDetailPage');
  // This wait starts before the tap, or a quick answer could be missed.
  const refused = page.waitForResponse((response) => response.url().endsWith('/api/card-details'));
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'My Card' }).click();
  await cardOpened;
  expect((await refused).status()).toBe(401);
  await expect(snackbar(page)).toHaveText('Unauthorized');
  await expectRoute(page, '/login');
  await expect.poll(() => stackDepth(page)).toBe(1);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(button(page, 'Sign in')).toBeEnabled();
  // Nothing of the session is left on this device.
  await expect.poll(() => everythingStored(page)).not.toContain('CapacitorStorage.isLogin');
  // Once the login mark is gone, one reading serves both checks.
  const stored = await everythingStored(page);
  expect(stored).not.toContain(member.email);
  expect(stored).not.toContain('Expired Member');

  // The member logs in again.
  await page.getByRole('textbox', { name: 'Email' }).fill(member.email);
  await page.getByLabel('Password', { exact: true }).fill(member.password);
  await button(page, 'Sign in').click();
  await expectRoute(page, '/brandsListingPage');
});

test('the history\'s call refused before its screen has taken it still says "Unauthorized", on "/login"', async ({
  page,
  request,
}) => {
  // The clock is installed before the app loads, so that its timers can later be held and run by
  // hand.
  await page.clock.install();
  const member = await logInAsNewMember(page, 'Expired Historian');
  await expect(brandCards(page).first()).toBeVisible();
  const expired = await request.post('/api/dev/expire-sessions', {
    headers: devHeaders,
    data: { email: member.email },
  });
  expect(expired.ok(), await expired.text()).toBe(true);
  // Opened while frames are still drawn, because the timers are held right after.
  const drawer = await openDrawer(page);

  // No frame is drawn from here on: the 401 comes, and the session ends, before the screen's first frame.
  await holdPageTimers(page);
  const refused = page.waitForResponse((response) => response.url().endsWith('/api/orders'));
  await drawer.getByRole('button', { name: 'Transactions' }).click();
  expect((await refused).status()).toBe(401);
  await expectRoute(page, '/login');
  // The held timers now run for a second, which gives the late screen its chance to appear. The
  // route is then checked again, so that it cannot have covered the login unnoticed.
  await page.clock.runFor(1_000);

  await expect(snackbar(page)).toHaveText('Unauthorized');
  await expectRoute(page, '/login');
  await expect.poll(() => stackDepth(page)).toBe(1);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
});
