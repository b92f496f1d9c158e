import type { WindowLimit } from '../config/limits.ts';

interface Window {
  count: number;
  endsAt: number;
}

// Past this many keys, the windows that have run out are dropped, so a flood of made-up keys cannot grow it.
const SWEEP_AT = 10_000;

/** Counts attempts per key in fixed windows; once a window holds `max`, further attempts wait for its end. */
export class AttemptThrottle {
  private readonly windows = new Map<string, Window>();

  constructor(
    private readonly limit: WindowLimit,
    private readonly clock: () => number,
  ) {}

  /** Milliseconds until `key` may try again; 0 when it may now. */
  waitMs(key: string): number {
    const now = this.clock();
    const window = this.windows.get(key);
    if (window === undefined || window.endsAt <= now) return 0;
    return window.count >= this.limit.max ? window.endsAt - now : 0;
  }

  /** How many more attempts `key`'s window takes now. */
  roomOf(key: string): number {
    const window = this.windows.get(key);
    const used = window === undefined || window.endsAt <= this.clock() ? 0 : window.count;
    return Math.max(0, this.limit.max - used);
  }

  count(key: string): void {
    const now = this.clock();
    const window = this.windows.get(key);
    if (window === undefined || window.endsAt <= now) {
      if (this.windows.size >= SWEEP_AT) this.sweep(now);
      this.windows.set(key, { count: 1, endsAt: now + this.limit.windowMs });
    } else {
      window.count += 1;
    }
  }

  clear(key: string): void {
    this.windows.delete(key);
  }

  private sweep(now: number): void {
    for (const [key, window] of this.windows) if (window.endsAt <= now) this.windows.delete(key);
  }
}
