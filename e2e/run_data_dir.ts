import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * The run's data folder (the demo back ends' databases and uploads, the figures): E2E_DATA_DIR when given and
 * kept, else a new temporary folder that goes when the runner's process ends, after its back ends have
 * stopped. Made once, in the runner; its workers inherit the variable and so never make or remove one.
 */
export function runDataDir(): string {
  const given = process.env.E2E_DATA_DIR;
  if (given !== undefined) return given;
  const made = mkdtempSync(join(tmpdir(), 'korelo-e2e-'));
  process.env.E2E_DATA_DIR = made;
  process.on('exit', () => rmSync(made, { recursive: true, force: true }));
  return made;
}
