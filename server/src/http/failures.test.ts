/*
 * Checks which errors count as a full disk, using one real SQLite failure and several hand-made
 * errors.
 */
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { isDiskFull } from './failures.ts';

/**
 * Capping an in-memory database at two pages makes SQLite report that it is full without filling a
 * disk.
 */
function sqliteFailureOfFullDisk(): unknown {
  const db = new Database(':memory:');
  db.pragma('max_page_count = 2');
  try {
    db.exec('CREATE TABLE filler (text TEXT)');
    // The loop has no exit of its own: it ends when an insert throws, and that error is the
    // result.
    for (;;) db.prepare('INSERT INTO filler VALUES (?)').run('x'.repeat(4096));
  } catch (error) {
    return error;
  } finally {
    db.close();
  }
}

describe('isDiskFull', () => {
  it.each([
    ['SQLite out of pages', sqliteFailureOfFullDisk(), true],
    ['ENOSPC', Object.assign(new Error('no space left on device'), { code: 'ENOSPC' }), true],
    [
      'a constraint',
      Object.assign(new Error('UNIQUE constraint failed'), { code: 'SQLITE_CONSTRAINT' }),
      false,
    ],
    ['a plain error', new Error('boom'), false],
  ])('%s gives %s', (_case, error, full) => {
    expect(isDiskFull(error)).toBe(full);
  });
});
