// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLifecycleService } from '@/platform/app_lifecycle';
import { overrideWithValue, ProviderContainer } from '@/providers/container';
import { ProviderScope } from '@/providers/react';
import { appLockProvider } from '@/services/app_lock/app_lock_provider';
import { deviceAuthenticatorService } from '@/services/app_lock/device_authenticator';
import { AppLockGate } from './app_lock_gate';

// On the phone the lock asks by itself; which platform it is decides that.
const platform = vi.hoisted(() => ({ isNative: true }));
vi.mock('@capacitor/core', async (original) => {
  const core = await original<typeof import('@capacitor/core')>();
  return { ...core, Capacitor: { ...core.Capacitor, isNativePlatform: () => platform.isNative } };
});

const TEXTS = { reason: 'Unlock', cancel: 'Cancel' };

describe('the lock screen', () => {
  let tell: (isActive: boolean) => void;
  let prompts: number;
  let app: ProviderContainer;

  beforeEach(async () => {
    localStorage.clear();
    prompts = 0;
    app = new ProviderContainer({
      overrides: [
        overrideWithValue(deviceAuthenticatorService, {
          isAvailable: async () => true,
          enrol: async () => 'device',
          // Each prompt is turned away, so the lock stays and every ask is counted.
          verify: async () => {
            prompts++;
            return false;
          },
          forget: async () => undefined,
        }),
        overrideWithValue(appLifecycleService, {
          subscribe: (onChange) => {
            tell = onChange;
            return () => undefined;
          },
        }),
      ],
    });
    await app.read(appLockProvider.notifier).turnOn({ name: 'Ann', email: null }, 0, TEXTS);
    // The gate fetches the lock screen's code when it locks: here before the clock of any wait starts.
    await import('./lock_screen');
  });
  afterEach(cleanup);

  const show = (): void => {
    render(
      <ProviderScope container={app}>
        <AppLockGate />
      </ProviderScope>,
    );
  };

  it.each([
    [true, 1],
    [false, 0],
  ])('on a phone (%s) asks by itself as it comes back locked: %i prompts', async (isNative, asked) => {
    platform.isNative = isNative;
    show();
    // Locked as it leaves: the lock is drawn for the switcher's snapshot, but asks nothing in the background.
    await act(async () => tell(false));
    expect(await screen.findByRole('dialog', { name: 'Locked' })).toBeTruthy();
    await act(async () => undefined);
    expect(prompts).toBe(0);
    await act(async () => tell(true));
    expect(prompts).toBe(asked);
    expect(await screen.findByRole('button', { name: 'Unlock' })).toBeTruthy();
  });
});
