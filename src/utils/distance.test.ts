/*
 * Checks the haversine distance against known pairs of places, and the text that shows a distance.
 * Distances are compared with a tolerance, texts exactly.
 */
import { describe, expect, it } from 'vitest';
import { distanceInMetres, distanceText } from './distance';

describe('distance', () => {
  it.each([
    [
      'the same place',
      { latitude: 31.5204, longitude: 74.3587 },
      { latitude: 31.5204, longitude: 74.3587 },
      0,
    ],
    // Lahore's Liberty Market to MM Alam Road, about 1.1 km.
    [
      'two Lahore streets',
      { latitude: 31.5102, longitude: 74.3441 },
      { latitude: 31.5149, longitude: 74.3546 },
      1124,
    ],
    [
      'Lahore to Karachi',
      { latitude: 31.5204, longitude: 74.3587 },
      { latitude: 24.8607, longitude: 67.0011 },
      1_033_000,
    ],
    ['across the date line', { latitude: 0, longitude: 179.5 }, { latitude: 0, longitude: -179.5 }, 111_195],
  ])('between %s is about %d m', (_, from, to, metres) => {
    // The tolerance is 1 % but at least 5 m: 1124 m may be off by about 11 m, while the zero row
    // would otherwise allow nothing at all.
    expect(Math.abs(distanceInMetres(from, to) - metres)).toBeLessThan(Math.max(5, metres * 0.01));
    expect(distanceInMetres(to, from)).toBeCloseTo(distanceInMetres(from, to), 6);
  });

  // 999.6 rounds to 1000 whole metres, so it takes the kilometre branch and reads "1.0 km", not
  // "1000 m".
  it.each([
    [0, '0 m'],
    [12.4, '12 m'],
    [850, '850 m'],
    [999.4, '999 m'],
    [999.6, '1.0 km'],
    [1000, '1.0 km'],
    [4210, '4.2 km'],
    [4250, '4.3 km'],
    [123_456, '123.5 km'],
  ])('%d m reads "%s"', (metres, text) => {
    expect(distanceText(metres)).toBe(text);
  });
});
