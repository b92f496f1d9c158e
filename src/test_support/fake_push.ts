import type { PushMessage } from '@/models/push_message';
import type {
  LocalNotification,
  LocalNotifier,
  NotificationResponse,
  PushMessaging,
  PushPermission,
  ReceivedMessage,
  ScheduledNotification,
} from '@/platform/push_services';

type Listener<T> = (value: T) => void;

/** A push-messaging service the test drives: answers, tokens and messages are the test's. */
export class FakePushMessaging implements PushMessaging {
  /**
   * Replaceable per test: assign a function that answers differently or rejects to play a refusal
   * or a failure.
   */
  permission: () => Promise<PushPermission> = async () => 'authorized';
  token: () => Promise<string> = async () => 'fake-registration-token';
  initialMessage: PushMessage | null = null;
  tokenRequests = 0;
  readonly #messages: Array<Listener<PushMessage>> = [];
  readonly #opened: Array<Listener<PushMessage>> = [];
  readonly #tokens: Array<Listener<string>> = [];
  readonly #background: Array<() => void> = [];
  readonly inBackground: ReceivedMessage[] = [];

  async initializeApp(): Promise<void> {}
  requestPermission(): Promise<PushPermission> {
    return this.permission();
  }
  getToken(): Promise<string> {
    // Counted before the answer is made, so a request whose `token` rejects still counts.
    this.tokenRequests++;
    return this.token();
  }
  async onMessage(listener: Listener<PushMessage>): Promise<void> {
    this.#messages.push(listener);
  }
  async onMessageOpenedApp(listener: Listener<PushMessage>): Promise<void> {
    this.#opened.push(listener);
  }
  async getInitialMessage(): Promise<PushMessage | null> {
    return this.initialMessage;
  }
  async onTokenRefresh(listener: Listener<string>): Promise<void> {
    this.#tokens.push(listener);
  }
  async takeBackgroundMessages(): Promise<ReceivedMessage[]> {
    // Empties the array in place and hands over what it held, so a second call without a new
    // delivery gives an empty list.
    return this.inBackground.splice(0);
  }
  async onBackgroundMessage(listener: () => void): Promise<void> {
    this.#background.push(listener);
  }

  /** A message arrives while the app is in the background. */
  deliverInBackground(message: PushMessage, receivedAt: number): void {
    // Stored before the listeners run: they get no message, and one that takes the waiting
    // messages at once must find this one.
    this.inBackground.push({ message, receivedAt });
    for (const listener of this.#background) listener();
  }

  /** A message arrives while the app is in the foreground. */
  deliver(message: PushMessage): void {
    for (const listener of this.#messages) listener(message);
  }
  /** The member taps the notification of a message, opening the app. */
  open(message: PushMessage): void {
    for (const listener of this.#opened) listener(message);
  }
  refreshToken(token: string): void {
    // Only tells the listeners; `getToken` keeps answering from `token` unless the test changes
    // that too.
    for (const listener of this.#tokens) listener(token);
  }
}

/** Local notifications that are recorded instead of shown; scheduled ones wait in `waiting` by id. */
export class FakeLocalNotifier implements LocalNotifier {
  readonly shown: LocalNotification[] = [];
  readonly channels: unknown[] = [];
  readonly waiting = new Map<number, ScheduledNotification>();
  icon: string | null = null;
  readonly #onTap: Array<Listener<NotificationResponse>> = [];

  async initialize(options: { icon: string; onTap: Listener<NotificationResponse> }): Promise<void> {
    this.icon = options.icon;
    // Joins the same list as `onTap`, so a tap reaches listeners from both.
    this.#onTap.push(options.onTap);
  }
  async onTap(listener: Listener<NotificationResponse>): Promise<void> {
    this.#onTap.push(listener);
  }
  async schedule(notifications: readonly ScheduledNotification[]): Promise<void> {
    // Keyed by id: scheduling id 5 twice leaves one entry, the later one. No clock runs here, so
    // entries stay until cancelled.
    for (const notification of notifications) this.waiting.set(notification.id, notification);
  }
  async cancel(ids: readonly number[]): Promise<void> {
    for (const id of ids) this.waiting.delete(id);
  }
  async pending(): Promise<number[]> {
    return [...this.waiting.keys()];
  }
  async createChannel(channel: unknown): Promise<void> {
    this.channels.push(channel);
  }
  async show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
  }
  /** The member taps a local notification. */
  tap(payload: string | null): void {
    for (const listener of this.#onTap) listener({ payload });
  }
}
