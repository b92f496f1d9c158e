import { provider, type Reader } from '@/providers/provider';
import { platformService } from './platform_service';

export type SqlValue = string | number | null;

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
export const sqliteDriverService = platformService<SqliteDriver>('sqliteDriverService', {
  native: () => async (fileName) => (await import('./sqlite_native')).openNativeSqlite(fileName),
  web: () => async (fileName) => (await import('./sqlite_web')).openWebSqlite(fileName),
});

// The files this container has open; a new container (a test's) opens them afresh, as after a restart.
const openFilesProvider = provider(() => new Map<string, Promise<SqliteConnection>>(), {
  name: 'openFilesProvider',
});

/**
 * Opens `fileName` at `steps.version`. Opening a file that is already open (or being opened) hands back the
 * same connection, whose statements run one after another.
 */
export function openSqliteDatabase(
  reader: Reader,
  fileName: string,
  steps: OpenSteps,
): Promise<SqliteConnection> {
  const openFiles = reader.read(openFilesProvider);
  const known = openFiles.get(fileName);
  if (known) return known;
  const driver = reader.read(sqliteDriverService);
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
