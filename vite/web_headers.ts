import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { pushProjectSettings } from '../src/platform/push_project_settings.js';
import { parseEnv } from '../src/utils/env_file_text.js';
import { mapTilesOf, tileSourceOf } from '../src/utils/map_tiles.js';

/** Where Vite writes the files whose names carry a hash of their content: cached for a year. */
export const HASHED_DIR = 'build';

const inlineScript = /<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g;

/** The CSP sources that allow exactly the inline scripts of `html` (the static splash's clock). */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(inlineScript)].map(
    ([, body]) =>
      `'sha256-${createHash('sha256')
        .update(body ?? '')
        .digest('base64')}'`,
  );
}

/**
 * The origin of the back end the build talks to, when it is another site than the page's: BASE_API_URL, else
 * the environment file's BASE_URL_STAGING. Null for a path on the page's own site ("/api") or no address.
 */
export function backEndOrigin(baseApiUrl: string | undefined, envFile: string): string | null {
  const address = baseApiUrl || parseEnv(envFile).get('BASE_URL_STAGING') || '';
  if (!/^https?:\/\//i.test(address)) return null;
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/** The source of the map's tiles named by the environment file, when it switches the map on. */
export function mapTileSource(envFile: string): string | null {
  const tiles = mapTilesOf(parseEnv(envFile));
  return tiles === null ? null : tileSourceOf(tiles.urlTemplate);
}

/** What Firebase Cloud Messaging calls from the page and its worker to register the device. */
export const PUSH_ORIGINS = [
  'https://firebaseinstallations.googleapis.com',
  'https://fcmregistrations.googleapis.com',
] as const;

/** The push service's origins when the build has a push project, none otherwise. */
export function pushOrigins(environment: Readonly<Record<string, string | boolean | undefined>>): string[] {
  return pushProjectSettings(environment).isConfigured ? [...PUSH_ORIGINS] : [];
}

/**
 * PICTURE_ORIGINS, for a deployment whose brand pictures come from a host other than its back end: the
 * origins of the addresses it lists (blanks or commas between them); anything that is no http(s) address is
 * left out.
 */
export function pictureOrigins(setting: string | undefined): string[] {
  const origins = (setting ?? '')
    .split(/[\s,]+/)
    .filter((address) => /^https?:\/\//i.test(address))
    .flatMap((address) => {
      try {
        return [new URL(address).origin];
      } catch {
        return [];
      }
    });
  return [...new Set(origins)];
}

/**
 * The other sites the page reaches: its back end, the push service, where brand pictures come from, and the
 * map's tiles.
 */
export interface PolicyOrigins {
  backEnd?: string | null;
  push?: readonly string[];
  pictures?: readonly string[];
  /** The tile source; the service worker leaves tiles to the browser, so they are pictures only. */
  mapTiles?: string | null;
}

/**
 * The policy of the built page. Scripts: the app's own files and the hashed inline ones, no other inline code;
 * WebAssembly (SQLite, the QR decoder) may compile. Styles may be inline (Ionic sets them at run time).
 * Pictures and calls go only to the page's own site and the sites the build names: the configured back end
 * (also over plain http, a local or staging one), the push service's registration, and PICTURE_ORIGINS; the
 * map's tiles from the tile source. An injected script can send nothing anywhere else.
 */
export function contentSecurityPolicy(
  scriptHashes: readonly string[],
  { backEnd = null, push = [], pictures = [], mapTiles = null }: PolicyOrigins = {},
): string {
  const ownBackEnd = backEnd === null ? [] : [backEnd];
  const pictureSites = [...ownBackEnd, ...pictures.filter((origin) => origin !== backEnd)];
  const tiles = mapTiles === null ? [] : [mapTiles];
  return [
    "default-src 'self'",
    ['script-src', "'self'", ...scriptHashes, "'wasm-unsafe-eval'"].join(' '),
    "style-src 'self' 'unsafe-inline'",
    ['img-src', "'self'", ...pictureSites, ...tiles, 'data:', 'blob:'].join(' '),
    "font-src 'self'",
    // Ionic reads its icons from data: addresses; a picked photo is read back from its blob: address. The
    // service worker fetches brand pictures to keep them offline.
    ['connect-src', "'self'", ...pictureSites, ...push, 'data:', 'blob:'].join(' '),
    "worker-src 'self' blob:",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

// What the app uses, for its own pages only: the camera (QR codes, bills), the position (brands near me),
// sharing a deal or copying an account number, and the app lock's passkey. Every other powerful feature is
// off, for frames too.
const ALLOWED_FEATURES = [
  'camera',
  'geolocation',
  'web-share',
  'clipboard-write',
  'publickey-credentials-create',
  'publickey-credentials-get',
];
const REFUSED_FEATURES = [
  'accelerometer',
  'autoplay',
  'browsing-topics',
  'clipboard-read',
  'display-capture',
  'encrypted-media',
  'fullscreen',
  'gyroscope',
  'hid',
  'idle-detection',
  'local-fonts',
  'magnetometer',
  'microphone',
  'midi',
  'otp-credentials',
  'payment',
  'picture-in-picture',
  'screen-wake-lock',
  'serial',
  'usb',
  'window-management',
  'xr-spatial-tracking',
];

export const PERMISSIONS_POLICY = [
  ...ALLOWED_FEATURES.map((feature) => `${feature}=(self)`),
  ...REFUSED_FEATURES.map((feature) => `${feature}=()`),
].join(', ');

/** The headers of the built site in the `_headers` format that Netlify and Cloudflare Pages read. */
export function headersFile(policy: string): string {
  return `${[
    '# Written by the build (vite/web_headers.ts); served by `npm start` too. See "Hosting the web app" in the README.',
    '/*',
    `  Content-Security-Policy: ${policy}`,
    `  Permissions-Policy: ${PERMISSIONS_POLICY}`,
    '  X-Content-Type-Options: nosniff',
    '  Referrer-Policy: no-referrer',
    '  X-Frame-Options: DENY',
    `/${HASHED_DIR}/*`,
    '  Cache-Control: public, max-age=31536000, immutable',
    '/index.html',
    '  Cache-Control: no-cache',
    '/sw.js',
    '  Cache-Control: no-cache',
    '/manifest.webmanifest',
    '  Cache-Control: no-cache',
  ].join('\n')}\n`;
}

/** Writes `_headers` beside the built page, with the hashes of the page's inline scripts. */
export function webHeaders(): Plugin {
  let environment: Record<string, string | boolean | undefined> = {};
  return {
    name: 'korelo-web-headers',
    apply: 'build',
    configResolved(config) {
      // The build's own settings (VITE_FIREBASE_* from the environment or the .env files).
      environment = config.env;
    },
    writeBundle(options) {
      const dir = options.dir ?? 'dist';
      const html = readFileSync(join(dir, 'index.html'), 'utf8');
      const envFile = readFileSync(join(dir, 'assets', '.env'), 'utf8');
      const origins = {
        backEnd: backEndOrigin(process.env.BASE_API_URL, envFile),
        push: pushOrigins(environment),
        pictures: pictureOrigins(process.env.PICTURE_ORIGINS),
        mapTiles: mapTileSource(envFile),
      };
      writeFileSync(
        join(dir, '_headers'),
        headersFile(contentSecurityPolicy(inlineScriptHashes(html), origins)),
      );
    },
  };
}
