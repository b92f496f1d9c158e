import { PrefrenceConstants } from '@/app_constants/prefrence_constants';
import { secureStoreService } from '@/platform/secure_store';
import { provider, type Reader } from '@/providers/provider';

/**
 * The token this run stored last, kept out of provider state so that no observer ever prints it. Calls read
 * it here instead of waiting for the secure store's IndexedDB and decryption, which held up the first calls
 * after sign-in.
 */
class StoredToken {
  #token: string | undefined;

  get known(): string | undefined {
    return this.#token;
  }

  remember(token: string | undefined): void {
    this.#token = token;
  }
}

const storedTokenProvider = provider(() => new StoredToken(), {
  name: 'storedTokenProvider',
  perMember: true,
});

// The access token is a secret: it lives in the secure store under the session key, never in preferences.
export const AccessTokenStore = {
  async read(reader: Reader): Promise<string | null> {
    const known = reader.read(storedTokenProvider).known;
    if (known !== undefined) return known;
    return reader.read(secureStoreService).get(PrefrenceConstants.accessTokenKey);
  },
  /** Held in memory at once, so that calls made while it is written carry it; forgotten if the write fails. */
  async save(reader: Reader, token: string): Promise<void> {
    const stored = reader.read(storedTokenProvider);
    stored.remember(token);
    try {
      await reader.read(secureStoreService).set(PrefrenceConstants.accessTokenKey, token);
    } catch (error) {
      stored.remember(undefined);
      throw error;
    }
  },
  async clear(reader: Reader): Promise<void> {
    reader.read(storedTokenProvider).remember(undefined);
    await reader.read(secureStoreService).remove(PrefrenceConstants.accessTokenKey);
  },
};
