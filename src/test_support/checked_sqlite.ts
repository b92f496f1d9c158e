import type { SqliteDriver } from '@/platform/sqlite';
import { inMemorySqlite } from './sqlite_in_memory';

/** In-memory SQLite whose statements pass `check` first: it may note a statement, or throw to fail it. */
export async function sqliteCheckingEachStatement(check: (sql: string) => void): Promise<SqliteDriver> {
  const sqlite = await inMemorySqlite();
  return async (fileName) => {
    const file = await sqlite.driver(fileName);
    return {
      ...file,
      run: async (sql, values) => {
        check(sql);
        await file.run(sql, values);
      },
    };
  };
}
