import { type CredentialManager, credentialManagerService } from '@/platform/credential_manager';
import { platformService } from '@/platform/platform_service';
import { type SecureStore, secureStoreService } from '@/platform/secure_store';
import type { Reader } from '@/providers/provider';
import { SECRET_MASK } from './secret_mask';
import { SharedPreferenceUtil } from './shared_pref_util';

const REMEMBER_ME = 'remember_me';
const SAVED_EMAIL = 'saved_email_encrypted';
const SAVED_PASSWORD = 'saved_password_encrypted';

/** Where the remembered password is kept. */
interface PasswordKeeper {
  readonly canRemember: boolean;
  save(email: string, password: string): Promise<void>;
  read(): Promise<string | null>;
  forget(): Promise<void>;
}

// On the device the operating system's key store enciphers it.
const deviceKeeper = (secure: SecureStore): PasswordKeeper => ({
  canRemember: true,
  save: (_email, password) => secure.set(SAVED_PASSWORD, password),
  read: () => secure.get(SAVED_PASSWORD),
  forget: () => secure.remove(SAVED_PASSWORD),
});

// In a browser its own password manager keeps it; the app never stores it there.
const browserKeeper = (secure: SecureStore, manager: CredentialManager): PasswordKeeper => ({
  canRemember: manager.canKeepPasswords,
  save: (email, password) => manager.store(email, password),
  // What the password manager hands back counts only for the remembered email.
  async read() {
    const email = await secure.get(SAVED_EMAIL);
    if (email === null) return null;
    const credential = await manager.get();
    return credential?.id === email ? credential.password : null;
  },
  async forget() {
    await secure.remove(SAVED_PASSWORD);
    await manager.preventSilentAccess();
  },
});

const passwordKeeperService = platformService<PasswordKeeper>('passwordKeeperService', {
  native: (ref) => deviceKeeper(ref.read(secureStoreService)),
  web: (ref) => browserKeeper(ref.read(secureStoreService), ref.read(credentialManagerService)),
});

// A failure's text could echo what was being stored; the values never reach the log.
function describeFailure(failure: unknown, secrets: readonly string[] = []): string {
  return secrets
    .filter(Boolean)
    .reduce((text, secret) => text.split(secret).join(SECRET_MASK), String(failure));
}

export interface SavedCredentials {
  email: string | null;
  password: string | null;
}

/** The email and password remembered for the next visit to the login screen. */
export const RememberMeUtil = {
  async saveCredentials(reader: Reader, email: string, password: string): Promise<void> {
    try {
      await SharedPreferenceUtil.addBoolToSF(reader, REMEMBER_ME, true);
      await reader.read(secureStoreService).set(SAVED_EMAIL, email);
      await reader.read(passwordKeeperService).save(email, password);
      console.log('✅ Encrypted credentials saved successfully');
    } catch (failure) {
      console.log(`❌ Error saving encrypted credentials: ${describeFailure(failure, [email, password])}`);
    }
  },

  async clearCredentials(reader: Reader): Promise<void> {
    try {
      await SharedPreferenceUtil.addBoolToSF(reader, REMEMBER_ME, false);
      await reader.read(secureStoreService).remove(SAVED_EMAIL);
      await reader.read(passwordKeeperService).forget();
      console.log('🗑️ Encrypted credentials cleared successfully');
    } catch (failure) {
      console.log(`❌ Error clearing credentials: ${describeFailure(failure)}`);
    }
  },

  /**
   * Whether "Remember me" can keep anything here: a browser without a password manager the app can reach
   * would take the box and never fill the fields.
   */
  canRemember: (reader: Reader): boolean => reader.read(passwordKeeperService).canRemember,

  isRememberMeEnabled: (reader: Reader): Promise<boolean> =>
    SharedPreferenceUtil.getBoolValuesSF(reader, REMEMBER_ME),

  async getSavedEmail(reader: Reader): Promise<string | null> {
    try {
      return await reader.read(secureStoreService).get(SAVED_EMAIL);
    } catch (failure) {
      console.log(`❌ Error getting saved email: ${describeFailure(failure)}`);
      return null;
    }
  },

  async getSavedPassword(reader: Reader): Promise<string | null> {
    try {
      return await reader.read(passwordKeeperService).read();
    } catch (failure) {
      console.log(`❌ Error getting saved password: ${describeFailure(failure)}`);
      return null;
    }
  },

  async getSavedCredentials(reader: Reader): Promise<SavedCredentials> {
    const email = await RememberMeUtil.getSavedEmail(reader);
    const password = await RememberMeUtil.getSavedPassword(reader);
    return { email, password };
  },

  /** Logout: the choice and both secure entries go, without log lines; a browser stops signing the member in silently. */
  async removeSavedCredentials(reader: Reader): Promise<void> {
    await SharedPreferenceUtil.remove(reader, REMEMBER_ME);
    await reader.read(secureStoreService).remove(SAVED_EMAIL);
    await reader.read(passwordKeeperService).forget();
  },
};
