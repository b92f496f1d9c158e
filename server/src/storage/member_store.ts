/*
 * Reads and writes the members table and guards the path of a card from pending through submitted
 * to approved. Each step is one UPDATE whose WHERE clause names the status it starts from, so the
 * check and the change cannot come apart, and the number of changed rows tells whether it took
 * place. Times are passed in by the caller, so a whole operation can share one moment.
 */
import type { Db } from './database.ts';

export type CardStatus = 'pending' | 'submitted' | 'approved';

/**
 * The fields carry the column names because rows are cast to this type, not mapped; a change to
 * the table has to be repeated here by hand, as the compiler cannot see it.
 */
export interface Member {
  id: number;
  name: string;
  email: string;
  phone: string;
  cnic: string;
  password_hash: string;
  referral_id: string | null;
  promo_code: string | null;
  role_id: number;
  registration_status: string;
  card_status: CardStatus;
  card_attachment: string | null;
  card_number: string | null;
  card_expiry: string | null;
  created_at: number;
  updated_at: number;
}

/**
 * Role and both statuses are absent because the insert leaves them to the schema defaults: role 4,
 * and `pending` twice.
 */
export interface NewMember {
  name: string;
  email: string;
  phone: string;
  cnic: string;
  passwordHash: string;
  referralId?: string;
  promoCode?: string;
}

/** Emails are kept lower-cased, so one address is one account whatever its spelling. */
export class MemberStore {
  constructor(private readonly db: Db) {}

  findByEmail(email: string): Member | undefined {
    return this.db.prepare('SELECT * FROM members WHERE email = ?').get(email.toLowerCase()) as
      | Member
      | undefined;
  }

  findById(id: number): Member | undefined {
    return this.db.prepare('SELECT * FROM members WHERE id = ?').get(id) as Member | undefined;
  }

  /** Gives undefined when the email is taken. */
  insert(member: NewMember, now: number): Member | undefined {
    // Only a clash on the email is passed over quietly; any other broken constraint still throws.
    const result = this.db
      .prepare(
        `INSERT INTO members (name, email, phone, cnic, password_hash, referral_id, promo_code, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?) ON CONFLICT (email) DO NOTHING`,
      )
      .run(
        member.name,
        member.email.toLowerCase(),
        member.phone,
        member.cnic,
        member.passwordHash,
        member.referralId ?? null,
        member.promoCode ?? null,
        now,
        now,
      );
    // The count has to be checked first: after a skipped insert, `lastInsertRowid` still belongs
    // to an earlier one and would lead to the wrong member. Reading the row back brings in the
    // values the schema filled in.
    return result.changes === 1 ? this.findById(Number(result.lastInsertRowid)) : undefined;
  }

  /**
   * An unknown id changes nothing and gives no sign of it.
   */
  updatePassword(id: number, passwordHash: string, now: number): void {
    this.db
      .prepare('UPDATE members SET password_hash = ?, updated_at = ? WHERE id = ?')
      .run(passwordHash, now, id);
  }

  /** Only a pending card takes an application; gives false otherwise. */
  submitCardApplication(id: number, attachment: string, now: number): boolean {
    // A second application finds the status already `submitted`, matches no row and leaves the
    // first attachment in place.
    const result = this.db
      .prepare(
        `UPDATE members SET card_status = 'submitted', card_attachment = ?, updated_at = ?
         WHERE id = ? AND card_status = 'pending'`,
      )
      .run(attachment, now, id);
    return result.changes === 1;
  }

  /** Only a submitted application can be approved; gives false otherwise. */
  approveCard(id: number, cardNumber: string, expiryDate: string, now: number): boolean {
    // Sets both statuses together with the number and expiry, so an approved card is never stored
    // without them. A number held by another member breaks the unique constraint and throws
    // instead of giving false, so callers check `isCardNumberTaken` first.
    const result = this.db
      .prepare(
        `UPDATE members SET card_status = 'approved', registration_status = 'approved',
           card_number = ?, card_expiry = ?, updated_at = ?
         WHERE id = ? AND card_status = 'submitted'`,
      )
      .run(cardNumber, expiryDate, now, id);
    return result.changes === 1;
  }

  isCardNumberTaken(cardNumber: string): boolean {
    return this.db.prepare('SELECT 1 FROM members WHERE card_number = ?').get(cardNumber) !== undefined;
  }
}
