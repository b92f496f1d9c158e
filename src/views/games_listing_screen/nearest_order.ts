import type { Brand, BrandBranch } from '@/models/response_models/brands_response_model';
import type { Coordinates } from '@/platform/geolocation';
import { distanceInMetres } from '@/utils/distance';

/** How far a branch is, in metres; null for a branch without both coordinates. */
export function branchDistance(branch: BrandBranch, from: Coordinates): number | null {
  const { latitude, longitude } = branch;
  return latitude === null || longitude === null ? null : distanceInMetres(from, { latitude, longitude });
}

/** A brand's branch nearest the member, and how far it is. */
export interface NearestBranch {
  readonly branch: BrandBranch;
  readonly metres: number;
}

/** A brand's nearest branch; the first of equally near ones; null when none of its branches has coordinates. */
export function nearestBranch(brand: Brand, from: Coordinates): NearestBranch | null {
  let nearest: NearestBranch | null = null;
  for (const branch of brand.branches) {
    const metres = branchDistance(branch, from);
    if (metres !== null && (nearest === null || metres < nearest.metres)) nearest = { branch, metres };
  }
  return nearest;
}

/** Nearest first; equal distances, and everything without one, keep the order they came in. */
function byDistance<T>(items: readonly T[], distanceOf: (item: T) => number | null): [T, number | null][] {
  return items
    .map((item, place) => ({ item, place, metres: distanceOf(item) }))
    .sort((a, b) => {
      if (a.metres === null || b.metres === null)
        return (a.metres === null ? 1 : 0) - (b.metres === null ? 1 : 0) || a.place - b.place;
      return a.metres - b.metres || a.place - b.place;
    })
    .map(({ item, metres }) => [item, metres]);
}

/** The brands by their nearest branch, with that branch; brands without coordinates last. */
export function brandsByNearest(
  brands: readonly Brand[],
  from: Coordinates,
): [Brand, NearestBranch | null][] {
  const nearest = new Map(brands.map((brand) => [brand, nearestBranch(brand, from)]));
  return byDistance(brands, (brand) => nearest.get(brand)?.metres ?? null).map(([brand]) => [
    brand,
    nearest.get(brand) ?? null,
  ]);
}

/** A brand's branches by distance, with it; branches without coordinates last. */
export function branchesByDistance(
  branches: readonly BrandBranch[],
  from: Coordinates,
): [BrandBranch, number | null][] {
  return byDistance(branches, (branch) => branchDistance(branch, from));
}
