// The demo back end is a package of its own (its native SQLite module takes minutes to compile), installed
// on first use rather than with the app.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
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
  const stamp = join(serverDir, 'node_modules', '.korelo-lock-sha256');
  const lock = createHash('sha256')
    .update(readFileSync(join(serverDir, 'package-lock.json')))
    .digest('hex');
  if (!existsSync(marker)) {
    console.log(
      'Installing the demo back end (its SQLite module compiles once; this takes a few minutes)...',
    );
    run('npm', ['ci', '--no-audit', '--no-fund'], { cwd: serverDir });
  } else if (!existsSync(stamp) || readFileSync(stamp, 'utf8') !== lock) {
    // The back end's dependencies changed since they were installed (a pull): bring them in step, keeping the
    // compiled SQLite module.
    console.log("Updating the demo back end's dependencies...");
    run('npm', ['install', '--no-audit', '--no-fund'], { cwd: serverDir });
  }
  writeFileSync(stamp, lock);
}
