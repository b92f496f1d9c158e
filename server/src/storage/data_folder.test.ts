/*
 * Checks the wording of data folder failures at two levels. The first group hands made-up errors
 * to `dataFolderCause`; the second starts the real back end as a child process on folders that
 * cannot be created, and compares its exit code and both output streams. Files are written only
 * below one temporary folder, which is removed after the last test.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { TEST_KEYS } from '../testing/test_server.ts';
import { dataFolderCause } from './data_folder.ts';

const scratch = mkdtempSync(join(tmpdir(), 'korelo-folder-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/**
 * Imitates the system errors of Node, which carry a `code` property. The message matches none of
 * the known causes, so a test can tell a mapped cause from the message being passed through.
 */
const errno = (code: string): Error => Object.assign(new Error(`${code}: raw`), { code });

describe('dataFolderCause', () => {
  it.each([
    ['EACCES', 'it is read-only for this user'],
    ['EROFS', 'it is on a read-only disk'],
    ['ENOENT', 'a folder above it is missing'],
    ['ENOTDIR', 'something above it is a file, not a folder'],
    ['ENOSPC', 'its disk has no space left'],
  ])('tells %s as "%s"', (code, cause) => {
    expect(dataFolderCause(errno(code))).toBe(cause);
  });

  it('passes on what it cannot tell', () => {
    // `EIO` has no entry in the table of causes, so the error's own message comes back.
    expect(dataFolderCause(errno('EIO'))).toBe('EIO: raw');
  });
});

/** Runs the demo back end on `dataDir` to its end; gives its exit code and what it wrote. */
function startMain(dataDir: string): Promise<{ code: number | null; stdout: string; stderr: string }> {
  // Runs the same Node binary as the tests. The working directory is set two levels above this
  // folder, so the relative `src/main.ts` is found wherever the tests are started from.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'src/main.ts', '--port', '0', '--data-dir', dataDir],
    {
      cwd: fileURLToPath(new URL('../..', import.meta.url)),
      env: {
        ...process.env,
        KORELO_HEADER_API_KEY: TEST_KEYS.apiKey,
        KORELO_HEADER_APP_KEY: TEST_KEYS.appKey,
      },
    },
  );
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk: Buffer) => {
    stdout += chunk.toString();
  });
  child.stderr.on('data', (chunk: Buffer) => {
    stderr += chunk.toString();
  });
  // Waits for `close`, not `exit`: only then have both output streams ended, so no late text is
  // lost. The code is null when a signal ended the process.
  return new Promise((resolve) => child.once('close', (code) => resolve({ code, stdout, stderr })));
}

const fileInScratch = (): string => {
  const file = join(scratch, 'not-a-folder');
  writeFileSync(file, '');
  return file;
};

describe('an unusable data folder', () => {
  // The folders are functions so that the blocking file is written when the test runs, not while
  // the table is built. In the first case the parent exists but is a file, so creating `data` in
  // it fails with `ENOTDIR`. The second relies on the `/proc` of Linux.
  it.each([
    ['below a file', () => join(fileInScratch(), 'data'), 'something above it is a file, not a folder'],
    [
      'under a system folder that takes no folders',
      () => '/proc/korelo/data',
      'a folder above it is missing',
    ],
  ])(
    '%s ends start-up with one line naming it and the cause, and a failing exit',
    async (_case, folder, cause) => {
      const dataDir = folder();
      const { code, stdout, stderr } = await startMain(dataDir);
      expect(code).toBe(1);
      expect(stdout).toBe('');
      // Compares the whole text, so a stack trace or a second line would fail the test as well.
      expect(stderr).toBe(
        `The demo back end could not start: the data folder ${dataDir} cannot be used: ${cause}.\n`,
      );
    },
  );
});
