import type { Brand, BrandBranch } from '@/models/response_models/brands_response_model';
import type { Coordinates } from '@/platform/geolocation';
import { distanceInMetres } from '@/utils/distance';

/** How far a branch is, in metres; null for a branch without both coordinates. */
export function branchDistance(branch: BrandBranch, from: Coordinates): number | null {
  const { latitude, longitude } = branch;
  return latitude === null || longitude === null ? null : distanceInMetres(from, { latitude, longitude });
}

/** The distance of a brand's nearest branch; null when none of its branches has coordinates. */
export function nearestBranchDistance(brand: Brand, from: Coordinates): number | null {
  let nearest: number | null = null;
  for (const branch of brand.branches) {
    const metres = branchDistance(branch, from);
    if (metres !== null && (nearest === null || metres < nearest)) nearest = metres;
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

/** The brands by their nearest branch, with that distance; brands without coordinates last. */
export function brandsByNearest(brands: readonly Brand[], from: Coordinates): [Brand, number | null][] {
  return byDistance(brands, (brand) => nearestBranchDistance(brand, from));
}

/** A brand's branches by distance, with it; branches without coordinates last. */
export function branchesByDistance(
  branches: readonly BrandBranch[],
  from: Coordinates,
): [BrandBranch, number | null][] {
  return byDistance(branches, (branch) => branchDistance(branch, from));
}
