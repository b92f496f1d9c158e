import { Capacitor } from '@capacitor/core';

export type SqlValue = string | number | null;

/** Deleted rows overwritten with zeros instead of left readable in the file's free space. */
export const SECURE_DELETE = 'PRAGMA secure_delete = ON';
export type SqlRow = Readonly<Record<string, unknown>>;

/** One open SQLite database; the same SQL runs on the device, in the browser and in the unit tests. */
export interface SqliteConnection {
  /** Statements without arguments (schema, pragmas), outside any transaction. */
  execute(sql: string): Promise<void>;
  run(sql: string, values: readonly SqlValue[]): Promise<void>;
  query(sql: string, values?: readonly SqlValue[]): Promise<SqlRow[]>;
}

/** Opens the named database file as it is, creating an empty one when there is none. */
export type SqliteDriver = (fileName: string) => Promise<SqliteConnection>;

export interface OpenSteps {
  version: number;
  onConfigure(connection: SqliteConnection): Promise<void>;
  /** Runs once, when the file is new (its version is still 0). */
  onCreate(connection: SqliteConnection): Promise<void>;
}

// The web parts (the jeep-sqlite element with SQLite in WebAssembly) load only when a database is opened.
const platformDriver: SqliteDriver = Capacitor.isNativePlatform()
  ? async (fileName) => (await import('./sqlite_native')).openNativeSqlite(fileName)
  : async (fileName) => (await import('./sqlite_web')).openWebSqlite(fileName);

let driver = platformDriver;
const openFiles = new Map<string, Promise<SqliteConnection>>();

/**
 * Opens `fileName` at `steps.version`. Opening a file that is already open (or being opened) hands back the
 * same connection, whose statements run one after another.
 */
export function openSqliteDatabase(fileName: string, steps: OpenSteps): Promise<SqliteConnection> {
  const known = openFiles.get(fileName);
  if (known) return known;
  const opening = (async () => {
    const connection = oneAtATime(await driver(fileName));
    await prepare(connection, steps);
    return connection;
  })();
  openFiles.set(fileName, opening);
  opening.catch(() => {
    if (openFiles.get(fileName) === opening) openFiles.delete(fileName);
  });
  return opening;
}

async function prepare(connection: SqliteConnection, steps: OpenSteps): Promise<void> {
  await steps.onConfigure(connection);
  const [row] = await connection.query('PRAGMA user_version');
  const version = Number(row?.user_version);
  if (Number.isNaN(version)) throw new Error('Cannot read the version of the database');
  if (version !== 0) return;
  await steps.onCreate(connection);
  await connection.execute(`PRAGMA user_version = ${Math.trunc(steps.version)}`);
}

// Each statement starts when the one before has settled, whatever the callers interleave.
function oneAtATime(connection: SqliteConnection): SqliteConnection {
  let last: Promise<unknown> = Promise.resolve();
  const queued = <T>(work: () => Promise<T>): Promise<T> => {
    const next = last.then(work);
    last = next.catch(() => undefined);
    return next;
  };
  return {
    execute: (sql) => queued(() => connection.execute(sql)),
    run: (sql, values) => queued(() => connection.run(sql, values)),
    query: (sql, values) => queued(() => connection.query(sql, values)),
  };
}

/** For tests: another driver, with no file open (as after a restart of the app). */
export function setSqliteDriver(next: SqliteDriver): void {
  driver = next;
  openFiles.clear();
}
