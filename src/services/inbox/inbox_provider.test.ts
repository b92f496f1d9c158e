/*
 * Drives the inbox notifier through a provider container in which an in-memory store and a
 * settable member id stand in for the device's own. A case builds its own device, awaits changes
 * on the notifier, then compares the visible entries, the unread count or the stored text.
 * Awaiting matters: a change resolves only after its write has been attempted, so the store can be
 * inspected straight afterwards. The faked clock makes arrival times and due times exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PushMessage } from '@/models/push_message';
import { secureStoreService } from '@/platform/secure_store';
import { overrideState, overrideWithValue, ProviderContainer } from '@/providers/container';
import { memorySecureStore } from '@/test_support/memory_secure_store';
import { entryOfPushMessage, entryOfReminder, INBOX_LIMIT, type InboxEntry } from './inbox_entries';
import { inboxMemberSourceProvider, inboxProvider } from './inbox_provider';
import { InboxStore } from './inbox_store';

/**
 * A date and time without a zone is read as local time; every expectation is relative to it, so
 * the machine's zone does not matter.
 */
const NOON = new Date('2027-03-10T12:00:00').getTime();
const MINUTE = 60_000;

/**
 * The title falls back to the id only when it is left out. An explicit null gives a message
 * without a notification, whose entry has a null title and body.
 */
function message(
  id: string | null,
  data: Record<string, unknown> = {},
  title: string | null = id,
): PushMessage {
  return { messageId: id, notification: title === null ? null : { title, body: `About ${title}` }, data };
}

/** A device on which `member()` says who is signed in. */
function device(entries = new Map<string, string>()) {
  // The overridden source reads this variable at each call, so a test can change who is signed in
  // without building another container.
  let memberId: number | null = 7;
  const store = memorySecureStore(entries);
  const container = new ProviderContainer({
    overrides: [
      overrideWithValue(secureStoreService, store),
      overrideState(inboxMemberSourceProvider, async () => memberId),
    ],
  });
  return {
    store,
    container,
    // Read anew at each call, because the provider is per member and a notifier held from before a
    // sign-in could be the wrong one.
    inbox: () => container.read(inboxProvider.notifier),
    signIn(id: number | null) {
      // The id changes before the container forgets the member, so that whatever loads next asks
      // for the new one.
      memberId = id;
      container.forgetMember();
    },
    /** The member's row is read back only now (the database was not open yet). */
    knowMember(id: number) {
      // Nothing is forgotten here: the same notifier has to ask again by itself.
      memberId = id;
    },
    ids: () => container.read(inboxProvider).entries.map((entry) => entry.id),
  };
}

