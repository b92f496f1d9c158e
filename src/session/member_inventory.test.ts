// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginResponse } from '@/models/response_models/login_response';
import { credentialManagerService } from '@/platform/credential_manager';
import { localNotificationsService } from '@/platform/local_notifications';
import { offlineCopyStore } from '@/platform/offline_copy_store';
import { secureStoreService } from '@/platform/secure_store';
import { sqliteDriverService } from '@/platform/sqlite';
import { overrideWithValue, ProviderContainer } from '@/providers/container';
import { stateProvider } from '@/providers/provider';
import { catalogueAnswer } from '@/repositories/offline_copies';
import { appLockProvider } from '@/services/app_lock/app_lock_provider';
import { deviceAuthenticatorService } from '@/services/app_lock/device_authenticator';
import { rescheduleExpiryReminders } from '@/services/card_expiry_reminders';
import { sqliteCheckingEachStatement } from '@/test_support/checked_sqlite';
import { fakeNavigator } from '@/test_support/fake_navigator';
import { FakeLocalNotifier } from '@/test_support/fake_push';
import { MemoryOfflineCopies } from '@/test_support/memory_offline_copies';
import { memorySecureStore } from '@/test_support/memory_secure_store';
import { memberInventory, type NewSession } from './member_inventory';
import { beginSession, endSession } from './session';

const answer = LoginResponse.fromJson({
  status: true,
  message: 'Login successful.',
  data: { access_token: 'tok-123', token_type: 'Bearer', User: { UserId: 7, UserName: 'Ann' } },
});

function sessionOf(email: string, rememberMe: boolean): NewSession {
  // The response allows null data but NewSession does not. The check narrows the type, and
  // spreading data again carries the narrowed type into the object.
  if (!answer.data) throw new Error('the fixture has no data');
  return { answer: { ...answer, data: answer.data }, email, password: 'demo1234', rememberMe };
}

/**
 * Has no line of its own in the inventory: the per-member holders entry drops it because of
 * perMember.
 */
const lastFilter = stateProvider(() => '', { name: 'lastFilter', perMember: true });

/**
 * Leaves something in every inventory entry. The session begins first, because beginning it
 * empties the holders and the offline copies; a filter or catalogue set before would be gone
 * again.
 */
async function signedInApp(): Promise<ProviderContainer> {
  const app = new ProviderContainer({
    overrides: [
      fakeNavigator().override,
      overrideWithValue(sqliteDriverService, await sqliteCheckingEachStatement(() => undefined)),
      overrideWithValue(secureStoreService, memorySecureStore()),
      overrideWithValue(offlineCopyStore, new MemoryOfflineCopies()),
      overrideWithValue(localNotificationsService, new FakeLocalNotifier()),
      overrideWithValue(credentialManagerService, {
        canKeepPasswords: true,
        store: async () => {},
        get: async () => null,
        preventSilentAccess: async () => {},
      }),
      overrideWithValue(deviceAuthenticatorService, {
        // The authenticator agrees to everything, so the app lock can be turned on with no prompt.
        isAvailable: async () => true,
        enrol: async () => 'passkey-of-ann',
        verify: async () => true,
        forget: async () => {},
      }),
    ],
  });
  // Remember me must be on: with false the login clears the credentials, and that entry would be
  // empty while signed in.
  await beginSession(app, sessionOf('ann@korelo.demo', true));
  catalogueAnswer.keep(app, JSON.stringify({ message: 'Brands fetched', data: [{ name: 'Pizza Planet' }] }));
  app.read(lastFilter.notifier).state = 'pizza';
  await app.read(appLockProvider.notifier).turnOn({ name: 'Ann', email: 'ann@korelo.demo' }, 60, {
    reason: 'Unlock',
    cancel: 'Cancel',
  });
  // The card's details came: an approved card with its reminders waiting.
  await rescheduleExpiryReminders(
    app.read(localNotificationsService),
    { isApproved: true, expiryDate: '2099-12-31' },
    new Date(2099, 0, 1),
  );
  return app;
}

describe('the member inventory', () => {
  beforeEach(() => {
    // The preferences are not overridden here, so what one test stores would still be there for
    // the next.
    localStorage.clear();
    // Keeping or clearing the credentials at login writes a log line.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  // The cases come from the inventory itself, so a new entry is tested without a change here, but
  // signedInApp has to fill its store or the first expectation fails.
  it.each(memberInventory.map((entry) => [entry.name, entry] as const))(
    'holds the %s while signed in and nothing of it after the session ends',
    async (_name, entry) => {
      const app = await signedInApp();
      // Without this check, an entry whose isEmpty is true from the start would pass unnoticed.
      expect(await entry.isEmpty(app)).toBe(false);
      await endSession(app);
      expect(await entry.isEmpty(app)).toBe(true);
    },
  );

  it('starts the next member with nothing of the one before', async () => {
    const app = await signedInApp();
    // No endSession in between: the second login by itself must replace what the first member
    // left.
    await beginSession(app, sessionOf('bob@korelo.demo', false));
    // The provider's initial value, no longer the "pizza" that Ann's session held.
    expect(app.read(lastFilter)).toBe('');
    expect(await catalogueAnswer.hasCopy(app)).toBe(false);
  });
});
