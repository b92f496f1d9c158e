import { randomBytes, type ScryptOptions, scrypt, timingSafeEqual } from 'node:crypto';
import type { HashQueue } from './hash_queue.ts';

const KEY_LENGTH = 64;
/**
 * Needs 128 × 16384 × 8 bytes, 16 MiB, within maxmem. The cost is not written into the hash, so
 * changing N, r or p makes every stored hash fail.
 */
const COST: ScryptOptions = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 };

function derive(secret: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(secret, salt, KEY_LENGTH, COST, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

/** A slow salted hash for passwords and one-time codes: `scrypt$<salt>$<key>`, both base64url. */
export async function hashSecret(secret: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(secret, salt);
  return `scrypt$${salt.toString('base64url')}$${key.toString('base64url')}`;
}

export async function verifySecret(secret: string, stored: string): Promise<boolean> {
  const [scheme, salt, key] = stored.split('$');
  if (scheme !== 'scrypt' || salt === undefined || key === undefined) return false;
  const expected = Buffer.from(key, 'base64url');
  const actual = await derive(secret, Buffer.from(salt, 'base64url'));
  // The length goes first because timingSafeEqual throws on unequal lengths.
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

/** Hashes and checks secrets through the queue, so a flood of them waits its turn instead of taking the pool. */
export class SecretHasher {
  constructor(private readonly queue: HashQueue) {}

  hash(secret: string): Promise<string> {
    return this.queue.run(() => hashSecret(secret));
  }

  verify(secret: string, stored: string): Promise<boolean> {
    return this.queue.run(() => verifySecret(secret, stored));
  }
}
