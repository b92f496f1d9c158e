/*
 * Checks the KEY=VALUE parser on short texts and the key loader on a real file in a fresh
 * temporary folder. The file is written while the describe block is set up, before its tests run,
 * and no test changes it. The loader is handed a plain object as its environment, so the variables
 * of the process running the tests play no part.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { loadAccessKeys } from './access_keys.ts';
import { parseEnvFile } from './env_file.ts';

describe('parseEnvFile', () => {
  // Each row gives a name, the text, the key to look up and its value. The x#y row shows that #
  // starts a comment only at the beginning of a line, and the URL row that only the first equals
  // sign separates.
  it.each([
    ['a plain pair', 'HEADER-API-KEY=abc', 'HEADER-API-KEY', 'abc'],
    ['blanks around key and value', '  BASE_URL_STAGING =  /api  ', 'BASE_URL_STAGING', '/api'],
    ['double quotes', 'HEADER-APP-KEY="x y"', 'HEADER-APP-KEY', 'x y'],
    ['single quotes', "HEADER-APP-KEY='x#y'", 'HEADER-APP-KEY', 'x#y'],
    ['an equals sign in the value', 'URL=http://h/?a=b', 'URL', 'http://h/?a=b'],
    ['a Windows line end', 'KEY=v\r\n', 'KEY', 'v'],
  ])('reads %s', (_case, text, key, value) => {
    expect(parseEnvFile(text).get(key)).toBe(value);
  });

  it('skips comments, blank lines and lines without a key', () => {
    // =orphan has its separator at index 0 and "not a pair" has none, so neither gives an entry.
    const entries = parseEnvFile('# KEY=commented\n\n=orphan\nnot a pair\nKEY=kept\n');
    expect([...entries]).toEqual([['KEY', 'kept']]);
  });
});

describe('loadAccessKeys', () => {
  const folder = mkdtempSync(join(tmpdir(), 'korelo-env-'));
  const envFile = join(folder, '.env');
  writeFileSync(envFile, 'BASE_URL_STAGING=/api\nHEADER-API-KEY=file-api\nHEADER-APP-KEY="file-app"\n');

  it('takes the keys from the app environment file', () => {
    expect(loadAccessKeys({}, envFile)).toEqual({ apiKey: 'file-api', appKey: 'file-app' });
  });

  it('prefers the environment variables', () => {
    const env = { KORELO_HEADER_API_KEY: 'env-api', KORELO_HEADER_APP_KEY: 'env-app' };
    expect(loadAccessKeys(env, envFile)).toEqual({ apiKey: 'env-api', appKey: 'env-app' });
  });

  it('refuses when neither source has both keys', () => {
    // One key comes from the environment, and the file does not exist, so the app key is found
    // nowhere and a single key is not enough.
    expect(() => loadAccessKeys({ KORELO_HEADER_API_KEY: 'only-one' }, join(folder, 'missing.env'))).toThrow(
      /access keys are not set/,
    );
  });
});
