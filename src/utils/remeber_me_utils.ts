import { Capacitor } from '@capacitor/core';
import { credentialManager } from '../platform/credential_manager';
import { secureStore } from '../platform/secure_store';
import { SECRET_MASK } from './secret_mask';
import { SharedPreferenceUtil } from './shared_pref_util';

const REMEMBER_ME = 'remember_me';
const SAVED_EMAIL = 'saved_email_encrypted';
const SAVED_PASSWORD = 'saved_password_encrypted';

/** Where the remembered password is kept. */
interface PasswordKeeper {
  save(email: string, password: string): Promise<void>;
  read(): Promise<string | null>;
  forget(): Promise<void>;
}

// On the device the operating system's key store enciphers it.
const deviceKeeper: PasswordKeeper = {
  save: (_email, password) => secureStore().set(SAVED_PASSWORD, password),
  read: () => secureStore().get(SAVED_PASSWORD),
  forget: () => secureStore().remove(SAVED_PASSWORD),
};

// In a browser its own password manager keeps it; the app never stores it there.
const browserKeeper: PasswordKeeper = {
  save: (email, password) => credentialManager().store(email, password),
  // What the password manager hands back counts only for the remembered email.
  async read() {
    const email = await secureStore().get(SAVED_EMAIL);
    if (email === null) return null;
    const credential = await credentialManager().get();
    return credential?.id === email ? credential.password : null;
  },
  async forget() {
    await secureStore().remove(SAVED_PASSWORD);
    await credentialManager().preventSilentAccess();
  },
};

const passwordKeeper = (): PasswordKeeper => (Capacitor.isNativePlatform() ? deviceKeeper : browserKeeper);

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
  async saveCredentials(email: string, password: string): Promise<void> {
    try {
      await SharedPreferenceUtil.addBoolToSF(REMEMBER_ME, true);
      await secureStore().set(SAVED_EMAIL, email);
      await passwordKeeper().save(email, password);
      console.log('✅ Encrypted credentials saved successfully');
    } catch (failure) {
      console.log(`❌ Error saving encrypted credentials: ${describeFailure(failure, [email, password])}`);
    }
  },

  async clearCredentials(): Promise<void> {
    try {
      await SharedPreferenceUtil.addBoolToSF(REMEMBER_ME, false);
      await secureStore().remove(SAVED_EMAIL);
      await passwordKeeper().forget();
      console.log('🗑️ Encrypted credentials cleared successfully');
    } catch (failure) {
      console.log(`❌ Error clearing credentials: ${describeFailure(failure)}`);
    }
  },

  isRememberMeEnabled: (): Promise<boolean> => SharedPreferenceUtil.getBoolValuesSF(REMEMBER_ME),

  async getSavedEmail(): Promise<string | null> {
    try {
      return await secureStore().get(SAVED_EMAIL);
    } catch (failure) {
      console.log(`❌ Error getting saved email: ${describeFailure(failure)}`);
      return null;
    }
  },

  async getSavedPassword(): Promise<string | null> {
    try {
      return await passwordKeeper().read();
    } catch (failure) {
      console.log(`❌ Error getting saved password: ${describeFailure(failure)}`);
      return null;
    }
  },

  async getSavedCredentials(): Promise<SavedCredentials> {
    const email = await RememberMeUtil.getSavedEmail();
    const password = await RememberMeUtil.getSavedPassword();
    return { email, password };
  },

  /** Logout: both secure entries go, without log lines; a browser stops signing the member in silently. */
  async removeSavedCredentials(): Promise<void> {
    await secureStore().remove(SAVED_EMAIL);
    await passwordKeeper().forget();
  },
};
