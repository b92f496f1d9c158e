// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { PrefrenceConstants } from '../../app_constants/prefrence_constants';
import { DBInstance } from '../../database/app_database_instance';
import { LoginResponse } from '../../models/response_models/login_response';
import { secureStoreService } from '../../platform/secure_store';
import { type SqliteDriver, sqliteDriverService } from '../../platform/sqlite';
import { inMemorySqlite } from '../../platform/sqlite_in_memory';
import { overrideWithValue, ProviderContainer } from '../../providers/container';
import { memorySecureStore } from '../../test_support/memory_secure_store';
import { AccessTokenStore } from '../../utils/access_token_store';
import { SharedPreferenceUtil } from '../../utils/shared_pref_util';
import { storeLoginSession } from './login_session';

/**
 * The user name and token here are the values the assertions look for later, so a change to either
 * has to be made in both places.
 */
const answer = LoginResponse.fromJson({
  status: true,
  message: 'Welcome back',
  data: {
    access_token: 'tok-777',
    token_type: 'Bearer',
    User: { UserId: 7, UserName: 'Ann' },
  },
});

describe('storeLoginSession', () => {
  // Assigned inside the promise executor in beforeEach. An executor runs synchronously, so the
  // function is set before a test body can call it.
  let openDatabase: () => void;
  let app: ProviderContainer;

  beforeEach(async () => {
    // The happy-dom localStorage outlives a single test, so entries left by one login would
    // otherwise be there for the next.
    localStorage.clear();
    const sqlite = await inMemorySqlite();
    // The database opens only when the test says so, as SQLite in WebAssembly arrives late on the web.
    const opened = new Promise<void>((resolve) => {
      openDatabase = resolve;
    });
    // Each opening waits on the same gate: a request for the database stays pending until
    // openDatabase is called, and once the gate is open later requests pass straight through.
    const slowDriver: SqliteDriver = async (fileName) => {
      await opened;
      return sqlite.driver(fileName);
    };
    app = new ProviderContainer({
      overrides: [
        overrideWithValue(sqliteDriverService, slowDriver),
        overrideWithValue(secureStoreService, memorySecureStore()),
      ],
    });
  });

  // Narrows data to non-null, which the parameter type of storeLoginSession demands. The false at
  // the end is the remember-me choice, so the run clears stored credentials instead of saving
  // them.
  const store = () => {
    const { data } = answer;
    if (!data) throw new Error('the sample answer has no data');
    return storeLoginSession(app, { ...answer, data }, 'ann@korelo.demo', 'demo1234', false);
  };

  it('has the flags and the token stored before the database has opened', async () => {
    const { userRowStored } = await store();
    expect(await SharedPreferenceUtil.getBoolValuesSF(app, PrefrenceConstants.isLogin)).toBe(true);
    expect(await SharedPreferenceUtil.getStringValuesSF(app, PrefrenceConstants.userName)).toBe('Ann');
    expect(await AccessTokenStore.read(app)).toBe('tok-777');
    openDatabase();
    await userRowStored;
  });

  it('writes the row before a read or a clearing asked for later', async () => {
    const { userRowStored } = await store();
    const database = DBInstance.instance.getDbInstance(app);
    const readLater = database.then((db) => db.userDao.getUser());
    // Chained on the read, so the deletion cannot start before the read has its result.
    const clearedAfterRead = readLater.then(async () => (await database).userDao.deleteUserData());
    openDatabase();
    await userRowStored;
    expect((await readLater)?.name).toBe('Ann');
    await clearedAfterRead;
    expect(await (await database).userDao.getUser()).toBeNull();
  });
});
