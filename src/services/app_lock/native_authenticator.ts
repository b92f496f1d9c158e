import { BiometricAuth, BiometryError, BiometryErrorType } from '@aparajita/capacitor-biometric-auth';
import type { DeviceAuthenticator, PromptTexts } from './device_authenticator';

// The phone knows its owner itself: there is no credential of ours, only this mark that the lock was set up.
const DEVICE_REFERENCE = 'device';

// The member turning the prompt away is an answer, not a fault.
const REFUSALS: readonly string[] = [
  BiometryErrorType.userCancel,
  BiometryErrorType.appCancel,
  BiometryErrorType.systemCancel,
  BiometryErrorType.authenticationFailed,
  BiometryErrorType.userFallback,
  BiometryErrorType.biometryLockout,
];

async function authenticate(texts: PromptTexts): Promise<boolean> {
  try {
    await BiometricAuth.authenticate({
      reason: texts.reason,
      androidTitle: texts.reason,
      cancelTitle: texts.cancel,
      // The PIN, pattern or passcode when biometrics fail or are not enrolled.
      allowDeviceCredential: true,
      androidConfirmationRequired: false,
    });
    return true;
  } catch (error) {
    if (error instanceof BiometryError && REFUSALS.includes(error.code)) return false;
    throw error;
  }
}

export const nativeAuthenticator: DeviceAuthenticator = {
  async isAvailable() {
    const { isAvailable, deviceIsSecure } = await BiometricAuth.checkBiometry();
    return isAvailable || deviceIsSecure;
  },
  async enrol(_owner, texts) {
    if (!(await authenticate(texts))) throw new Error('The member did not confirm');
    return DEVICE_REFERENCE;
  },
  verify: (_reference, texts) => authenticate(texts),
  forget: async () => undefined,
};
