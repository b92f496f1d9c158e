import { KeychainAccess, SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Capacitor } from '@capacitor/core';
import { platformService } from './platform_service';
import { createWebSecureStore } from './web_secure_store';

/**
 * A key-value store whose values are enciphered at rest with a key the platform keeps (Keychain / Android
 * Keystore on the device; a non-extractable WebCrypto key on the web).
 */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

let deviceOnly: Promise<void> | undefined;

// Keychain entries that stay on this iPhone: never in a backup, never restored on another device.
function keepOnThisDevice(): Promise<void> {
  deviceOnly ??=
    Capacitor.getPlatform() === 'ios'
      ? SecureStorage.setDefaultKeychainAccess(KeychainAccess.whenUnlockedThisDeviceOnly)
      : Promise.resolve();
  return deviceOnly;
}

// The plugin's own web form is plain localStorage, so the web gets the app's WebCrypto store instead.
const nativeSecureStore: SecureStore = {
  get: (key) => SecureStorage.getItem(key),
  set: async (key, value) => {
    await keepOnThisDevice();
    await SecureStorage.setItem(key, value);
  },
  remove: (key) => SecureStorage.removeItem(key),
};

export const secureStoreService = platformService<SecureStore>('secureStoreService', {
  native: () => nativeSecureStore,
  web: () => createWebSecureStore(indexedDB, crypto.subtle),
});
