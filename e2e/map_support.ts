import { readFileSync } from 'node:fs';
import { crc32, deflateSync } from 'node:zlib';
import type { BrowserContext, Page } from '@playwright/test';

// Helpers of the map tests: an environment file that switches the map on, and a tile server of the test's own
// (no tile service is reachable from here).

const demoEnv = readFileSync(new URL('../public/assets/.env', import.meta.url), 'utf8');

export const TILE_PATH = '/map-tiles/';
export const ATTRIBUTION = '© Test Tiles & Co';

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const check = Buffer.alloc(4);
  check.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, check]);
}

/** A 256 × 256 tile: a pale ground with a grid, so that a screenshot shows where the tiles lie. */
function tilePng(): Buffer {
  const size = 256;
  const rows: Buffer[] = [];
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x++) {
      const isLine = x % 64 === 0 || y % 64 === 0;
      row.set(isLine ? [200, 206, 220] : [236, 240, 232], 1 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const TILE = tilePng();

/**
 * From now on the app reads an environment file with the map's settings, its tiles on the page's own site
 * (which every policy allows) answered by the test; gives the tile addresses asked for.
 */
export async function withMapTiles(page: Page, context: BrowserContext, baseURL: string): Promise<string[]> {
  await page.route('**/assets/.env', (route) =>
    route.fulfill({
      contentType: 'text/plain',
      body: `${demoEnv}\nMAP_TILE_URL=${baseURL}${TILE_PATH}{z}/{x}/{y}.png\nMAP_ATTRIBUTION=${ATTRIBUTION}\n`,
    }),
  );
  const asked: string[] = [];
  await context.route(`**${TILE_PATH}**`, (route) => {
    asked.push(new URL(route.request().url()).pathname);
    return route.fulfill({ contentType: 'image/png', body: TILE });
  });
  return asked;
}
