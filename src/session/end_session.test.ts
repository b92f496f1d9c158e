// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DBInstance } from '@/database/app_database_instance';
import { DatabaseHelper, LogoutHelper } from '@/helper/database_helper';
import { capacitorPreferences, keyValueStoreService } from '@/platform/key_value_store';
import { secureStoreService } from '@/platform/secure_store';
import { sqliteDriverService } from '@/platform/sqlite';
import { overrideWithValue, ProviderContainer } from '@/providers/container';
import { stateProvider } from '@/providers/provider';
import { sqliteCheckingEachStatement } from '@/test_support/checked_sqlite';
import { type FakeNavigator, fakeNavigator } from '@/test_support/fake_navigator';
import { memorySecureStore } from '@/test_support/memory_secure_store';
import { sampleUser } from '@/test_support/user_fixture';
import { RememberMeUtil } from '@/utils/remeber_me_utils';
import { SharedPreferenceUtil } from '@/utils/shared_pref_util';
import { endSession } from './session';

/**
 * One log for the database, the preferences, the secure store and the navigator, so a test can
 * compare the order of steps across them.
 */
let events: string[];
let secure: ReturnType<typeof memorySecureStore>;
/**
 * The wrappers read this at each call, so a test sets it after the setup has filled the stores;
 * null lets both work.
 */
let failing: 'database' | 'secure store' | null;
let stopWatching: () => void;
let app: ProviderContainer;
let pages: FakeNavigator;
const routeNames = (): string[] => pages.navigator.snapshot.entries.map((entry) => entry.settings.name);

beforeEach(async () => {
  events = [];
  failing = null;
  // Statements other than a DELETE pass unrecorded. The throw comes before the push, so a DELETE
  // that failed never shows in the log.
  const driver = await sqliteCheckingEachStatement((sql) => {
    if (!sql.startsWith('DELETE')) return;
    if (failing === 'database') throw new Error('disk I/O error');
    events.push(sql);
  });
  localStorage.clear();
  // The wrapped calls still reach localStorage, where the tests look for what is left. Writes are
  // not logged, just removals.
  const preferences = {
    ...capacitorPreferences,
    remove: async (key: string) => {
      events.push(`remove preference ${key}`);
      await capacitorPreferences.remove(key);
    },
    clear: async () => {
      events.push('clear preferences');
      await capacitorPreferences.clear();
    },
  };
  secure = memorySecureStore();
  const recordedSecure = {
    ...secure,
    // A removal that fails throws before it is logged and before the entry goes, while reads and
    // writes go on working.
    remove: async (key: string) => {
      if (failing === 'secure store') throw new Error('The key is gone.');
      events.push(`remove ${key}`);
      await secure.remove(key);
    },
  };
  pages = fakeNavigator();
  app = new ProviderContainer({
    overrides: [
      pages.override,
      overrideWithValue(sqliteDriverService, driver),
      overrideWithValue(keyValueStoreService, preferences),
      overrideWithValue(secureStoreService, recordedSecure),
    ],
  });

  // A member logged in with "Remember me" and moved on to a second screen.
  await SharedPreferenceUtil.addBoolToSF(app, 'isLogin', true);
  await SharedPreferenceUtil.addStringToSF(app, 'userName', 'Ann');
  await SharedPreferenceUtil.addBoolToSF(app, 'remember_me', true);
  for (const [key, value] of [
    ['saved_email_encrypted', 'ann@korelo.demo'],
    ['saved_password_encrypted', 'demo1234'],
    ['accessTokenKey', 'tok-123'],
  ] as const) {
    await secure.set(key, value);
  }
  const database = await DBInstance.instance.getDbInstance(app);
  await database.userDao.insertUser(sampleUser);
  pages.navigator.start('/brandsListingPage');
  pages.navigator.push('/cardDetailPage');
  // Subscribed after the two pages are opened, so their navigation is not logged. The line holds
  // the whole stack: "navigate /login" proves that no other page lies below.
  stopWatching = pages.navigator.subscribe(() => events.push(`navigate ${routeNames().join(' ')}`));
  // Drops what the setup logged, so events[0] is the first step of the code under test.
  events.length = 0;
});

afterEach(() => stopWatching());

