// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DBInstance } from '../database/app_database_instance';
import { sampleUser } from '../database/tables/user_fixture';
import { capacitorPreferences, keyValueStoreService } from '../platform/key_value_store';
import { localNotificationsService } from '../platform/local_notifications';
import { secureStoreService } from '../platform/secure_store';
import { sqliteDriverService } from '../platform/sqlite';
import { overrideWithValue, ProviderContainer } from '../providers/container';
import { stateProvider } from '../providers/provider';
import { appNavigator } from '../routes/app_navigator';
import { rescheduleExpiryReminders } from '../services/card_expiry_reminders';
import { sqliteCheckingEachStatement } from '../test_support/checked_sqlite';
import { FakeLocalNotifier } from '../test_support/fake_push';
import { memorySecureStore } from '../test_support/memory_secure_store';
import { RememberMeUtil } from '../utils/remeber_me_utils';
import { SharedPreferenceUtil } from '../utils/shared_pref_util';
import { LogoutHelper } from './logout_helper';

/**
 * The navigation stack from bottom to top, so the last name is the screen in view.
 */
const routeNames = (): string[] => appNavigator().snapshot.entries.map((entry) => entry.settings.name);

// The database, the preferences, the secure store and the navigator are all made to write into one
// `events` list. That lets the tests check the order of the logout steps across them, and how far
// logout got when one step fails.
describe('LogoutHelper.logout', () => {
  let events: string[];
  let secure: ReturnType<typeof memorySecureStore>;
  // Read when a step runs, not when the fakes are built, so a test can set it after the setup has
  // finished.
  let failing: 'database' | 'preferences' | null;
  let stopWatching: () => void;
  let app: ProviderContainer;
  let notifications: FakeLocalNotifier;

  beforeEach(async () => {
    notifications = new FakeLocalNotifier();
    events = [];
    failing = null;
    // Only `DELETE` statements are recorded, which leaves out those that open and fill the
    // database. The error is thrown before the push, so a failed delete leaves no event.
    const driver = await sqliteCheckingEachStatement((sql) => {
      if (!sql.startsWith('DELETE')) return;
      if (failing === 'database') throw new Error('disk I/O error');
      events.push(sql);
    });
    localStorage.clear();
    // Replaces `clear` alone; every other call goes to the real preferences implementation.
    const preferences = {
      ...capacitorPreferences,
      clear: async () => {
        if (failing === 'preferences') throw new Error('storage unavailable');
        events.push('clear preferences');
        await capacitorPreferences.clear();
      },
    };
    // The plain store stays at hand beside its recording wrapper, so tests can look into `entries`
    // directly.
    secure = memorySecureStore();
    const recordedSecure = {
      ...secure,
      remove: async (key: string) => {
        events.push(`remove ${key}`);
        await secure.remove(key);
      },
    };
    app = new ProviderContainer({
      overrides: [
        overrideWithValue(sqliteDriverService, driver),
        overrideWithValue(keyValueStoreService, preferences),
        overrideWithValue(secureStoreService, recordedSecure),
        overrideWithValue(localNotificationsService, notifications),
      ],
    });

    // A member logged in with "Remember me" and moved on to a second screen.
    await SharedPreferenceUtil.addBoolToSF(app, 'isLogin', true);
    await SharedPreferenceUtil.addStringToSF(app, 'userName', 'Ann');
    await SharedPreferenceUtil.addBoolToSF(app, 'remember_me', true);
    // Logout has to remove all three: the saved credentials through `RememberMeUtil` and the token
    // through `AccessTokenStore`. They are not in the preferences, so clearing those would not
    // touch them.
    for (const [key, value] of [
      ['saved_email_encrypted', 'ann@korelo.demo'],
      ['saved_password_encrypted', 'demo1234'],
      ['accessTokenKey', 'tok-123'],
    ] as const) {
      await secure.set(key, value);
    }
    // Opens the database during setup, so logout works on a connection that is already open in
    // this container.
    const database = await DBInstance.instance.getDbInstance(app);
    await database.userDao.insertUser(sampleUser);
    // The navigator is not part of the container and outlives a test, so the address and the stack
    // are set anew each time.
    history.replaceState(null, '', '/');
    appNavigator().start('/brandsListingPage');
    appNavigator().push('/cardDetailPage');
    // Subscribed after the two navigations above, so only those made by logout are recorded.
    stopWatching = appNavigator().subscribe(() => events.push(`navigate ${routeNames().join(' ')}`));
    // Drops whatever the setup recorded, leaving the list to logout alone.
    events.length = 0;
  });

  // Without this, listeners from earlier tests would stay on the shared navigator and add the same
  // navigation to `events` again.
  afterEach(() => stopWatching());

  it('clears the database, the preferences and the secure entries, then shows only the login screen', async () => {
    await LogoutHelper.logout(app);

    // The comparison is exact, so order counts and an extra event fails too. Navigation has to
    // come last: a step that failed after it would leave the member on the login screen with data
    // still on the device.
    expect(events).toEqual([
      'DELETE FROM user_info',
      'clear preferences',
      'remove saved_email_encrypted',
      'remove saved_password_encrypted',
      'remove accessTokenKey',
      'navigate /login',
    ]);
    // The events only show which calls were made; from here on the test checks what is really left
    // behind.
    expect(await (await DBInstance.instance.getDbInstance(app)).userDao.getUser()).toBeNull();
    expect(await SharedPreferenceUtil.getBoolValuesSF(app, 'isLogin')).toBe(false);
    expect(await RememberMeUtil.isRememberMeEnabled(app)).toBe(false);
    expect(localStorage.length).toBe(0);
    expect(secure.entries.size).toBe(0);
    // With a single entry on the stack there is no way back to a member's screen.
    expect(appNavigator().canPop).toBe(false);
  });

  it("cancels the card's expiry reminders", async () => {
    // An approved card that expires on 31 December 2099, seen from 1 January 2099 (month 0), has
    // three reminders ahead of it. That count is checked before logout, so the zero afterwards
    // means they were cancelled and not that none were ever set.
    await rescheduleExpiryReminders(
      notifications,
      { isApproved: true, expiryDate: '2099-12-31' },
      new Date(2099, 0, 1),
    );
    expect(notifications.waiting.size).toBe(3);
    await LogoutHelper.logout(app);
    expect(notifications.waiting.size).toBe(0);
  });

  it('drops what the member held in memory, and only that', async () => {
    // The two providers differ in `perMember`, the mark that decides what `forgetMember` resets.
    // Both are moved away from their initial values first, so a reset would be visible in either.
    const memberName = stateProvider(() => 'nobody', { name: 'memberName', perMember: true });
    const deviceFlag = stateProvider(() => false, { name: 'deviceFlag' });
    app.read(memberName.notifier).state = 'Ann';
    app.read(deviceFlag.notifier).state = true;
    await LogoutHelper.logout(app);
    expect(app.read(memberName)).toBe('nobody');
    expect(app.read(deviceFlag)).toBe(true);
  });

  // Clearing the database is the first step, so its failure leaves no event, while a failure of
  // the preferences leaves just the `DELETE`. In both cases the token and the two-screen stack
  // must be untouched, because the steps that change them come later.
  it.each(['database', 'preferences'] as const)('stops where it is when the %s fails', async (step) => {
    failing = step;
    await expect(LogoutHelper.logout(app)).rejects.toThrow();
    expect(events).toEqual(step === 'preferences' ? ['DELETE FROM user_info'] : []);
    expect(secure.entries.get('accessTokenKey')).toBe('tok-123');
    expect(routeNames()).toEqual(['/brandsListingPage', '/cardDetailPage']);
  });
});
