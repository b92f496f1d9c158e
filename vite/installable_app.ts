import type { PluginOption } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

const NAVY = '#131F49';

/** The PNG originals of pictures the screens show as WebP stay out of the offline files. */
async function withoutPngOriginals<Entry extends { url: string }>(
  entries: Entry[],
): Promise<{ manifest: Entry[] }> {
  const urls = new Set(entries.map((entry) => entry.url));
  const isOriginal = (url: string): boolean =>
    url.endsWith('.png') && urls.has(url.replace(/\.png$/, '.webp'));
  return { manifest: entries.filter((entry) => !isOriginal(entry.url)) };
}

/**
 * The installable web app: its manifest, and the app's one service worker (src/service_worker/sw.ts, built to
 * "sw.js" beside the page) with the list of this build's files to keep offline.
 */
export function installableApp(): PluginOption {
  return VitePWA({
    strategies: 'injectManifest',
    srcDir: 'src/service_worker',
    filename: 'sw.ts',
    // The app registers the worker itself (src/platform/app_service_worker.ts).
    injectRegister: false,
    registerType: 'prompt',
    includeManifestIcons: false,
    manifest: {
      id: '/',
      name: 'Korelo Discount Card',
      short_name: 'Korelo',
      description: 'Discounts at partner brands for Korelo card holders.',
      lang: 'en-US',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      background_color: '#ffffff',
      theme_color: NAVY,
      icons: [
        { src: '/assets/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
        { src: '/assets/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
        {
          src: '/assets/icons/icon-maskable-512.png',
          sizes: '512x512',
          type: 'image/png',
          purpose: 'maskable',
        },
      ],
      shortcuts: [
        {
          name: 'My Card',
          short_name: 'My Card',
          url: '/cardDetailPage',
          icons: [{ src: '/assets/icons/shortcut-card-96.png', sizes: '96x96', type: 'image/png' }],
        },
      ],
    },
    injectManifest: {
      rollupFormat: 'iife',
      globPatterns: [
        '**/*.{html,js,css,wasm,png,webp}',
        // The environment file is read at every start; Poppins in the scripts the app's texts use, and the
        // Urdu typeface (kept at its first use).
        'assets/.env',
        'build/poppins-latin-*.woff2',
        'build/noto-naskh-arabic-arabic-*.woff2',
      ],
      globIgnores: ['sw.js'],
      manifestTransforms: [withoutPngOriginals],
      // The SQLite and barcode wasm files are larger than Workbox's default limit.
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    },
    // The development server runs without a worker (src/platform/app_service_worker.ts): it would keep
    // yesterday's files under today's edits.
    devOptions: { enabled: false },
  });
}
