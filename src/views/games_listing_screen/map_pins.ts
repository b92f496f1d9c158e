import type { Brand, BrandBranch } from '@/models/response_models/brands_response_model';

/** One branch on the map, with its brand, whose sheet its pin opens. */
export interface MapPin {
  readonly brand: Brand;
  readonly branch: BrandBranch;
  readonly latitude: number;
  readonly longitude: number;
}

const isOnEarth = (latitude: number, longitude: number): boolean =>
  Number.isFinite(latitude) &&
  Number.isFinite(longitude) &&
  Math.abs(latitude) <= 90 &&
  Math.abs(longitude) <= 180;

/** Every branch of the brands that has both coordinates, and coordinates on the earth, in the brands' order. */
export function mapPinsOf(brands: readonly Brand[]): MapPin[] {
  const pins: MapPin[] = [];
  for (const brand of brands)
    for (const branch of brand.branches) {
      const { latitude, longitude } = branch;
      if (latitude !== null && longitude !== null && isOnEarth(latitude, longitude))
        pins.push({ brand, branch, latitude, longitude });
    }
  return pins;
}

/**
 * Tells two lists of pins apart by their places, in any order: the map is fitted to them again only when these
 * change (a search, a chip), not when the nearest order re-orders the same brands.
 */
export function placesKey(pins: readonly MapPin[]): string {
  return pins
    .map((pin) => `${pin.latitude},${pin.longitude}`)
    .sort()
    .join(';');
}
