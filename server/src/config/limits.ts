/** How many attempts a window allows, and how long the window lasts. */
export interface WindowLimit {
  max: number;
  windowMs: number;
}

/** The server's limits; the defaults are far above what a member using the app ever meets. */
export interface Limits {
  /** Wrong passwords for one email from one client address, so a stranger's guesses lock out only the stranger. */
  loginFailuresPerAccount: WindowLimit;
  /** Wrong passwords for one email from all addresses that never signed in to it, so many addresses guess no more. */
  loginFailuresPerEmail: WindowLimit;
  /** Wrong passwords from one client address, whatever the email. */
  loginFailuresPerClient: WindowLimit;
  /** Code requests for one email from one client address (each one sends an email). */
  codeRequestsPerAccount: WindowLimit;
  /** Code requests for one email from all addresses that never signed in to it: the mails one inbox gets. */
  codeRequestsPerEmail: WindowLimit;
  codeRequestsPerClient: WindowLimit;
  /** Wrong one-time codes for one email from one client address, however many codes were sent. */
  codeGuessesPerAccount: WindowLimit;
  /** Wrong one-time codes for one email from all addresses that never signed in to it. */
  codeGuessesPerEmail: WindowLimit;
  /** Wrong one-time codes from one client address, whatever the email. */
  codeGuessesPerClient: WindowLimit;
  /** Sign-ups from one client address, whether the email was free or taken. */
  signUpsPerClient: WindowLimit;
  /** Upload requests of one member. */
  uploadsPerMember: WindowLimit;
  /** Bytes one member may keep stored as uploads. */
  uploadBytesPerMember: number;
  /** Uploads stop while the data folder's disk has less free space than this. */
  minFreeDiskBytes: number;
  /** The whole request, headers and body, must arrive within this; a trickled body is cut. */
  requestTimeoutMs: number;
  /** Open connections from one client address (an IPv6 client's whole /64). */
  connectionsPerClient: number;
  /** Open connections in all; start-up lowers it to what the open-file limit leaves room for. */
  connections: number;
  /** Sessions one member keeps; a new login past it ends the oldest. */
  sessionsPerMember: number;
  /** Password and code hashes computed at once, so that file reads keep threads of Node's pool. */
  hashesAtOnce: number;
  /** Hashes waiting for their turn; past it a login, sign-up or reset is told to come back shortly. */
  hashesWaiting: number;
  /** A picture that declares more pixels than this is refused unread. */
  maxPicturePixels: number;
}

const MINUTE = 60 * 1000;

export const DEFAULT_LIMITS: Limits = {
  loginFailuresPerAccount: { max: 5, windowMs: 15 * MINUTE },
  loginFailuresPerEmail: { max: 50, windowMs: 60 * MINUTE },
  loginFailuresPerClient: { max: 50, windowMs: 15 * MINUTE },
  codeRequestsPerAccount: { max: 5, windowMs: 15 * MINUTE },
  codeRequestsPerEmail: { max: 30, windowMs: 60 * MINUTE },
  codeRequestsPerClient: { max: 100, windowMs: 15 * MINUTE },
  codeGuessesPerAccount: { max: 10, windowMs: 60 * MINUTE },
  codeGuessesPerEmail: { max: 50, windowMs: 60 * MINUTE },
  codeGuessesPerClient: { max: 20, windowMs: 60 * MINUTE },
  signUpsPerClient: { max: 10, windowMs: 60 * MINUTE },
  uploadsPerMember: { max: 60, windowMs: 15 * MINUTE },
  uploadBytesPerMember: 200 * 1024 * 1024,
  minFreeDiskBytes: 256 * 1024 * 1024,
  requestTimeoutMs: 30_000,
  // A phone's browser opens about six; a household or an office behind one address a few times that.
  connectionsPerClient: 256,
  connections: 4096,
  sessionsPerMember: 20,
  // Half of the four threads Node's pool has unless UV_THREADPOOL_SIZE says otherwise.
  hashesAtOnce: Math.max(1, Math.floor((Number(process.env.UV_THREADPOOL_SIZE) || 4) / 2)),
  hashesWaiting: 256,
  // A 50-megapixel camera's full picture (8160 × 6120) passes.
  maxPicturePixels: 50_000_000,
};

/** Headers (and over TLS the handshake) must arrive within this: the whole request's limit, 15 s at most. */
export const headersTimeoutMs = (limits: Limits): number => Math.min(limits.requestTimeoutMs, 15_000);
