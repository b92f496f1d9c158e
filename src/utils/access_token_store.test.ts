/*
 * Checks how the token's copy in memory and the secure store work together, with an in-memory
 * store in place of the platform's. The memory copy belongs to a container and the entries to the
 * store, so a second container over the same store stands for a restart.
 */
import { describe, expect, it, vi } from 'vitest';
import { secureStoreService } from '@/platform/secure_store';
import { overrideWithValue, ProviderContainer } from '@/providers/container';
import { memorySecureStore } from '@/test_support/memory_secure_store';
import { AccessTokenStore } from './access_token_store';

function appWith(store = memorySecureStore()): { app: ProviderContainer; store: typeof store } {
  return { app: new ProviderContainer({ overrides: [overrideWithValue(secureStoreService, store)] }), store };
}

describe('AccessTokenStore', () => {
  it('serves the token it stored from memory, and reads the store again after a restart', async () => {
    const { app, store } = appWith();
    await AccessTokenStore.save(app, 'token-1');
    // Spied on after the save, so that the calls counted are those of the read.
    const get = vi.spyOn(store, 'get');
    expect(await AccessTokenStore.read(app)).toBe('token-1');
    expect(get).not.toHaveBeenCalled();
    expect(store.entries.get('accessTokenKey')).toBe('token-1');

    const restarted = appWith(store);
    expect(await AccessTokenStore.read(restarted.app)).toBe('token-1');
  });

  // Both ways must empty the memory copy. The store then gets a different value, so a copy left
  // behind would show up as 'token-1'.
  it.each([
    ['cleared', (app: ProviderContainer) => AccessTokenStore.clear(app)],
    ['the member forgotten', async (app: ProviderContainer) => app.forgetMember()],
  ])('asks the store again once %s', async (_case, leave) => {
    const { app, store } = appWith();
    await AccessTokenStore.save(app, 'token-1');
    await leave(app);
    store.entries.set('accessTokenKey', 'written-elsewhere');
    expect(await AccessTokenStore.read(app)).toBe('written-elsewhere');
  });

  it('keeps no token in memory that the store refused', async () => {
    const { app, store } = appWith();
    await AccessTokenStore.save(app, 'token-1');
    // The mock rejects without writing, so the store still holds 'token-1'. The save puts
    // 'token-2' in memory first and drops it on failure, and the next read falls through to the
    // store.
    vi.spyOn(store, 'set').mockRejectedValue(new Error('The key is gone.'));
    await expect(AccessTokenStore.save(app, 'token-2')).rejects.toThrow('The key is gone.');
    expect(await AccessTokenStore.read(app)).toBe('token-1');
  });
});
