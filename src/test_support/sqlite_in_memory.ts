import initSqlJs, { type Database, type SqlJsStatic } from 'sql.js';
import type { SqliteConnection, SqliteDriver } from '@/platform/sqlite';

let engine: Promise<SqlJsStatic> | null = null;

/**
 * SQLite itself (sql.js, the engine the browser form runs) in memory, for tests in Node. Each file name keeps
 * its database across reopenings, as a file on the device would.
 */
export async function inMemorySqlite(): Promise<{ driver: SqliteDriver; files: Map<string, Database> }> {
  engine ??= initSqlJs();
  const SQL = await engine;
  const files = new Map<string, Database>();
  const driver: SqliteDriver = async (fileName) => {
    const database = files.get(fileName) ?? new SQL.Database();
    files.set(fileName, database);
    return connectionTo(database);
  };
  return { driver, files };
}

function connectionTo(database: Database): SqliteConnection {
  return {
    async execute(sql) {
      database.exec(sql);
    },
    async run(sql, values) {
      database.run(sql, [...values]);
    },
    async query(sql, values = []) {
      const statement = database.prepare(sql, [...values]);
      try {
        const rows = [];
        while (statement.step()) rows.push(statement.getAsObject());
        return rows;
      } finally {
        statement.free();
      }
    },
  };
}
