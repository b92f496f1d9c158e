import type { WindowLimit } from '../config/limits.ts';
import { AttemptThrottle } from './attempt_throttle.ts';

/**
 * Counts failed attempts per key in fixed windows. Attempts whose outcome is still pending are held apart:
 * they never count as failures, but no more run at once than failures are left, so parallel guesses
 * cannot slip past while a right password in flight is never refused for the others.
 */
export class FailureThrottle {
  private readonly failures: AttemptThrottle;
  private readonly inFlight = new Map<string, number>();
  private readonly waiting = new Map<string, (() => void)[]>();

  constructor(limit: WindowLimit, clock: () => number) {
    this.failures = new AttemptThrottle(limit, clock);
  }

  /** Milliseconds until `key` may try again because its failures filled the window; 0 when it may now. */
  waitMs(key: string): number {
    return this.failures.waitMs(key);
  }

  /**
   * Waits until the attempts in flight for `key` leave room, then takes a place for one more. Gives 0 once
   * the place is taken, or the wait in milliseconds when the failures filled the window meanwhile.
   */
  async claim(key: string): Promise<number> {
    for (;;) {
      const waitMs = this.failures.waitMs(key);
      if (waitMs > 0) return waitMs;
      const running = this.inFlight.get(key) ?? 0;
      if (running < this.failures.roomOf(key)) {
        this.inFlight.set(key, running + 1);
        return 0;
      }
      await new Promise<void>((resolve) => {
        this.waiting.set(key, [...(this.waiting.get(key) ?? []), resolve]);
      });
    }
  }

  /** Gives back the place `claim` took, counting a failure when the attempt failed. */
  settle(key: string, failed: boolean): void {
    const running = (this.inFlight.get(key) ?? 1) - 1;
    if (running > 0) this.inFlight.set(key, running);
    else this.inFlight.delete(key);
    if (failed) this.failures.count(key);
    const waiters = this.waiting.get(key) ?? [];
    this.waiting.delete(key);
    for (const wake of waiters) wake();
  }

  /** Forgets the failures of `key`, as after a success that proves the member. */
  clear(key: string): void {
    this.failures.clear(key);
  }
}
