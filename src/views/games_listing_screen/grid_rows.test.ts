/*
 * Checks the grid's row arithmetic with plain numbers and no rendering: the row a scroll offset
 * falls on, the rows to draw around it, and whether the rows already drawn cover a new view. The
 * last compares two row windows, so its cases follow from the window sizes.
 */
import { describe, expect, it } from 'vitest';
import { rowAt, rowWindow, showsAlready } from './grid_rows';

describe('rowAt', () => {
  // Offset 149 is 49 px into the grid, and floor(49 / 50) is row 0; one pixel more gives row 1.
  // Offsets above the grid clamp to 0, and a zero pitch gives 0 rather than a division by zero.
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
  // Row 100 gives 100 - 2 = 98 and 100 + 5 + 2 = 107. Row 5000 is first cut to the count, 1000, so
  // the last two rows stay drawn.
  it.each([
    ['the top of a long grid', 0, { first: 0, end: 7 }],
    ['the middle', 100, { first: 98, end: 107 }],
    ['the last rows', 998, { first: 996, end: 1000 }],
    ['a row past the end, after the list shrank', 5000, { first: 998, end: 1000 }],
  ])('at %s', (_case, rowTop, expected) => {
    // 690 px on screen, 220 px a row: parts of up to five rows on screen, two more each side.
    expect(rowWindow(rowTop, 690, 220, 1000)).toEqual(expected);
  });

  // Unguarded, a zero pitch would make the rows on screen infinite and draw all 1000.
  it.each([
    ['no rows', 690, 220, 0],
    ['no layout yet', 690, 0, 1000],
  ])('draws nothing with %s', (_case, viewport, pitch, count) => {
    expect(rowWindow(0, viewport, pitch, count)).toEqual({ first: 0, end: 0 });
  });
});

describe('showsAlready', () => {
  const layout = { width: 328, gap: 12, top: 0, viewport: 690, textScale: 1 };
  // For the layout above: cells 158 px wide and about 210.7 px tall, so a pitch of about 222.7 px.
  const pitchOf = (of: typeof layout): number => (of.width - of.gap) / 2 / 0.75 + of.gap;
  const drawn = { layout, rowTop: 0 };

  // The drawn window is rows 0 to 7. A 640 px viewport at row 1 wants 0 to 7, which fits; at row 3
  // it wants 1 to 9, and 1200 px at row 0 wants 0 to 9, which do not.
  it.each([
    ['the measured place under the search and chips', { top: 136, viewport: 640 }, 0, true],
    ['a measure of the same layout', {}, 0, true],
    ['a scroll within the drawn rows', { top: 136, viewport: 640 }, 1, true],
    ['a scroll past the drawn rows', { top: 136, viewport: 640 }, 3, false],
    ['a taller scrolled area', { viewport: 1200 }, 0, false],
    ['another width (the phone turned)', { width: 600 }, 0, false],
    ['another gap', { gap: 20 }, 0, false],
    ['larger text', { textScale: 2 }, 0, false],
    ['a measure less than half a pixel off', { width: 328.3, gap: 12.2 }, 0, true],
  ])('%s: %s', (_case, change, rowTop, expected) => {
    expect(showsAlready(drawn, { layout: { ...layout, ...change }, rowTop }, pitchOf, 1000)).toBe(expected);
  });

  it('takes the last rows as shown while the scroll stays past the end of a grid that shrank', () => {
    // With four rows, tops 40 and 10 are both cut to 4 and give rows 2 to 4; top 1 also needs row
    // 0.
    expect(showsAlready({ layout, rowTop: 40 }, { layout, rowTop: 10 }, pitchOf, 4)).toBe(true);
    expect(showsAlready({ layout, rowTop: 40 }, { layout, rowTop: 1 }, pitchOf, 4)).toBe(false);
  });
});
