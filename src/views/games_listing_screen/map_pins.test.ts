/*
 * Builds brands from JSON-shaped data, turns their branches into map pins, and checks which
 * branches get one and when the key made from the pins' places changes. The key is compared
 * between separately built pin lists, so it has to depend on their content.
 */
import { describe, expect, it } from 'vitest';
import { Brand } from '@/models/response_models/brands_response_model';
import { mapPinsOf, placesKey } from './map_pins';

const branch = (branch_name: string, latitude: unknown, longitude: unknown) => ({
  branch_name,
  latitude,
  longitude,
});

describe('the pins of the map', () => {
  // "Online" has no coordinates and gets no pin; the coordinates given as text come out as
  // numbers.
  const chai = Brand.fromJson({
    name: 'Corner Chai',
    branches: [
      branch('Main Market', 31.5178, 74.3441),
      branch('Online', null, null),
      branch('MM Alam', '31.5149', '74.3546'),
    ],
  });
  // Only Clifton gets a pin: one branch lacks a longitude, and latitude 95 is beyond the limit of
  // 90.
  const grill = Brand.fromJson({
    name: 'Karachi Grill',
    branches: [
      branch('Half known', 24.8, null),
      branch('Off the earth', 95, 10),
      branch('Clifton', 24.8138, 67.0306),
    ],
  });

  it("are every branch with both coordinates on the earth, in the brands' order", () => {
    const pins = mapPinsOf([chai, Brand.fromJson({ name: 'No branches' }), grill]);
    expect(pins.map((pin) => [pin.brand.name, pin.branch.branchName, pin.latitude, pin.longitude])).toEqual([
      ['Corner Chai', 'Main Market', 31.5178, 74.3441],
      ['Corner Chai', 'MM Alam', 31.5149, 74.3546],
      ['Karachi Grill', 'Clifton', 24.8138, 67.0306],
    ]);
  });

  it('are fitted again only when their places change, not their order or brands', () => {
    const pins = mapPinsOf([chai, grill]);
    expect(placesKey(mapPinsOf([chai, grill]))).toBe(placesKey(pins));
    // Swapping the brands reorders the same three places, so the key must not follow list order.
    expect(placesKey(mapPinsOf([grill, chai]))).toBe(placesKey(pins));
    // Without the second brand, Clifton's place is gone and the key has to differ.
    expect(placesKey(mapPinsOf([chai]))).not.toBe(placesKey(pins));
  });
});
