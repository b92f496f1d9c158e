import { CapacitorSQLite, SQLiteConnection } from '@capacitor-community/sqlite';
import type { SqliteConnection } from './sqlite';
import { connectThroughPlugin } from './sqlite_plugin';

/** SQLite of the device; the plugin writes to the file itself. */
export function openNativeSqlite(fileName: string): Promise<SqliteConnection> {
  return connectThroughPlugin(new SQLiteConnection(CapacitorSQLite), fileName, async () => {});
}
