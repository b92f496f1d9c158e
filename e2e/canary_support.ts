import type { Page } from '@playwright/test';

// Watches everywhere a secret or a member's personal data could be seen on a web device: console lines,
// addresses, history states and every web store. Each canary is a value only a leak could put there.

export interface Sighting {
  canary: string;
  where: string;
}

/** Everything the page keeps, store by store: keys and values, bytes as Latin-1. */
export async function webStores(page: Page): Promise<Record<string, string>> {
  const stores = await page.evaluate(async () => {
    const latin1 = new TextDecoder('latin1');
    const describe = (value: unknown): string => {
      if (typeof value === 'string') return value;
      if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) return latin1.decode(value);
      if (value instanceof Blob || value instanceof CryptoKey) return value.constructor.name;
      if (value && typeof value === 'object')
        return Object.entries(value)
          .map(([k, v]) => `${k}=${describe(v)}`)
          .join('\n');
      return String(value);
    };
    const request = <T>(req: IDBRequest<T>): Promise<T> =>
      new Promise((resolve, reject) => {
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
    const found: Record<string, string> = {};
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await request(indexedDB.open(name));
      for (const store of Array.from(db.objectStoreNames)) {
        const objects = db.transaction(store).objectStore(store);
        const keys = await request(objects.getAllKeys());
        const values = await request(objects.getAll());
        found[`IndexedDB ${name}/${store}`] = [...keys.map(String), ...values.map(describe)].join('\n');
      }
      db.close();
    }
    const webStorage = (storage: Storage): string =>
      Array.from({ length: storage.length }, (_, i) => storage.key(i) ?? '')
        .map((key) => `${key}=${storage.getItem(key) ?? ''}`)
        .join('\n');
    found.localStorage = webStorage(localStorage);
    found.sessionStorage = webStorage(sessionStorage);
    const cached: string[] = [];
    for (const name of await caches.keys()) {
      // The app's own files, the same for everyone who loads them (the bundle names its store keys).
      if (name.startsWith('workbox-precache')) continue;
      const cache = await caches.open(name);
      for (const entry of await cache.keys()) {
        cached.push(entry.url, (await (await cache.match(entry))?.text()) ?? '');
      }
    }
    found['Cache Storage'] = cached.join('\n');
    return found;
  });
  const cookies = await page.context().cookies();
  return { ...stores, cookies: cookies.map((cookie) => `${cookie.name}=${cookie.value}`).join('\n') };
}

export class CanaryWatch {
  readonly #canaries = new Map<string, string>();
  readonly #consoleLines: string[] = [];
  readonly #addresses: string[] = [];
  readonly #historyStates: string[] = [];

  constructor(private readonly page: Page) {
    page.on('console', (message) => this.#consoleLines.push(message.text()));
    page.on('request', (request) => this.#addresses.push(request.url()));
    page.on('framenavigated', (frame) => this.#addresses.push(frame.url()));
  }

  /** A value that must never be seen; `forms` are other ways the app writes it. */
  add(label: string, value: string, ...forms: string[]): void {
    for (const [index, form] of [value, ...forms].entries()) {
      this.#canaries.set(index === 0 ? label : `${label} (${form})`, form);
    }
  }

  /** Notes the history state now (route arguments live there). */
  async noteHistory(): Promise<void> {
    this.#historyStates.push(await this.page.evaluate(() => JSON.stringify(history.state)));
  }

  /** Every place a canary is seen now. */
  async sweep(): Promise<Sighting[]> {
    // Request lines wait for idle time; a page going away writes them at once.
    await this.page.evaluate(() => dispatchEvent(new Event('pagehide')));
    await this.noteHistory();
    const places: Record<string, string> = {
      'a console line': this.#consoleLines.join('\n'),
      'an address': this.#addresses.join('\n'),
      'a history state': this.#historyStates.join('\n'),
      ...(await webStores(this.page)),
    };
    const sightings: Sighting[] = [];
    for (const [canary, value] of this.#canaries) {
      for (const [where, text] of Object.entries(places)) {
        if (text.includes(value)) sightings.push({ canary, where });
      }
    }
    return sightings;
  }
}
