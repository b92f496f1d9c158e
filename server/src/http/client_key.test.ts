/*
 * Checks which addresses share a key, since clients with one key share one allowance.
 */
import { describe, expect, it } from 'vitest';
import { clientKeyOf } from './client_key.ts';

describe('clientKeyOf', () => {
  // The first four groups decide an IPv6 key: 1:2 and 1:3 differ in the fourth, so they part,
  // while whatever follows, zone included, drops out.
  it.each([
    ['an IPv4 address', '203.0.113.7', '203.0.113.7'],
    ['an IPv4-mapped IPv6 address', '::ffff:203.0.113.7', '203.0.113.7'],
    ['an IPv6 address', '2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
    ['another address of the same /64', '2001:db8:1:2:ffff:ffff:ffff:ffff', '2001:db8:1:2::/64'],
    ['an address of the next /64', '2001:db8:1:3::1', '2001:db8:1:3::/64'],
    ['IPv6 loopback', '::1', '::/64'],
    ['a link-local address with a zone', 'fe80::1%eth0', 'fe80::/64'],
    ['no address (a closed socket)', undefined, 'unknown'],
    ['text that is no address', 'not-an-address', 'unknown'],
  ])('keys %s', (_case, address, key) => {
    expect(clientKeyOf(address)).toBe(key);
  });
});
