/*
 * Checks the passkey verification against answers signed with real WebCrypto keys, so no browser
 * prompt is needed. `passkey` makes a key pair with its public reference, `answer` builds and
 * signs what an authenticator would return, and `isVerifiedAssertion` judges the result. Overrides
 * are applied before signing, so a wrong field still comes with a valid signature and has to be
 * refused by its own check. The last test covers the DER conversion alone.
 */
import { describe, expect, it } from 'vitest';
import {
  type Assertion,
  derToRaw,
  ES256,
  isVerifiedAssertion,
  type PasskeyReference,
  RS256,
} from './assertion_check';
import { toBase64Url } from './base64url';

const ORIGIN = 'https://korelo.example';
const RP_ID = 'korelo.example';
/**
 * Present (0x01) and verified (0x04) together; the check wants both bits.
 */
const PRESENT_AND_VERIFIED = 0x05;

/** r‖s as the DER sequence an authenticator writes, with the sign byte a high first bit needs. */
function rawToDer(raw: Uint8Array): Uint8Array {
  const integer = (part: Uint8Array): number[] => {
    let bytes = [...part];
    // A leading zero goes only while the next byte is below 0x80; otherwise it is the sign byte
    // that keeps the integer positive.
    while (bytes.length > 1 && bytes[0] === 0 && (bytes[1] ?? 0) < 0x80) bytes = bytes.slice(1);
    if ((bytes[0] ?? 0) >= 0x80) bytes = [0, ...bytes];
    return [0x02, bytes.length, ...bytes];
  };
  // Two integers of at most 33 bytes plus 2 header bytes make 70 at the most, so the length always
  // fits DER's single-byte form.
  const body = [...integer(raw.subarray(0, 32)), ...integer(raw.subarray(32))];
  return new Uint8Array([0x30, body.length, ...body]);
}

const sha256 = async (bytes: Uint8Array): Promise<Uint8Array> =>
  new Uint8Array(await crypto.subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>));

interface Signer {
  reference: PasskeyReference;
  sign(data: Uint8Array): Promise<Uint8Array>;
}

async function passkey(algorithm: number): Promise<Signer> {
  const ecdsa = algorithm === ES256;
  const keys = (await crypto.subtle.generateKey(
    ecdsa
      ? { name: 'ECDSA', namedCurve: 'P-256' }
      : {
          name: 'RSASSA-PKCS1-v1_5',
          modulusLength: 2048,
          publicExponent: new Uint8Array([1, 0, 1]),
          hash: 'SHA-256',
        },
    true,
    ['sign', 'verify'],
  )) as CryptoKeyPair;
  // SPKI is the form in which `importKey` reads the public key back.
  const spki = await crypto.subtle.exportKey('spki', keys.publicKey);
  return {
    reference: {
      credentialId: toBase64Url(new Uint8Array([1, 2, 3, 4])),
      publicKey: toBase64Url(spki),
      algorithm,
    },
    async sign(data) {
      const signature = new Uint8Array(
        await crypto.subtle.sign(
          ecdsa ? { name: 'ECDSA', hash: 'SHA-256' } : 'RSASSA-PKCS1-v1_5',
          keys.privateKey,
          data as Uint8Array<ArrayBuffer>,
        ),
      );
      // WebCrypto signs ECDSA as plain r‖s, while WebAuthn delivers DER, so only that signature is
      // converted.
      return ecdsa ? rawToDer(signature) : signature;
    },
  };
}

/**
 * What a test may make wrong. Omitted fields keep their correct value, so each refusal below has a
 * single cause.
 */
interface Answer {
  flags?: number;
  challenge?: Uint8Array;
  origin?: string;
  type?: string;
  rpId?: string;
  credentialId?: Uint8Array;
  tamper?: boolean;
}

async function answer(signer: Signer, challenge: Uint8Array, given: Answer = {}): Promise<Assertion> {
  const clientData = new TextEncoder().encode(
    JSON.stringify({
      type: given.type ?? 'webauthn.get',
      challenge: toBase64Url(given.challenge ?? challenge),
      origin: given.origin ?? ORIGIN,
    }),
  );
  // 37 bytes: the relying party's hash (0 to 31), the flags (32) and a four-byte signature
  // counter. The check does not look at the counter, but the signature covers it.
  const authenticatorData = new Uint8Array([
    ...(await sha256(new TextEncoder().encode(given.rpId ?? RP_ID))),
    given.flags ?? PRESENT_AND_VERIFIED,
    0,
    0,
    0,
    7,
  ]);
  const signature = await signer.sign(new Uint8Array([...authenticatorData, ...(await sha256(clientData))]));
  // Flipping the lowest bit of the last byte changes only the value of s. The DER stays readable,
  // so the refusal comes from the signature check and not from a parsing error.
  if (given.tamper) signature.set([(signature.at(-1) ?? 0) ^ 1], signature.length - 1);
  // Copies first, so the buffer holds exactly these bytes even if the array were a view on a
  // larger one.
  const buffer = (bytes: Uint8Array): ArrayBuffer => bytes.slice().buffer as ArrayBuffer;
  return {
    credentialId: buffer(given.credentialId ?? new Uint8Array([1, 2, 3, 4])),
    clientDataJSON: buffer(clientData),
    authenticatorData: buffer(authenticatorData),
    signature: buffer(signature),
  };
}

describe('an unlock answered by the passkey', () => {
  const challenge = crypto.getRandomValues(new Uint8Array(32));
  const expected = { challenge, origin: ORIGIN, rpId: RP_ID };

  it.each([
    ['ES256', ES256],
    ['RS256', RS256],
  ])('opens for a verified member signing with %s', async (_, algorithm) => {
    const signer = await passkey(algorithm);
    expect(await isVerifiedAssertion(await answer(signer, challenge), signer.reference, expected)).toBe(true);
  });

  it.each<[string, Answer]>([
    ['the member present but not verified', { flags: 0x01 }],
    ['another challenge (a replayed answer)', { challenge: new Uint8Array(32) }],
    ['another site', { origin: 'https://elsewhere.example' }],
    ['a registration, not an unlock', { type: 'webauthn.create' }],
    ['another relying party', { rpId: 'elsewhere.example' }],
    ['another passkey', { credentialId: new Uint8Array([9, 9]) }],
    ['a signature not made by the key', { tamper: true }],
  ])('refuses %s', async (_, given) => {
    const signer = await passkey(ES256);
    expect(
      await isVerifiedAssertion(await answer(signer, challenge, given), signer.reference, expected),
    ).toBe(false);
  });

  it('reads DER signatures whose halves are short or carry a sign byte', () => {
    const raw = new Uint8Array(64);
    // The first half loses its leading zero and is written as 31 bytes; the second, all 0xff,
    // gains a sign byte and becomes 33. `derToRaw` has to pad the one and strip the other to
    // return to 32 each.
    raw.set([0x00, 0x7f], 0);
    raw.fill(0xff, 32);
    expect(derToRaw(rawToDer(raw))).toEqual(raw);
  });
});
