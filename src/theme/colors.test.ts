/*
 * Reads layout.css as text and checks that its `--korelo-navy` has the value of the constant,
 * ignoring letter case.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { KORELO_NAVY } from './colors';

describe('the brand navy', () => {
  it('is the same in the stylesheet and in code', () => {
    const layout = readFileSync(new URL('./layout.css', import.meta.url), 'utf8');
    expect(layout).toMatch(new RegExp(`--korelo-navy:\\s*${KORELO_NAVY};`, 'i'));
  });
});
