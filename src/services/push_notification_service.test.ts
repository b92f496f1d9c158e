/*
 * Runs the two start-up steps of push against a fake messaging service and a fake notifier, and
 * judges them by the lines sent to console.log, by what the notifier was asked to show and by the
 * inbox. A test first alters a fake, then calls startUp, then delivers, opens or taps messages,
 * and lets pending work finish with settle before it looks. That order matters: startUp hands the
 * current fakes to a new container, and set-up asks for permission and the token straight away.
 * The two static handlers are also called directly, without any start-up.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import type { PushMessage } from '@/models/push_message';
import type { AppLifecycle } from '@/platform/app_lifecycle';
import { appLifecycleService } from '@/platform/app_lifecycle';
import { localNotificationsService } from '@/platform/local_notifications';
import { pushMessagingService } from '@/platform/push_messaging';
import { secureStoreService } from '@/platform/secure_store';
import { overrideState, overrideWithValue, ProviderContainer } from '@/providers/container';
import { FakeLocalNotifier, FakePushMessaging } from '@/test_support/fake_push';
import { memorySecureStore } from '@/test_support/memory_secure_store';
import { inboxMemberSourceProvider, inboxProvider } from './inbox/inbox_provider';
import { PushNotificationService } from './push_notification_service';
import { initializePushMessagingApp, initializePushNotifications } from './push_startup';

const TOKEN = 'dGhpcy1pcy1hLXJlZ2lzdHJhdGlvbi10b2tlbg:APA91bH-whole-token';
/**
 * The test without a project expects the log to list exactly these names in this order. A newly
 * required setting needs an entry here too, or start-up would stop at the "Push notifications are
 * off" line.
 */
const project = {
  VITE_FIREBASE_API_KEY: 'test-api-key',
  VITE_FIREBASE_APP_ID: '1:123:web:abc',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '123',
  VITE_FIREBASE_PROJECT_ID: 'korelo-test',
  VITE_FIREBASE_STORAGE_BUCKET: 'korelo-test.appspot.com',
};

/**
 * Overrides replace whole fields: passing data drops the default brandId, and notification: null
 * removes the title and the body together.
 */
const message = (overrides: Partial<PushMessage> = {}): PushMessage => ({
  messageId: 'm-1',
  notification: { title: 'Half price', body: 'At Chaikhana today' },
  data: { brandId: '7' },
  ...overrides,
});

let log: MockInstance<(...lines: unknown[]) => void>;
/**
 * The first argument is enough because writeLogLine passes console.log a single string. After
 * log.mockClear() only the later lines are returned.
 */
const lines = (): string[] => log.mock.calls.map(([line]) => String(line));

let messaging: FakePushMessaging;
let notifier: FakeLocalNotifier;

beforeEach(() => {
  // Must come before start-up, so that the 5 s token retry is set on the fake clock and the tests
  // can step to it.
  vi.useFakeTimers();
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  for (const [name, value] of Object.entries(project)) vi.stubEnv(name, value);
  messaging = new FakePushMessaging();
  messaging.token = async () => TOKEN;
  notifier = new FakeLocalNotifier();
});

afterEach(() => {
  vi.unstubAllEnvs();
  vi.useRealTimers();
});

/** Start-up's two push steps, with the fakes behind the platform seam; returns once start-up went on. */
async function startUp(): Promise<ProviderContainer> {
  // The container takes the objects that messaging and notifier hold at this moment; assigning new
  // fakes later does not reach a container already built.
  const container = new ProviderContainer({
    overrides: [
      overrideWithValue(pushMessagingService, messaging),
      overrideWithValue(localNotificationsService, notifier),
      overrideWithValue(appLifecycleService, lifecycle),
      overrideWithValue(secureStoreService, memorySecureStore()),
      overrideState(inboxMemberSourceProvider, async () => 7),
    ],
  });
  // Neither step is awaited by start-up itself: the second only chains onto the first one's
  // promise and returns nothing. Hence the settle that follows.
  initializePushNotifications(initializePushMessagingApp(container));
  await settle();
  return container;
}

// The app's returns to the foreground, as the test tells them.
const lifecycleListeners: Array<(isActive: boolean) => void> = [];
/**
 * Unsubscribing does nothing and the list serves the whole file, so a loop over it also calls any
 * listeners that earlier start-ups left there.
 */
const lifecycle: AppLifecycle = {
  subscribe(onChange) {
    lifecycleListeners.push(onChange);
    return () => {};
  },
};

