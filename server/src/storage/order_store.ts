/*
 * Orders are inserted and read back per member here; no method changes or deletes one. Both
 * queries hand back table rows as they are, cast to Order with no check at run time.
 */
import type { Db } from './database.ts';

export interface Order {
  id: number;
  member_id: number;
  vendor_id: number;
  vendor_name: string;
  vendor_logo_url: string | null;
  vendor_discount: string | null;
  billing_amount: number;
  attachment: string;
  scanned_at: number;
  created_at: number;
  updated_at: number;
}

export type NewOrder = Omit<Order, 'id' | 'created_at' | 'updated_at'>;

/** An order keeps the vendor's name, logo and discount as they were when it was placed. */
export class OrderStore {
  constructor(private readonly db: Db) {}

  /**
   * The new row starts with created_at equal to updated_at, since both take now. RETURNING *
   * brings back the assigned id without a second query.
   */
  insert(order: NewOrder, now: number): Order {
    return this.db
      .prepare(
        `INSERT INTO orders (member_id, vendor_id, vendor_name, vendor_logo_url, vendor_discount, billing_amount,
           attachment, scanned_at, created_at, updated_at)
         VALUES (@member_id, @vendor_id, @vendor_name, @vendor_logo_url, @vendor_discount, @billing_amount,
           @attachment, @scanned_at, @now, @now)
         RETURNING *`,
      )
      .get({ ...order, now }) as Order;
  }

  /**
   * When scanned_at is equal, the higher id comes first.
   */
  listNewestFirst(memberId: number): Order[] {
    return this.db
      .prepare('SELECT * FROM orders WHERE member_id = ? ORDER BY scanned_at DESC, id DESC')
      .all(memberId) as Order[];
  }
}
