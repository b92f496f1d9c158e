/*
 * Builds the app into a fresh temporary folder, starts the demo back end as a child process that
 * serves that build, and waits until it responds. The caller gets an object whose close stops the
 * process and deletes the folder, so it has to be called once testing ends.
 */
import { type ChildProcess, execFile, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { demoServerCommand } from '../scripts/local_tools.mjs';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));
const serverDir = join(repoRoot, 'server');

/** The pseudo-locale build served by a demo back end of its own, for one test file's worker. */
export interface PseudoSite {
  close(): Promise<void>;
}

/**
 * Tries at least once, since the deadline is looked at after the attempt. A refused connection and
 * an error status both lead to another try a quarter of a second later.
 */
async function answers(url: string, until: number): Promise<void> {
  for (;;) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    if (Date.now() > until) throw new Error(`The pseudo-locale site at ${url} did not start`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/** Builds the app with every English text pseudo-localised and serves it on `port`. */
export async function startPseudoSite(port: number): Promise<PseudoSite> {
  const folder = mkdtempSync(join(tmpdir(), 'korelo-pseudo-'));
  const site = join(folder, 'site');
  await promisify(execFile)(
    process.execPath,
    [join(repoRoot, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn', '--outDir', site],
    { cwd: repoRoot, env: { ...process.env, KORELO_PSEUDO_LOCALE: '1' } },
  );
  const [command = process.execPath, ...args] = demoServerCommand({
    host: '127.0.0.1',
    port,
    dataDir: join(folder, 'data'),
    forTests: true,
    staticDir: site,
  });
  const server: ChildProcess = spawn(command, args, {
    cwd: serverDir,
    env: { ...process.env, KORELO_DEV_SECRET: process.env.E2E_DEV_SECRET },
    stdio: 'ignore',
  });
  await answers(`http://127.0.0.1:${port}/`, Date.now() + 60_000);
  return {
    async close() {
      // Listening starts before the signal is sent, so the exit can't be missed. The folder goes
      // last because the server's data directory lies inside it.
      const ended = new Promise((resolve) => server.once('exit', resolve));
      server.kill('SIGTERM');
      await ended;
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