/**
 * Push loads its modules with dynamic imports, which advancing timers alone would not wait for.
 * The step of 0 ms then lets the promise chains run on without bringing a 5 s retry any closer.
 */
async function settle(): Promise<void> {
  await vi.dynamicImportSettled();
  await vi.advanceTimersByTimeAsync(0);
}

describe('set-up', () => {
  // The answer only decides which line is logged. Even after "denied" the channel is made, the
  // token fetched and the message listener registered, which the delivery at the end proves.
  it.each([
    ['authorized', 'User granted permission'],
    ['provisional', 'User granted provisional permission'],
    ['denied', 'User declined or has not accepted permission'],
  ] as const)('a %s answer writes "%s" and set-up goes on', async (answer, line) => {
    messaging.permission = async () => answer;
    await startUp();

    expect(lines()).toContain(line);
    expect(notifier.icon).toBe('@drawable/ic_stat_notify');
    expect(notifier.channels).toEqual([
      {
        id: 'high_importance_channel',
        name: 'High Importance Notifications',
        description: 'This channel is used for important notifications.',
        importance: 'high',
        showBadge: true,
        sound: true,
        vibration: true,
        lights: false,
      },
    ]);
    expect(lines()).toContain('FCM Token: ***');
    messaging.deliver(message());
    await settle();
    expect(notifier.shown).toHaveLength(1);
  });

  it('a build without the push project writes one line and touches no push service', async () => {
    vi.unstubAllEnvs();
    // Unstubbing alone would bring back whatever the environment running the tests holds, so each
    // name is stubbed again.
    for (const name of Object.keys(project)) vi.stubEnv(name, '');
    await startUp();

    expect(lines()).toEqual([
      'Push notifications are off: this build has no VITE_FIREBASE_API_KEY, VITE_FIREBASE_APP_ID, ' +
        'VITE_FIREBASE_MESSAGING_SENDER_ID, VITE_FIREBASE_PROJECT_ID, VITE_FIREBASE_STORAGE_BUCKET',
    ]);
    // Without a project the first step resolves to null before any push module is loaded, and the
    // second step returns on that null, so initialize is never reached.
    expect(messaging.tokenRequests).toBe(0);
  });

  it('a build missing one setting names it and keeps push off', async () => {
    // A setting of one space counts as missing, just as an absent one does.
    vi.stubEnv('VITE_FIREBASE_STORAGE_BUCKET', ' ');
    await startUp();
    expect(lines()).toEqual(['Push notifications are off: this build has no VITE_FIREBASE_STORAGE_BUCKET']);
  });

  it('a prompt the member leaves unanswered holds up nothing but push itself', async () => {
    // This promise never settles, so initialize stays at its first await. No token has been
    // requested and no retry set, which is why a further minute changes nothing.
    messaging.permission = () => new Promise(() => {});
    await startUp();
    await vi.advanceTimersByTimeAsync(60_000);

    expect(lines()).toEqual([]);
    expect(messaging.tokenRequests).toBe(0);
  });

  // The two failures end in different places: a refused permission rejects initialize and is
  // caught in initializePushNotifications, while a failing initializeApp is caught in
  // initializePushMessagingApp, which then resolves to null.
  it.each([
    [
      'a refused permission request',
      () => (messaging.permission = () => Promise.reject(new Error('refused'))),
    ],
    [
      'a browser without push',
      () => (messaging.initializeApp = () => Promise.reject(new Error('no push here'))),
    ],
  ])('%s ends push set-up with its line and nothing escapes', async (_case, breakIt) => {
    // Start-up discards its promises, so a rejection that got past both catches would show up only
    // as this process event. The listener has to be in place before start-up runs.
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    breakIt();
    await startUp();
    process.off('unhandledRejection', unhandled);

    expect(lines().at(-1)).toMatch(
      /^Push (notifications could not be set up: refused|messaging could not start: no push here)$/,
    );
    expect(unhandled).not.toHaveBeenCalled();
  });
});

