/*
 * Tests the app lock end to end with a virtual passkey authenticator in place of the device's
 * fingerprint, face or screen lock. The authenticator is added before the login, so the app finds
 * it when it offers the switch; the tests then turn the lock on, reload or hide the app, and
 * unlock with user verification allowed or refused. The lock's state lives in localStorage, which
 * survives a reload, and several tests read it directly to see that it is gone after logout or
 * switching off. Without an authenticator the switch stays disabled.
 */
import { clippedTexts, expectAccessible, scaleText } from './a11y_support';
import {
  addPlatformAuthenticator,
  closeLockSheet,
  lockScreen,
  lockSheet,
  lockSwitch,
  openLockSheet,
  turnLockOn,
} from './app_lock_support';
import { expectDrawerClosed, listingPage, logInAsNewMember, openDrawer } from './catalogue_support';
import { expect, expectRoute, setAppVisible, test } from './support';

// A passkey's relying party is a domain name: the app is opened as localhost, not by its address.
test.use({ baseURL: `http://localhost:${process.env.E2E_PORT}` });

/**
 * The menu closes with an animation, so the helper waits for its end before the next step touches
 * the listing.
 */
async function closeDrawer(page: import('@playwright/test').Page): Promise<void> {
  await page.keyboard.press('Escape');
  await expectDrawerClosed(page);
}

/**
 * Resolves to the raw string, or to null when no lock is stored. The stored value is JSON inside a
 * JSON string, which is why a caller that wants the object has to parse it twice.
 */
const storedLock = (page: import('@playwright/test').Page) =>
  page.evaluate(() => localStorage.getItem('CapacitorStorage.appLock'));

