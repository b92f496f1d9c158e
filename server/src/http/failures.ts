/** An answer other than success, thrown by a route and written by the error handler. */
export class HttpFailure extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly errors?: readonly string[],
    /** Sent as Retry-After. */
    readonly retryAfterSeconds?: number,
  ) {
    super(message);
  }

  body(): { status: false; message: string; errors?: readonly string[] } {
    return this.errors === undefined
      ? { status: false, message: this.message }
      : { status: false, message: this.message, errors: this.errors };
  }
}

/** 422 with the readable list the app shows one per line. */
export function invalidFields(errors: readonly string[]): HttpFailure {
  return new HttpFailure(422, 'The given data was invalid.', errors);
}

/**
 * The disk is (nearly) full: the readable 422 form, so the member reads why rather than a bare server fault.
 */
export function outOfSpace(): HttpFailure {
  return invalidFields(['The server has no storage space left. Please try again later.']);
}

/** Failures of SQLite or the file system that mean the disk is full. */
export function isDiskFull(error: unknown): boolean {
  const code = typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;
  return code === 'SQLITE_FULL' || code === 'ENOSPC';
}

/** 400 with the message the app shows as it is. */
export function badRequest(message: string): HttpFailure {
  return new HttpFailure(400, message);
}

export function unauthorized(): HttpFailure {
  return new HttpFailure(401, 'Unauthorized');
}

export function notFound(message: string): HttpFailure {
  return new HttpFailure(404, message);
}

function waitText(ms: number): string {
  const seconds = Math.ceil(ms / 1000);
  if (seconds < 60) return seconds === 1 ? '1 second' : `${seconds} seconds`;
  const minutes = Math.ceil(seconds / 60);
  return minutes === 1 ? '1 minute' : `${minutes} minutes`;
}

/** A 400 the screens show as it is, so the member reads how long to wait; a 429 would read as a fault. */
export function tooManyAttempts(reason: string, waitMs: number): HttpFailure {
  return new HttpFailure(
    400,
    `${reason} Please try again in ${waitText(waitMs)}.`,
    undefined,
    Math.ceil(waitMs / 1000),
  );
}