describe('the registration token', () => {
  it('a failing fetch is retried every 5 s until it succeeds, while messages already arrive', async () => {
    // Counts down on each call: 2 and 1 throw, 0 returns the token, so the third request is the
    // first to succeed.
    let failures = 2;
    messaging.token = async () => {
      if (failures-- > 0) throw new Error('SERVICE_NOT_AVAILABLE');
      return TOKEN;
    };
    await startUp();

    expect(lines()).toContain('Error getting FCM token: SERVICE_NOT_AVAILABLE');
    // _getTokenSafely catches the error and sets a timer instead of waiting for it, so initialize
    // has already gone on to register the message listener.
    messaging.deliver(message());
    await settle();
    expect(notifier.shown).toHaveLength(1);

    // 4999 ms and then 1 ms pin the delay from both sides: the count stays at 1 just before 5000
    // and becomes 2 on it. The third request follows at 10000.
    await vi.advanceTimersByTimeAsync(4999);
    expect(messaging.tokenRequests).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(messaging.tokenRequests).toBe(2);
    await vi.advanceTimersByTimeAsync(5000);
    expect(messaging.tokenRequests).toBe(3);
    expect(lines().filter((line) => line.startsWith('Error getting FCM token: '))).toHaveLength(2);
    expect(lines()).toContain('FCM Token: ***');

    // A successful fetch sets no timer, so another minute brings no fourth request.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(messaging.tokenRequests).toBe(3);
  });

  it('no log line holds a whole token: not the fetched one, a refreshed one or one in a message', async () => {
    await startUp();
    // The next four calls cover the separate ways a token can reach the log: a refresh, a
    // message's data, a tapped notification's payload and the data of an opened message.
    messaging.refreshToken(`${TOKEN}-renewed`);
    messaging.deliver(message({ data: { token: TOKEN } }));
    notifier.tap(JSON.stringify({ token: TOKEN }));
    messaging.open(message({ data: { token: TOKEN } }));
    await settle();

    expect(lines()).toContain('New FCM Token: ***');
    // Looking for the first 20 characters also finds a token that was logged cut short.
    expect(lines().filter((line) => line.includes(TOKEN.slice(0, 20)))).toEqual([]);
  });
});

describe('a message in the foreground', () => {
  // After the message come the title and body shown, then the title and body logged. They differ
  // where a part is absent: the notification uses the fallback words, the log says "null". Title
  // and body fall back separately, as the last row shows.
  it.each([
    [
      'with a notification part',
      message(),
      'Half price',
      'At Chaikhana today',
      'Half price',
      'At Chaikhana today',
    ],
    [
      'without a notification part',
      message({ notification: null }),
      'Notification',
      'You have a new message',
      'null',
      'null',
    ],
    [
      'with only a title',
      message({ notification: { title: 'Half price', body: null } }),
      'Half price',
      'You have a new message',
      'Half price',
      'null',
    ],
  ])(
    '%s is logged and shown on the channel',
    async (_case, arriving, title, body, loggedTitle, loggedBody) => {
      await startUp();
      // Drops the start-up lines so the whole list can be compared in order. The "displayed" line
      // comes last because it is written only once show has resolved.
      log.mockClear();
      messaging.deliver(arriving);
      await settle();

      expect(lines()).toEqual([
        '[DEBUG] onMessage received',
        'Handling foreground message: m-1',
        `Title: ${loggedTitle}`,
        `Body: ${loggedBody}`,
        'Data: {"brandId":"7"}',
        '[FCM DEBUG] Notification displayed',
      ]);
      expect(notifier.shown).toEqual([
        expect.objectContaining({
          title,
          body,
          channelId: 'high_importance_channel',
          payload: '{"brandId":"7"}',
        }),
      ]);
    },
  );

  it('two messages get two notifications', async () => {
    await startUp();
    messaging.deliver(message({ messageId: 'm-1' }));
    messaging.deliver(message({ messageId: 'm-2' }));
    await settle();
    const [first, second] = notifier.shown;
    // The number is a hash of the message id: "m-1" gives 106193 and "m-2" gives 106194. With
    // equal numbers, a platform that replaces notifications by id would keep only the later one.
    expect(first?.id).not.toBe(second?.id);
  });

  it('each start-up shows its messages with its own services, whatever started after it', async () => {
    await startUp();
    // Keeps hold of the first pair before the variables are given new fakes; the first service
    // must go on using these.
    const [firstMessaging, firstNotifier] = [messaging, notifier];
    messaging = new FakePushMessaging();
    messaging.token = async () => TOKEN;
    notifier = new FakeLocalNotifier();
    await startUp();

    firstMessaging.deliver(message({ messageId: 'm-1' }));
    await settle();
    expect(firstNotifier.shown.map(({ title }) => title)).toEqual(['Half price']);
    expect(notifier.shown).toEqual([]);
  });

  it('a notification the platform cannot show is logged, not displayed', async () => {
    notifier.show = () => Promise.reject(new Error('Notifications are not allowed'));
    await startUp();
    log.mockClear();
    messaging.deliver(message());
    await settle();
    // The rejection skips the "displayed" line and is caught in _handleForegroundMessage, so the
    // failure line is the last one.
    expect(lines().slice(-1)).toEqual(['Could not show the notification: Notifications are not allowed']);
  });
});

