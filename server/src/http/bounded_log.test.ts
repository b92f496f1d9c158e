/*
 * Checks the line limit with fake timers, so a 10-second period passes at once, and the shortening
 * of long paths.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boundedLog, loggedPath } from './bounded_log.ts';

describe('boundedLog', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('writes the first lines of a burst, then says how many it left out', () => {
    const lines: string[] = [];
    const log = boundedLog((line) => lines.push(line), 3, 10_000);
    // Three of the 500 lines are written and 497 counted; the summary comes when the timer ends
    // the period.
    for (let i = 1; i <= 500; i++) log(`line ${i}`);
    expect(lines).toEqual(['line 1', 'line 2', 'line 3']);
    vi.advanceTimersByTime(10_000);
    expect(lines.at(-1)).toBe('… 497 more log line(s) in the last 10 s were not written');
    // The counts are back at zero, so this line opens a new period.
    log('after the burst');
    expect(lines.at(-1)).toBe('after the burst');
  });

  it('says nothing more when no line was left out', () => {
    const lines: string[] = [];
    const log = boundedLog((line) => lines.push(line), 3, 10_000);
    log('one');
    vi.advanceTimersByTime(10_000);
    expect(lines).toEqual(['one']);
  });
});

describe('loggedPath', () => {
  // A slash and 500 letters make 501 characters; the 120 kept are the slash and 119 letters.
  it.each([
    ['a short path', '/api/login', '/api/login'],
    ['a long path', `/${'a'.repeat(500)}`, `/${'a'.repeat(119)}… (501 characters)`],
  ])('writes %s', (_case, path, logged) => {
    expect(loggedPath(path)).toBe(logged);
  });
});
