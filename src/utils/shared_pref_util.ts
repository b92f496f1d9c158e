import { DEVICE_PREFERENCE_KEYS } from '@/app_constants/device_preference_keys';
import { type KeyValueStore, keyValueStoreService } from '@/platform/key_value_store';
import { futureProvider, type Reader } from '@/providers/provider';

type Stored = string | boolean;

class PreferenceView {
  constructor(
    private readonly store: KeyValueStore,
    private readonly values: Map<string, Stored>,
  ) {}

  static async open(store: KeyValueStore): Promise<PreferenceView> {
    const values = new Map<string, Stored>();
    for (const [key, raw] of await store.entries()) values.set(key, decode(raw));
    return new PreferenceView(store, values);
  }

  get(key: string): Stored | undefined {
    return this.values.get(key);
  }

  set(key: string, value: Stored): void {
    this.values.set(key, value);
    persist(this.store.set(key, JSON.stringify(value)));
  }

  remove(key: string): void {
    this.values.delete(key);
    persist(this.store.remove(key));
  }

  /** Forgets every entry but the device's own (its language), which outlive the member's session. */
  async clear(): Promise<void> {
    const forgotten = [...this.values.keys()].filter((key) => !DEVICE_PREFERENCE_KEYS.includes(key));
    if (forgotten.length === this.values.size) {
      this.values.clear();
      await this.store.clear();
      return;
    }
    // One by one: the device's entries are never missing, not even for a moment.
    for (const key of forgotten) this.values.delete(key);
    await Promise.all(forgotten.map((key) => this.store.remove(key)));
  }
}

// Values are kept as JSON so that a flag and a text stay apart, as the platform store keeps types.
function decode(raw: string): Stored {
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value === 'string' || typeof value === 'boolean') return value;
  } catch {
    // written by something else: keep it as text
  }
  return raw;
}

function persist(write: Promise<void>): void {
  write.catch((error: unknown) => console.error('Preference write failed:', error));
}

// Read from the platform once per container, then served from memory.
const preferenceViewProvider = futureProvider((ref) => PreferenceView.open(ref.read(keyValueStoreService)), {
  name: 'preferenceViewProvider',
});

const instance = (reader: Reader): Promise<PreferenceView> => reader.read(preferenceViewProvider);

/** The app's one door to the preference store; writes are visible to the next read at once. */
export const SharedPreferenceUtil = {
  async addStringToSF(reader: Reader, key: string, value: string): Promise<void> {
    (await instance(reader)).set(key, value);
  },

  async addBoolToSF(reader: Reader, key: string, value: boolean): Promise<void> {
    (await instance(reader)).set(key, value);
  },

  async getStringValuesSF(reader: Reader, key: string): Promise<string | null> {
    const value = (await instance(reader)).get(key);
    if (value === undefined) return null;
    if (typeof value !== 'string') throw new TypeError(`The preference "${key}" is not a text`);
    return value;
  },

  async getBoolValuesSF(reader: Reader, key: string): Promise<boolean> {
    const value = (await instance(reader)).get(key);
    if (value === undefined) return false;
    if (typeof value !== 'boolean') throw new TypeError(`The preference "${key}" is not a flag`);
    return value;
  },

  async remove(reader: Reader, key: string): Promise<void> {
    (await instance(reader)).remove(key);
  },

  async clearAll(reader: Reader): Promise<void> {
    await (await instance(reader)).clear();
  },
};
