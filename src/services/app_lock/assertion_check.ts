import { fromBase64Url, toBase64Url } from './base64url';

/** The passkey an unlock must be signed with: its id and its public key (SPKI), both public. */
export interface PasskeyReference {
  readonly credentialId: string;
  readonly publicKey: string;
  /** COSE algorithm: -7 (ES256) or -257 (RS256). */
  readonly algorithm: number;
}

export const ES256 = -7;
export const RS256 = -257;

// Flags of the authenticator data (byte 32): the member was present, and verified.
const USER_PRESENT = 0x01;
const USER_VERIFIED = 0x04;

export const isUserVerified = (authenticatorData: Uint8Array): boolean =>
  ((authenticatorData[32] ?? 0) & (USER_PRESENT | USER_VERIFIED)) === (USER_PRESENT | USER_VERIFIED);

/** An ECDSA signature in DER (what WebAuthn gives) as the fixed-size r‖s that WebCrypto verifies. */
export function derToRaw(der: Uint8Array, size = 32): Uint8Array<ArrayBuffer> {
  const raw = new Uint8Array(2 * size);
  let at = 2; // SEQUENCE and its length
  for (const half of [0, 1]) {
    if (der[at] !== 0x02) throw new Error('Not a DER signature');
    const length = der[at + 1] ?? 0;
    let part = der.subarray(at + 2, at + 2 + length);
    while (part.length > size && part[0] === 0) part = part.subarray(1);
    raw.set(part, half * size + size - part.length);
    at += 2 + length;
  }
  return raw;
}

const sha256 = async (bytes: BufferSource): Promise<Uint8Array> =>
  new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));

const sameBytes = (a: Uint8Array, b: Uint8Array): boolean =>
  a.length === b.length && a.every((byte, index) => byte === b[index]);

function importKey(reference: PasskeyReference): Promise<CryptoKey> {
  const algorithm =
    reference.algorithm === ES256
      ? { name: 'ECDSA', namedCurve: 'P-256' }
      : { name: 'RSASSA-PKCS1-v1_5', hash: 'SHA-256' };
  return crypto.subtle.importKey('spki', fromBase64Url(reference.publicKey), algorithm, false, ['verify']);
}

export interface Assertion {
  readonly credentialId: ArrayBuffer;
  readonly clientDataJSON: ArrayBuffer;
  readonly authenticatorData: ArrayBuffer;
  readonly signature: ArrayBuffer;
}

/**
 * Whether `assertion` is this passkey's answer to `challenge`, here, from a verified member: the checks a
 * relying party makes, done on the device since nothing of the lock goes to the back end.
 */
export async function isVerifiedAssertion(
  assertion: Assertion,
  reference: PasskeyReference,
  expected: { challenge: Uint8Array; origin: string; rpId: string },
): Promise<boolean> {
  if (toBase64Url(assertion.credentialId) !== reference.credentialId) return false;
  const clientData = JSON.parse(new TextDecoder().decode(assertion.clientDataJSON)) as Record<
    string,
    unknown
  >;
  if (
    clientData.type !== 'webauthn.get' ||
    clientData.challenge !== toBase64Url(expected.challenge) ||
    clientData.origin !== expected.origin
  )
    return false;
  const authenticatorData = new Uint8Array(assertion.authenticatorData);
  const rpIdHash = await sha256(new TextEncoder().encode(expected.rpId));
  if (!sameBytes(authenticatorData.subarray(0, 32), rpIdHash) || !isUserVerified(authenticatorData))
    return false;
  const signed = new Uint8Array([...authenticatorData, ...(await sha256(assertion.clientDataJSON))]);
  const signature = new Uint8Array(assertion.signature);
  const key = await importKey(reference);
  return reference.algorithm === ES256
    ? crypto.subtle.verify({ name: 'ECDSA', hash: 'SHA-256' }, key, derToRaw(signature), signed)
    : crypto.subtle.verify('RSASSA-PKCS1-v1_5', key, signature, signed);
}
