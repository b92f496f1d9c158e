/*
 * Checks the values that the header functions build, by calling them directly with small strings
 * and records, so no build runs and no file is read. Most cases follow the path the build takes: a
 * setting or environment text is turned into origins, the origins go into the policy, and the
 * policy is split back into directives. Those directives are compared as whole strings, so a
 * change in the order or spacing of sources fails here even where a browser would treat both
 * policies alike. The cases share only constants and can run in any order.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import {
  backEndOrigin,
  contentSecurityPolicy,
  headersFile,
  inlineScriptHashes,
  mapTileSource,
  PERMISSIONS_POLICY,
  pictureOrigins,
  pushOrigins,
} from './web_headers';

/**
 * Computes the expected source apart from the code under test; the single quotes belong to the CSP
 * syntax, so they are part of the value.
 */
const sha256 = (text: string): string => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

describe('the web headers of the build', () => {
  it('hash exactly the inline scripts of the page, whitespace and all', () => {
    const clock = '\n      window.__splashStartedAt = performance.now();\n    ';
    // The second script has a `src`, so it must yield no hash; the first must be hashed with its
    // line breaks and indentation, because a browser hashes the exact text between the tags.
    const html = `<head><script>${clock}</script><script type="module" crossorigin src="/build/index-1.js"></script></head>`;
    expect(inlineScriptHashes(html)).toEqual([sha256(clock)]);
  });

  it('allow no inline script but the hashed ones and no framing', () => {
    const policy = contentSecurityPolicy(["'sha256-abc'"]);
    const scripts = policy.split('; ').find((directive) => directive.startsWith('script-src'));
    expect(scripts).toBe("script-src 'self' 'sha256-abc' 'wasm-unsafe-eval'");
    expect(policy).toContain("frame-ancestors 'none'");
    expect(policy).toContain("object-src 'none'");
  });

  it('cache the hashed files for a year and revalidate the page and the worker', () => {
    const file = headersFile('x');
    expect(file).toContain('/build/*\n  Cache-Control: public, max-age=31536000, immutable');
    expect(file).toContain('/index.html\n  Cache-Control: no-cache');
    expect(file).toContain('/sw.js\n  Cache-Control: no-cache');
  });

  // An empty build address counts as unset and falls through to the environment file, as the last
  // row does. A path such as "/api" gives null because 'self' already covers it.
  it.each([
    ['a plain-http back end from the build', 'http://192.168.1.20:8080/api', '', 'http://192.168.1.20:8080'],
    [
      'a staging back end from the environment file',
      undefined,
      'BASE_URL_STAGING=http://staging.test/api',
      'http://staging.test',
    ],
    ["the page's own /api", undefined, 'BASE_URL_STAGING=/api', null],
    ['no address at all', '', '# none', null],
  ])('allow pictures and calls from %s', (_case, baseApiUrl, envFile, origin) => {
    const backEnd = backEndOrigin(baseApiUrl, envFile);
    expect(backEnd).toBe(origin);
    const directives = contentSecurityPolicy([], { backEnd }).split('; ');
    // The leading space belongs to the origin, so a null origin leaves "'self' data: blob:"
    // without a double space.
    const own = origin === null ? '' : ` ${origin}`;
    expect(directives).toContain(`img-src 'self'${own} data: blob:`);
    expect(directives).toContain(`connect-src 'self'${own} data: blob:`);
  });

  it('let calls reach no other https site than the ones named', () => {
    const policy = contentSecurityPolicy([], { backEnd: 'https://api.korelo.example' });
    expect(policy).not.toMatch(/ https:( |;|$)/);
  });

  const pushProject = {
    VITE_FIREBASE_API_KEY: 'key',
    VITE_FIREBASE_APP_ID: 'app',
    VITE_FIREBASE_MESSAGING_SENDER_ID: 'sender',
    VITE_FIREBASE_PROJECT_ID: 'project',
    VITE_FIREBASE_STORAGE_BUCKET: 'bucket',
  };

  // The last row blanks a single setting: a partly filled project must add no origins, just like
  // an absent one.
  it.each([
    [
      'a build with a push project',
      pushProject,
      ['https://firebaseinstallations.googleapis.com', 'https://fcmregistrations.googleapis.com'],
    ],
    ['a build without one', {}, []],
    ['a build with part of one', { ...pushProject, VITE_FIREBASE_APP_ID: '' }, []],
  ])('let %s call the push service or not', (_case, environment, origins) => {
    expect(pushOrigins(environment)).toEqual(origins);
    const connect = contentSecurityPolicy([], { push: pushOrigins(environment) })
      .split('; ')
      .find((directive) => directive.startsWith('connect-src'));
    expect(connect).toBe(['connect-src', "'self'", ...origins, 'data:', 'blob:'].join(' '));
  });

  it.each([
    ['nothing', undefined, []],
    [
      'two addresses',
      'https://cdn.korelo.example/logos/, http://img.test:8080',
      ['https://cdn.korelo.example', 'http://img.test:8080'],
    ],
    ['no address among them', 'javascript:alert(1) ftp://x.test *', []],
  ])('take picture sites from %s', (_case, setting, origins) => {
    expect(pictureOrigins(setting)).toEqual(origins);
  });

  it('let pictures and the worker that keeps them come from the picture sites', () => {
    const directives = contentSecurityPolicy([], {
      backEnd: 'https://api.test',
      pictures: ['https://cdn.test', 'https://api.test'],
    }).split('; ');
    // The back end is also listed among the picture sites, yet must appear once, in first place.
    expect(directives).toContain("img-src 'self' https://api.test https://cdn.test data: blob:");
    expect(directives).toContain("connect-src 'self' https://api.test https://cdn.test data: blob:");
  });

  it('allow the camera, the position, sharing, copying and passkeys to the app alone, and nothing else', () => {
    const features = PERMISSIONS_POLICY.split(', ');
    // Filtering by what is not refused, rather than looking up each name, makes any newly allowed
    // feature fail here until it is listed.
    expect(features.filter((feature) => !feature.endsWith('=()'))).toEqual([
      'camera=(self)',
      'geolocation=(self)',
      'web-share=(self)',
      'clipboard-write=(self)',
      'publickey-credentials-create=(self)',
      'publickey-credentials-get=(self)',
    ]);
    expect(features).toContain('microphone=()');
    expect(headersFile('x')).toContain(
      `/*\n  Content-Security-Policy: x\n  Permissions-Policy: ${PERMISSIONS_POLICY}\n`,
    );
  });

  it.each([
    ['one host', 'MAP_TILE_URL=https://tile.example.org/{z}/{x}/{y}.png', 'https://tile.example.org'],
    [
      'a host per {s}',
      'MAP_TILE_URL=https://{s}.tiles.example.com/{z}/{x}/{y}{r}.png',
      'https://*.tiles.example.com',
    ],
    ['a port', 'MAP_TILE_URL=http://127.0.0.1:8081/tiles/{z}/{x}/{y}.png', 'http://127.0.0.1:8081'],
  ])('allow the map tiles of %s, named by the environment file', (_case, tileUrl, source) => {
    // The attribution line is needed: a tile address without it gives null, as the next table
    // shows.
    const envFile = `${tileUrl}\nMAP_ATTRIBUTION=© OpenStreetMap contributors`;
    expect(mapTileSource(envFile)).toBe(source);
    const directives = contentSecurityPolicy([], { mapTiles: mapTileSource(envFile) }).split('; ');
    expect(directives).toContain(`img-src 'self' ${source} data: blob:`);
    // The worker leaves tiles to the browser: it needs no call to them.
    expect(directives).toContain("connect-src 'self' data: blob:");
  });

  it.each([
    ['no tile setting', 'BASE_URL_STAGING=/api'],
    ['no attribution', 'MAP_TILE_URL=https://tile.example.org/{z}/{x}/{y}.png'],
  ])('list no tile source with %s', (_case, envFile) => {
    expect(mapTileSource(envFile)).toBeNull();
  });
});
