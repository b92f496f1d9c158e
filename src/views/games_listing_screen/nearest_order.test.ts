/*
 * Checks how brands and branches are ordered by distance from one fixed point. The fixtures go
 * through Brand.fromJson, so the tests also cover how coordinates from JSON become the numbers or
 * nulls that the ordering works with.
 */
import { describe, expect, it } from 'vitest';
import { Brand } from '@/models/response_models/brands_response_model';
import { branchesByDistance, brandsByNearest } from './nearest_order';

// The member stands at Liberty Market, Lahore.
const here = { latitude: 31.5102, longitude: 74.3441 };

/**
 * Coordinates are `unknown` so that a fixture can hold numbers, strings or null, as the ones below
 * do.
 */
const branch = (branch_name: string, latitude: unknown, longitude: unknown) => ({
  branch_name,
  latitude,
  longitude,
});
const brand = (name: string, branches: unknown[]) => Brand.fromJson({ name, branches });

// About 0.3 km, 1.1 km, 3.5 km and 1030 km from here.
const nextDoor = branch('Next door', 31.5127, 74.3452);
/**
 * Coordinates given as strings must still yield a distance: the tests expect 1.1 km for this
 * branch.
 */
const mmAlam = branch('MM Alam Road', '31.5149', '74.3546');
const modelTown = branch('Model Town', 31.4834, 74.3255);
const karachi = branch('Clifton', 24.8138, 67.0306);
const noPlace = branch('Online', null, null);
/**
 * One coordinate is not enough for a distance, so this branch must sort like one that has none.
 */
const halfPlace = branch('Half', 31.51, null);

describe('the nearest order', () => {
  it('puts brands by their nearest branch, those without coordinates last in their own order', () => {
    const brands = [
      brand('Far', [karachi]),
      brand('Nowhere A', [noPlace]),
      brand('Near by its second branch', [karachi, nextDoor]),
      brand('No branches', []),
      brand('Middle', [modelTown, mmAlam]),
      brand('Nowhere B', [halfPlace]),
    ];
    const ordered = brandsByNearest(brands, here);
    expect(ordered.map(([each]) => each.name)).toEqual([
      'Near by its second branch',
      'Middle',
      'Far',
      'Nowhere A',
      'No branches',
      'Nowhere B',
    ]);
    // Dividing by 100, rounding and dividing by 10 gives kilometres with one decimal: 1,149 m
    // becomes 11, then 1.1. This keeps the expectation independent of the exact metres.
    expect(
      ordered.map(([, nearest]) =>
        nearest === null ? null : [nearest.branch.branchName, Math.round(nearest.metres / 100) / 10],
      ),
    ).toEqual([['Next door', 0.3], ['MM Alam Road', 1.1], ['Clifton', 1033.1], null, null, null]);
  });

  it('names the first of two equally near branches', () => {
    // The `= []` default satisfies the type checker for an empty result; `nearest` would then be
    // undefined and the expectation would fail.
    const [[, nearest] = []] = brandsByNearest(
      [brand('Twins', [mmAlam, { ...mmAlam, branch_name: 'Twin' }])],
      here,
    );
    expect(nearest?.branch.branchName).toBe('MM Alam Road');
  });

  it('keeps the order of brands equally far', () => {
    // All three distances are identical, so their difference is 0 and the original place decides.
    const brands = [brand('First', [mmAlam]), brand('Second', [mmAlam]), brand('Third', [mmAlam])];
    expect(brandsByNearest(brands, here).map(([each]) => each.name)).toEqual(['First', 'Second', 'Third']);
  });

  it("orders a brand's branches by distance, those without coordinates last", () => {
    // 'Online' comes before 'Half' in the input and must stay so in the result, although one lacks
    // both coordinates and the other just one.
    const { branches } = brand('Chain', [noPlace, karachi, mmAlam, halfPlace, nextDoor]);
    expect(branchesByDistance(branches, here).map(([each]) => each.branchName)).toEqual([
      'Next door',
      'MM Alam Road',
      'Clifton',
      'Online',
      'Half',
    ]);
  });
});