describe('endSession', () => {
  it('clears "isLogin" first, then the database, the preferences and the secure entries, then shows only the login screen', async () => {
    expect(await endSession(app)).toEqual([]);

    expect(events[0]).toBe('remove preference isLogin');
    expect(events.at(-1)).toBe('navigate /login');
    // The forgets run side by side, so their order is not fixed and the middle is sorted before
    // comparing. The exact list also shows that nothing else was removed: nine events in all, with
    // the first and the last.
    expect(events.slice(1, -1).sort()).toEqual([
      'DELETE FROM user_info',
      'clear preferences',
      'remove accessTokenKey',
      'remove preference appLock',
      'remove preference remember_me',
      'remove saved_email_encrypted',
      'remove saved_password_encrypted',
    ]);
    // The log is written before a removal is carried out, so these reads are what proves the
    // values gone.
    expect(await (await DBInstance.instance.getDbInstance(app)).userDao.getUser()).toBeNull();
    expect(await SharedPreferenceUtil.getBoolValuesSF(app, 'isLogin')).toBe(false);
    expect(await RememberMeUtil.isRememberMeEnabled(app)).toBe(false);
    expect(localStorage.length).toBe(0);
    expect(secure.entries.size).toBe(0);
    expect(pages.navigator.canPop).toBe(false);
  });

  it("clears every preference but the device's language, through LogoutHelper.logout", async () => {
    await SharedPreferenceUtil.addStringToSF(app, 'listing.lastChip', 'favourites');
    await SharedPreferenceUtil.addStringToSF(app, 'language', 'ur');
    await SharedPreferenceUtil.addStringToSF(app, 'digitStyle', 'urdu');

    expect(await LogoutHelper.logout(app)).toEqual([]);

    expect(await SharedPreferenceUtil.getStringValuesSF(app, 'listing.lastChip')).toBeNull();
    // Comparing every key left also covers "userName", "isLogin" and "remember_me" from the setup.
    // The prefix is the one Capacitor's preferences use in a browser.
    expect(Object.keys(localStorage).sort()).toEqual([
      'CapacitorStorage.digitStyle',
      'CapacitorStorage.language',
    ]);
    expect(await SharedPreferenceUtil.getStringValuesSF(app, 'language')).toBe('ur');
    expect(await (await DBInstance.instance.getDbInstance(app)).userDao.getUser()).toBeNull();
    expect(routeNames()).toEqual(['/login']);
  });

  it('drops what the member held in memory, and only that', async () => {
    const memberName = stateProvider(() => 'nobody', { name: 'memberName', perMember: true });
    const deviceFlag = stateProvider(() => false, { name: 'deviceFlag' });
    // Both values move off their initial ones; otherwise a reset could not be told from a value
    // never touched.
    app.read(memberName.notifier).state = 'Ann';
    app.read(deviceFlag.notifier).state = true;
    await endSession(app);
    expect(app.read(memberName)).toBe('nobody');
    expect(app.read(deviceFlag)).toBe(true);
  });

  it('DatabaseHelper.clearAllTables empties the user table', async () => {
    const database = await DBInstance.instance.getDbInstance(app);
    await DatabaseHelper.clearAllTables(database);
    // The exact match shows that clearing the tables removes no preference and no secure entry.
    expect(events).toEqual(['DELETE FROM user_info']);
    expect(await database.userDao.getUser()).toBeNull();
  });

  // Each row gives the store that fails, the entries endSession must report, and an event that
  // shows the other store was still cleared. The secure store has two names because the token and
  // the remember-me choice both remove entries from it.
  it.each([
    ['database', ['user row'], 'remove accessTokenKey'],
    ['secure store', ['access token', 'remember-me choice'], 'DELETE FROM user_info'],
  ] as const)(
    'with the %s failing, forgets the rest and still shows the login screen',
    async (step, unforgotten, forgottenStill) => {
      failing = step;
      // endSession logs each failure with console.error, which would clutter the test output.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const failures = await endSession(app);
      // Failures are pushed as they happen, so they are sorted to match the row.
      expect(failures.map((failure) => failure.entry).sort()).toEqual(unforgotten);
      expect(events).toContain(forgottenStill);
      expect(await SharedPreferenceUtil.getBoolValuesSF(app, 'isLogin')).toBe(false);
      // The preferences depend on neither failing store, so the name goes in both rows.
      expect(await SharedPreferenceUtil.getStringValuesSF(app, 'userName')).toBeNull();
      expect(routeNames()).toEqual(['/login']);
    },
  );
});
