import { platformService } from '@/platform/platform_service';
import { nativeAuthenticator } from './native_authenticator';
import { webAuthenticator } from './web_authenticator';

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

export const deviceAuthenticatorService = platformService<DeviceAuthenticator>('deviceAuthenticatorService', {
  native: () => nativeAuthenticator,
  web: () => webAuthenticator,
});
