import type { DayGroup } from './day_groups';

/** The day groups of one month (its first day at local midnight); the undated orders belong to none. */
export function groupsInMonth(groups: readonly DayGroup[], month: Date): DayGroup[] {
  return groups.filter((group) => {
    if (group.day === null) return false;
    const day = new Date(group.day);
    return day.getFullYear() === month.getFullYear() && day.getMonth() === month.getMonth();
  });
}
