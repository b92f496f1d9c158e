import { platformService } from '@/platform/platform_service';

/** The member as the device's unlock prompt names them. */
export interface LockOwner {
  readonly name: string;
  readonly email: string | null;
}

/** The prompt's own texts, in the language shown. */
export interface PromptTexts {
  readonly reason: string;
  readonly cancel: string;
}

/**
 * The device's own way of knowing its owner: biometrics or the screen lock on a phone, a passkey of the
 * platform's authenticator (user verification required) in a browser. Nothing of it leaves the device.
 */
export interface DeviceAuthenticator {
  /** Whether the device has an authenticator with a way to verify the member. */
  isAvailable(): Promise<boolean>;
  /** Sets the lock up for `owner`, verifying them once; gives the reference an unlock names. */
  enrol(owner: LockOwner, texts: PromptTexts): Promise<string>;
  /** Asks the member to unlock; true only for a verified member. */
  verify(reference: string, texts: PromptTexts): Promise<boolean>;
  /** Lets the authenticator drop what `enrol` made, where it can. */
  forget(reference: string): Promise<void>;
}

/** The form's code arrives when the lock is first used: a start without the lock on does not wait for it. */
function loadedOnUse(load: () => Promise<DeviceAuthenticator>): DeviceAuthenticator {
  let form: Promise<DeviceAuthenticator> | null = null;
  const use = (): Promise<DeviceAuthenticator> => {
    form ??= load();
    return form;
  };
  return {
    isAvailable: async () => (await use()).isAvailable(),
    enrol: async (owner, texts) => (await use()).enrol(owner, texts),
    verify: async (reference, texts) => (await use()).verify(reference, texts),
    forget: async (reference) => (await use()).forget(reference),
  };
}

export const deviceAuthenticatorService = platformService<DeviceAuthenticator>('deviceAuthenticatorService', {
  native: () =>
    loadedOnUse(() => import('./native_authenticator').then((module) => module.nativeAuthenticator)),
  web: () => loadedOnUse(() => import('./web_authenticator').then((module) => module.webAuthenticator)),
});
