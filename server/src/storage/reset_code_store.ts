import type { Db } from './database.ts';

/** One live code per member; a new request replaces the old code. */
export class ResetCodeStore {
  constructor(private readonly db: Db) {}

  put(memberId: number, codeHash: string, expiresAt: number, tries: number): void {
    this.db
      .prepare(
        `INSERT INTO reset_codes (member_id, code_hash, expires_at, tries_left) VALUES (?, ?, ?, ?)
         ON CONFLICT (member_id) DO UPDATE SET code_hash = excluded.code_hash,
           expires_at = excluded.expires_at, tries_left = excluded.tries_left`,
      )
      .run(memberId, codeHash, expiresAt, tries);
  }

  /**
   * Spends one try before the code is compared, so concurrent guesses cannot exceed the allowance.
   * Gives the stored hash to compare with, or undefined when no live code is left.
   */
  spendTry(memberId: number, now: number): string | undefined {
    const row = this.db
      .prepare(
        `UPDATE reset_codes SET tries_left = tries_left - 1
         WHERE member_id = ? AND tries_left > 0 AND expires_at > ? RETURNING code_hash`,
      )
      .get(memberId, now) as { code_hash: string } | undefined;
    return row?.code_hash;
  }

  /** Voids the code; false when another request used it first. */
  consume(memberId: number, codeHash: string): boolean {
    return (
      this.db.prepare('DELETE FROM reset_codes WHERE member_id = ? AND code_hash = ?').run(memberId, codeHash)
        .changes === 1
    );
  }

  dropSpent(memberId: number): void {
    this.db.prepare('DELETE FROM reset_codes WHERE member_id = ? AND tries_left <= 0').run(memberId);
  }
}
