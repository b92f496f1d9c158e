import { Preferences } from '@capacitor/preferences';
import { platformService } from './platform_service';

/**
 * Where the member's last answers are kept for use with no network, as text by name. `clear` empties it, and
 * on the web every other cache of the browser that is not the app's own files (pictures the member saw).
 */
export interface OfflineCopyStore {
  read(name: string): Promise<string | null>;
  write(name: string, text: string): Promise<void>;
  clear(): Promise<void>;
}

const CACHE = 'korelo-offline-copies';
// The app's own files, kept by its service worker; they belong to no member.
const APP_FILES = /^workbox-precache/;
const PREFIX = 'offline_copy.';

const keyOf = (name: string): string => `/offline-copies/${encodeURIComponent(name)}`;

/** Cache Storage, which only secure pages have: elsewhere nothing is kept. */
export const browserOfflineCopies: OfflineCopyStore = {
  async read(name) {
    if (typeof caches === 'undefined') return null;
    const kept = await (await caches.open(CACHE)).match(keyOf(name));
    return kept ? kept.text() : null;
  },
  async write(name, text) {
    if (typeof caches === 'undefined') return;
    await (await caches.open(CACHE)).put(keyOf(name), new Response(text));
  },
  async clear() {
    if (typeof caches === 'undefined') return;
    const names = (await caches.keys()).filter((cache) => !APP_FILES.test(cache));
    await Promise.all(names.map((cache) => caches.delete(cache)));
  },
};

// The app's preferences file, which backups leave out and logout empties too.
const deviceOfflineCopies: OfflineCopyStore = {
  read: async (name) => (await Preferences.get({ key: PREFIX + name })).value,
  write: (name, text) => Preferences.set({ key: PREFIX + name, value: text }),
  async clear() {
    const { keys } = await Preferences.keys();
    await Promise.all(keys.filter((key) => key.startsWith(PREFIX)).map((key) => Preferences.remove({ key })));
  },
};

export const offlineCopyStore = platformService<OfflineCopyStore>('offlineCopyStore', {
  native: () => deviceOfflineCopies,
  web: () => browserOfflineCopies,
});
