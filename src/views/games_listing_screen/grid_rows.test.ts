import { describe, expect, it } from 'vitest';
import { rowAt, rowWindow } from './grid_rows';

describe('rowAt', () => {
  it.each([
    // offset, grid top, pitch → row under the top edge
    [0, 100, 50, 0],
    [99, 100, 50, 0],
    [149, 100, 50, 0],
    [150, 100, 50, 1],
    [1100, 100, 50, 20],
    [500, 100, 0, 0],
  ])('scrolled by %i with the grid at %i and rows %i apart: row %i', (offset, top, pitch, expected) => {
    expect(rowAt(offset, top, pitch)).toBe(expected);
  });
});

describe('rowWindow', () => {
  it.each([
    ['the top of a long grid', 0, { first: 0, end: 7 }],
    ['the middle', 100, { first: 98, end: 107 }],
    ['the last rows', 998, { first: 996, end: 1000 }],
    ['a row past the end, after the list shrank', 5000, { first: 998, end: 1000 }],
  ])('at %s', (_case, rowTop, expected) => {
    // 690 px on screen, 220 px a row: parts of up to five rows on screen, two more each side.
    expect(rowWindow(rowTop, 690, 220, 1000)).toEqual(expected);
  });

  it.each([
    ['no rows', 690, 220, 0],
    ['no layout yet', 690, 0, 1000],
  ])('draws nothing with %s', (_case, viewport, pitch, count) => {
    expect(rowWindow(0, viewport, pitch, count)).toEqual({ first: 0, end: 0 });
  });
});
