/*
 * Matches both colour constants against the stylesheets and the start page, which hold their own
 * copies, so changing one place alone fails here.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { KORELO_NAVY, KORELO_NIGHT } from './colors';

const sheet = (name: string): string => readFileSync(new URL(name, import.meta.url), 'utf8');

describe('the colours code names', () => {
  it('are the same in the stylesheets and in code', () => {
    expect(sheet('./layout.css')).toMatch(new RegExp(`--korelo-navy:\\s*${KORELO_NAVY};`, 'i'));
    // Starts the search after the dark selector, so a light value cannot match.
    const dark = sheet('./palette.css').split('[data-theme="dark"]')[1] ?? '';
    expect(dark).toMatch(new RegExp(`--korelo-surface:\\s*${KORELO_NIGHT};`, 'i'));
    expect(sheet('../../index.html')).toContain(`'${KORELO_NIGHT.toUpperCase()}'`);
  });
});
