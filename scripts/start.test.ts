/*
 * Runs the start script as a real child process, through npm or directly with node, and checks its
 * output, its reaction to stop signals and its exit status. The helper started spawns the command
 * and returns a promise that settles once the server announces its address; tests await it before
 * they probe the port, fetch or send a signal. Servers started this way share one temporary data
 * folder, so each test waits for its child to exit.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { freePort } from './local_tools.mjs';
import { repoRoot } from './server_deps.mjs';

const dataDir = mkdtempSync(join(tmpdir(), 'korelo-start-'));
afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

/** Whether something may listen on port now. */
function isFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

function started(
  command: string[],
  port: number,
): { child: ChildProcess; listening: Promise<void>; output: () => string } {
  const [program = 'npm', ...args] = command;
  let output = '';
  const child = spawn(program, [...args, '--data-dir', dataDir], {
    cwd: repoRoot,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const listening = new Promise<void>((resolve, reject) => {
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      // Tested on the whole text so far, because a chunk may end in the middle of the phrase.
      if (output.includes('Open the app at')) resolve();
    });
    // Fails the wait at once if the script dies early; after listening has resolved, this reject
    // does nothing, so a later stop is harmless.
    child.once('exit', (code) => reject(new Error(`ended with ${code} before it listened:\n${output}`)));
  });
  return { child, listening, output: () => output };
}

const exitOf = (child: ChildProcess): Promise<number | null> =>
  new Promise((resolve) => child.once('exit', (code) => resolve(code)));

// Each start may install the back end and runs a full vite build before it serves, hence the long
// limit.
describe('npm start', { timeout: 180_000 }, () => {
  it('stopped through npm with SIGTERM ends once the back end has closed, with its status 0', async () => {
    const port = await freePort();
    const { child, listening } = started(['npm', 'start', '--'], port);
    await listening;
    // Shows that the back end holds the port, which gives the opposite result after the exit its
    // meaning.
    expect(await isFree(port)).toBe(false);
    child.kill('SIGTERM');
    expect(await exitOf(child)).toBe(0);
    expect(await isFree(port)).toBe(true);
  });

  it.each([
    ['without --verbose, no request lines', [], false],
    ['with --verbose, a line per request', ['--verbose'], true],
  ])('prints "Open the app at …" last; %s', async (_case, flags, logsRequests) => {
    const port = await freePort();
    const { child, listening, output } = started(['node', 'scripts/start.mjs', ...flags], port);
    await listening;
    const lines = output().trim().split('\n');
    expect(lines.at(-1)).toBe(`Open the app at http://127.0.0.1:${port}`);
    await (await fetch(`http://127.0.0.1:${port}/login`)).text();
    await (await fetch(`http://127.0.0.1:${port}/login`)).text();
    // The request line arrives through a pipe, possibly after the response, so the output is
    // polled.
    if (logsRequests) await expect.poll(output).toMatch(/GET \/login 200/);
    // Listens before the signal goes out: exit fires once, and a listener added after it would
    // wait forever.
    const exited = exitOf(child);
    child.kill('SIGTERM');
    await exited;
    expect(/GET \/login/.test(output())).toBe(logsRequests);
  });

  it.each(['SIGINT', 'SIGTERM', 'SIGHUP'] as const)(
    'stopped with %s ends the back end and exits with its status 0',
    async (signal) => {
      const port = await freePort();
      const { child, listening } = started(['node', 'scripts/start.mjs'], port);
      await listening;
      const exited = exitOf(child);
      child.kill(signal);
      expect(await exited).toBe(0);
      expect(await isFree(port)).toBe(true);
    },
  );

  it('exits with the status of a back end that could not start', async () => {
    // The bad port passes through the script's own arguments to the back end, whose status must
    // come back unchanged.
    const child = spawn('node', ['scripts/start.mjs', '--port', 'none'], { cwd: repoRoot, stdio: 'ignore' });
    expect(await exitOf(child)).toBe(2);
  });
});
