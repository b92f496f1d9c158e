import { type ChildProcess, spawn } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { test as base } from '@playwright/test';
import { demoServerCommand } from '../scripts/local_tools.mjs';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));

export interface ServedSite {
  url: string;
  process: ChildProcess;
}

/** A demo back end of its own, on a free port, serving the built app in `siteDir`. */
export function serveSite(siteDir: string, dataDir: string): Promise<ServedSite> {
  const [command = 'node', ...args] = demoServerCommand({
    host: '127.0.0.1',
    port: 0,
    dataDir,
    forTests: true,
    staticDir: siteDir,
  });
  const server = spawn(command, args, {
    cwd: join(repoRoot, 'server'),
    detached: true,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    server.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const url = /listening on (http:\/\/\S+)/.exec(output)?.[1];
      if (url) resolve({ url: url.replace(/\/$/, ''), process: server });
    });
    server.on('exit', (code) => reject(new Error(`The demo back end stopped (${code}): ${output}`)));
  });
}

/** A copy of the built app that a test may change (as a new release would), served on its own address. */
export const test = base.extend<{ siteCopy: { dir: string; url: string } }>({
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a fixture uses from here
  siteCopy: async ({}, use) => {
    const dir = mkdtempSync(join(tmpdir(), 'korelo-site-e2e-'));
    const siteDir = join(dir, 'site');
    cpSync(join(repoRoot, 'dist'), siteDir, { recursive: true });
    const server = await serveSite(siteDir, join(dir, 'data'));
    await use({ dir: siteDir, url: server.url });
    if (server.process.pid) process.kill(-server.process.pid);
    rmSync(dir, { recursive: true, force: true });
  },
  baseURL: async ({ siteCopy }, use) => use(siteCopy.url),
});
