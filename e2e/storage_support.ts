import { expect, type Page } from '@playwright/test';
import initSqlJs from 'sql.js';
import { expectRoute } from './support';

// Helpers of the storage tests: sign in through the login screen and look at what the browser keeps.

/** Signs in through the login screen and gives the access token the back end issued. */
export async function signIn(
  page: Page,
  email: string,
  password: string,
  remember: boolean,
): Promise<string> {
  await page.goto('/login');
  await page.getByRole('textbox', { name: 'Email' }).fill(email);
  await page.getByPlaceholder('Password', { exact: true }).fill(password);
  await page.getByRole('checkbox', { name: 'Remember me' }).setChecked(remember);
  // Read on its way to the page: the browser may have dropped the body by the time a test asks for it.
  let token: string | undefined;
  await page.route('**/api/login', async (route) => {
    const response = await route.fetch();
    token = ((await response.json()) as { data?: { access_token?: string } }).data?.access_token;
    await route.fulfill({ response });
  });
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expectRoute(page, '/brandsListingPage');
  // The listing opens before the user row is written (SQLite in WebAssembly loads meanwhile).
  await expect
    .poll(async () => (await databaseFileBytes(page)) !== null && hasRowOf(await storedUserRows(page), email))
    .toBe(true);
  await page.unroute('**/api/login');
  if (!token) throw new Error('The login answer carried no token');
  return token;
}

const hasRowOf = (rows: Record<string, unknown>[], email: string): boolean =>
  rows.some((row) => row.email === email);

/** The bytes of the database file the app keeps in IndexedDB, or null when there is none. */
export async function databaseFileBytes(page: Page): Promise<Uint8Array | null> {
  const bytes = await page.evaluate(async () => {
    // Opening a database that does not exist yet would create it, empty, under the app's feet.
    if (!(await indexedDB.databases()).some((known) => known.name === 'jeepSqliteStore')) return null;
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const opening = indexedDB.open('jeepSqliteStore');
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    });
    if (!db.objectStoreNames.contains('databases')) {
      db.close();
      return null;
    }
    const file = await new Promise<unknown>((resolve, reject) => {
      const reading = db.transaction('databases').objectStore('databases').get('korelo_discountSQLite.db');
      reading.onsuccess = () => resolve(reading.result);
      reading.onerror = () => reject(reading.error);
    });
    db.close();
    return file instanceof Uint8Array ? Array.from(file) : null;
  });
  return bytes === null ? null : Uint8Array.from(bytes);
}

/** The rows of `user_info` in the database file the app keeps in IndexedDB, read with SQLite here. */
export async function storedUserRows(page: Page): Promise<Record<string, unknown>[]> {
  const bytes = await databaseFileBytes(page);
  expect(bytes, 'the database file is in IndexedDB').not.toBeNull();
  const SQL = await initSqlJs();
  const database = new SQL.Database(bytes ?? new Uint8Array());
  const [result] = database.exec('SELECT * FROM user_info ORDER BY id');
  database.close();
  return (result?.values ?? []).map((row) =>
    Object.fromEntries(row.map((value, i) => [result?.columns[i] ?? '', value])),
  );
}

/**
 * Everything the page keeps in IndexedDB and localStorage as one text: strings as they are, bytes as
 * Latin-1, so a secret kept in the clear in either shows up in it.
 */
export async function everythingStored(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const latin1 = new TextDecoder('latin1');
    const describe = (value: unknown): string => {
      if (typeof value === 'string') return value;
      if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) return latin1.decode(value);
      if (value instanceof Blob || value instanceof CryptoKey) return value.constructor.name;
      if (value && typeof value === 'object') return Object.values(value).map(describe).join('\n');
      return String(value);
    };
    const request = <T>(req: IDBRequest<T>): Promise<T> =>
      new Promise((resolve, reject) => {
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
    const parts: string[] = [];
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await request(indexedDB.open(name));
      for (const store of Array.from(db.objectStoreNames)) {
        const values = await request(db.transaction(store).objectStore(store).getAll());
        parts.push(`[${name}/${store}]`, ...values.map(describe));
      }
      db.close();
    }
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? '';
      parts.push(`[localStorage ${key}]`, localStorage.getItem(key) ?? '');
    }
    return parts.join('\n');
  });
}

/**
 * Stands in for the browser's password manager (headless Chromium has none): it keeps what the app offers it
 * for the tab's life and hands it back when asked.
 */
export async function usePasswordManager(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const key = 'e2e.passwordManager';
    type Kept = { id: string; password: string };
    const PasswordCredentialType = (
      window as unknown as { PasswordCredential: new (kept: Kept) => Credential }
    ).PasswordCredential;
    Object.defineProperty(navigator, 'credentials', {
      value: {
        store: async (credential: Credential & Kept) => {
          sessionStorage.setItem(key, JSON.stringify({ id: credential.id, password: credential.password }));
        },
        get: async () => {
          const kept = sessionStorage.getItem(key);
          return kept ? new PasswordCredentialType(JSON.parse(kept) as Kept) : null;
        },
        preventSilentAccess: async () => {},
      },
    });
  });
}
