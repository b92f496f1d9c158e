import { stateProvider } from '@/providers/provider';

/**
 * Tells whoever listens that the back end refused this device's session (an authorised call answered
 * 401): the token expired or was ended elsewhere, for example by a password reset.
 */
export class SessionExpiry {
  readonly #listeners = new Set<() => void>();

  onExpired(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  expired(): void {
    for (const listener of this.#listeners) listener();
  }
}

export const sessionExpiryProvider = stateProvider(() => new SessionExpiry(), {
  name: 'sessionExpiryProvider',
});
