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
