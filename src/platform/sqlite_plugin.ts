import type { SQLiteConnection } from '@capacitor-community/sqlite';
import type { SqliteConnection, SqlRow } from './sqlite';

/**
 * A connection through `@capacitor-community/sqlite` (native SQLite on the device, the jeep-sqlite element in
 * the browser). `afterWrite` gets the plugin's name of the database after every statement that may write.
 */
export async function connectThroughPlugin(
  sqlite: SQLiteConnection,
  fileName: string,
  afterWrite: (database: string) => Promise<void>,
): Promise<SqliteConnection> {
  // Drops connections the plugin still holds from before a reload of the web view.
  await sqlite.checkConnectionsConsistency();
  const db = await sqlite.createConnection(fileName, false, 'no-encryption', 1, false);
  await db.open();
  const database = db.getConnectionDBName();
  return {
    async execute(sql) {
      // Outside a transaction: "PRAGMA foreign_keys" has no effect inside one.
      await db.execute(sql, false);
      // Connection settings ("foreign_keys", "secure_delete") change nothing in the file; in the browser each
      // save rewrites the whole stored file, so a save at every opening would only widen the moment in which
      // a closing page can lose it. "user_version" is in the file and is saved.
      if (!settingsOnly(sql)) await afterWrite(database);
    },
    async run(sql, values) {
      await db.run(sql, [...values], false);
      await afterWrite(database);
    },
    async query(sql, values = []) {
      const rows: unknown[] = (await db.query(sql, [...values])).values ?? [];
      return rows.filter((row): row is SqlRow => typeof row === 'object' && row !== null);
    },
  };
}

function settingsOnly(sql: string): boolean {
  const statements = sql
    .split(';')
    .map((statement) => statement.trim())
    .filter((statement) => statement !== '');
  return (
    statements.length > 0 &&
    statements.every((statement) => /^PRAGMA\s+(foreign_keys|secure_delete)\s*=/i.test(statement))
  );
}
