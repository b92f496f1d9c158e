/*
 * Arranges one small catalogue by each chip and compares the resulting names. Passing the
 * catalogue itself as the searched list takes the cached sorted array whole, while a filtered list
 * is picked out of that array, so both paths are covered. Favourites come in as a plain set of
 * ids, which keeps the provider and the store out of these tests.
 */
import { describe, expect, it } from 'vitest';
import { Brand } from '@/models/response_models/brands_response_model';
import { arrangeBrands, chipOf, LISTING_CHIPS, prepareChipOrders } from './listing_chips';

const brand = (id: number, name: string, discount: string | null): Brand =>
  Brand.fromJson({ id, name, discount_percentage: discount });

/**
 * The discounts cover a tie at 30, a negative number, and null, empty and unreadable text; the
 * last three sort as missing, behind even -5.
 */
const catalogue = [
  brand(1, 'Zest Juice', '15'),
  brand(2, 'apple Bakery', '12.5'),
  brand(3, 'Éclair House', null),
  brand(4, 'Brand 10', '30'),
  brand(5, 'Brand 9', ''),
  brand(6, 'Chai Corner', '30'),
  brand(7, 'Mango Mart', '-5'),
  brand(8, 'Odd Deal', 'abc'),
];
const names = (brands: readonly Brand[]): string[] => brands.map((shown) => shown.name);
const noFavourites = { favourites: new Set<number>() };

describe('arrangeBrands', () => {
  // The two brands at 30 and the three without a discount stay in catalogue order, which relies on
  // the sort being stable. By name, case and accents are ignored and 9 comes before 10; a plain
  // string comparison would put "apple" and "Éclair" after "Zest".
  it.each([
    ['all', names(catalogue)],
    [
      'highestDiscount',
      [
        'Brand 10',
        'Chai Corner',
        'Zest Juice',
        'apple Bakery',
        'Mango Mart',
        'Éclair House',
        'Brand 9',
        'Odd Deal',
      ],
    ],
    [
      'aToZ',
      [
        'apple Bakery',
        'Brand 9',
        'Brand 10',
        'Chai Corner',
        'Éclair House',
        'Mango Mart',
        'Odd Deal',
        'Zest Juice',
      ],
    ],
    ['favourites', []],
  ])('"%s" over the whole catalogue', (chipId, expected) => {
    expect(names(arrangeBrands(chipOf(chipId), catalogue, catalogue, noFavourites))).toEqual(expected);
  });

  it('narrows each chip to the searched brands, keeping its own order', () => {
    // Matches Brand 10, Brand 9 and Mango Mart. These are the catalogue's own objects, which
    // matters because matches are looked up by identity.
    const searched = catalogue.filter((shown) => shown.name.toLowerCase().includes('an'));
    // 6 is outside the search and 99 belongs to no brand, so only 5 is left when both filters
    // apply.
    const favourites = { favourites: new Set([6, 5, 99]) };
    expect(names(arrangeBrands(chipOf('aToZ'), catalogue, searched, favourites))).toEqual([
      'Brand 9',
      'Brand 10',
      'Mango Mart',
    ]);
    expect(names(arrangeBrands(chipOf('favourites'), catalogue, searched, favourites))).toEqual(['Brand 9']);
    // The catalogue's order decides, not the order in which ids entered the set.
    expect(names(arrangeBrands(chipOf('favourites'), catalogue, catalogue, favourites))).toEqual([
      'Brand 9',
      'Chai Corner',
    ]);
  });

  it('sorts a catalogue once, ahead or at the first use, and never the list it was given', () => {
    // Array sort works in place, so a copy is needed to notice a change to the list passed in.
    const before = [...catalogue];
    prepareChipOrders(catalogue);
    const first = arrangeBrands(chipOf('aToZ'), catalogue, catalogue, noFavourites);
    // toBe asks for the very same array: the cache is keyed by the catalogue object and the chip's
    // order function.
    expect(arrangeBrands(chipOf('aToZ'), catalogue, catalogue, noFavourites)).toBe(first);
    expect(catalogue).toEqual(before);
  });

  it('takes an unknown chip for "All", and has one definition a chip', () => {
    expect(chipOf('gone').id).toBe('all');
    // chipOf returns the first match, so a second chip with the same id could never be reached.
    expect(new Set(LISTING_CHIPS.map((chip) => chip.id)).size).toBe(LISTING_CHIPS.length);
  });
});
