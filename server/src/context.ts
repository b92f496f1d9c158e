import { join } from 'node:path';
import { MemberAuthenticator } from './http/access_guard.ts';
import { Outbox } from './outbox.ts';
import { type Db, openDatabase } from './storage/database.ts';
import { DocumentStore } from './storage/document_store.ts';
import { MediaStore } from './storage/media_store.ts';
import { MemberStore } from './storage/member_store.ts';
import { OrderStore } from './storage/order_store.ts';
import { ResetCodeStore } from './storage/reset_code_store.ts';
import { SessionStore } from './storage/session_store.ts';

/** Everything the routes share: the stores over one database, the media folder, the outbox and the clock. */
export interface AppContext {
  db: Db;
  members: MemberStore;
  sessions: SessionStore;
  resetCodes: ResetCodeStore;
  documents: DocumentStore;
  orders: OrderStore;
  media: MediaStore;
  outbox: Outbox;
  auth: MemberAuthenticator;
  clock: () => number;
}

export const DATABASE_FILE = 'korelo.sqlite';
export const MEDIA_FOLDER = 'media';

export function createContext(dataDir: string, clock: () => number, sessionLifetimeMs: number): AppContext {
  const db = openDatabase(join(dataDir, DATABASE_FILE));
  const members = new MemberStore(db);
  const sessions = new SessionStore(db, sessionLifetimeMs);
  return {
    db,
    members,
    sessions,
    resetCodes: new ResetCodeStore(db),
    documents: new DocumentStore(db),
    orders: new OrderStore(db),
    media: new MediaStore(join(dataDir, MEDIA_FOLDER)),
    outbox: new Outbox(),
    auth: new MemberAuthenticator(sessions, members, clock),
    clock,
  };
}
