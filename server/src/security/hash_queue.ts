import { HttpFailure } from '../http/failures.ts';

// How long a refused client is asked to wait: the queue drains many hashes a second.
const BUSY_RETRY_SECONDS = 5;

/** The refusal when too many hashes wait: the app shows the message as it is. */
export function serverBusy(): HttpFailure {
  return new HttpFailure(
    400,
    `The server is busy. Please try again in ${BUSY_RETRY_SECONDS} seconds.`,
    undefined,
    BUSY_RETRY_SECONDS,
  );
}

/**
 * Runs slow hashes a few at a time, the rest waiting in turn up to a bound. A hash holds one of the threads of
 * Node's pool, which file reads share: a flood of logins would otherwise take them all.
 */
export class HashQueue {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(
    private readonly atOnce: number,
    private readonly maxWaiting: number,
  ) {}

  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.running >= this.atOnce) {
      if (this.waiting.length >= this.maxWaiting) throw serverBusy();
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    } else {
      this.running += 1;
    }
    try {
      return await task();
    } finally {
      // The place passes straight to the next in line, so `running` stays counted for it.
      const next = this.waiting.shift();
      if (next === undefined) this.running -= 1;
      else next();
    }
  }
}
