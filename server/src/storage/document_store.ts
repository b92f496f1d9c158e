import type { Db } from './database.ts';
import type { JsonObject } from './json.ts';

export type DocumentKind = 'brand' | 'top_vendor' | 'bank_account';

/**
 * Catalogue records are kept as the JSON objects the app receives, so a test can load any data,
 * odd or hostile, exactly as a real back end might send it.
 */
export class DocumentStore {
  constructor(private readonly db: Db) {}

  replace(kind: DocumentKind, documents: readonly JsonObject[]): void {
    const insert = this.db.prepare(
      'INSERT INTO documents (kind, position, vendor_id, body) VALUES (?, ?, ?, ?)',
    );
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM documents WHERE kind = ?').run(kind);
      documents.forEach((document, position) => {
        const id = Number.isSafeInteger(document.id) ? document.id : null;
        insert.run(kind, position, id, JSON.stringify(document));
      });
    })();
  }

  list(kind: DocumentKind): JsonObject[] {
    const rows = this.db.prepare('SELECT body FROM documents WHERE kind = ? ORDER BY position').all(kind) as {
      body: string;
    }[];
    return rows.map((row) => JSON.parse(row.body) as JsonObject);
  }

  /** The brand a vendor number from a QR code stands for. */
  findBrand(vendorId: number): JsonObject | undefined {
    const row = this.db
      .prepare("SELECT body FROM documents WHERE kind = 'brand' AND vendor_id = ? ORDER BY position LIMIT 1")
      .get(vendorId) as { body: string } | undefined;
    return row === undefined ? undefined : (JSON.parse(row.body) as JsonObject);
  }
}
