import { Preferences } from '@capacitor/preferences';
import { platformService } from './platform_service';
import { type SecureStore, secureStoreService } from './secure_store';
import { APP_CODE_CACHE } from './worker_messages';
import { forgetPicturesInWorker } from './worker_requests';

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
const isAppFiles = (cache: string): boolean =>
  cache.startsWith('workbox-precache') || cache === APP_CODE_CACHE;
const PREFIX = 'offline_copy.';

const keyOf = (name: string): string => `/offline-copies/${encodeURIComponent(name)}`;

/**
 * On the web the copies (a card number, the member's name) are enciphered in the secure store; Cache Storage
 * keeps only which copies exist, so that `clear` finds them. Only secure pages have either: elsewhere
 * nothing is kept.
 */
export function browserOfflineCopies(secureStore: SecureStore): OfflineCopyStore {
  return {
    async read(name) {
      if (typeof caches === 'undefined') return null;
      const isKept = await (await caches.open(CACHE)).match(keyOf(name));
      return isKept ? secureStore.get(PREFIX + name) : null;
    },
    async write(name, text) {
      if (typeof caches === 'undefined') return;
      await secureStore.set(PREFIX + name, text);
      await (await caches.open(CACHE)).put(keyOf(name), new Response(''));
    },
    async clear() {
      if (typeof caches === 'undefined') return;
      const kept = await (await caches.open(CACHE)).keys();
      await Promise.all(
        kept.map((entry) => {
          const name = decodeURIComponent(new URL(entry.url).pathname.slice(keyOf('').length));
          return secureStore.remove(PREFIX + name);
        }),
      );
      // The worker first, so that no picture still downloading lands in a cache emptied here.
      await forgetPicturesInWorker();
      const names = (await caches.keys()).filter((cache) => !isAppFiles(cache));
      await Promise.all(names.map((cache) => caches.delete(cache)));
    },
  };
}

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
  web: (ref) => browserOfflineCopies(ref.read(secureStoreService)),
});
