import type { SecureStore } from '@/platform/secure_store';

/** A secure store for tests that keeps entries in memory. */
export function memorySecureStore(
  entries = new Map<string, string>(),
): SecureStore & { entries: Map<string, string> } {
  return {
    entries,
    get: async (key) => entries.get(key) ?? null,
    set: async (key, value) => {
      entries.set(key, value);
    },
    remove: async (key) => {
      entries.delete(key);
    },
  };
}
