/*
 * Checks brand links both ways: which addresses yield an id, and that a written link reads back as
 * the same number.
 */
import { describe, expect, it } from 'vitest';
import { brandLinkAddress, linkedBrandId } from './shared_brand_link';

describe('links to a brand', () => {
  // Only one to fifteen plain digits count, so "1e3" and the overlong number give null although
  // Number would accept them.
  it.each([
    ['/brandsListingPage', '?brand=12', 12],
    ['/brandsListingPage', '?x=1&brand=7', 7],
    ['/brandsListingPage', '', null],
    ['/brandsListingPage', '?brand=', null],
    ['/brandsListingPage', '?brand=12abc', null],
    ['/brandsListingPage', '?brand=-3', null],
    ['/brandsListingPage', '?brand=1e3', null],
    ['/brandsListingPage', '?brand=99999999999999999999', null],
    ['/login', '?brand=12', null],
  ])('%s%s names brand %s', (pathname, search, id) => {
    expect(linkedBrandId({ pathname, search })).toBe(id);
  });

  it('are read back as they are written', () => {
    const url = new URL(brandLinkAddress('https://app.test', 42));
    expect(url.href).toBe('https://app.test/brandsListingPage?brand=42');
    expect(linkedBrandId(url)).toBe(42);
  });
});
