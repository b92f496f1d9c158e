/*
 * Checks the header rules at two levels: the parser and the lookup on plain text, then a running
 * server whose site folder holds the same text as its `_headers` file. The folder must be complete
 * before the server starts, because the site reads its rules once, when it is constructed.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing/test_server.ts';
import { headersFor, parseHeaderRules } from './site_headers.ts';

const HEADERS = `# written by the build
/*
  Content-Security-Policy: default-src 'self'; frame-ancestors 'none'
  X-Frame-Options: DENY
/build/*
  Cache-Control: public, max-age=31536000, immutable
/index.html
  Cache-Control: no-cache
`;

describe('the _headers file', () => {
  it('gives each path the headers of every rule it matches, a later rule winning a name', () => {
    const rules = parseHeaderRules(`${HEADERS}/build/late.js\n  X-Frame-Options: SAMEORIGIN\n`);
    expect(Object.fromEntries(headersFor(rules, ['/build/late.js']))).toEqual({
      'Content-Security-Policy': "default-src 'self'; frame-ancestors 'none'",
      'X-Frame-Options': 'SAMEORIGIN',
      'Cache-Control': 'public, max-age=31536000, immutable',
    });
    expect(headersFor(rules, ['/buildings']).has('Cache-Control')).toBe(false);
  });

  it('refuses a header that belongs to no path', () => {
    expect(() => parseHeaderRules('  X-Frame-Options: DENY\n/*\n')).toThrow('is not a header of a path');
  });
});

const folder = mkdtempSync(join(tmpdir(), 'korelo-site-headers-'));
let server: TestServer;
beforeAll(async () => {
  mkdirSync(join(folder, 'build'));
  writeFileSync(join(folder, 'index.html'), '<!doctype html><title>Korelo</title>');
  writeFileSync(join(folder, 'build', 'index-AifMYHPX.js'), 'console.log("app");');
  writeFileSync(join(folder, '_headers'), HEADERS);
  server = await startTestServer({ staticDir: folder });
});
afterAll(async () => {
  await server.close();
  rmSync(folder, { recursive: true, force: true });
});

describe('the built app served with the headers its build asks for', () => {
  // "/login" names no file and gets the page, with the rules for both "/login" and "/index.html";
  // no-cache comes from the latter. The script gets only the rules matching its own path.
  it.each([
    ['/', 'no-cache'],
    ['/login', 'no-cache'],
    ['/build/index-AifMYHPX.js', 'public, max-age=31536000, immutable'],
  ])('%s carries the security policy and is cached as "%s"', async (path, caching) => {
    const answer = await fetch(server.url + path);
    expect(answer.headers.get('content-security-policy')).toBe("default-src 'self'; frame-ancestors 'none'");
    // Helmet alone would send SAMEORIGIN; the build's rule replaces it. The next two headers are
    // in no rule, so they show that helmet's others survive.
    expect(answer.headers.get('x-frame-options')).toBe('DENY');
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
    expect(answer.headers.get('referrer-policy')).toBe('no-referrer');
    expect(answer.headers.get('cache-control')).toBe(caching);
  });

  it('never hands out the _headers file itself', async () => {
    // The name has no dot, so it is taken for a route of the app and answered with the page.
    expect(await (await fetch(`${server.url}/_headers`)).text()).toBe('<!doctype html><title>Korelo</title>');
  });

  it('leaves API answers uncached', async () => {
    const answer = await fetch(`${server.url}/api/top-vendors`);
    expect(answer.headers.get('cache-control')).toBe('no-store');
  });
});
