import type { PushMessage } from '@/models/push_message';
import type { ScheduledNotification } from '@/platform/push_services';
import {
  type NotificationTarget,
  notificationTargetOf,
  notificationTargetOfPayload,
} from '@/services/notification_target';

/** The most entries a member's inbox keeps; older ones make room for new ones. */
export const INBOX_LIMIT = 100;

/** One message the app received, as the member's inbox keeps it. */
export interface InboxEntry {
  readonly id: string;
  /** Null: the message came without one, and the inbox words it as its notification did. */
  readonly title: string | null;
  readonly body: string | null;
  /** When it arrived; for a reminder, when it is due (it stays out of sight until then). */
  readonly receivedAt: number;
  /** What a tap opens, as a tap on its notification does. */
  readonly target: NotificationTarget | null;
  readonly isRead: boolean;
  readonly kind: 'push' | 'reminder';
}

let unnamed = 0;

/** A push message as an unread entry; a message without an id gets one of its own. */
export function entryOfPushMessage(message: PushMessage, receivedAt: number): InboxEntry {
  return {
    id: message.messageId ?? `unnamed-${receivedAt}-${unnamed++}`,
    title: message.notification?.title ?? null,
    body: message.notification?.body ?? null,
    receivedAt,
    target: notificationTargetOf(message.data),
    isRead: false,
    kind: 'push',
  };
}

/** A reminder the app scheduled, as an entry due at the reminder's time. */
export function entryOfReminder(reminder: ScheduledNotification): InboxEntry {
  const at = reminder.at.getTime();
  return {
    id: `reminder-${reminder.id}-${at}`,
    title: reminder.title,
    body: reminder.body,
    receivedAt: at,
    target: notificationTargetOfPayload(reminder.payload),
    isRead: false,
    kind: 'reminder',
  };
}

const newestFirst = (a: InboxEntry, b: InboxEntry): number => b.receivedAt - a.receivedAt;

/** Newest first, the newest `INBOX_LIMIT`. */
function kept(entries: readonly InboxEntry[]): InboxEntry[] {
  return [...entries].sort(newestFirst).slice(0, INBOX_LIMIT);
}

/** The entries with those added; one already kept under the same id stays as it is. */
export function withEntries(entries: readonly InboxEntry[], added: readonly InboxEntry[]): InboxEntry[] {
  const ids = new Set(entries.map((entry) => entry.id));
  const fresh = added.filter((entry) => {
    if (ids.has(entry.id)) return false;
    ids.add(entry.id);
    return true;
  });
  return fresh.length === 0 ? [...entries] : kept([...entries, ...fresh]);
}

/** The reminders not yet due give way to `reminders`: a card's new date moves them. */
export function withReminders(
  entries: readonly InboxEntry[],
  reminders: readonly InboxEntry[],
  now: number,
): InboxEntry[] {
  const shown = entries.filter((entry) => entry.kind !== 'reminder' || entry.receivedAt <= now);
  return withEntries(
    shown,
    reminders.filter((reminder) => reminder.receivedAt > now),
  );
}

/** What the member sees at `now`: every entry but the reminders still to come. */
export function visibleAt(entries: readonly InboxEntry[], now: number): InboxEntry[] {
  return entries.filter((entry) => entry.receivedAt <= now);
}

/** When the next reminder becomes due, or null. */
export function nextDueAfter(entries: readonly InboxEntry[], now: number): number | null {
  let next: number | null = null;
  for (const { receivedAt } of entries) {
    if (receivedAt > now && (next === null || receivedAt < next)) next = receivedAt;
  }
  return next;
}

export function markedRead(entries: readonly InboxEntry[], id: string): InboxEntry[] {
  return entries.map((entry) => (entry.id === id && !entry.isRead ? { ...entry, isRead: true } : entry));
}

/** Every entry the member can see is read; a reminder still to come is not. */
export function allMarkedRead(entries: readonly InboxEntry[], now: number): InboxEntry[] {
  return entries.map((entry) =>
    entry.receivedAt <= now && !entry.isRead ? { ...entry, isRead: true } : entry,
  );
}

export function without(entries: readonly InboxEntry[], id: string): InboxEntry[] {
  return entries.filter((entry) => entry.id !== id);
}
