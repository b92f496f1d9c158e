/// <reference lib="webworker" />
import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import { clientsClaim } from 'workbox-core';
import { ExpirationPlugin } from 'workbox-expiration';
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  type PrecacheEntry,
  precacheAndRoute,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { StaleWhileRevalidate } from 'workbox-strategies';
import { MAP_TILE_REFERRER_POLICY } from '@/platform/worker_messages';
import { isFetchedAtFirstUse, keepAtFirstUse } from './first_use_files';
import { ForgettablePictures } from './forgettable_pictures';

// The network pictures the member saw, their own uploads among them: logout empties it with every cache but
// the app's files (src/platform/offline_copy_store.ts).
const PICTURE_CACHE = 'korelo-pictures';

// Pictures from the network (brand logos and banners, often from other sites): at most this many, each kept
// for at most this long. Pictures of other sites come opaque, so their size is unknown and the count is the
// limit; when the browser's quota runs out the whole cache is dropped rather than the app's own files.
const PICTURE_LIMIT = { maxEntries: 120, maxAgeSeconds: 30 * 24 * 60 * 60, purgeOnQuotaError: true };

/**
 * The installable app: the page, the screens' code, the fonts and pictures of this build are kept on the
 * device, so the app opens with no network; the wasm files are kept once first used. A new build waits until every page of the old one is
 * closed: taking over earlier would drop the old build's files while one of its pages may still load them.
 */
export function installAppShell(build: readonly (string | PrecacheEntry)[]): {
  forgetPictures(): Promise<void>;
} {
  clientsClaim();
  precacheAndRoute(build.filter((entry) => !isFetchedAtFirstUse(entry)));
  keepAtFirstUse(build.filter(isFetchedAtFirstUse));
  cleanupOutdatedCaches();
  registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html'), { denylist: [/^\/api\//] }));
  const pictures = new ForgettablePictures();
  const expiration = new ExpirationPlugin(PICTURE_LIMIT);
  registerRoute(
    ({ request }) => request.destination === 'image' && request.referrerPolicy !== MAP_TILE_REFERRER_POLICY,
    new StaleWhileRevalidate({
      cacheName: PICTURE_CACHE,
      plugins: [new CacheableResponsePlugin({ statuses: [0, 200] }), pictures.plugin, expiration],
    }),
  );
  // With the pictures go the addresses and times kept to expire them.
  return { forgetPictures: () => pictures.forget(() => expiration.deleteCacheAndMetadata()) };
}
