/*
 * Checks the order in which branchWay chooses: a web link first, then both coordinates, then null.
 */
import { describe, expect, it } from 'vitest';
import { Brand } from '@/models/response_models/brands_response_model';
import { branchWay } from './branch_directions';

/**
 * Goes through the model's own parsing, so a case may give coordinates as text: '31.5' must come
 * out as the number 31.5.
 */
const branchOf = (json: Record<string, unknown>) =>
  Brand.fromJson({ name: 'B', branches: [{ branch_name: 'Main Market', ...json }] }).branches[0];

describe('where "Directions" leads', () => {
  it.each([
    [
      'its map link',
      { google_map_url: 'https://maps.google.com/?q=1,2', latitude: 31.5, longitude: 74.3 },
      { kind: 'link', address: 'https://maps.google.com/?q=1,2' },
    ],
    [
      'its coordinates without a link',
      { google_map_url: '', latitude: 31.5, longitude: 74.3 },
      { kind: 'place', latitude: 31.5, longitude: 74.3 },
    ],
    [
      'its coordinates when the link is no web address',
      { google_map_url: 'javascript:alert(1)', latitude: '31.5', longitude: '74.3' },
      { kind: 'place', latitude: 31.5, longitude: 74.3 },
    ],
    [
      'nowhere without a link or both coordinates',
      { google_map_url: '', latitude: 31.5, longitude: null },
      null,
    ],
  ])('is %s', (_, json, way) => {
    const branch = branchOf(json);
    // A branch lost in parsing gives undefined, which does not equal null, so even the "nowhere"
    // case would fail.
    expect(branch && branchWay(branch)).toEqual(way);
  });
});
