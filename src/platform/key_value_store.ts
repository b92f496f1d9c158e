/*
 * Lists, sets and removes text entries through the Capacitor Preferences plugin, with one object
 * serving both the device and the web.
 */
import { Preferences } from '@capacitor/preferences';
import { platformService } from './platform_service';

/** The platform's key-value store (SharedPreferences / UserDefaults; localStorage on the web). */
export interface KeyValueStore {
  entries(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

// The plugin's web form keeps the entries in localStorage.
export const capacitorPreferences: KeyValueStore = {
  async entries() {
    const { keys } = await Preferences.keys();
    // The reads run side by side after the keys are listed, so the map is no snapshot: a write
    // made meanwhile may show in it.
    const pairs = await Promise.all(
      keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
    );
    // A key removed between the listing and its read comes back as null and is left out.
    return new Map(pairs.filter((pair): pair is readonly [string, string] => pair[1] !== null));
  },
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
  clear: () => Preferences.clear(),
};

export const keyValueStoreService = platformService<KeyValueStore>('keyValueStoreService', {
  native: () => capacitorPreferences,
  web: () => capacitorPreferences,
});
