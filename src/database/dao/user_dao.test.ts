/*
 * Exercises the DAO's SQL against a real SQLite engine in memory, with the table made by the app's
 * own opening steps. Each test gets a fresh database, so rows never carry over from one to the
 * next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { sqliteDriverService } from '@/platform/sqlite';
import { overrideWithValue, ProviderContainer } from '@/providers/container';
import { inMemorySqlite } from '@/test_support/sqlite_in_memory';
import { sampleUser } from '@/test_support/user_fixture';
import { AppDatabase } from '../app_database';
import type { UserDao } from './user_dao';

const ann = sampleUser;

describe('UserDao on SQLite', () => {
  let dao: UserDao;

  beforeEach(async () => {
    const app = new ProviderContainer({
      overrides: [overrideWithValue(sqliteDriverService, (await inMemorySqlite()).driver)],
    });
    dao = (await AppDatabase.build(app)).userDao;
  });

  it('gives nothing for an empty table', async () => {
    expect(await dao.getUser()).toBeNull();
  });

  // The second case covers the one nullable column and letters outside ASCII.
  it.each([ann, { ...ann, email: null, name: 'Ünal Çelik' }])(
    'gives back the row it stored: %o',
    async (user) => {
      await dao.insertUser(user);
      expect(await dao.getUser()).toEqual(user);
    },
  );

  it('replaces the row of the same member instead of adding one', async () => {
    await dao.insertUser(ann);
    // The same `id` makes INSERT OR REPLACE overwrite the row. With two rows `getUser` would
    // throw, so the check below also proves that none was added.
    await dao.insertUser({ ...ann, name: 'Ann B.', updatedAt: 'later' });
    expect(await dao.getUser()).toEqual({ ...ann, name: 'Ann B.', updatedAt: 'later' });
  });

  it('fails when the table holds more than one row', async () => {
    await dao.insertUser(ann);
    // Another `id` is another primary key, so this adds a second row where the same one would have
    // replaced the first.
    await dao.insertUser({ ...ann, id: 8 });
    await expect(dao.getUser()).rejects.toThrow(
      "Query returned more than one row for 'SELECT * FROM user_info'",
    );
  });

  it('deletes every row', async () => {
    await dao.insertUser(ann);
    await dao.insertUser({ ...ann, id: 8 });
    await dao.deleteUserData();
    expect(await dao.getUser()).toBeNull();
  });
});
