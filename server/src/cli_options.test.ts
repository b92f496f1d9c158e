/*
 * Runs parseCliOptions on hand-made argument lists with a fixed server root and working folder,
 * then compares the whole result, a part of it, or the fact that it throws.
 */
import { describe, expect, it } from 'vitest';
import { parseCliOptions } from './cli_options.ts';

const SERVER_ROOT = '/repo/server';
const CWD = '/repo/server';

describe('parseCliOptions', () => {
  it('has the defaults of a plain start', () => {
    // The parser also returns publicUrl as undefined; toEqual treats an undefined property like a
    // missing one, so it need not be listed.
    expect(parseCliOptions([], SERVER_ROOT, CWD)).toEqual({
      host: '127.0.0.1',
      port: 8080,
      dataDir: '/repo/server/data',
      reset: false,
      dev: false,
      faults: false,
      staticDir: undefined,
      origins: [],
      https: false,
      verbose: false,
    });
  });

  it('reads every flag, folders from the working folder', () => {
    const args = ['--host', '0.0.0.0', '--port', '0', '--data-dir', 'tmp/d', '--reset', '--dev', '--faults'];
    // The blank after the comma must be trimmed and the trailing comma must not give a third,
    // empty origin. From /repo/server, ../dist comes out as /repo/dist.
    args.push('--static', '../dist', '--origins', 'http://a.test, http://b.test,', '--verbose');
    expect(parseCliOptions(args, SERVER_ROOT, CWD)).toEqual({
      host: '0.0.0.0',
      port: 0,
      dataDir: '/repo/server/tmp/d',
      reset: true,
      dev: true,
      faults: true,
      staticDir: '/repo/dist',
      origins: ['http://a.test', 'http://b.test'],
      https: false,
      verbose: true,
    });
  });

  it.each([
    [['--https'], 8443],
    [['--https', '--port', '9443'], 9443],
  ])('serves https with %j on port %i', (args, port) => {
    expect(parseCliOptions(args, SERVER_ROOT, CWD)).toMatchObject({ https: true, port });
  });

  // The first two rows are refused by the port check itself, the last by the strict mode of
  // parseArgs.
  it.each([['--port', 'abc'], ['--port', '70000'], ['--port', '-1'], ['--unknown']])(
    'refuses %s %s',
    (...args) => {
      expect(() => parseCliOptions(args, SERVER_ROOT, CWD)).toThrow();
    },
  );
});
