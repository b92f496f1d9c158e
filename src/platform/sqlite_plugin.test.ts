/*
 * Runs connectThroughPlugin on the plugin's real JavaScript wrapper, over a fake native side that
 * executes the SQL in sql.js and logs each request. The tests open the database with
 * AppDatabase.build, which reaches that connection through the overridden driver service. The
 * afterWrite callback adds its "save" to the same log, so the log shows between which statements a
 * save falls. The expected lists are exact: one more statement, or another order, fails them.
 */
import { SQLiteConnection } from '@capacitor-community/sqlite';
import initSqlJs, { type Database } from 'sql.js';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppDatabase } from '@/database/app_database';
import { overrideWithValue, ProviderContainer } from '@/providers/container';
import { sampleUser } from '@/test_support/user_fixture';
import { type SqliteDriver, sqliteDriverService } from './sqlite';
import { connectThroughPlugin } from './sqlite_plugin';

/**
 * The native side of `@capacitor-community/sqlite` as its JavaScript wrapper talks to it, over sql.js (which
 * is what jeep-sqlite runs in the browser). It records what it was asked.
 */
async function pluginOverSqlJs() {
  const SQL = await initSqlJs();
  const databases = new Map<string, Database>();
  const calls: string[] = [];
  // Throws for an unknown name, so a statement sent under another name than the one given to
  // createConnection fails the test.
  const db = (database: string): Database => {
    const found = databases.get(database);
    if (!found) throw new Error(`No connection ${database}`);
    return found;
  };
  const plugin = {
    checkConnectionsConsistency: async () => {
      calls.push('checkConnectionsConsistency');
      return { result: false };
    },
    // The sql.js database exists and is usable from here on, which is why open below only records
    // its call.
    createConnection: async ({ database }: { database: string }) => {
      calls.push(`createConnection ${database}`);
      databases.set(database, new SQL.Database());
    },
    open: async ({ database }: { database: string }) => {
      calls.push(`open ${database}`);
    },
    execute: async (o: { database: string; statements: string; transaction: boolean }) => {
      calls.push(`execute transaction=${o.transaction}`);
      db(o.database).exec(o.statements);
      return { changes: { changes: 0 } };
    },
    run: async (o: {
      database: string;
      statement: string;
      values: (string | number | null)[];
      transaction: boolean;
    }) => {
      calls.push(`run transaction=${o.transaction}`);
      db(o.database).run(o.statement, o.values);
      return { changes: { changes: 1 } };
    },
    query: async (o: { database: string; statement: string; values: (string | number | null)[] }) => {
      calls.push('query');
      // sql.js gives no result at all for a select without rows, so result can be undefined and
      // the answer is then an empty list. Otherwise it gives column names beside arrays of values:
      // columns ["user_version"] with values [[0]] become [{ user_version: 0 }].
      const [result] = db(o.database).exec(o.statement, o.values);
      const rows = (result?.values ?? []).map((row) =>
        Object.fromEntries(row.map((value, i) => [result?.columns[i] ?? '', value])),
      );
      return { values: rows };
    },
  };
  return { sqlite: new SQLiteConnection(plugin), calls };
}

describe('connectThroughPlugin', () => {
  let plugin: Awaited<ReturnType<typeof pluginOverSqlJs>>;
  let saved: string[];
  let app: ProviderContainer;

  beforeEach(async () => {
    plugin = await pluginOverSqlJs();
    saved = [];
    const driver: SqliteDriver = (fileName) =>
      connectThroughPlugin(plugin.sqlite, fileName, async (database) => {
        saved.push(database);
        // Logged among the plugin's calls, so that its place after a write can be checked.
        plugin.calls.push('save');
      });
    app = new ProviderContainer({ overrides: [overrideWithValue(sqliteDriverService, driver)] });
  });

  it('drops stale connections, opens under the plugin name and prepares a new file outside transactions', async () => {
    await AppDatabase.build(app);
    // The first execute holds only connection settings, so no save follows it. The query then
    // reads version 0, the second execute creates the schema and the third stamps the version;
    // these two change the file and are each saved.
    expect(plugin.calls).toEqual([
      'checkConnectionsConsistency',
      'createConnection korelo_discount',
      'open korelo_discount',
      'execute transaction=false',
      'query',
      'execute transaction=false',
      'save',
      'execute transaction=false',
      'save',
    ]);
  });

  it('saves after every write but not after reads, with no statement inside a transaction', async () => {
    const database = await AppDatabase.build(app);
    // Forgets the calls made while opening, so the list below holds only those of the three DAO
    // calls.
    plugin.calls.length = 0;
    await database.userDao.insertUser(sampleUser);
    expect((await database.userDao.getUser())?.name).toBe('Ann');
    await database.userDao.deleteUserData();
    expect(plugin.calls).toEqual(['run transaction=false', 'save', 'query', 'run transaction=false', 'save']);
    // This list was not emptied, so it has two names from opening and two from the writes here;
    // the set folds the four into the one name they must share.
    expect(new Set(saved)).toEqual(new Set(['korelo_discount']));
  });
});
