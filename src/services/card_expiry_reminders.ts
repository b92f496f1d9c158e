import { setHours, startOfHour, subDays } from 'date-fns';
import { ENGLISH_WRITING, formatDate, type Writing } from '@/i18n/writing';
import { localNotificationsService } from '@/platform/local_notifications';
import type { LocalNotifier, ScheduledNotification } from '@/platform/push_services';
import type { MemberEntry } from '@/session/member_inventory';
import { parseExpiryDate } from '@/utils/card_expiry_date';

type ReminderScheduler = Pick<LocalNotifier, 'schedule' | 'cancel'>;

const DAYS_BEFORE = [30, 7, 1] as const;
const REMINDER_HOUR = 10;
// One fixed id a reminder: scheduling again replaces them, and logout can cancel them without a record.
const reminderId = (daysBefore: number): number => 910_000 + daysBefore;
const REMINDER_IDS = DAYS_BEFORE.map(reminderId);
// A tap on a reminder opens the card screen.
const REMINDER_PAYLOAD = JSON.stringify({ route: '/cardDetailPage' });

/** The reminders of a card valid till `expiry`: 10:00 local time 30, 7 and 1 days before, none in the past. */
export function expiryReminders(expiry: Date, now: Date, writing = ENGLISH_WRITING): ScheduledNotification[] {
  const body = writing.texts('reminder.body', { date: formatDate(expiry, 'd MMMM yyyy', writing) });
  return DAYS_BEFORE.map((daysBefore) => ({
    id: reminderId(daysBefore),
    title: writing.texts('app.name'),
    body,
    at: startOfHour(setHours(subDays(expiry, daysBefore), REMINDER_HOUR)),
    payload: REMINDER_PAYLOAD,
  })).filter((reminder) => reminder.at.getTime() > now.getTime());
}

/**
 * Replaces the waiting reminders with those of the card's expiry date as the back end now sends it: none
 * when the card is not approved or the date does not read as one.
 */
export async function rescheduleExpiryReminders(
  scheduler: ReminderScheduler,
  card: { readonly isApproved: boolean; readonly expiryDate: string },
  now: Date = new Date(),
  writing: Writing = ENGLISH_WRITING,
): Promise<void> {
  await cancelExpiryReminders(scheduler);
  const reminders = cardExpiryReminders(card, now, writing);
  if (reminders.length > 0) await scheduler.schedule(reminders);
}

/** The reminders of the card as the back end now sends it: none unless approved with a date that reads. */
export function cardExpiryReminders(
  card: { readonly isApproved: boolean; readonly expiryDate: string },
  now: Date,
  writing: Writing,
): ScheduledNotification[] {
  const expiry = card.isApproved ? parseExpiryDate(card.expiryDate) : null;
  return expiry ? expiryReminders(expiry, now, writing) : [];
}

/** The member's reminders end with the member's session. */
export function cancelExpiryReminders(scheduler: ReminderScheduler): Promise<void> {
  return scheduler.cancel(REMINDER_IDS);
}

/** The member's reminders in the session's inventory: a login starts with none, the card's details bring them. */
export const expiryRemindersEntry: MemberEntry = {
  name: 'card expiry reminders',
  keep: (container) => cancelExpiryReminders(container.read(localNotificationsService)),
  forget: (container) => cancelExpiryReminders(container.read(localNotificationsService)),
  isEmpty: async (container) => {
    const waiting = await container.read(localNotificationsService).pending();
    return !REMINDER_IDS.some((id) => waiting.includes(id));
  },
};
