/*
 * Checks the height rule one step at a time from a 360 by 690 start: the same width keeps the
 * larger height, and a new width starts over.
 */
import { describe, expect, it } from 'vitest';
import { type DesignHeight, nextDesignHeight } from './design_height';

describe('nextDesignHeight', () => {
  const start = nextDesignHeight(null, { width: 360, height: 690 });

  it('starts from the height of the view', () => {
    expect(start).toEqual({ width: 360, height: 690 });
  });

  it.each([
    ['the keyboard opens', { width: 360, height: 380 }, 690],
    ['the browser bar hides', { width: 360, height: 740 }, 740],
  ])('keeps the tallest height of the same width when %s', (_case, viewport, height) => {
    expect(nextDesignHeight(start, viewport).height).toBe(height);
  });

  it('takes the height afresh when the width changes', () => {
    const taller: DesignHeight = { width: 360, height: 740 };
    expect(nextDesignHeight(taller, { width: 412, height: 915 })).toEqual({ width: 412, height: 915 });
  });

  it('keeps the portrait proportions sideways', () => {
    // The frame is capped at 480 wide, so the height is 480 × 690 / 360 = 920, while the width
    // kept for the next comparison stays 690.
    expect(nextDesignHeight(start, { width: 690, height: 360 })).toEqual({ width: 690, height: 920 });
  });
});
