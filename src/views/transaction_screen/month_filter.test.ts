/*
 * Checks that filtering day groups by month compares year and month in local time, includes both
 * ends of the month and keeps the order of the list.
 */
import { describe, expect, it } from 'vitest';
import type { DayGroup } from './day_groups';
import { groupsInMonth } from './month_filter';

const group = (day: Date | null): DayGroup => ({ day: day?.getTime() ?? null, orders: [], total: 0 });

describe('the month filter', () => {
  const lastOfFebruary = group(new Date(2026, 1, 28));
  const firstOfMarch = group(new Date(2026, 2, 1));
  const lastOfMarch = group(new Date(2026, 2, 31));
  const marchAYearBefore = group(new Date(2025, 2, 15));
  const undated = group(null);
  // Deliberately out of date order, so a filter that sorted would fail; the undated group is
  // expected in none of the results.
  const groups = [lastOfMarch, lastOfFebruary, marchAYearBefore, firstOfMarch, undated];

  it.each([
    [
      'March 2026: its first and last day, in the list order',
      new Date(2026, 2, 1),
      [lastOfMarch, firstOfMarch],
    ],
    ['February 2026', new Date(2026, 1, 1), [lastOfFebruary]],
    ['March 2025, not the March of another year', new Date(2025, 2, 1), [marchAYearBefore]],
    ['a month without orders', new Date(2026, 0, 1), []],
  ])('keeps the days of %s', (_, month, kept) => {
    expect(groupsInMonth(groups, month)).toEqual(kept);
  });
});
