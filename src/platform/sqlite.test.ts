/*
 * Opens databases through openSqliteDatabase over an in-memory SQLite, handed in by overriding the
 * driver service of a container. Before each test the store and the container are made anew, so
 * nothing is open and no table exists. A second container over the same driver plays a restart:
 * the map of open files is gone while the stored content remains. Mocks count how often the driver
 * and the open steps run, and user_version read back tells whether creation was finished.
 */
import { beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { overrideWithValue, ProviderContainer } from '@/providers/container';
import { inMemorySqlite } from '@/test_support/sqlite_in_memory';
import {
  type OpenSteps,
  openSqliteDatabase,
  type SqliteConnection,
  type SqliteDriver,
  sqliteDriverService,
} from './sqlite';

/**
 * Each call makes new mocks, so a test that reopens a file can count those calls apart from the
 * first opening's. Both mocks really run their SQL, because later statements need the table t.
 */
const steps = () => ({
  version: 1,
  onConfigure: vi.fn<OpenSteps['onConfigure']>((db) => db.execute('PRAGMA foreign_keys = ON')),
  onCreate: vi.fn<OpenSteps['onCreate']>((db) => db.execute('CREATE TABLE t (v TEXT)')),
});

// A new container is the app started afresh: no file is open yet.
const startWith = (driver: SqliteDriver): ProviderContainer =>
  new ProviderContainer({ overrides: [overrideWithValue(sqliteDriverService, driver)] });

/**
 * SQLite gives a new file user_version 0, and prepare writes the wanted version only after
 * onCreate has resolved, so 1 here means that creation ran to its end.
 */
const userVersion = async (db: SqliteConnection): Promise<unknown> =>
  (await db.query('PRAGMA user_version'))[0]?.user_version;

describe('openSqliteDatabase', () => {
  let sqlite: Awaited<ReturnType<typeof inMemorySqlite>>;
  let driver: Mock<SqliteDriver>;
  let app: ProviderContainer;

  beforeEach(async () => {
    sqlite = await inMemorySqlite();
    driver = vi.fn<SqliteDriver>(sqlite.driver);
    app = startWith(driver);
  });

  it('creates a new file once and stamps its version', async () => {
    const opening = steps();
    const db = await openSqliteDatabase(app, 'a.db', opening);
    expect(opening.onConfigure).toHaveBeenCalledTimes(1);
    expect(opening.onCreate).toHaveBeenCalledTimes(1);
    expect(await userVersion(db)).toBe(1);
    expect(await db.query("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([{ name: 't' }]);
  });

  it('hands concurrent and later openers of an open file the same connection', async () => {
    const opening = steps();
    // Both calls are made before the file has opened, so the second must find the promise that the
    // first put in the map. Were the connection stored only once it was ready, the driver would
    // run twice.
    const [first, second] = await Promise.all([
      openSqliteDatabase(app, 'a.db', opening),
      openSqliteDatabase(app, 'a.db', opening),
    ]);
    const third = await openSqliteDatabase(app, 'a.db', opening);
    expect(second).toBe(first);
    expect(third).toBe(first);
    expect(driver).toHaveBeenCalledTimes(1);
    expect(opening.onCreate).toHaveBeenCalledTimes(1);
  });

  it('configures an existing file again after a restart but leaves its content alone', async () => {
    const db = await openSqliteDatabase(app, 'a.db', steps());
    await db.run('INSERT INTO t VALUES (?)', ['kept']);

    // The new container's map is empty, so the driver runs again. Settings such as foreign_keys
    // last only as long as a connection and must be set anew, while the stored version 1 ends
    // prepare before onCreate, whose CREATE TABLE would fail on the existing t.
    app = startWith(driver);
    const reopening = steps();
    const reopened = await openSqliteDatabase(app, 'a.db', reopening);
    expect(reopened).not.toBe(db);
    expect(reopening.onConfigure).toHaveBeenCalledTimes(1);
    expect(reopening.onCreate).not.toHaveBeenCalled();
    expect(await reopened.query('SELECT v FROM t')).toEqual([{ v: 'kept' }]);
  });

  it('tries again on the next open after a failed one', async () => {
    const failing = steps();
    // The rejection comes before the version is stamped, so the file stays at 0 and the next
    // opening runs onCreate again. The failed promise must also have left the map, or the second
    // call would get "disk full" back.
    failing.onCreate.mockRejectedValueOnce(new Error('disk full'));
    await expect(openSqliteDatabase(app, 'a.db', failing)).rejects.toThrow('disk full');
    const db = await openSqliteDatabase(app, 'a.db', steps());
    expect(await userVersion(db)).toBe(1);
  });

  it('runs the statements of all callers one after another', async () => {
    const events: string[] = [];
    app = startWith(async (fileName) => {
      const inner = await sqlite.driver(fileName);
      // Notes when a statement reaches the driver and when it is done. Each insert takes 20 ms and
      // the read none, so without the queue the read would start and end before the first insert
      // had finished.
      const timed = async <T>(label: string, ms: number, work: () => Promise<T>): Promise<T> => {
        events.push(`start ${label}`);
        await new Promise((resolve) => setTimeout(resolve, ms));
        const result = await work();
        events.push(`end ${label}`);
        return result;
      };
      return {
        execute: (sql) => inner.execute(sql),
        run: (sql, values) => timed(String(values[0]), 20, () => inner.run(sql, values)),
        query: (sql, values) => timed('read', 0, () => inner.query(sql, values)),
      };
    });
    const db = await openSqliteDatabase(app, 'b.db', steps());
    // Opening has already read user_version through this connection, which left a "read" pair in
    // the list.
    events.length = 0;

    const [, , rows] = await Promise.all([
      db.run('INSERT INTO t VALUES (?)', ['slow']),
      db.run('INSERT INTO t VALUES (?)', ['second']),
      db.query('SELECT v FROM t'),
    ]);
    expect(events).toEqual([
      'start slow',
      'end slow',
      'start second',
      'end second',
      'start read',
      'end read',
    ]);
    expect(rows).toEqual([{ v: 'slow' }, { v: 'second' }]);
  });

  it('keeps serving statements after one of them failed', async () => {
    const db = await openSqliteDatabase(app, 'a.db', steps());
    // allSettled, because the first statement is meant to reject. Its caller gets the error, while
    // the queue goes on from a promise that swallows it, so the read behind it still starts.
    const [failed, next] = await Promise.allSettled([
      db.run('INSERT INTO missing VALUES (?)', [1]),
      db.query('SELECT 1 AS one'),
    ]);
    expect(failed.status).toBe('rejected');
    expect(next).toEqual({ status: 'fulfilled', value: [{ one: 1 }] });
  });
});
