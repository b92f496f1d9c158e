// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDatabase } from '@/database/app_database';
import { LoginResponse } from '@/models/response_models/login_response';
import { credentialManagerService } from '@/platform/credential_manager';
import { offlineCopyStore } from '@/platform/offline_copy_store';
import { secureStoreService } from '@/platform/secure_store';
import { sqliteDriverService } from '@/platform/sqlite';
import { overrideWithValue, ProviderContainer } from '@/providers/container';
import { sqliteCheckingEachStatement } from '@/test_support/checked_sqlite';
import { MemoryOfflineCopies } from '@/test_support/memory_offline_copies';
import { memorySecureStore } from '@/test_support/memory_secure_store';
import { AccessTokenStore } from '@/utils/access_token_store';
import { SharedPreferenceUtil } from '@/utils/shared_pref_util';
import { type BeginSessionOptions, beginSession } from './session';

const answer = LoginResponse.fromJson({
  status: true,
  message: 'Login successful.',
  data: { access_token: 'tok-123', token_type: 'Bearer', User: { UserId: 7, UserName: 'Ann' } },
});

type Failing = 'database' | 'secure store' | null;

/**
 * Builds an app in which the named part refuses to work. The secure store returned is the plain
 * one underneath, so a test can inspect its entries directly.
 */
async function appThatFails(
  failing: Failing,
): Promise<{ app: ProviderContainer; secure: ReturnType<typeof memorySecureStore> }> {
  const driver = await sqliteCheckingEachStatement(() => {
    if (failing === 'database') throw new Error('disk I/O error');
  });
  const secure = memorySecureStore();
  const refusing = {
    ...secure,
    // Looks up secure.set at each call, so a test that replaces it after the container is built
    // still affects the app. The other members were copied by the spread and would not follow such
    // a change.
    set: async (key: string, value: string) => {
      if (failing === 'secure store') throw new Error('The key is gone.');
      await secure.set(key, value);
    },
  };
  const app = new ProviderContainer({
    overrides: [
      overrideWithValue(sqliteDriverService, driver),
      overrideWithValue(secureStoreService, refusing),
      overrideWithValue(offlineCopyStore, new MemoryOfflineCopies()),
      overrideWithValue(credentialManagerService, {
        canKeepPasswords: true,
        store: async () => {},
        get: async () => null,
        preventSilentAccess: async () => {},
      }),
    ],
  });
  return { app, secure };
}

const store = (app: ProviderContainer, options?: BeginSessionOptions): Promise<void> => {
  // The data of a login answer may be absent, whereas beginSession is given an answer that has it;
  // the check narrows the type for the copy below.
  if (!answer.data) throw new Error('the fixture has no data');
  return beginSession(
    app,
    {
      answer: { ...answer, data: answer.data },
      email: 'ann@korelo.demo',
      password: 'demo1234',
      rememberMe: false,
    },
    options,
  );
};

describe('beginSession', () => {
  beforeEach(() => {
    // The tests share one localStorage, so a value kept there by one would otherwise be seen by
    // the next.
    localStorage.clear();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  it('keeps the flag, the name, the token and the user row', async () => {
    const { app, secure } = await appThatFails(null);
    await store(app);
    expect(await SharedPreferenceUtil.getBoolValuesSF(app, 'isLogin')).toBe(true);
    expect(await SharedPreferenceUtil.getStringValuesSF(app, 'userName')).toBe('Ann');
    expect(secure.entries.get('accessTokenKey')).toBe('tok-123');
    // The email comes from the login form's value, since the answer holds only the id and the
    // name.
    expect(await (await AppDatabase.build(app)).userDao.getUser()).toMatchObject({
      id: 7,
      email: 'ann@korelo.demo',
    });
  });

  // Whichever write fails, the caller must get the original error and find the flag, name, token
  // and user row all absent.
  it.each<[Failing, string]>([
    ['database', 'disk I/O error'],
    ['secure store', 'The key is gone.'],
  ])('with the %s failing, passes the error on and leaves no session behind', async (failing, message) => {
    const { app, secure } = await appThatFails(failing);
    await expect(store(app)).rejects.toThrow(message);
    expect(await SharedPreferenceUtil.getBoolValuesSF(app, 'isLogin')).toBe(false);
    expect(await SharedPreferenceUtil.getStringValuesSF(app, 'userName')).toBeNull();
    expect(secure.entries.has('accessTokenKey')).toBe(false);
    // Checked besides the raw entries because read can return a token that the secure store does
    // not hold yet, as the next test shows.
    expect(await AccessTokenStore.read(app)).toBeNull();
    expect(await (await AppDatabase.build(app)).userDao.getUser()).toBeNull();
  });

  it('lets the first calls leave with the new token while the session is still being written', async () => {
    const { app, secure } = await appThatFails(null);
    let openTheStore = (): void => {};
    // A gate: writes to the secure store wait on this promise until the test calls openTheStore,
    // which holds the session half written.
    const storeOpened = new Promise<void>((resolve) => {
      openTheStore = resolve;
    });
    // The original must be taken before the replacement is assigned, or the new function would end
    // up calling itself.
    const write = secure.set;
    secure.set = async (key, value) => {
      await storeOpened;
      await write(key, value);
    };
    let tokenForCalls: Promise<string | null> = Promise.resolve(null);
    // Not awaited, since it cannot finish while the gate is shut.
    const keeping = store(app, {
      whenTokenKnown: () => {
        tokenForCalls = AccessTokenStore.read(app);
      },
    });

    // The variable is read as soon as store returns, with no await between, so whenTokenKnown has
    // to run before beginSession first gives up control. A later call would leave the initial null
    // here.
    expect(await tokenForCalls).toBe('tok-123');
    expect(secure.entries.has('accessTokenKey')).toBe(false);
    // The login flag is still false although calls can already use the token, so a known token
    // does not mean a finished session.
    expect(await SharedPreferenceUtil.getBoolValuesSF(app, 'isLogin')).toBe(false);
    openTheStore();
    await keeping;
    expect(secure.entries.get('accessTokenKey')).toBe('tok-123');
  });
});
