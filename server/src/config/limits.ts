/** How many attempts a window allows, and how long the window lasts. */
export interface WindowLimit {
  max: number;
  windowMs: number;
}

/** The server's limits; the defaults are far above what a member using the app ever meets. */
export interface Limits {
  /** Wrong passwords for one email from one client address, so a stranger's guesses lock out only the stranger. */
  loginFailuresPerAccount: WindowLimit;
  /** Wrong passwords from one client address, whatever the email. */
  loginFailuresPerClient: WindowLimit;
  /** Code requests for one email (each one sends an email). */
  codeRequestsPerAccount: WindowLimit;
  codeRequestsPerClient: WindowLimit;
  /** Wrong one-time codes for one email from one client address, however many codes were sent. */
  codeGuessesPerAccount: WindowLimit;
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
}

const MINUTE = 60 * 1000;

export const DEFAULT_LIMITS: Limits = {
  loginFailuresPerAccount: { max: 5, windowMs: 15 * MINUTE },
  loginFailuresPerClient: { max: 50, windowMs: 15 * MINUTE },
  codeRequestsPerAccount: { max: 5, windowMs: 15 * MINUTE },
  codeRequestsPerClient: { max: 100, windowMs: 15 * MINUTE },
  codeGuessesPerAccount: { max: 10, windowMs: 60 * MINUTE },
  codeGuessesPerClient: { max: 20, windowMs: 60 * MINUTE },
  signUpsPerClient: { max: 10, windowMs: 60 * MINUTE },
  uploadsPerMember: { max: 60, windowMs: 15 * MINUTE },
  uploadBytesPerMember: 200 * 1024 * 1024,
  minFreeDiskBytes: 256 * 1024 * 1024,
  requestTimeoutMs: 30_000,
};
