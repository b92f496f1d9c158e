import { PrefrenceConstants } from '@/app_constants/prefrence_constants';
import { appLifecycleService } from '@/platform/app_lifecycle';
import { Notifier, notifierProvider, type Ref } from '@/providers/provider';
import { SharedPreferenceUtil } from '@/utils/shared_pref_util';
import { type AppLockSettings, AppLockStore, type LockAfter } from './app_lock_settings';
import { deviceAuthenticatorService, type LockOwner, type PromptTexts } from './device_authenticator';
import { privacyCoverService } from './privacy_cover';

export interface AppLockState {
  /** The member's lock, or null while it is off. */
  readonly settings: AppLockSettings | null;
  /** Nothing of the member may show until they unlock. */
  readonly isLocked: boolean;
  /** The app is in the background with the lock on: its content is covered for the app switcher. */
  readonly isCovered: boolean;
}

const OFF: AppLockState = { settings: null, isLocked: false, isCovered: false };

/**
 * The app lock of the signed-in member: asked at a cold start and on coming back after the chosen time in the
 * background; off by default, on only through a verified unlock, off again only through another.
 */
export class AppLockNotifier extends Notifier<AppLockState> {
  #backgroundSince: number | null = null;
  // The device's prompt may send the app to the background itself: that is not the member leaving.
  #isPrompting = false;

  #stopListening: (() => void) | null = null;

  constructor(ref: Ref) {
    super(ref, OFF);
    ref.onDispose(() => this.#stopListening?.());
  }

  /** At a cold start: a signed-in member with the lock on meets the lock first. */
  async start(): Promise<void> {
    const [settings, isLogin] = await Promise.all([
      AppLockStore.read(this.ref),
      SharedPreferenceUtil.getBoolValuesSF(this.ref, PrefrenceConstants.isLogin).catch(() => false),
    ]);
    if (settings === null || !isLogin) return;
    this.state = { settings, isLocked: true, isCovered: false };
    this.#guard(true);
  }

  isAvailable(): Promise<boolean> {
    return this.ref
      .read(deviceAuthenticatorService)
      .isAvailable()
      .catch(() => false);
  }

  /** Sets the lock up for `owner` once the device has verified them. */
  async turnOn(owner: LockOwner, after: LockAfter, texts: PromptTexts): Promise<void> {
    const reference = await this.#prompting(() =>
      this.ref.read(deviceAuthenticatorService).enrol(owner, texts),
    );
    const settings = { reference, after };
    await AppLockStore.save(this.ref, settings);
    this.state = { ...this.state, settings };
    this.#guard(true);
  }

  /** Turns it off after one more unlock; false when the member was not verified. */
  async turnOff(texts: PromptTexts): Promise<boolean> {
    const { settings } = this.state;
    if (settings === null) return true;
    if (!(await this.#verify(settings, texts))) return false;
    await this.forget();
    return true;
  }

  async chooseAfter(after: LockAfter): Promise<void> {
    const { settings } = this.state;
    if (settings === null) return;
    const changed = { ...settings, after };
    await AppLockStore.save(this.ref, changed);
    this.state = { ...this.state, settings: changed };
  }

  /** True once the member is verified and the app shows again. */
  async unlock(texts: PromptTexts): Promise<boolean> {
    const { settings } = this.state;
    if (settings === null || !this.state.isLocked) return true;
    if (!(await this.#verify(settings, texts))) return false;
    this.state = { ...this.state, isLocked: false };
    return true;
  }

  /** The member leaves: the lock goes off and its reference is forgotten (the authenticator told, where it can). */
  async forget(): Promise<void> {
    const { settings } = this.state;
    this.state = OFF;
    this.#guard(false);
    await AppLockStore.clear(this.ref);
    if (settings !== null)
      await this.ref
        .read(deviceAuthenticatorService)
        .forget(settings.reference)
        .catch((error: unknown) => console.warn(`The authenticator keeps the lock's passkey: ${error}`));
  }

  async #verify(settings: AppLockSettings, texts: PromptTexts): Promise<boolean> {
    return this.#prompting(() => this.ref.read(deviceAuthenticatorService).verify(settings.reference, texts));
  }

  async #prompting<T>(ask: () => Promise<T>): Promise<T> {
    this.#isPrompting = true;
    try {
      return await ask();
    } finally {
      this.#isPrompting = false;
      this.#backgroundSince = null;
    }
  }

  #onLifecycle(isActive: boolean): void {
    const { settings } = this.state;
    if (settings === null || this.#isPrompting) return;
    if (!isActive) {
      this.#backgroundSince = Date.now();
      // "At once" locks as the app leaves, so the switcher's snapshot already shows the lock.
      this.state = { ...this.state, isCovered: true, isLocked: this.state.isLocked || settings.after === 0 };
      return;
    }
    const away = this.#backgroundSince === null ? 0 : Date.now() - this.#backgroundSince;
    this.#backgroundSince = null;
    this.state = {
      ...this.state,
      isCovered: false,
      isLocked: this.state.isLocked || away >= settings.after * 1000,
    };
  }

  // Only while the lock is on: the app's comings and goings, and the app switcher's cover.
  #guard(isOn: boolean): void {
    if (isOn && this.#stopListening === null)
      this.#stopListening = this.ref
        .read(appLifecycleService)
        .subscribe((isActive) => this.#onLifecycle(isActive));
    if (!isOn) {
      this.#stopListening?.();
      this.#stopListening = null;
    }
    this.ref
      .read(privacyCoverService)
      .protect(isOn)
      .catch((error: unknown) => console.warn(`The app switcher's cover did not change: ${error}`));
  }
}

export const appLockProvider = notifierProvider((ref) => new AppLockNotifier(ref), {
  name: 'appLockProvider',
});
