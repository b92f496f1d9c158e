/*
 * Locks and unlocks with a WebAuthn passkey, checking each answer in the browser itself. `enrol`
 * returns the passkey's id, public key and algorithm as one JSON string; the caller keeps it and
 * hands it back to `verify` and `forget`, which parse it with `readReference`. `verify` asks for a
 * signature over a fresh challenge and leaves the verdict to `isVerifiedAssertion`. All three name
 * the relying party by `location.hostname`, so a passkey made under one host name does not answer
 * under another.
 */
import {
  type Assertion,
  ES256,
  isUserVerified,
  isVerifiedAssertion,
  type PasskeyReference,
  RS256,
} from './assertion_check';
import { fromBase64Url, toBase64Url } from './base64url';
import type { DeviceAuthenticator } from './device_authenticator';

const PROMPT_TIMEOUT_MS = 60_000;

const randomBytes = (count: number): Uint8Array<ArrayBuffer> => crypto.getRandomValues(new Uint8Array(count));

/**
 * Gives null for text that is not JSON, lacks a field or names another algorithm, so callers need
 * no error handling. The phone's reference `device`, for instance, fails to parse and gives null.
 */
function readReference(reference: string): PasskeyReference | null {
  try {
    const value = JSON.parse(reference) as Partial<PasskeyReference>;
    return typeof value.credentialId === 'string' &&
      typeof value.publicKey === 'string' &&
      (value.algorithm === ES256 || value.algorithm === RS256)
      ? (value as PasskeyReference)
      : null;
  } catch {
    return null;
  }
}

// The member turning the prompt away (or an authenticator that cannot verify them) is a refusal.
const isRefusal = (error: unknown): boolean =>
  error instanceof DOMException && (error.name === 'NotAllowedError' || error.name === 'AbortError');

/**
 * The method is optional because not every browser has it; `forget` tests for it before calling.
 */
interface SignalingCredential {
  signalUnknownCredential?: (options: { rpId: string; credentialId: string }) => Promise<void>;
}

/** A passkey of this browser's platform authenticator, made for this member, used only on this device. */
export const webAuthenticator: DeviceAuthenticator = {
  async isAvailable() {
    if (typeof PublicKeyCredential === 'undefined') return false;
    return PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable().catch(() => false);
  },

  // Unlike `verify`, a prompt turned away rejects here, so `turnOn` stops before it saves any
  // settings. The prompt texts are not used, since the browser words its own dialog.
  async enrol(owner) {
    const credential = await navigator.credentials.create({
      publicKey: {
        rp: { name: 'Korelo Discount Card', id: location.hostname },
        // An id of the lock's own: the member's account id is not handed to the authenticator.
        user: { id: randomBytes(16), name: owner.email ?? owner.name, displayName: owner.name },
        challenge: randomBytes(32),
        pubKeyCredParams: [
          { type: 'public-key', alg: ES256 },
          { type: 'public-key', alg: RS256 },
        ],
        authenticatorSelection: {
          authenticatorAttachment: 'platform',
          userVerification: 'required',
          residentKey: 'discouraged',
        },
        attestation: 'none',
        timeout: PROMPT_TIMEOUT_MS,
      },
    });
    if (!(credential instanceof PublicKeyCredential)) throw new Error('No passkey was made');
    const response = credential.response as AuthenticatorAttestationResponse;
    // SPKI bytes, or null when the browser cannot express the key in that form; without them no
    // later unlock could be checked.
    const publicKey = response.getPublicKey();
    if (!isUserVerified(new Uint8Array(response.getAuthenticatorData())) || publicKey === null)
      throw new Error('The passkey was made without verifying the member');
    return JSON.stringify({
      credentialId: toBase64Url(credential.rawId),
      publicKey: toBase64Url(publicKey),
      algorithm: response.getPublicKeyAlgorithm(),
    } satisfies PasskeyReference);
  },

  async verify(reference) {
    const passkey = readReference(reference);
    // An unreadable reference counts as a refusal, and no prompt is shown.
    if (passkey === null) return false;
    // New for each unlock and passed both to the prompt and to the check, so an answer to an
    // earlier challenge does not match.
    const challenge = randomBytes(32);
    let credential: Credential | null;
    try {
      // The passkey is named by id because `enrol` discourages a discoverable one, which the
      // browser might otherwise not find.
      credential = await navigator.credentials.get({
        publicKey: {
          challenge,
          rpId: location.hostname,
          allowCredentials: [
            { type: 'public-key', id: fromBase64Url(passkey.credentialId), transports: ['internal'] },
          ],
          userVerification: 'required',
          timeout: PROMPT_TIMEOUT_MS,
        },
      });
    } catch (error) {
      // Only a refusal becomes false; other errors go on to the caller, so a fault is not mistaken
      // for the member saying no.
      if (isRefusal(error)) return false;
      throw error;
    }
    if (!(credential instanceof PublicKeyCredential)) return false;
    const response = credential.response as AuthenticatorAssertionResponse;
    const assertion: Assertion = {
      credentialId: credential.rawId,
      clientDataJSON: response.clientDataJSON,
      authenticatorData: response.authenticatorData,
      signature: response.signature,
    };
    return isVerifiedAssertion(assertion, passkey, {
      challenge,
      origin: location.origin,
      rpId: location.hostname,
    });
  },

  async forget(reference) {
    const passkey = readReference(reference);
    const signaling = PublicKeyCredential as unknown as SignalingCredential;
    if (passkey === null || typeof signaling.signalUnknownCredential !== 'function') return;
    // Where the browser can, its authenticator drops the passkey the lock no longer names.
    await signaling.signalUnknownCredential({ rpId: location.hostname, credentialId: passkey.credentialId });
  },
};
