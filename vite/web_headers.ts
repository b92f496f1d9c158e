import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { parseEnv } from '../src/utils/env_reader.js';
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

/**
 * The policy of the built page. Scripts: the app's own files and the hashed inline ones, no other inline code;
 * WebAssembly (SQLite, the QR decoder) may compile. Styles may be inline (Ionic sets them at run time).
 * Pictures and calls may go to other https sites: brand logos, the deployment's back end, push; and to the
 * configured back end even over plain http (a local or staging one), whose pictures it serves itself; the
 * map's tiles (pictures) from the configured tile source.
 */
export function contentSecurityPolicy(
  scriptHashes: readonly string[],
  backEnd: string | null = null,
  mapTiles: string | null = null,
): string {
  const ownBackEnd = backEnd === null ? [] : [backEnd];
  const tiles = mapTiles === null ? [] : [mapTiles];
  return [
    "default-src 'self'",
    ['script-src', "'self'", ...scriptHashes, "'wasm-unsafe-eval'"].join(' '),
    "style-src 'self' 'unsafe-inline'",
    ['img-src', "'self'", ...ownBackEnd, ...tiles, 'data:', 'blob:', 'https:'].join(' '),
    "font-src 'self'",
    // Ionic reads its icons from data: addresses; a picked photo is read back from its blob: address.
    ['connect-src', "'self'", ...ownBackEnd, 'https:', 'data:', 'blob:'].join(' '),
    "worker-src 'self' blob:",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** The headers of the built site in the `_headers` format that Netlify and Cloudflare Pages read. */
export function headersFile(policy: string): string {
  return `${[
    '# Written by the build (vite/web_headers.ts); served by `npm start` too. See "Hosting the web app" in the README.',
    '/*',
    `  Content-Security-Policy: ${policy}`,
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
  return {
    name: 'korelo-web-headers',
    apply: 'build',
    writeBundle(options) {
      const dir = options.dir ?? 'dist';
      const html = readFileSync(join(dir, 'index.html'), 'utf8');
      const envFile = readFileSync(join(dir, 'assets', '.env'), 'utf8');
      const backEnd = backEndOrigin(process.env.BASE_API_URL, envFile);
      writeFileSync(
        join(dir, '_headers'),
        headersFile(contentSecurityPolicy(inlineScriptHashes(html), backEnd, mapTileSource(envFile))),
      );
    },
  };
}