test.describe('App lock', () => {
  test('is off by default, and where the device has no authenticator the entry says so and stays off', async ({
    page,
  }) => {
    // No authenticator is added in this test, and that absence is what makes the entry and the
    // sheet report the lock as unavailable.
    await logInAsNewMember(page, 'Lockless Member');
    await expect((await openDrawer(page)).getByRole('button', { name: 'App lock' })).toContainText(
      'Not available on this device',
    );
    await closeDrawer(page);
    await openLockSheet(page);
    await expect(lockSwitch(page)).not.toBeChecked();
    await expect(
      lockSheet(page).getByText('Not available: this device has no fingerprint, face or screen lock.'),
    ).toBeVisible();
    await expect(lockSwitch(page)).toBeDisabled();
    await expectAccessible(page, 'app lock unavailable');
    // A reload is the moment at which an active lock would cover the app, so the listing appearing
    // without a lock screen shows that the lock is really off.
    await page.reload();
    await expect(listingPage(page)).toBeVisible();
    await expect(lockScreen(page)).toHaveCount(0);
  });

  test('locks on reload; refuses an unverified member and opens for a verified one', async ({ page }) => {
    const authenticator = await addPlatformAuthenticator(page);
    await logInAsNewMember(page, 'Locked Member');
    // A locator is looked up anew at each use. The same entry can therefore be read as "Off" here
    // and as "On" after the switch has been turned.
    const entry = (await openDrawer(page)).getByRole('button', { name: 'App lock' });
    await expect(entry).toContainText('Off');
    await closeDrawer(page);
    await openLockSheet(page);
    await expect(lockSwitch(page)).not.toBeChecked();
    await expect(lockSwitch(page)).toBeEnabled();
    await lockSwitch(page).click();
    await expect(lockSwitch(page)).toBeChecked();
    // Asks again at once unless the member picks longer.
    await expect(lockSheet(page).getByRole('radio', { name: 'At once' })).toBeChecked();
    await expectAccessible(page, 'app lock on');
    await expect(entry).toContainText('On');
    await page.screenshot({ path: '/tmp/shots-lock/sheet-on.png' });
    // Turning the lock on has created exactly one passkey. A second one would mean that the app
    // registered twice.
    expect(await authenticator.credentialCount()).toBe(1);
    // A reference to the passkey and its public key; nothing secret, nothing sent away.
    expect(JSON.parse(JSON.parse((await storedLock(page)) ?? 'null'))).toMatchObject({ after: 0 });

    await page.reload();
    await expect(lockScreen(page)).toBeVisible();
    // It is not enough that the lock screen is shown: the listing must be hidden as well, or its
    // content could still be seen or read out behind the lock.
    await expect(listingPage(page)).toBeHidden();
    await expect(page.getByRole('button', { name: 'Unlock' })).toBeFocused();
    await expectAccessible(page, 'lock screen');
    await page.screenshot({ path: '/tmp/shots-lock/locked.png' });

    // From here on the authenticator reports that the member was not verified. The attempt must
    // fail with a message and leave the listing hidden, and the lock screen must still allow
    // another try.
    await authenticator.setUserVerified(false);
    await page.getByRole('button', { name: 'Unlock' }).click();
    await expect(lockScreen(page).getByRole('alert')).toHaveText('Not unlocked. Please try again.');
    await expect(listingPage(page)).toBeHidden();
    await page.screenshot({ path: '/tmp/shots-lock/refused.png' });

    await authenticator.setUserVerified(true);
    await page.getByRole('button', { name: 'Unlock' }).click();
    await expect(lockScreen(page)).toHaveCount(0);
    await expect(listingPage(page)).toBeVisible();
  });

  test('locks after the chosen time in the background, and covers the app while it is away', async ({
    page,
  }) => {
    // The fake clock is installed before the app loads, so that the app's own time readings come
    // from it and fastForward can stand in for real waiting.
    await page.clock.install();
    await addPlatformAuthenticator(page);
    await logInAsNewMember(page, 'Away Member');
    await turnLockOn(page, '1 minute');

    await setAppVisible(page, false);
    // Content is covered as soon as the app leaves the foreground, although the chosen minute has
    // not passed and the lock itself is not yet due.
    await expect(listingPage(page)).toBeHidden();
    // 30 seconds are below the chosen 60, so the app comes back without asking for the unlock.
    await page.clock.fastForward('00:30');
    await setAppVisible(page, true);
    await expect(listingPage(page)).toBeVisible();
    await expect(lockScreen(page)).toHaveCount(0);

    await setAppVisible(page, false);
    // 61 seconds are just above the limit of 60. The absence is counted from this second
    // departure; the 30 seconds before do not matter, as the app was visible in between.
    await page.clock.fastForward('01:01');
    await setAppVisible(page, true);
    await expect(lockScreen(page)).toBeVisible();
    await expect(listingPage(page)).toBeHidden();
    await page.getByRole('button', { name: 'Unlock' }).click();
    await expect(listingPage(page)).toBeVisible();

    // "At once": locked as it leaves, so the switcher's snapshot shows the lock.
    await openLockSheet(page);
    await lockSheet(page).locator('label', { hasText: 'At once' }).click();
    await closeLockSheet(page);
    await setAppVisible(page, false);
    // Checked while the app is still away: the lock screen must already be in the document, not be
    // added on return. Visibility is checked after the app is back.
    await expect(lockScreen(page)).toBeAttached();
    await setAppVisible(page, true);
    await expect(lockScreen(page)).toBeVisible();
  });

  test('"Use password instead" ends the session; the lock is gone with it', async ({ page }) => {
    const authenticator = await addPlatformAuthenticator(page);
    // The member's email and password are kept, because the test signs in with them again after
    // the lock has ended the session.
    const member = await logInAsNewMember(page, 'Password Member');
    await turnLockOn(page);
    await page.reload();
    await expect(lockScreen(page)).toBeVisible();
    await page.getByRole('button', { name: 'Use password instead' }).click();
    await expectRoute(page, '/login');
    await expect(lockScreen(page)).toHaveCount(0);
    // Both keys must be gone. A leftover lock entry would lock the next session, and a leftover
    // login entry would let the member past the login screen without the password.
    expect(await storedLock(page)).toBeNull();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.isLogin'))).toBeNull();
    // The browser is told the passkey is no longer the lock's, where it listens.
    expect(await authenticator.credentialCount()).toBeLessThanOrEqual(1);

    await page.getByRole('textbox', { name: 'Email' }).fill(member.email);
    await page.getByLabel('Password', { exact: true }).fill(member.password);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await expectRoute(page, '/brandsListingPage');
    await openLockSheet(page);
    // The same member is back, yet the lock stays off until it is turned on again: signing in does
    // not restore it.
    await expect(lockSwitch(page)).not.toBeChecked();
  });

  test('belongs to one member: logout turns it off, the next member finds it off', async ({ page }) => {
    await addPlatformAuthenticator(page);
    await logInAsNewMember(page, 'First Member');
    await turnLockOn(page);
    const drawer = await openDrawer(page);
    await drawer.getByRole('button', { name: 'Logout' }).click();
    await expectRoute(page, '/login');
    expect(await storedLock(page)).toBeNull();

    await logInAsNewMember(page, 'Second Member');
    // Reloading gives a lock left behind by the first member its chance to appear. Without this
    // step the test would miss a lock that takes effect at the next start.
    await page.reload();
    await expect(listingPage(page)).toBeVisible();
    await expect(lockScreen(page)).toHaveCount(0);
    await openLockSheet(page);
    await expect(lockSwitch(page)).not.toBeChecked();
  });

  test('turning it off asks for the unlock once more', async ({ page }) => {
    const authenticator = await addPlatformAuthenticator(page);
    await logInAsNewMember(page, 'Switching Member');
    await turnLockOn(page);
    await openLockSheet(page);

    // A refused unlock must change nothing, so the switch is expected to be on still. Otherwise
    // anyone holding an open phone could remove the lock.
    await authenticator.setUserVerified(false);
    await lockSwitch(page).click();
    await expect(page.locator('.web-toast')).toHaveText('App lock stays on: it was not unlocked.');
    await expect(lockSwitch(page)).toBeChecked();

    await authenticator.setUserVerified(true);
    await lockSwitch(page).click();
    await expect(lockSwitch(page)).not.toBeChecked();
    // The switch alone could mislead, so the stored entry is checked too, and the reload after it
    // shows that no lock comes back.
    expect(await storedLock(page)).toBeNull();
    await page.reload();
    await expect(listingPage(page)).toBeVisible();
    await expect(lockScreen(page)).toHaveCount(0);
  });

  test('the lock and its sheet in Urdu and at 200 % text', async ({ page }) => {
    await addPlatformAuthenticator(page);
    await logInAsNewMember(page, 'Urdu Member');
    await openLockSheet(page);
    // The switch is clicked directly because the sheet has to stay open for the measurement at 200
    // %.
    await lockSwitch(page).click();
    await expect(lockSwitch(page)).toBeChecked();
    await scaleText(page, 2);
    expect(await clippedTexts(page), 'sheet at 200 %').toEqual([]);
    await page.screenshot({ path: '/tmp/shots-lock/sheet-200.png' });

    // The language is stored as JSON, so the value is "ur" including its quotes. It is written
    // straight into storage and takes effect with the reload, which also brings up the lock.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.language', JSON.stringify('ur')));
    await page.reload();
    // Found by its Urdu name, so the check fails if the dialog's label were left in English.
    const locked = page.getByRole('dialog', { name: 'لاک ہے' });
    await expect(locked).toBeVisible();
    await expect(locked.getByRole('button', { name: 'اس کے بجائے پاس ورڈ استعمال کریں' })).toBeVisible();
    await expectAccessible(page, 'lock screen in Urdu');
    await page.screenshot({ path: '/tmp/shots-lock/locked-ur.png' });
    // The reload has replaced the document, so the size is set again before the Urdu text is
    // measured.
    await scaleText(page, 2);
    expect(await clippedTexts(page), 'lock screen in Urdu at 200 %').toEqual([]);
    await page.screenshot({ path: '/tmp/shots-lock/locked-ur-200.png' });
    // Unlocking at double size shows that the button can still be reached and used, not merely
    // that its text fits.
    await locked.getByRole('button', { name: 'ان لاک کریں' }).click();
    await expect(listingPage(page)).toBeVisible();
  });
});
