import { existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

const CAUSES: Record<string, string> = {
  EACCES: 'it is read-only for this user',
  EPERM: 'it is read-only for this user',
  EROFS: 'it is on a read-only disk',
  ENOENT: 'a folder above it is missing',
  ENOTDIR: 'something above it is a file, not a folder',
  EEXIST: 'it is a file, not a folder',
  ENOSPC: 'its disk has no space left',
  EDQUOT: 'its disk has no space left for this user',
};

/** What kept the data folder from being used, in words a person starting the demo acts on. */
export function dataFolderCause(error: unknown): string {
  const code = typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;
  const cause = typeof code === 'string' ? CAUSES[code] : undefined;
  return cause ?? (error instanceof Error ? error.message : String(error));
}

/** One folder at a time: Node's recursive mkdir spins forever under a folder such as /proc that refuses it. */
function createFolder(folder: string): void {
  if (existsSync(folder)) return;
  const parent = dirname(folder);
  if (parent !== folder) createFolder(parent);
  mkdirSync(folder);
}

/** Creates the data folder when missing and proves it takes a file; otherwise throws naming the cause. */
export function prepareDataFolder(folder: string): void {
  try {
    createFolder(folder);
    const probe = join(folder, `.write-check-${process.pid}`);
    writeFileSync(probe, 'ok');
    rmSync(probe);
  } catch (error) {
    throw new Error(`the data folder ${folder} cannot be used: ${dataFolderCause(error)}.`);
  }
}
