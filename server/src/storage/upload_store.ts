import type { Db } from './database.ts';

/** Who uploaded which stored picture and how large it is, so each member's share can be summed. */
export class UploadStore {
  constructor(private readonly db: Db) {}

  record(name: string, memberId: number, bytes: number, now: number): void {
    this.db
      .prepare('INSERT INTO uploads (name, member_id, bytes, created_at) VALUES (?, ?, ?, ?)')
      .run(name, memberId, bytes, now);
  }

  bytesOf(memberId: number): number {
    const row = this.db
      .prepare('SELECT COALESCE(SUM(bytes), 0) AS total FROM uploads WHERE member_id = ?')
      .get(memberId) as { total: number };
    return row.total;
  }

  forget(name: string): void {
    this.db.prepare('DELETE FROM uploads WHERE name = ?').run(name);
  }
}
