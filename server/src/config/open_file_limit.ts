import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

/** The soft limit out of a /proc/self/limits text ("Max open files  20000  20000  files"); Infinity for unlimited. */
export function parseOpenFileLimit(limits: string): number | undefined {
  const soft = /^Max open files\s+(\S+)/m.exec(limits)?.[1];
  if (soft === 'unlimited') return Number.POSITIVE_INFINITY;
  const value = Number(soft);
  return Number.isInteger(value) && value > 0 ? value : undefined;
}

/**
 * How many files (sockets among them) this process may hold open. Node has no getrlimit: Linux tells it in
 * /proc, elsewhere a shell started from here inherits the same limit; undefined when neither answers.
 */
export function openFileLimit(): number | undefined {
  try {
    return parseOpenFileLimit(readFileSync('/proc/self/limits', 'utf8'));
  } catch {
    try {
      const soft = execFileSync('sh', ['-c', 'ulimit -n'], { encoding: 'utf8', timeout: 2000 }).trim();
      return parseOpenFileLimit(`Max open files ${soft}`);
    } catch {
      return undefined;
    }
  }
}

// Files the process holds besides its connections: the database and its journal, the certificate, the log.
const RESERVED_FILES = 128;
// Assumed when the limit cannot be read: the common default soft limit.
export const ASSUMED_OPEN_FILE_LIMIT = 1024;

/**
 * The connections that fit in the open-file limit: each one may also hold a file open (a page or a picture
 * being sent, an upload being written), so half of what the reserve leaves.
 */
export function connectionsWithin(wanted: number, fileLimit: number | undefined): number {
  const room = Math.floor(((fileLimit ?? ASSUMED_OPEN_FILE_LIMIT) - RESERVED_FILES) / 2);
  return Math.max(1, Math.min(wanted, room));
}
