/*
 * Checks the salted hash for secrets and the equal-time comparison of keys, both against the real
 * crypto functions.
 */
import { describe, expect, it } from 'vitest';
import { constantTimeEquals } from './opaque_tokens.ts';
import { hashSecret, verifySecret } from './secret_hash.ts';

describe('hashSecret', () => {
  it('verifies the same secret and refuses any other', async () => {
    const stored = await hashSecret('demo1234');
    expect(stored).not.toContain('demo1234');
    await expect(verifySecret('demo1234', stored)).resolves.toBe(true);
    await expect(verifySecret('demo12345', stored)).resolves.toBe(false);
  });

  it('salts every hash', async () => {
    expect(await hashSecret('same')).not.toBe(await hashSecret('same'));
  });

  // Each value lacks the scheme or a part, so it must give false instead of throwing.
  it.each(['', 'plain', 'bcrypt$a$b', 'scrypt$only-salt'])('refuses the stored value %j', async (stored) => {
    await expect(verifySecret('x', stored)).resolves.toBe(false);
  });
});

describe('constantTimeEquals', () => {
  // The pairs of unequal length matter because timingSafeEqual throws on buffers of different
  // sizes; hashing both sides first avoids that.
  it.each([
    ['key', 'key', true],
    ['key', 'kez', false],
    ['key', 'key-longer', false],
    ['', 'key', false],
  ])('%j against %j is %s', (given, expected, result) => {
    expect(constantTimeEquals(given, expected)).toBe(result);
  });
});
