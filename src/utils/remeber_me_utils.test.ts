// @vitest-environment happy-dom
import { Capacitor } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type CredentialManager, credentialManagerService } from '@/platform/credential_manager';
import { type SecureStore, secureStoreService } from '@/platform/secure_store';
import { overrideWithValue, ProviderContainer } from '@/providers/container';
import { memorySecureStore } from '@/test_support/memory_secure_store';
import { RememberMeUtil } from './remeber_me_utils';

// Canaries: neither may ever show up in a log line.
const EMAIL = 'zoë.canary@korelo.demo';
/**
 * The accented letters make the round trips below cover text outside ASCII as well.
 */
const PASSWORD = 'pässwörd-ÇANARY-42';

/** The browser's password manager, as far as the app can see it. */
function passwordManager(): CredentialManager & { kept: Array<{ id: string; password: string }> } {
  // store appends to this array and get gives its last pair, or null while it is empty, so a save
  // can be read back. The vi.fn wrappers let a test count calls or replace one answer.
  const kept: Array<{ id: string; password: string }> = [];
  return {
    kept,
    canKeepPasswords: true,
    store: vi.fn(async (id: string, password: string) => {
      kept.push({ id, password });
    }),
    get: vi.fn(async () => kept.at(-1) ?? null),
    preventSilentAccess: vi.fn(async () => {}),
  };
}

