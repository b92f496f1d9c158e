import { provider } from '@/providers/provider';

/** The login whose session is still being stored: whatever depends on its outcome waits for it. */
class SessionBeingKept {
  #pending: Promise<void> = Promise.resolve();

  track(keeping: Promise<void>): void {
    this.#pending = keeping.catch(() => undefined);
  }

  settled(): Promise<void> {
    return this.#pending;
  }
}

export const sessionBeingKeptProvider = provider(() => new SessionBeingKept(), {
  name: 'sessionBeingKeptProvider',
});