describe('taps', () => {
  it('a tapped local notification gives its data back to the log and nothing else', async () => {
    await startUp();
    messaging.deliver(message({ data: { brandId: '7', promo: { code: 'HALF' } } }));
    await settle();
    log.mockClear();
    // Taps with the very payload that was shown, so nested data has to survive being turned into
    // JSON and parsed again.
    notifier.tap(notifier.shown[0]?.payload ?? null);

    expect(lines()).toEqual([
      'Local notification tapped',
      'Payload data: {"brandId":"7","promo":{"code":"HALF"}}',
    ]);
  });

  it.each([null, ''])('a tap without payload (%j) writes one line', async (payload) => {
    await startUp();
    log.mockClear();
    notifier.tap(payload);
    expect(lines()).toEqual(['Local notification tapped']);
  });

  it.each(['[1,2]', 'not json'])(
    'a payload %j that is no JSON object fails after the first line',
    (payload) => {
      // "[1,2]" is valid JSON and is refused by the array check, while "not json" already fails in
      // JSON.parse. Calling the static handler directly lets the throw reach the expectation.
      expect(() => PushNotificationService._onNotificationTap({ payload })).toThrow();
      expect(lines()).toEqual(['Local notification tapped']);
    },
  );

  it('the message that opened the app, now or at launch, is logged', async () => {
    // Set before start-up because initialize asks for the launch message once; the later open goes
    // through the registered listener instead. Both end in _handleNotificationTap.
    messaging.initialMessage = message({ messageId: 'launch', data: {} });
    await startUp();
    messaging.open(message({ messageId: 'm-9', data: { brandId: '9' } }));

    expect(lines()).toEqual(
      expect.arrayContaining([
        'Notification tapped: launch',
        'Data: {}',
        'Notification tapped: m-9',
        'Data: {"brandId":"9"}',
      ]),
    );
    expect(notifier.shown).toEqual([]);
  });
});

describe('every message the app is handed joins the inbox', () => {
  const inboxOf = (container: ProviderContainer) =>
    container.read(inboxProvider).entries.map(({ id, isRead, receivedAt }) => ({ id, isRead, receivedAt }));

  it('in the foreground, in the background (at start, as it arrives, at a return) and when tapped', async () => {
    vi.setSystemTime(1_000);
    messaging.deliverInBackground(message({ messageId: 'while-closed' }), 500);
    const container = await startUp();
    await vi.waitFor(() =>
      expect(inboxOf(container)).toEqual([{ id: 'while-closed', isRead: false, receivedAt: 500 }]),
    );

    messaging.deliver(message({ messageId: 'in-sight' }));
    messaging.deliverInBackground(message({ messageId: 'out-of-sight' }), 1_500);
    await settle();
    // Put straight into the fake's list; the listener calls that follow report the app active
    // again, which is when such a message is to be picked up.
    messaging.inBackground.push({ message: message({ messageId: 'while-away' }), receivedAt: 1_700 });
    for (const listener of lifecycleListeners) listener(true);
    // This id is already in the inbox. The tap marks that entry read and leaves its time at 1500
    // instead of adding a fifth entry.
    messaging.open(message({ messageId: 'out-of-sight' }));
    await vi.waitFor(() => expect(inboxOf(container)).toHaveLength(4));
    expect(inboxOf(container)).toEqual([
      { id: 'while-away', isRead: false, receivedAt: 1_700 },
      { id: 'out-of-sight', isRead: true, receivedAt: 1_500 },
      // Its time is the clock's when it came; the waits above moved the clock on.
      { id: 'in-sight', isRead: false, receivedAt: expect.any(Number) },
      { id: 'while-closed', isRead: false, receivedAt: 500 },
    ]);
  });
});

it('a background message writes its four lines and shows nothing itself', async () => {
  // Called on the class, as the service worker does, with no instance and so no notifier within
  // reach.
  await PushNotificationService._handleBackgroundMessage(message({ notification: null, data: {} }));
  expect(lines()).toEqual(['Handling background message: m-1', 'Title: null', 'Body: null', 'Data: {}']);
});
