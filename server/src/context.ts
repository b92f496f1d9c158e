import { join } from 'node:path';
import type { Limits } from './config/limits.ts';
import { MemberAuthenticator } from './http/access_guard.ts';
import { Outbox } from './outbox.ts';
import { HashQueue } from './security/hash_queue.ts';
import { KnownClients } from './security/known_clients.ts';
import { SecretHasher } from './security/secret_hash.ts';
import { createThrottles, type Throttles } from './security/throttles.ts';
import { type Db, openDatabase } from './storage/database.ts';
import { DocumentStore } from './storage/document_store.ts';
import { MediaStore } from './storage/media_store.ts';
import { MemberStore } from './storage/member_store.ts';
import { OrderStore } from './storage/order_store.ts';
import { ResetCodeStore } from './storage/reset_code_store.ts';
import { SessionStore } from './storage/session_store.ts';
import { UploadStore } from './storage/upload_store.ts';
import { MemberUploads } from './uploads/member_uploads.ts';

/** Everything the routes share: the stores over one database, the media folder, the outbox and the clock. */
export interface AppContext {
  db: Db;
  members: MemberStore;
  sessions: SessionStore;
  resetCodes: ResetCodeStore;
  documents: DocumentStore;
  orders: OrderStore;
  media: MediaStore;
  uploads: MemberUploads;
  outbox: Outbox;
  auth: MemberAuthenticator;
  throttles: Throttles;
  /** Each account's client addresses that signed in to it; the limits across all addresses spare them. */
  knownClients: KnownClients;
  secrets: SecretHasher;
  /**
   * The address pictures are served from, as members reach this server: the one a request came to (its Host
   * header) when that is one of the server's own listening addresses.
   */
  publicOrigin: (requestHost?: string) => string;
  /**
   * A function rather than a moment, so each reader asks for the time when it needs it.
   */
  clock: () => number;
}

/**
 * Both names are joined to the data folder; after a change of either one, data already stored
 * stays behind under the old name.
 */
export const DATABASE_FILE = 'korelo.sqlite';
export const MEDIA_FOLDER = 'media';

export interface ContextSettings {
  clock: () => number;
  sessionLifetimeMs: number;
  limits: Limits;
  publicOrigin: (requestHost?: string) => string;
}

export function createContext(dataDir: string, settings: ContextSettings): AppContext {
  const { clock, limits } = settings;
  const db = openDatabase(join(dataDir, DATABASE_FILE));
  const members = new MemberStore(db);
  const sessions = new SessionStore(db, settings.sessionLifetimeMs, limits.sessionsPerMember);
  const media = new MediaStore(join(dataDir, MEDIA_FOLDER));
  const throttles = createThrottles(limits, clock);
  return {
    db,
    members,
    sessions,
    resetCodes: new ResetCodeStore(db),
    documents: new DocumentStore(db),
    orders: new OrderStore(db),
    media,
    uploads: new MemberUploads(
      new UploadStore(db),
      media,
      throttles.uploadsPerMember,
      limits.uploadBytesPerMember,
      limits.minFreeDiskBytes,
      clock,
      limits.maxPicturePixels,
    ),
    outbox: new Outbox(),
    auth: new MemberAuthenticator(sessions, members, clock),
    throttles,
    knownClients: new KnownClients(settings.sessionLifetimeMs, clock),
    secrets: new SecretHasher(new HashQueue(limits.hashesAtOnce, limits.hashesWaiting)),
    publicOrigin: settings.publicOrigin,
    clock,
  };
}
