// The demo back end is a package of its own (its native SQLite module takes minutes to compile), installed
// on first use rather than with the app.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = join(dirname(fileURLToPath(import.meta.url)), '..');
export const serverDir = join(repoRoot, 'server');

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', cwd: repoRoot, ...options });
  if (result.status !== 0) {
    console.error(`\n${command} ${args.join(' ')} failed (exit ${result.status ?? result.signal}).`);
    process.exit(result.status ?? 1);
  }
}

export function ensureServerInstalled() {
  const marker = join(serverDir, 'node_modules', 'better-sqlite3', 'build', 'Release', 'better_sqlite3.node');
  if (existsSync(marker)) return;
  console.log('Installing the demo back end (its SQLite module compiles once; this takes a few minutes)...');
  run('npm', ['ci', '--no-audit', '--no-fund'], { cwd: serverDir });
}
