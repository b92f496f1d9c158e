import type { Db } from './database.ts';

/**
 * One live code per member and client address: a new request from the same address replaces its code, and a
 * stranger's requests and wrong codes touch only the stranger's own, so the member's code stays good.
 */
export class ResetCodeStore {
  constructor(private readonly db: Db) {}

  put(
    memberId: number,
    client: string,
    codeHash: string,
    expiresAt: number,
    tries: number,
    now: number,
  ): void {
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM reset_codes WHERE member_id = ? AND expires_at <= ?').run(memberId, now);
      this.db
        .prepare(
          `INSERT INTO reset_codes (member_id, client, code_hash, expires_at, tries_left) VALUES (?, ?, ?, ?, ?)
           ON CONFLICT (member_id, client) DO UPDATE SET code_hash = excluded.code_hash,
             expires_at = excluded.expires_at, tries_left = excluded.tries_left`,
        )
        .run(memberId, client, codeHash, expiresAt, tries);
    })();
  }

  /**
   * Spends one try of the client's code before it is compared, so concurrent guesses cannot exceed the
   * allowance. Gives the stored hash to compare with, or undefined when no live code is left.
   */
  spendTry(memberId: number, client: string, now: number): string | undefined {
    const row = this.db
      .prepare(
        `UPDATE reset_codes SET tries_left = tries_left - 1
         WHERE member_id = ? AND client = ? AND tries_left > 0 AND expires_at > ? RETURNING code_hash`,
      )
      .get(memberId, client, now) as { code_hash: string } | undefined;
    return row?.code_hash;
  }

  /** Voids every code of the member once one was used; false when another request used it first. */
  consume(memberId: number, client: string, codeHash: string): boolean {
    return this.db.transaction(() => {
      const used = this.db
        .prepare('DELETE FROM reset_codes WHERE member_id = ? AND client = ? AND code_hash = ?')
        .run(memberId, client, codeHash).changes;
      if (used === 1) this.db.prepare('DELETE FROM reset_codes WHERE member_id = ?').run(memberId);
      return used === 1;
    })();
  }

  dropSpent(memberId: number, client: string): void {
    this.db
      .prepare('DELETE FROM reset_codes WHERE member_id = ? AND client = ? AND tries_left <= 0')
      .run(memberId, client);
  }
}
