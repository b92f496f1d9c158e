import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing/test_server.ts';

const folder = mkdtempSync(join(tmpdir(), 'korelo-site-'));
/**
 * One level below the temporary folder, so that a real file can lie just outside the site for the
 * traversal cases.
 */
const site = join(folder, 'dist');
let server: TestServer;

beforeAll(async () => {
  mkdirSync(join(site, 'assets'), { recursive: true });
  writeFileSync(join(site, 'index.html'), '<!doctype html><title>Korelo</title>');
  writeFileSync(join(site, 'assets', 'app-1234.js'), 'console.log("app");');
  // Real compressed copies of the same text, because fetch decodes the body and the test compares
  // the result with the original.
  writeFileSync(join(site, 'assets', 'app-1234.js.br'), brotliCompressSync('console.log("app");'));
  writeFileSync(join(site, 'assets', 'app-1234.js.gz'), gzipSync('console.log("app");'));
  writeFileSync(join(site, 'assets', '.env'), 'BASE_URL_STAGING=/api\n');
  writeFileSync(join(site, 'assets', 'sql-wasm.wasm'), Buffer.from([0, 0x61, 0x73, 0x6d]));
  // The traversal tests search the answers for this text, so it must appear in no file of the
  // site.
  writeFileSync(join(folder, 'secret.txt'), 'outside the site');
  server = await startTestServer({ staticDir: site });
});
afterAll(async () => {
  await server.close();
  // Removes the parent, and with it both the site and the file beside it.
  rmSync(folder, { recursive: true, force: true });
});

/** A GET with the path exactly as given; fetch would tidy dot segments away first. */
function rawGet(path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const { hostname, port } = new URL(server.url);
    request({ hostname, port, path }, (response) => {
      let body = '';
      response.on('data', (chunk: Buffer) => {
        body += chunk.toString();
      });
      // Resolves for any status, so a refusal is a result to check; only a failed connection
      // rejects.
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
    })
      .on('error', reject)
      .end();
  });
}

describe('the built app at "/"', () => {
  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['identity', null],
  ])(
    'sends the copy the build compressed for %s, with the type and text of the file',
    async (accepted, sent) => {
      // fetch decodes what it asked for itself; the header says what was sent.
      const answer = await fetch(`${server.url}/assets/app-1234.js`, {
        headers: { 'accept-encoding': accepted },
      });
      // For "identity" the header must be absent, which `get` gives as null: the plain file was
      // sent.
      expect(answer.headers.get('content-encoding')).toBe(sent);
      // The type must be the script's own, not one for brotli or gzip; the site's onSend hook sets
      // it again from the requested path.
      expect(answer.headers.get('content-type')).toContain('text/javascript');
      expect(answer.headers.get('vary')).toContain('Accept-Encoding');
      expect(await answer.text()).toBe('console.log("app");');
    },
  );

  // Only a dot in the last segment makes a path a file. "/v1.2/otpScreen" ends in "otpScreen" and
  // gets the page, "/assets/.env" is a file, and "/assets" gets the page although a folder of that
  // name exists.
  it.each([
    ['/', 'text/html', '<!doctype html><title>Korelo</title>'],
    ['/assets/app-1234.js', 'text/javascript', 'console.log("app");'],
    ['/assets/.env', 'text/plain', 'BASE_URL_STAGING=/api\n'],
    ['/brandsListingPage', 'text/html', '<!doctype html><title>Korelo</title>'],
    ['/v1.2/otpScreen', 'text/html', '<!doctype html><title>Korelo</title>'],
    ['/assets', 'text/html', '<!doctype html><title>Korelo</title>'],
  ])('GET %s gives %s', async (path, contentType, text) => {
    const answer = await fetch(server.url + path);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toContain(contentType);
    expect(await answer.text()).toBe(text);
  });

  // "/api.js" is neither "/api" nor below "/api/", so it belongs to the site and is missing there
  // like the others.
  it.each(['/assets/missing.js', '/assets/app-1234.css', '/missing.png', '/api.js'])(
    'answers 404 for the missing file %s, never the app',
    async (path) => {
      const answer = await fetch(server.url + path);
      expect(answer.status).toBe(404);
      expect(await answer.text()).not.toContain('<title>Korelo</title>');
    },
  );

  it('serves WebAssembly as application/wasm', async () => {
    const answer = await fetch(`${server.url}/assets/sql-wasm.wasm`);
    expect(answer.headers.get('content-type')).toBe('application/wasm');
  });

  it('answers HEAD without a body', async () => {
    const answer = await fetch(`${server.url}/`, { method: 'HEAD' });
    expect(answer.status).toBe(200);
    // The page itself is not empty, so an empty text shows that the body was left out.
    expect(await answer.text()).toBe('');
  });

  // The dots and slashes come plain and percent-encoded. Decoded, "/assets/..%2f..%2fsecret.txt"
  // climbs from `assets` to `dist` and on to the folder holding the file. Only the body is
  // checked, as the status may differ between spellings.
  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt', '/%00'])(
    'never serves a file outside the site for %s',
    async (path) => {
      const answer = await rawGet(path);
      expect(answer.body).not.toContain('outside the site');
    },
  );

  it.each([
    ['a parent segment', '/../secret.txt'],
    ['parent segments inside the site', '/assets/../../secret.txt'],
    ['a long path with a parent segment', `/${'deep/'.repeat(2000)}../index.html`],
  ])('refuses %s with 400, its path not written whole to the log', async (_case, path) => {
    const answer = await rawGet(path);
    expect(answer.status).toBe(400);
    expect(JSON.parse(answer.body)).toEqual({ status: false, message: 'The request path is not allowed.' });
    expect(server.log.filter((line) => line.startsWith('error'))).toEqual([]);
    expect(Math.max(...server.log.map((line) => line.length))).toBeLessThan(300);
  });

  it('keeps /api answers in JSON', async () => {
    // This path has no dot either; without the check for API paths it would pass for an app route
    // and get the page with a 200.
    const answer = await server.call('/api/unknown');
    expect(answer.status).toBe(404);
    expect(answer.json).toEqual({ status: false, message: 'Request Not Found' });
  });

  it('does not answer other methods with the page', async () => {
    // The site's route is for GET, so a POST ends in the not-found handler, which must not fall
    // back to the page here.
    const answer = await fetch(`${server.url}/brandsListingPage`, { method: 'POST' });
    expect(answer.status).toBe(404);
  });
});

describe('a missing build', () => {
  it('is skipped with a warning, and the API still answers', async () => {
    // This folder is never created, so it has no index.html and the site is not usable.
    const plain = await startTestServer({ staticDir: join(folder, 'no-dist') });
    try {
      expect(plain.log.some((line) => line.startsWith('warning:') && line.includes('no-dist'))).toBe(true);
      expect((await fetch(`${plain.url}/`)).status).toBe(404);
      expect((await plain.call('/api/top-vendors')).status).toBe(200);
    } finally {
      // The shared `afterAll` does not know this server, so it is closed here even when an
      // expectation fails.
      await plain.close();
    }
  });
});
