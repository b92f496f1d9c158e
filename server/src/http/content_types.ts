/*
 * Picks the Content-Type for a file from its name alone, without looking at its content.
 */
import { basename, extname } from 'node:path';

/**
 * Keys must be lower case and start with the dot, because the lookup lower-cases the extension
 * first.
 */
const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.env': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.heic': 'image/heic',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.y4m': 'video/x-yuv4mpeg',
};

/**
 * "Photo.JPG" gives ".jpg" and so image/jpeg; "conf/.env" has no extname, so its base name ".env"
 * is looked up.
 */
export function contentTypeOf(fileName: string): string {
  // extname gives '' for a dotfile such as .env, so fall back to the name itself.
  const extension = (extname(fileName) || basename(fileName)).toLowerCase();
  // An extension missing from the table, such as ".bin", is sent as plain bytes.
  return CONTENT_TYPES[extension] ?? 'application/octet-stream';
}
