/*
 * Checks that preferences are served from memory while the platform store lags behind. Every test
 * gets a fresh slow store and a container whose store service is replaced by it. Reads and writes
 * go through SharedPreferenceUtil, and `persisted` shows what has really reached the platform. Set
 * and remove wait for `flush`, whereas reading all entries and clearing take effect without it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type KeyValueStore, keyValueStoreService } from '@/platform/key_value_store';
import { overrideWithValue, ProviderContainer } from '@/providers/container';
import { SharedPreferenceUtil } from './shared_pref_util';

/** A platform store whose writes land only when the test says so. */
function slowStore(initial: Record<string, string> = {}) {
  const persisted = new Map(Object.entries(initial));
  const pending: Array<() => void> = [];
  // The promise settles only when `flush` runs the queued change, so a caller that awaited the
  // platform write would hang until then.
  const later = (apply: () => void) =>
    new Promise<void>((resolve) =>
      pending.push(() => {
        apply();
        resolve();
      }),
    );
  const store: KeyValueStore = {
    entries: async () => new Map(persisted),
    set: (key, value) => later(() => persisted.set(key, value)),
    remove: (key) => later(() => persisted.delete(key)),
    clear: async () => persisted.clear(),
  };
  return {
    store,
    persisted,
    flush: () => {
      for (const apply of pending.splice(0)) apply();
    },
  };
}

describe('SharedPreferenceUtil', () => {
  let platform: ReturnType<typeof slowStore>;
  let app: ProviderContainer;
  beforeEach(() => {
    // Raw values are JSON: `true` decodes to a flag, and the inner quotes make "Ann" a text.
    platform = slowStore({ isLogin: 'true', userName: '"Ann"' });
    // The entries are read once per container, so a shared one would carry memory from test to
    // test.
    app = new ProviderContainer({ overrides: [overrideWithValue(keyValueStoreService, platform.store)] });
  });

  it('reads what the platform kept from an earlier run', async () => {
    expect(await SharedPreferenceUtil.getBoolValuesSF(app, 'isLogin')).toBe(true);
    expect(await SharedPreferenceUtil.getStringValuesSF(app, 'userName')).toBe('Ann');
  });

  it('gives the defaults for absent keys', async () => {
    expect(await SharedPreferenceUtil.getBoolValuesSF(app, 'remember_me')).toBe(false);
    expect(await SharedPreferenceUtil.getStringValuesSF(app, 'accessTokenKey')).toBeNull();
  });

  it('makes a write visible to the next read before the platform has stored it', async () => {
    await SharedPreferenceUtil.addStringToSF(app, 'userName', 'Bo');
    await SharedPreferenceUtil.remove(app, 'isLogin');
    expect(await SharedPreferenceUtil.getStringValuesSF(app, 'userName')).toBe('Bo');
    expect(await SharedPreferenceUtil.getBoolValuesSF(app, 'isLogin')).toBe(false);
    // The read above already gave 'Bo', while the platform still holds the old value.
    expect(platform.persisted.get('userName')).toBe('"Ann"');
    platform.flush();
    expect(platform.persisted.get('userName')).toBe('"Bo"');
    expect(platform.persisted.has('isLogin')).toBe(false);
  });

  it('fails a read of a value stored with another type', async () => {
    await expect(SharedPreferenceUtil.getBoolValuesSF(app, 'userName')).rejects.toThrow(/not a flag/);
    await expect(SharedPreferenceUtil.getStringValuesSF(app, 'isLogin')).rejects.toThrow(/not a text/);
  });

  it('waits for clearAll until the store is empty', async () => {
    // No flush is needed: with no device entry to keep, the whole store is cleared in one call,
    // which this store does not hold back.
    await SharedPreferenceUtil.clearAll(app);
    expect(platform.persisted.size).toBe(0);
    expect(await SharedPreferenceUtil.getBoolValuesSF(app, 'isLogin')).toBe(false);
  });
});
