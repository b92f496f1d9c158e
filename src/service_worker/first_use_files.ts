/// <reference lib="webworker" />
import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import type { PrecacheEntry } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';
import { APP_CODE_CACHE } from '@/platform/worker_messages';

declare const self: ServiceWorkerGlobalScope;

// The Urdu typeface: only a member who reads the app in Urdu needs it.
const URDU_TYPE = /(^|\/)noto-naskh-arabic-[\w-]+\.woff2$/;
// The listing's map and its styles: only where the deployment has a tile service, once the member opens it.
const MAP_CODE = /(^|\/)brand_map-[\w-]+\.(js|css)$/;

/**
 * The build's files kept only once a screen first asks for them: the SQLite and barcode wasm (1.6 MB), the
 * Urdu typeface (four weights, 210 KB) and the map (60 KB).
 */
export const isFetchedAtFirstUse = (entry: string | PrecacheEntry): boolean => {
  const url = typeof entry === 'string' ? entry : entry.url;
  return url.endsWith('.wasm') || URDU_TYPE.test(url) || MAP_CODE.test(url);
};

/**
 * Answers `entries` from the app's code cache once fetched, with no network too. Each is kept under its
 * build revision: a new build fetches its own at first use, and the others go when it takes over.
 */
export function keepAtFirstUse(entries: readonly (string | PrecacheEntry)[]): void {
  const revisions = new Map(
    entries.map((entry) => {
      const { url, revision } = typeof entry === 'string' ? { url: entry, revision: null } : entry;
      return [new URL(url, self.location.href).pathname, revision ?? ''];
    }),
  );
  const keyOf = (url: URL): string => `${url.origin}${url.pathname}?revision=${revisions.get(url.pathname)}`;
  const current = (): Set<string> =>
    new Set([...revisions.keys()].map((path) => keyOf(new URL(path, self.location.href))));
  registerRoute(
    ({ url, sameOrigin }) => sameOrigin && revisions.has(url.pathname),
    new CacheFirst({
      cacheName: APP_CODE_CACHE,
      plugins: [
        new CacheableResponsePlugin({ statuses: [200] }),
        { cacheKeyWillBeUsed: async ({ request }) => keyOf(new URL(request.url)) },
      ],
    }),
  );
  // A page that used a file before this worker took over fetched it past the worker: it is taken from the
  // browser's own cache when there, so that it is kept all the same.
  self.addEventListener('activate', (event) => {
    event.waitUntil(
      (async () => {
        const cache = await caches.open(APP_CODE_CACHE);
        const kept = current();
        const held = await cache.keys();
        await Promise.all(
          held.filter((request) => !kept.has(request.url)).map((request) => cache.delete(request)),
        );
        const heldUrls = new Set(held.map((request) => request.url));
        await Promise.all(
          [...revisions.keys()].map(async (path) => {
            const url = new URL(path, self.location.href);
            if (heldUrls.has(keyOf(url))) return;
            const response = await fetch(url, { cache: 'only-if-cached', mode: 'same-origin' }).catch(
              () => null,
            );
            if (response?.ok) await cache.put(keyOf(url), response);
          }),
        );
      })(),
    );
  });
}
