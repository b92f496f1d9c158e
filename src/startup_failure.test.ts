/*
 * Checks that lacksWebCrypto answers false only when the context is secure and crypto.subtle is
 * present; either one missing is enough for true.
 */
import { describe, expect, it } from 'vitest';
import { lacksWebCrypto } from './startup_failure';

/**
 * An empty object will do, since only undefined counts as missing.
 */
const withSubtle = { subtle: {} } as Crypto;
const withoutSubtle = {} as Crypto;

describe('lacksWebCrypto', () => {
  it.each([
    ['https or localhost', true, withSubtle, false],
    ['plain http on a network address', false, withoutSubtle, true],
    ['a secure context whose browser has no subtle crypto', true, withoutSubtle, true],
    ['an insecure context that still shows crypto.subtle', false, withSubtle, true],
  ])('%s', (_, isSecureContext, crypto, lacks) => {
    expect(lacksWebCrypto({ isSecureContext, crypto })).toBe(lacks);
  });
});
