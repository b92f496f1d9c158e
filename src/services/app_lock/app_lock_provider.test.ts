// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLifecycleService } from '@/platform/app_lifecycle';
import { overrideWithValue, ProviderContainer } from '@/providers/container';
import { SharedPreferenceUtil } from '@/utils/shared_pref_util';
import { appLockProvider } from './app_lock_provider';
import type { LockAfter } from './app_lock_settings';
import { type DeviceAuthenticator, deviceAuthenticatorService } from './device_authenticator';

const TEXTS = { reason: 'Unlock', cancel: 'Cancel' };
const OWNER = { name: 'Ann', email: 'ann@korelo.demo' };

/**
 * Each call builds a separate container and notifier over fake device services, but preferences
 * are not overridden. Two calls within one test therefore share `localStorage`, which is how a
 * restart is played.
 */
function lockedApp() {
  let tell: (isActive: boolean) => void = () => undefined;
  const answers: boolean[] = [];
  const authenticator: DeviceAuthenticator = {
    isAvailable: async () => true,
    enrol: async () => 'passkey-of-ann',
    // The next answer the test queued, else a verified member.
    verify: async () => answers.shift() ?? true,
    forget: vi.fn(async () => undefined),
  };
  const app = new ProviderContainer({
    overrides: [
      overrideWithValue(deviceAuthenticatorService, authenticator),
      overrideWithValue(appLifecycleService, {
        // Keeps the notifier's listener so a test can play the lifecycle. The notifier subscribes
        // only once the lock is on, through `turnOn` or a `start` that finds it set; before that
        // `tell` does nothing.
        subscribe: (onChange) => {
          tell = onChange;
          return () => undefined;
        },
      }),
    ],
  });
  const lock = app.read(appLockProvider.notifier);
  return {
    app,
    lock,
    authenticator,
    // Queued answers are used up one per `verify`; with the queue empty the member counts as
    // verified again.
    answerNext: (verified: boolean) => answers.push(verified),
    leave: () => tell(false),
    comeBack: () => tell(true),
    // The fake clock moves `Date.now()` too, so the notifier measures exactly `ms` between the two
    // events.
    away: (ms: number) => {
      tell(false);
      vi.advanceTimersByTime(ms);
      tell(true);
    },
  };
}

describe('the app lock', () => {
  beforeEach(() => {
    localStorage.clear();
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it('is off by default and asks nothing at a start', async () => {
    const { app, lock } = lockedApp();
    await SharedPreferenceUtil.addBoolToSF(app, 'isLogin', true);
    await lock.start();
    expect(app.read(appLockProvider)).toEqual({ settings: null, isLocked: false, isCovered: false });
  });

  it.each([
    [true, true],
    [false, false],
  ])(
    'at a cold start with the lock on and a member signed in (%s) is locked: %s',
    async (isLogin, locked) => {
      const first = lockedApp();
      await first.lock.turnOn(OWNER, 60, TEXTS);
      await SharedPreferenceUtil.addBoolToSF(first.app, 'isLogin', isLogin);
      // The second notifier begins with the lock off and learns of it only from what the first one
      // stored. Without a login `start` returns before touching the state, so the stored lock
      // stays unused.
      const restarted = lockedApp();
      await restarted.lock.start();
      expect(restarted.app.read(appLockProvider).isLocked).toBe(locked);
    },
  );

  // The limit itself counts as too long: 59,999 ms is under 60 * 1000 and stays open, 60,000 ms
  // locks. With 0 the lock already falls on leaving.
  it.each<[LockAfter, number, boolean]>([
    [0, 1, true],
    [60, 59_999, false],
    [60, 60_000, true],
    [300, 299_000, false],
    [300, 300_000, true],
  ])('set to %i s, locks after %i ms away: %s', async (after, ms, locked) => {
    const { app, lock, away } = lockedApp();
    await lock.turnOn(OWNER, after, TEXTS);
    away(ms);
    expect(app.read(appLockProvider)).toMatchObject({ isLocked: locked, isCovered: false });
  });

  it.each<[LockAfter, boolean]>([
    [0, true],
    [60, false],
  ])('set to %i s, covers the app while it is away; locked as it leaves: %s', async (after, locked) => {
    const { app, lock, leave, comeBack } = lockedApp();
    await lock.turnOn(OWNER, after, TEXTS);
    leave();
    expect(app.read(appLockProvider)).toMatchObject({ isCovered: true, isLocked: locked });
    // No time passes here, so 0 ms away does not reach 60,000 and the second row stays open. In
    // the first row, coming back lifts the cover but never the lock.
    comeBack();
    expect(app.read(appLockProvider)).toMatchObject({ isCovered: false, isLocked: locked });
  });

  it('opens only for a verified member', async () => {
    const { app, lock, away, answerNext } = lockedApp();
    await lock.turnOn(OWNER, 0, TEXTS);
    away(1);
    answerNext(false);
    expect(await lock.unlock(TEXTS)).toBe(false);
    expect(app.read(appLockProvider).isLocked).toBe(true);
    expect(await lock.unlock(TEXTS)).toBe(true);
    expect(app.read(appLockProvider).isLocked).toBe(false);
  });

  it('turns off only after one more unlock, and then forgets its reference', async () => {
    const { app, lock, answerNext, authenticator } = lockedApp();
    await lock.turnOn(OWNER, 60, TEXTS);
    // The refused unlock makes `turnOff` return before `forget`, so the settings must survive it.
    answerNext(false);
    expect(await lock.turnOff(TEXTS)).toBe(false);
    expect(app.read(appLockProvider).settings).not.toBeNull();
    expect(await lock.turnOff(TEXTS)).toBe(true);
    expect(app.read(appLockProvider).settings).toBeNull();
    expect(localStorage.getItem('CapacitorStorage.appLock')).toBeNull();
    expect(authenticator.forget).toHaveBeenCalledWith('passkey-of-ann');
  });

  it("does not take the device's own prompt for the member leaving", async () => {
    const { app, lock, away } = lockedApp();
    await lock.turnOn(OWNER, 0, TEXTS);
    away(1);
    // Not awaited on purpose: `unlock` runs synchronously until the prompt is marked as open, so
    // both lifecycle events below arrive during it and are ignored.
    const unlocking = lock.unlock(TEXTS);
    // The prompt's activity sends the app to the background and back while it asks.
    away(120_000);
    expect(await unlocking).toBe(true);
    expect(app.read(appLockProvider).isLocked).toBe(false);
  });
});
