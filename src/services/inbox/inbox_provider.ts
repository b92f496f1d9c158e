import { PrefrenceConstants } from '@/app_constants/prefrence_constants';
import { DBInstance } from '@/database/app_database_instance';
import { Notifier, notifierProvider, type Ref, stateProvider } from '@/providers/provider';
import { SharedPreferenceUtil } from '@/utils/shared_pref_util';
import {
  allMarkedRead,
  type InboxEntry,
  markedRead,
  nextDueAfter,
  visibleAt,
  withEntries,
  without,
  withReminders,
} from './inbox_entries';
import { InboxStore } from './inbox_store';

/** The signed-in member's id, or null with nobody signed in; tests put their own in its place. */
export const inboxMemberSourceProvider = stateProvider<() => Promise<number | null>>(
  (ref) => async () => {
    if (!(await SharedPreferenceUtil.getBoolValuesSF(ref, PrefrenceConstants.isLogin))) return null;
    return (await (await DBInstance.instance.getDbInstance(ref)).userDao.getUser())?.id ?? null;
  },
  { name: 'inboxMemberSourceProvider' },
);

export interface InboxState {
  /** What the member sees now, newest first. */
  readonly entries: readonly InboxEntry[];
  readonly unread: number;
}

// setTimeout holds at most a signed 32-bit number of milliseconds.
const LONGEST_WAIT_MS = 2 ** 31 - 1;

/**
 * The signed-in member's inbox: every message received, kept on this device under the member's id. With
 * nobody signed in, nothing is kept.
 */
export class Inbox extends Notifier<InboxState> {
  #all: readonly InboxEntry[] = [];
  #loading: Promise<number | null> | null = null;
  #writes: Promise<void> = Promise.resolve();
  #dueTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(ref: Ref) {
    super(ref, { entries: [], unread: 0 });
    ref.onDispose(() => clearTimeout(this.#dueTimer));
  }

  /** Reads the member's inbox once; later calls wait for the first. */
  async load(): Promise<void> {
    await this.#loaded();
  }

  // The member's id once their entries have been read; with nobody known yet, asked again next time.
  #loaded(): Promise<number | null> {
    this.#loading ??= this.#load().then((memberId) => {
      if (memberId === null) this.#loading = null;
      return memberId;
    });
    return this.#loading;
  }

  async #load(): Promise<number | null> {
    const memberId = await this.ref
      .read(inboxMemberSourceProvider)()
      .catch(() => null);
    if (memberId === null) return null;
    const stored = await InboxStore.read(this.ref, memberId).catch((error: unknown) => {
      console.error('Reading the inbox failed:', error);
      return [];
    });
    this.#publish(stored);
    return memberId;
  }

  /** Messages received; one the inbox holds already is not added again. */
  receive(entries: readonly InboxEntry[]): Promise<void> {
    return this.#change((all) => withEntries(all, entries));
  }

  /** The card's reminders to come, in place of the earlier ones still to come. */
  scheduleReminders(reminders: readonly InboxEntry[]): Promise<void> {
    return this.#change((all) => withReminders(all, reminders, Date.now()));
  }

  markRead(id: string): Promise<void> {
    return this.#change((all) => markedRead(all, id));
  }

  markAllRead(): Promise<void> {
    return this.#change((all) => allMarkedRead(all, Date.now()));
  }

  remove(id: string): Promise<void> {
    return this.#change((all) => without(all, id));
  }

  /** Resolves once every change so far has been written. */
  settled(): Promise<void> {
    return this.#writes;
  }

  async #change(change: (all: readonly InboxEntry[]) => InboxEntry[]): Promise<void> {
    const memberId = await this.#loaded();
    if (memberId === null) return;
    this.#publish(change(this.#all));
    const entries = this.#all;
    // One write after another, so that the last change is the one kept.
    this.#writes = this.#writes
      .then(() => InboxStore.keep(this.ref, memberId, entries))
      .catch((error: unknown) => console.error('Keeping the inbox failed:', error));
    await this.#writes;
  }

  #publish(all: readonly InboxEntry[]): void {
    this.#all = all;
    const now = Date.now();
    const entries = visibleAt(all, now);
    this.state = { entries, unread: entries.filter((entry) => !entry.isRead).length };
    this.#showWhenDue(nextDueAfter(all, now));
  }

  // A reminder joins the entries in sight at its time.
  #showWhenDue(due: number | null): void {
    clearTimeout(this.#dueTimer);
    if (due === null) return;
    this.#dueTimer = setTimeout(() => this.#publish(this.#all), Math.min(due - Date.now(), LONGEST_WAIT_MS));
  }
}

export const inboxProvider = notifierProvider((ref) => new Inbox(ref), {
  name: 'inboxProvider',
  // Kept on the device across logout, but the next member never sees this member's.
  perMember: true,
});
