/*
 * Opens the SQLite database, brings its tables up to the current schema, and offers the small
 * key-value and wipe helpers that seeding builds on. Opening is safe to repeat on an existing
 * file, since tables and indexes already there are kept.
 */
import Database from 'better-sqlite3';

export type Db = Database.Database;

/**
 * Runs at every opening, hence IF NOT EXISTS throughout. That clause never alters an existing
 * table, so a changed column needs a step of its own before this runs.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS members (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  email TEXT NOT NULL UNIQUE,
  phone TEXT NOT NULL,
  cnic TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  referral_id TEXT,
  promo_code TEXT,
  role_id INTEGER NOT NULL DEFAULT 4,
  registration_status TEXT NOT NULL DEFAULT 'pending',
  card_status TEXT NOT NULL DEFAULT 'pending',
  card_attachment TEXT,
  card_number TEXT UNIQUE,
  card_expiry TEXT,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS sessions (
  token_digest TEXT PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sessions_member ON sessions (member_id);
CREATE TABLE IF NOT EXISTS reset_codes (
  member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  client TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  tries_left INTEGER NOT NULL,
  PRIMARY KEY (member_id, client)
);
CREATE TABLE IF NOT EXISTS documents (
  kind TEXT NOT NULL,
  position INTEGER NOT NULL,
  vendor_id INTEGER,
  body TEXT NOT NULL,
  PRIMARY KEY (kind, position)
);
CREATE INDEX IF NOT EXISTS documents_vendor ON documents (kind, vendor_id);
CREATE TABLE IF NOT EXISTS orders (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  vendor_id INTEGER NOT NULL,
  vendor_name TEXT NOT NULL,
  vendor_logo_url TEXT,
  vendor_discount TEXT,
  billing_amount INTEGER NOT NULL,
  attachment TEXT NOT NULL,
  scanned_at INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS orders_member ON orders (member_id, scanned_at);
CREATE TABLE IF NOT EXISTS uploads (
  name TEXT PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  bytes INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS uploads_member ON uploads (member_id);
CREATE TABLE IF NOT EXISTS meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
`;

export function openDatabase(file: string): Db {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // The ON DELETE CASCADE clauses act only while this is on, and the setting belongs to the
  // connection, not to the file.
  db.pragma('foreign_keys = ON');
  // A statement that meets another connection's lock waits up to five seconds before it fails as
  // busy.
  db.pragma('busy_timeout = 5000');
  // Has to precede the schema, which would otherwise find the old table and leave it without its
  // `client` column.
  dropOneCodePerMemberTable(db);
  db.exec(SCHEMA);
  return db;
}

/** Codes were once kept one per member, whoever asked; they live ten minutes, so the old table just goes. */
function dropOneCodePerMemberTable(db: Db): void {
  const columns = db.prepare("SELECT name FROM pragma_table_info('reset_codes')").all() as { name: string }[];
  // A missing table yields no columns, so a new database skips the drop, as does a table that
  // already has `client`.
  if (columns.length > 0 && !columns.some((column) => column.name === 'client'))
    db.exec('DROP TABLE reset_codes');
}

/**
 * Gives undefined for a key never written, which is how `seedData` tells a new database from a
 * seeded one.
 */
export function readMeta(db: Db, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined;
  return row?.value;
}

export function writeMeta(db: Db, key: string, value: string): void {
  db.prepare(
    'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}

/** Empties every table, keeping the schema. */
export function wipeDatabase(db: Db): void {
  // One transaction, so a failure midway leaves every row in place.
  db.transaction(() => {
    // Rows that refer to members go before the members themselves. Emptying `meta` also removes
    // `seeded_at`, so the next `seedData` fills the catalogue again. A table added to the schema
    // has to be added here too.
    for (const table of ['uploads', 'orders', 'reset_codes', 'sessions', 'members', 'documents', 'meta']) {
      db.prepare(`DELETE FROM ${table}`).run();
    }
  })();
}