beforeEach(() => {
  vi.useFakeTimers({ now: NOON });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('A member’s inbox', () => {
  it('lists the messages newest first with their time, each once, and counts the unread', async () => {
    const { inbox, container, ids } = device();
    await inbox().receive([entryOfPushMessage(message('older'), NOON - 5 * MINUTE)]);
    // The second 'older' carries NOON, but the entry already held wins, so its time stays NOON - 5
    // minutes and it sorts last.
    await inbox().receive([
      entryOfPushMessage(message('newest'), NOON),
      entryOfPushMessage(message('older'), NOON),
      entryOfPushMessage(message('middle'), NOON - MINUTE),
    ]);
    expect(ids()).toEqual(['newest', 'middle', 'older']);
    expect(container.read(inboxProvider).entries.map((entry) => entry.receivedAt)).toEqual([
      NOON,
      NOON - MINUTE,
      NOON - 5 * MINUTE,
    ]);
    expect(container.read(inboxProvider).unread).toBe(3);

    await inbox().markRead('middle');
    expect(container.read(inboxProvider).unread).toBe(2);
    await inbox().remove('newest');
    expect(ids()).toEqual(['middle', 'older']);
    await inbox().markAllRead();
    expect(container.read(inboxProvider).unread).toBe(0);
  });

  it(`keeps the newest ${INBOX_LIMIT} entries`, async () => {
    const { inbox, ids, store, container } = device();
    // m0 is the newest and each later one is a minute older. The older 55 go in first, so the
    // limit has to cut by time and not by arrival: of 105 entries, m100 to m104 fall out and m99
    // is last.
    const many = Array.from({ length: INBOX_LIMIT + 5 }, (_, place) =>
      entryOfPushMessage(message(`m${place}`), NOON - place * MINUTE),
    );
    await inbox().receive(many.slice(50));
    await inbox().receive(many.slice(0, 50));
    expect(ids()).toHaveLength(INBOX_LIMIT);
    expect(ids()[0]).toBe('m0');
    expect(ids().at(-1)).toBe(`m${INBOX_LIMIT - 1}`);
    expect(await InboxStore.read(container, 7)).toHaveLength(INBOX_LIMIT);
    expect(store.entries.size).toBe(1);
  });

  it('is kept per member across logout and login; another member sees none, nobody signed in keeps none', async () => {
    const { inbox, ids, signIn, store } = device();
    await inbox().receive([entryOfPushMessage(message('for-7'), NOON)]);

    signIn(8);
    // Without this load the list would be empty merely because nothing had been read yet.
    await inbox().load();
    expect(ids()).toEqual([]);
    await inbox().receive([entryOfPushMessage(message('for-8'), NOON)]);

    signIn(null);
    await inbox().receive([entryOfPushMessage(message('for-nobody'), NOON)]);
    expect(ids()).toEqual([]);

    signIn(7);
    await inbox().load();
    expect(ids()).toEqual(['for-7']);
    // No third key: the message received with nobody signed in was not written either.
    expect([...store.entries.keys()].sort()).toEqual(['inbox.7', 'inbox.8']);
    expect(store.entries.get('inbox.7')).not.toContain('for-8');
  });

  it('asks again for a member it could not tell yet, and then adds to what was kept', async () => {
    const kept = [entryOfPushMessage(message('kept'), NOON - MINUTE)];
    const { inbox, ids, signIn, knowMember, store } = device(new Map([['inbox.7', JSON.stringify(kept)]]));
    signIn(null);
    await inbox().load();
    knowMember(7);
    // The earlier load ended with no member, which must not be remembered. Receiving loads first
    // and adds afterwards; the other way round, the write would replace 'kept'.
    await inbox().receive([entryOfPushMessage(message('new'), NOON)]);
    expect(ids()).toEqual(['new', 'kept']);
    expect(store.entries.get('inbox.7')).toContain('kept');
  });

  it('reads back what it kept, target and read state included, and passes over entries that no longer read', async () => {
    const kept: InboxEntry[] = [
      { ...entryOfPushMessage(message('brand', { brand_id: '4' }), NOON), isRead: true },
      entryOfPushMessage(message('card', { route: '/cardDetailPage' }, null), NOON - MINUTE),
    ];
    // A copy of a good entry in which the target's route is not a signed-in one: that alone makes
    // the whole entry unreadable, while its neighbours stay.
    const broken = { ...kept[0], id: 'broken', target: { kind: 'route', route: '/login' } };
    const { ids, inbox, container } = device(new Map([['inbox.7', JSON.stringify([...kept, broken])]]));
    await inbox().load();
    expect(ids()).toEqual(['brand', 'card']);
    expect(container.read(inboxProvider).entries).toEqual(kept);
    expect(container.read(inboxProvider).unread).toBe(1);
  });

  it('shows a reminder at its time, and a new card date moves the reminders still to come', async () => {
    const { inbox, ids, container } = device();
    const reminder = (id: number, at: number) =>
      entryOfReminder({
        id,
        title: 'Korelo',
        body: 'Expires soon',
        at: new Date(at),
        payload: '{"route":"/cardDetailPage"}',
      });
    await inbox().scheduleReminders([reminder(1, NOON + 10 * MINUTE), reminder(2, NOON + 60 * MINUTE)]);
    expect(ids()).toEqual([]);

    // The timer fires exactly at the due time, and an entry due at this very moment already counts
    // as visible.
    await vi.advanceTimersByTimeAsync(10 * MINUTE);
    expect(ids()).toEqual([`reminder-1-${NOON + 10 * MINUTE}`]);
    expect(container.read(inboxProvider).entries[0]?.target).toEqual({
      kind: 'route',
      route: '/cardDetailPage',
    });
    expect(container.read(inboxProvider).unread).toBe(1);
    // "Mark all read" leaves the reminder to come unread, to be seen when it is due.
    await inbox().markAllRead();

    // It is now NOON + 10 minutes: reminder 1 is due and stays, while reminder 2, waiting for NOON
    // + 60, gives way to the one at NOON + 30.
    await inbox().scheduleReminders([reminder(2, NOON + 30 * MINUTE)]);
    // Runs to NOON + 70 minutes, past the old time as well, so the replaced reminder would show up
    // here if it were still held.
    await vi.advanceTimersByTimeAsync(60 * MINUTE);
    expect(ids()).toEqual([`reminder-2-${NOON + 30 * MINUTE}`, `reminder-1-${NOON + 10 * MINUTE}`]);
    expect(container.read(inboxProvider).unread).toBe(1);
  });
});
