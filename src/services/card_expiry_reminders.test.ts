/*
 * Pins down when card expiry reminders wait, what they say and when they disappear, using an
 * in-memory notifier in place of the device's. Most tests pass the notifier, a card and a fixed
 * "now" to `rescheduleExpiryReminders` and then look at what is left waiting. The last one goes
 * through the session inventory's entry, which finds the same notifier in a container.
 */
import { describe, expect, it } from 'vitest';
import { localNotificationsService } from '@/platform/local_notifications';
import { overrideWithValue, ProviderContainer } from '@/providers/container';
import { memberInventory } from '@/session/member_inventory';
import { FakeLocalNotifier } from '@/test_support/fake_push';
import {
  cancelExpiryReminders,
  expiryRemindersEntry,
  rescheduleExpiryReminders,
} from './card_expiry_reminders';

/**
 * Months count from 1 here, while `Date` counts them from 0. The hour defaults to 10, the time at
 * which reminders are due, and is local time.
 */
const at = (year: number, month: number, day: number, hour = 10): Date =>
  new Date(year, month - 1, day, hour);
/**
 * Sorted by time, so the expectations do not depend on the order of scheduling.
 */
const waitingTimes = (notifier: FakeLocalNotifier): Date[] =>
  [...notifier.waiting.values()].map((reminder) => reminder.at).sort((a, b) => a.getTime() - b.getTime());

describe('card expiry reminders', () => {
  const approved = (expiryDate: string) => ({ isApproved: true, expiryDate });

  // Counting back from 31 December gives the 1st, 24th and 30th. A reminder due exactly now is
  // left out: at 10:00 on the 1st only two remain, at 9:00 all three.
  it.each([
    ['well ahead', at(2027, 6, 1), [at(2027, 12, 1), at(2027, 12, 24), at(2027, 12, 30)]],
    ['at 10:00 on the 30-day mark', at(2027, 12, 1, 10), [at(2027, 12, 24), at(2027, 12, 30)]],
    ['just before it', at(2027, 12, 1, 9), [at(2027, 12, 1), at(2027, 12, 24), at(2027, 12, 30)]],
    ['within the last week', at(2027, 12, 25), [at(2027, 12, 30)]],
    ['on the last day', at(2027, 12, 31), []],
    ['after it', at(2028, 1, 5), []],
  ])(
    'for a card valid till 31 December 2027, seen %s, wait at 10:00 30, 7 and 1 days before',
    async (_, now, times) => {
      const notifier = new FakeLocalNotifier();
      await rescheduleExpiryReminders(notifier, approved('31/12/2027'), now);
      expect(waitingTimes(notifier)).toEqual(times);
    },
  );

  it('tell the date and open the card screen', async () => {
    const notifier = new FakeLocalNotifier();
    await rescheduleExpiryReminders(notifier, approved('2027-12-31 00:00:00'), at(2027, 1, 1));
    for (const reminder of notifier.waiting.values()) {
      expect(reminder.body).toBe('Your Korelo card expires on 31 December 2027');
      expect(JSON.parse(reminder.payload)).toEqual({ route: '/cardDetailPage' });
    }
    // The loop above would also pass with nothing waiting; this count rules that out.
    expect(notifier.waiting.size).toBe(3);
  });

  it('are replaced when the date changes, leaving none of the old date', async () => {
    const notifier = new FakeLocalNotifier();
    await rescheduleExpiryReminders(notifier, approved('2027-12-31'), at(2027, 1, 1));
    await rescheduleExpiryReminders(notifier, approved('06/2028'), at(2027, 1, 1));
    // A date without a day runs to the end of its month: 30 June 2028 less 30, 7 and 1 days gives
    // 31 May, 23 June and 29 June. The exact list also shows that no December reminder is left.
    expect(waitingTimes(notifier)).toEqual([at(2028, 5, 31), at(2028, 6, 23), at(2028, 6, 29)]);
  });

  it.each([
    ['the card is no longer approved', { isApproved: false, expiryDate: '2027-12-31' }],
    ['the date no longer reads as one', approved('soon')],
    ['the date is gone', approved('')],
  ])('are all cancelled when %s', async (_, card) => {
    const notifier = new FakeLocalNotifier();
    // Reminders are set first, so that the second call has something to cancel.
    await rescheduleExpiryReminders(notifier, approved('2027-12-31'), at(2027, 1, 1));
    await rescheduleExpiryReminders(notifier, card, at(2027, 1, 1));
    expect(notifier.waiting.size).toBe(0);
  });

  it('are cancelled at logout, leaving other notifications alone', async () => {
    const notifier = new FakeLocalNotifier();
    // A notification from elsewhere, under an id of its own; cancelling must pick out the
    // reminders and not clear everything.
    await notifier.schedule([{ id: 1, title: 'T', body: 'B', at: at(2030, 1, 1), payload: '{}' }]);
    await rescheduleExpiryReminders(notifier, approved('2027-12-31'), at(2027, 1, 1));
    await cancelExpiryReminders(notifier);
    expect([...notifier.waiting.keys()]).toEqual([1]);
  });

  it("are the member's: the session's inventory forgets them at logout and a login starts without", async () => {
    const notifier = new FakeLocalNotifier();
    const app = new ProviderContainer({
      overrides: [overrideWithValue(localNotificationsService, notifier)],
    });
    // Being listed matters as much as working: the calls below use the entry directly and would
    // pass even if the inventory did not hold it.
    expect(memberInventory).toContain(expiryRemindersEntry);
    await rescheduleExpiryReminders(notifier, approved('2027-12-31'), at(2027, 1, 1));
    expect(await expiryRemindersEntry.isEmpty(app)).toBe(false);
    await expiryRemindersEntry.forget(app);
    expect(await expiryRemindersEntry.isEmpty(app)).toBe(true);
  });
});
