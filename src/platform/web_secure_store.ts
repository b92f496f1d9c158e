/*
 * Keeps named strings encrypted in IndexedDB, with the key in one object store and the sealed
 * values in another. The first call opens the database and loads or creates the key; later calls
 * share that same promise. Reading and writing both go through it before they touch an entry.
 */
import type { SecureStore } from './secure_store';

const DATABASE = 'korelo-secure-store';
const KEYS = 'keys';
const ENTRIES = 'entries';
const MASTER_KEY = 'master';

/**
 * The iv is stored beside the ciphertext because decryption needs the same one; it is not secret.
 */
interface SealedEntry {
  iv: Uint8Array<ArrayBuffer>;
  ciphertext: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  const opening = factory.open(DATABASE, 1);
  // Runs only when the browser holds no database of this version yet. The stores have no key path,
  // so each put names its key explicitly.
  opening.onupgradeneeded = () => {
    opening.result.createObjectStore(KEYS);
    opening.result.createObjectStore(ENTRIES);
  };
  return request(opening);
}

/**
 * Values sealed with AES-GCM under a key that is generated non-extractable and kept in IndexedDB: scripts
 * can use the key but never read it, and nothing is stored in the clear.
 */
export function createWebSecureStore(factory: IDBFactory, subtle: SubtleCrypto): SecureStore {
  let opened: Promise<{ db: IDBDatabase; key: CryptoKey }> | null = null;

  const open = (): Promise<{ db: IDBDatabase; key: CryptoKey }> => {
    opened ??= (async () => {
      const db = await openDatabase(factory);
      const stored = await request(db.transaction(KEYS).objectStore(KEYS).get(MASTER_KEY));
      if (stored instanceof CryptoKey) return { db, key: stored };
      const key = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      // IndexedDB can store the CryptoKey object itself, so the key is kept without being
      // exported.
      await request(db.transaction(KEYS, 'readwrite').objectStore(KEYS).put(key, MASTER_KEY));
      return { db, key };
    })();
    // A failed opening is forgotten so that the next call tries again; the current caller still
    // gets the rejection.
    opened.catch(() => {
      opened = null;
    });
    return opened;
  };

  return {
    async get(name) {
      const { db, key } = await open();
      const sealed = (await request(db.transaction(ENTRIES).objectStore(ENTRIES).get(name))) as
        | SealedEntry
        | undefined;
      if (!sealed) return null;
      // AES-GCM also authenticates: with another key or altered bytes this rejects instead of
      // returning wrong text.
      const plain = await subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.ciphertext);
      return new TextDecoder().decode(plain);
    },

    async set(name, value) {
      const { db, key } = await open();
      // A new 12-byte iv for each write, even of the same name, since AES-GCM must not repeat one
      // under the same key.
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const ciphertext = await subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
      const entry: SealedEntry = { iv, ciphertext };
      // The transaction starts after the encryption, because an IndexedDB transaction commits by
      // itself while other work is awaited.
      await request(db.transaction(ENTRIES, 'readwrite').objectStore(ENTRIES).put(entry, name));
    },

    async remove(name) {
      const { db } = await open();
      await request(db.transaction(ENTRIES, 'readwrite').objectStore(ENTRIES).delete(name));
    },
  };
}
