import { CapacitorSQLite, SQLiteConnection } from '@capacitor-community/sqlite';
import { defineCustomElement } from 'jeep-sqlite/dist/components/jeep-sqlite';
import type { SqliteConnection } from './sqlite';
import { connectThroughPlugin } from './sqlite_plugin';
import { SECURE_DELETE } from './sqlite_secure_delete';

/**
 * SQLite compiled to WebAssembly (the jeep-sqlite element, sql.js inside), kept in IndexedDB. The database
 * lives in memory, so it is written back to IndexedDB after every write or a reload would lose it.
 */
export async function openWebSqlite(fileName: string): Promise<SqliteConnection> {
  defineCustomElement();
  if (!document.querySelector('jeep-sqlite')) {
    const element = document.createElement('jeep-sqlite');
    // The wasm of the sql.js release whose glue the element embeds, copied there by the build.
    element.setAttribute('wasmpath', `${import.meta.env.BASE_URL}assets`);
    element.hidden = true;
    document.body.append(element);
  }
  await customElements.whenDefined('jeep-sqlite');
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  await sqlite.initWebStore();
  let connection: SqliteConnection | undefined;
  connection = await connectThroughPlugin(sqlite, fileName, async (database) => {
    await sqlite.saveToStore(database);
    // Saving reopens the database inside the element, which forgets the setting: it is set again each time.
    await connection?.query(SECURE_DELETE);
  });
  await connection.query(SECURE_DELETE);
  return connection;
}
