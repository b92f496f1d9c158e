/*
 * Keeps login sessions in the `sessions` table, found by the digest of a bearer token. `open`
 * returns the token itself, and `memberOf` digests a presented token the same way to find its row.
 * Callers pass in the current time, and a session counts as live while its `expires_at` is still
 * later than that.
 */
import { newOpaqueToken, tokenDigest } from '../security/opaque_tokens.ts';
import type { Db } from './database.ts';

export class SessionStore {
  constructor(
    private readonly db: Db,
    private readonly lifetimeMs: number,
    private readonly maxPerMember: number,
  ) {}

  /** Gives the bearer token; only its digest is stored. Past the member's cap the oldest sessions end. */
  open(memberId: number, now: number): string {
    const token = newOpaqueToken();
    this.db.transaction(() => {
      this.db
        .prepare('INSERT INTO sessions (token_digest, member_id, expires_at, created_at) VALUES (?, ?, ?, ?)')
        .run(tokenDigest(token), memberId, now + this.lifetimeMs, now);
      // Runs after the insert so the new row counts towards the cap: with a cap of 3 and three
      // sessions held, the lowest rowid goes.
      this.db
        .prepare(
          `DELETE FROM sessions WHERE member_id = ? AND rowid NOT IN
             (SELECT rowid FROM sessions WHERE member_id = ? ORDER BY rowid DESC LIMIT ?)`,
        )
        .run(memberId, memberId, this.maxPerMember);
    })();
    return token;
  }

  memberOf(token: string, now: number): number | undefined {
    const row = this.db
      .prepare('SELECT member_id FROM sessions WHERE token_digest = ? AND expires_at > ?')
      .get(tokenDigest(token), now) as { member_id: number } | undefined;
    return row?.member_id;
  }

  /**
   * Rows stay but stop matching in `memberOf`, whose comparison is strict; sessions that had
   * already expired keep their earlier time.
   */
  expireAllOf(memberId: number, now: number): void {
    this.db
      .prepare('UPDATE sessions SET expires_at = ? WHERE member_id = ? AND expires_at > ?')
      .run(now, memberId, now);
  }

  endAllOf(memberId: number): void {
    this.db.prepare('DELETE FROM sessions WHERE member_id = ?').run(memberId);
  }

  removeExpired(now: number): void {
    this.db.prepare('DELETE FROM sessions WHERE expires_at <= ?').run(now);
  }
}