describe('RememberMeUtil', () => {
  let secure: ReturnType<typeof memorySecureStore>;
  let manager: ReturnType<typeof passwordManager>;
  let logs: string[];
  let app: ProviderContainer;
  // Reads manager at the moment it is called, so beforeEach has to assign a fresh manager before
  // it builds the container.
  const appWith = (store: SecureStore): ProviderContainer =>
    new ProviderContainer({
      overrides: [
        overrideWithValue(secureStoreService, store),
        overrideWithValue(credentialManagerService, manager),
      ],
    });

  beforeEach(() => {
    localStorage.clear();
    secure = memorySecureStore();
    manager = passwordManager();
    app = appWith(secure);
    logs = [];
    // Each level is captured, not just the console.log that RememberMeUtil uses. Parts go through
    // String, so an Error object leaves its message in the line, where the canary check can find
    // it.
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...parts: unknown[]) => {
        logs.push(parts.map(String).join(' '));
      });
    }
  });

  afterEach(() => {
    // Runs after each test here, so the failure cases are also checked for leaked values without
    // saying so themselves.
    for (const line of logs) {
      expect(line).not.toContain(EMAIL);
      expect(line).not.toContain(PASSWORD);
    }
  });

  // Makes Capacitor report a native platform, which is where the tests expect deviceKeeper; the
  // browser tests do without it and expect browserKeeper.
  const onDevice = () => vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);

  describe('on the device', () => {
    beforeEach(onDevice);

    it('keeps both values in the secure store and gives them back unchanged', async () => {
      await RememberMeUtil.saveCredentials(app, EMAIL, PASSWORD);
      expect(await RememberMeUtil.isRememberMeEnabled(app)).toBe(true);
      // Comparing the whole store, not single keys, also shows that nothing else was written to
      // it.
      expect(Object.fromEntries(secure.entries)).toEqual({
        saved_email_encrypted: EMAIL,
        saved_password_encrypted: PASSWORD,
      });
      expect(await RememberMeUtil.getSavedCredentials(app)).toEqual({ email: EMAIL, password: PASSWORD });
      expect(manager.store).not.toHaveBeenCalled();
      expect(logs).toEqual(['✅ Encrypted credentials saved successfully']);
    });

    it('forgets both values and unticks the box', async () => {
      await RememberMeUtil.saveCredentials(app, EMAIL, PASSWORD);
      await RememberMeUtil.clearCredentials(app);
      // clearCredentials stores false for the choice and does not remove it;
      // removeSavedCredentials removes the key.
      expect(await RememberMeUtil.isRememberMeEnabled(app)).toBe(false);
      expect(secure.entries.size).toBe(0);
      expect(await RememberMeUtil.getSavedCredentials(app)).toEqual({ email: null, password: null });
      expect(logs.at(-1)).toBe('🗑️ Encrypted credentials cleared successfully');
    });
  });

  describe('in a browser', () => {
    it('hands the password to the password manager and keeps only the email', async () => {
      await RememberMeUtil.saveCredentials(app, EMAIL, PASSWORD);
      expect(manager.kept).toEqual([{ id: EMAIL, password: PASSWORD }]);
      // The exact match proves that the password did not reach the secure store: browserKeeper
      // passes it to the manager alone.
      expect(Object.fromEntries(secure.entries)).toEqual({ saved_email_encrypted: EMAIL });
      expect(await RememberMeUtil.isRememberMeEnabled(app)).toBe(true);
      expect(await RememberMeUtil.getSavedCredentials(app)).toEqual({ email: EMAIL, password: PASSWORD });
      expect(logs).toEqual(['✅ Encrypted credentials saved successfully']);
    });

    // The email is put straight into the secure store, so the rows differ only in what the manager
    // returns. A pair with another id gives null even though it carries a password, because read
    // compares the id with the remembered email.
    it.each([
      ['the pair of the remembered email', { id: EMAIL, password: PASSWORD }, PASSWORD],
      ['the pair of another account', { id: 'other@korelo.demo', password: 'other-pass' }, null],
      ['nothing', null, null],
    ])('fills the password from what the manager returns: %s', async (_case, returned, expected) => {
      await secure.set('saved_email_encrypted', EMAIL);
      vi.mocked(manager.get).mockResolvedValue(returned);
      expect(await RememberMeUtil.getSavedPassword(app)).toBe(expected);
    });

    // browserKeeper.read looks up the email first and returns null before it reaches the manager.
    it('does not ask the password manager when no email is remembered', async () => {
      expect(await RememberMeUtil.getSavedPassword(app)).toBeNull();
      expect(manager.get).not.toHaveBeenCalled();
    });

    it('forgets the email and stops the browser from handing the password back silently', async () => {
      await RememberMeUtil.saveCredentials(app, EMAIL, PASSWORD);
      await RememberMeUtil.clearCredentials(app);
      expect(secure.entries.size).toBe(0);
      expect(manager.preventSilentAccess).toHaveBeenCalledTimes(1);
      expect(await RememberMeUtil.isRememberMeEnabled(app)).toBe(false);
      // The fake manager still holds the pair at this point. The password is null because the
      // remembered email is gone, which ends the read early.
      expect(await RememberMeUtil.getSavedCredentials(app)).toEqual({ email: null, password: null });
    });

    // This path has no try/catch, unlike clearCredentials, so a failing step would reject here and
    // fail the test.
    it('at logout, also stops the browser from handing the password back silently', async () => {
      await RememberMeUtil.saveCredentials(app, EMAIL, PASSWORD);
      await RememberMeUtil.removeSavedCredentials(app);
      expect(secure.entries.size).toBe(0);
      expect(manager.preventSilentAccess).toHaveBeenCalledTimes(1);
    });
  });

  // A store whose failures echo the value it was given, as some platform errors do.
  const failingStore = (operation: keyof SecureStore): SecureStore => ({
    ...memorySecureStore(),
    // Replaces one operation and leaves the others working in memory. For set, the message carries
    // the value itself: the save fails on the email entry, and its text would put the email in the
    // log if describeFailure did not mask it.
    [operation]: async (key: string, value?: string) => {
      throw new Error(`keystore refused ${key}=${value ?? ''}`);
    },
  });

  // Each row gives the operation that fails, the call, its result and the start of the log line.
  // The getters fall back to null, while save and clear resolve with undefined.
  it.each([
    [
      'set',
      () => RememberMeUtil.saveCredentials(app, EMAIL, PASSWORD),
      undefined,
      '❌ Error saving encrypted credentials: ',
    ],
    ['remove', () => RememberMeUtil.clearCredentials(app), undefined, '❌ Error clearing credentials: '],
    ['get', () => RememberMeUtil.getSavedEmail(app), null, '❌ Error getting saved email: '],
    ['get', () => RememberMeUtil.getSavedPassword(app), null, '❌ Error getting saved password: '],
  ] as const)(
    'logs a failing %s of the secure store instead of failing',
    async (operation, call, result, line) => {
      onDevice();
      // The container from beforeEach holds a working store, so a new one is needed around the
      // failing store.
      app = appWith(failingStore(operation));
      expect(await call()).toBe(result);
      expect(logs).toHaveLength(1);
      // The pattern ends at the prefix shared by both secure entries, so it fits whichever key the
      // call touched first.
      expect(logs[0]).toMatch(new RegExp(`^${line}Error: keystore refused saved_`));
    },
  );

  // saveCredentials writes the choice, then the email, then the password. The manager rejects at
  // the third step and nothing is rolled back, so the first two remain readable.
  it('stops a failed save after the step that failed', async () => {
    vi.mocked(manager.store).mockRejectedValue(new DOMException(`no store for ${EMAIL}`, 'NotAllowedError'));
    await RememberMeUtil.saveCredentials(app, EMAIL, PASSWORD);
    expect(await RememberMeUtil.isRememberMeEnabled(app)).toBe(true);
    expect(await RememberMeUtil.getSavedEmail(app)).toBe(EMAIL);
    // String turns the DOMException into its name and message; the email inside is then replaced
    // by the mask, and the success line is not written.
    expect(logs).toEqual(['❌ Error saving encrypted credentials: NotAllowedError: no store for ***']);
  });
});
