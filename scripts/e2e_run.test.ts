import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { repoRoot } from './server_deps.mjs';

// A run of the end-to-end tests in a temporary folder of its own, to see what it leaves there.
const ownTemp = mkdtempSync(join(tmpdir(), 'korelo-run-'));
afterAll(() => rmSync(ownTemp, { recursive: true, force: true }));

/** `playwright test` with `args`, in a process that inherits none of this run's end-to-end settings. */
function playwright(args: string[], settings: NodeJS.ProcessEnv = {}): void {
  const env: NodeJS.ProcessEnv = { ...process.env, TMPDIR: ownTemp };
  for (const name of ['E2E_DATA_DIR', 'E2E_PORT', 'E2E_HTTPS_PORT', 'E2E_DEV_SECRET']) delete env[name];
  spawnSync('npx', ['playwright', 'test', ...args], {
    cwd: repoRoot,
    env: { ...env, ...settings },
    stdio: 'ignore',
  });
}

describe('an end-to-end run', { timeout: 180_000 }, () => {
  it('takes its data folder with it when it ends', () => {
    playwright(['e2e/status_bar.e2e.ts', '--workers=1']);
    expect(readdirSync(ownTemp).filter((name) => name.startsWith('korelo-e2e-'))).toEqual([]);
  });

  it('keeps the folder it is given', () => {
    const given = mkdtempSync(join(ownTemp, 'given-'));
    playwright(['--list'], { E2E_DATA_DIR: given });
    expect(readdirSync(ownTemp)).toContain(given.slice(ownTemp.length + 1));
  });
});
