/*
 * Checks how the local database is opened, shared, reopened and wiped, with an in-memory SQLite
 * put in place of the platform's driver through a provider override. The container holds the open
 * connection while the driver's `files` hold the data, so a new container over the same driver
 * plays an app restart. Many checks read the file directly and not through the DAO, so that they
 * see what is really stored. Counting driver calls tells a shared opening from a second one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type SqliteDriver, sqliteDriverService } from '@/platform/sqlite';
import { overrideWithValue, ProviderContainer } from '@/providers/container';
import { inMemorySqlite } from '@/test_support/sqlite_in_memory';
import { sampleUser } from '@/test_support/user_fixture';
import { AppDatabase } from './app_database';
import { DBInstance } from './app_database_instance';

describe('AppDatabase', () => {
  let sqlite: Awaited<ReturnType<typeof inMemorySqlite>>;
  let app: ProviderContainer;
  // A new container is the app started afresh: no file is open yet.
  const startWith = (driver: SqliteDriver): ProviderContainer =>
    new ProviderContainer({ overrides: [overrideWithValue(sqliteDriverService, driver)] });

  beforeEach(async () => {
    sqlite = await inMemorySqlite();
    app = startWith(sqlite.driver);
  });

  // Gives the first column of the first row, or undefined when the statement returns no rows, as
  // an INSERT does. The file exists only after the app has opened it, so `AppDatabase.build` has
  // to come first.
  const scalar = (sql: string): unknown => {
    const file = sqlite.files.get('korelo_discount.db');
    if (!file) throw new Error('korelo_discount.db was never opened');
    return file.exec(sql)[0]?.values[0]?.[0];
  };

  it('creates korelo_discount.db at version 1 with the user table and foreign keys on', async () => {
    await AppDatabase.build(app);
    expect(scalar('PRAGMA user_version')).toBe(1);
    expect(scalar('PRAGMA foreign_keys')).toBe(1);
    // SQLite stores the CREATE statement as text but drops its IF NOT EXISTS. The rest is compared
    // letter for letter, so even a changed space in the statement fails here.
    expect(scalar("SELECT sql FROM sqlite_master WHERE name = 'user_info'")).toBe(
      'CREATE TABLE `user_info` (`id` INTEGER NOT NULL, `name` TEXT NOT NULL, `accessToken` TEXT NOT NULL, `tokenType` TEXT NOT NULL, `email` TEXT, `createdAt` TEXT NOT NULL, `updatedAt` TEXT NOT NULL, PRIMARY KEY (`id`))',
    );
  });

  it('opens the file once for every caller, each getting its own database object', async () => {
    const driver = vi.fn<SqliteDriver>(sqlite.driver);
    app = startWith(driver);
    // Both calls start before either opening has finished, so the single driver call below shows
    // that a pending opening is shared too, not just a finished one.
    const [built, viaInstance] = await Promise.all([
      AppDatabase.build(app),
      DBInstance.instance.getDbInstance(app),
    ]);
    // `build` wraps the shared connection in a new object at each call; what is shared is the
    // connection, not the `AppDatabase`.
    expect(await AppDatabase.build(app)).not.toBe(built);
    expect(viaInstance).not.toBe(built);
    expect(driver).toHaveBeenCalledTimes(1);
  });

  it('keeps the rows and the schema when the app opens the file again after a restart', async () => {
    await AppDatabase.build(app);
    // The values follow the table's column order: id 7, name, accessToken, tokenType, email,
    // createdAt, updatedAt.
    scalar("INSERT INTO user_info VALUES (7, 'Ann', '', 'Bearer', NULL, 'c', 'u')");
    const schema = scalar('SELECT group_concat(sql) FROM sqlite_master');

    // The same driver keeps the same files, so this opening meets the existing file with its row
    // and its version already set.
    app = startWith(sqlite.driver);
    const reopened = await AppDatabase.build(app);
    expect(scalar('SELECT group_concat(sql) FROM sqlite_master')).toBe(schema);
    expect(scalar('PRAGMA user_version')).toBe(1);
    expect((await reopened.userDao.getUser())?.name).toBe('Ann');
  });

  it('leaves no readable byte of a deleted row in the file', async () => {
    const database = await AppDatabase.build(app);
    const member = { ...sampleUser, name: 'Zarmeen Qureshi', email: 'zarmeen.qureshi@example.com' };
    await database.userDao.insertUser(member);
    await database.userDao.deleteUserData();
    const file = sqlite.files.get('korelo_discount.db');
    // Latin-1 turns each byte into one character, so plain ASCII text can be searched for anywhere
    // in the raw file.
    const bytes = new TextDecoder('latin1').decode(file?.export());
    // Proves that the export has content: a missing file would decode to empty text, and the two
    // checks below would then pass without testing anything.
    expect(bytes).toContain('user_info');
    expect(bytes).not.toContain(member.name);
    expect(bytes).not.toContain(member.email);
  });
});

describe('DBInstance.warmUp', () => {
  it('opens the file ahead, so the first use finds it open', async () => {
    const sqlite = await inMemorySqlite();
    const driver = vi.fn<SqliteDriver>(sqlite.driver);
    const app = new ProviderContainer({ overrides: [overrideWithValue(sqliteDriverService, driver)] });
    // `warmUp` returns nothing to wait for, so the next call may arrive while the file is still
    // opening and has to join that attempt.
    DBInstance.instance.warmUp(app);
    await (await DBInstance.instance.getDbInstance(app)).userDao.insertUser(sampleUser);
    expect(driver).toHaveBeenCalledTimes(1);
    expect((await (await AppDatabase.build(app)).userDao.getUser())?.id).toBe(sampleUser.id);
  });

  it('leaves a failure to the first use, which opens the file afresh and reports it', async () => {
    const sqlite = await inMemorySqlite();
    // The first refusal meets the warm-up and the second the first real use; the different texts
    // tell which attempt an error came from.
    const driver = vi
      .fn<SqliteDriver>(sqlite.driver)
      .mockRejectedValueOnce(new Error('warm-up refused'))
      .mockRejectedValueOnce(new Error('still refused'));
    const app = new ProviderContainer({ overrides: [overrideWithValue(sqliteDriverService, driver)] });
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    DBInstance.instance.warmUp(app);
    await vi.waitFor(() => expect(driver).toHaveBeenCalledTimes(1));
    // The warm-up has settled: nothing is written for it.
    await new Promise((settled) => setTimeout(settled));
    expect(errors).not.toHaveBeenCalled();
    await expect(DBInstance.instance.getDbInstance(app)).rejects.toThrow('still refused');
    // Comparing the whole list also fixes the number of reports at one. Each call's arguments are
    // joined first, so it doesn't matter which of them carries the error's text.
    expect(errors.mock.calls.map((call) => String(call.join(' ')))).toEqual([
      expect.stringContaining('still refused'),
    ]);
    errors.mockRestore();
  });
});
