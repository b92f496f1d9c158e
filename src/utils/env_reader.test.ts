/*
 * Tests the parser on its own, then loading through a container with a faked fetch, so no file or
 * server is needed. The loading tests cover the failure messages, replacement of earlier values
 * and separation between containers.
 */
import { describe, expect, it } from 'vitest';
import { ProviderContainer } from '@/providers/container';
import { parseEnv } from './env_file_text';
import { dotenv, EnvFileError } from './env_reader';

describe('parseEnv', () => {
  // The value begins after the first "=", so the URL keeps the one in its query. Quotes go only as
  // a matching pair, so the unbalanced one stays.
  it.each([
    ['KEY=value', 'KEY', 'value'],
    ['  KEY = spaced  ', 'KEY', 'spaced'],
    ['KEY="double quoted"', 'KEY', 'double quoted'],
    ["KEY='single quoted'", 'KEY', 'single quoted'],
    ['KEY="unbalanced', 'KEY', '"unbalanced'],
    ['URL=http://h:8080/api?x=1', 'URL', 'http://h:8080/api?x=1'],
    ['EMPTY=', 'EMPTY', ''],
  ])('reads %j', (line, key, value) => {
    expect(parseEnv(line).get(key)).toBe(value);
  });

  it('skips blank lines, comments and lines without a key', () => {
    // Mixes a CRLF ending, a line of blanks, a line starting with "=" and one without any; two
    // pairs must survive, in file order.
    const values = parseEnv('\n# a comment\nA=1\r\n   \n=orphan\nnot a pair\nB=2\n');
    expect([...values]).toEqual([
      ['A', '1'],
      ['B', '2'],
    ]);
  });
});

describe('dotenv.load', () => {
  const asset =
    (body: string, init: ResponseInit = {}) =>
    async (): Promise<Response> =>
      new Response(body, init);
  // Turns the outcome into a string, so that a load that succeeds or an error of another class
  // fails the comparison with a readable word.
  const failed = async (load: Promise<void>): Promise<string> =>
    load.then(
      () => 'loaded',
      (error: unknown) => (error instanceof EnvFileError ? error.message : 'other error'),
    );

  // The HTML page comes with the default status 200, so it is its content type or opening tag that
  // marks the file as missing. The last file holds nothing but blanks, which counts as empty.
  it.each([
    ['a missing file', asset('', { status: 404 }), 'The environment file "assets/.env" was not found.'],
    [
      "the single-page fallback's HTML page",
      asset('<!doctype html><html></html>', { headers: { 'content-type': 'text/html' } }),
      'The environment file "assets/.env" was not found.',
    ],
    ['an empty file', asset('  \n'), 'The environment file "assets/.env" is empty.'],
  ])('fails on %s', async (_case, fetchAsset, message) => {
    expect(
      await failed(dotenv.load(new ProviderContainer(), 'assets/.env', fetchAsset, 'http://app.test/')),
    ).toBe(message);
  });

  it('replaces what was loaded before', async () => {
    const app = new ProviderContainer();
    await dotenv.load(app, 'assets/.env', asset('A=first'), 'http://app.test/');
    await dotenv.load(app, 'assets/.env', asset('B=second'), 'http://app.test/');
    // A is gone because a load puts a new map in place of the old one and does not merge them.
    expect([dotenv.get(app, 'A'), dotenv.get(app, 'B')]).toEqual([undefined, 'second']);
  });

  it('belongs to its container: another starts with nothing loaded', async () => {
    await dotenv.load(new ProviderContainer(), 'assets/.env', asset('A=first'), 'http://app.test/');
    // With nothing loaded, get throws; undefined is kept for a key that is absent from a loaded
    // file.
    expect(() => dotenv.get(new ProviderContainer(), 'A')).toThrow(EnvFileError);
  });
});
