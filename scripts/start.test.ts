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

function started(command: string[], port: number): { child: ChildProcess; listening: Promise<void> } {
  const [program = 'npm', ...args] = command;
  const child = spawn(program, [...args, '--data-dir', dataDir], {
    cwd: repoRoot,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const listening = new Promise<void>((resolve, reject) => {
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('listening on')) resolve();
    });
    child.once('exit', (code) => reject(new Error(`ended with ${code} before it listened:\n${output}`)));
  });
  return { child, listening };
}

const exitOf = (child: ChildProcess): Promise<number | null> =>
  new Promise((resolve) => child.once('exit', (code) => resolve(code)));

async function expectPortFreed(port: number): Promise<void> {
  await expect.poll(() => isFree(port), { timeout: 10_000, interval: 200 }).toBe(true);
}

describe('npm start', { timeout: 180_000 }, () => {
  it('stopped through npm with SIGTERM leaves nothing listening', async () => {
    const port = await freePort();
    const { child, listening } = started(['npm', 'start', '--'], port);
    await listening;
    expect(await isFree(port)).toBe(false);
    child.kill('SIGTERM');
    await exitOf(child);
    await expectPortFreed(port);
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
    const child = spawn('node', ['scripts/start.mjs', '--port', 'none'], { cwd: repoRoot, stdio: 'ignore' });
    expect(await exitOf(child)).toBe(2);
  });
});
