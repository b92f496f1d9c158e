import type { PushMessage } from '@/models/push_message';
import type { PushProjectSettings } from '@/platform/push_project_settings';
import type { LocalNotifier, NotificationResponse, PushMessaging } from '@/platform/push_services';
import { describeForLog, SECRET_MASK } from '@/utils/secret_mask';
import { type NotificationTarget, notificationTargetOf } from './notification_target';
import { describeFailure, writeLogLine as log, logPushMessage } from './push_message_log';

// Only types come from the platform: the service worker runs _handleBackgroundMessage without the app.

const TOKEN_RETRY_DELAY_MS = 5000;
// Android draws a status-bar icon from its alpha alone, and the notification plugin looks only among the
// drawables: the launcher icon would not be found there, nor show as more than a white square.
const STATUS_BAR_ICON = '@drawable/ic_stat_notify';

const CHANNEL_ID = 'high_importance_channel';

/** The words of the app's own that push shows, in the language shown when push started. */
export interface NotificationWords {
  channelName: string;
  channelDescription: string;
  /** For a message that comes without its own title or text. */
  fallbackTitle: string;
  fallbackBody: string;
}

const channelOf = (words: NotificationWords) =>
  ({
    id: CHANNEL_ID,
    name: words.channelName,
    description: words.channelDescription,
    importance: 'high',
    showBadge: true,
    sound: true,
    vibration: true,
    lights: false,
  }) as const;

/** A hash of the text: the same message always gets the same number. */
function hashOf(key: string): number {
  let hash = 0;
  for (let index = 0; index < key.length; index++) hash = (Math.imul(hash, 31) + key.charCodeAt(index)) | 0;
  return hash;
}

/** Hears every message the app is handed, to keep it in the member's inbox; a tapped one has been seen. */
export type MessageKeeper = (message: PushMessage, isTapped: boolean) => void;

/**
 * Push messages: permission, the registration token (only ever logged masked) and the notifications. One is
 * made by each start-up, from that start-up's container's services; what it holds goes with it.
 */
export class PushNotificationService {
  // Messages without an id still get a notification each.
  #unnamedMessages = 0;

  /**
   * `openTarget` opens what a tapped message's notification names, `keepMessage` keeps each message heard.
   */
  constructor(
    readonly _firebaseMessaging: PushMessaging,
    readonly _localNotifications: LocalNotifier,
    readonly _words: NotificationWords,
    private readonly openTarget: (target: NotificationTarget | null) => void = () => {},
    private readonly keepMessage: MessageKeeper = () => {},
  ) {}

  /** Starts the push-messaging app with the deployment's project. */
  async initializeApp(settings: PushProjectSettings): Promise<void> {
    await this._firebaseMessaging.initializeApp(settings);
  }

  async initialize(): Promise<void> {
    const messaging = this._firebaseMessaging;

    const permission = await messaging.requestPermission();
    if (permission === 'authorized') log('User granted permission');
    else if (permission === 'provisional') log('User granted provisional permission');
    else log('User declined or has not accepted permission');

    await this._localNotifications.initialize({
      icon: STATUS_BAR_ICON,
      onTap: PushNotificationService._onNotificationTap,
    });
    await this._localNotifications.createChannel(channelOf(this._words));

    await this._getTokenSafely();

    // Background messages reach _handleBackgroundMessage in the service worker (browser); on the device the
    // system shows their notification part and runs no script of the app.
    await messaging.onMessage((message) => {
      log('[DEBUG] onMessage received');
      void this._handleForegroundMessage(message);
    });
    await messaging.onMessageOpenedApp((message) => this._handleNotificationTap(message));
    const initialMessage = await messaging.getInitialMessage();
    if (initialMessage) this._handleNotificationTap(initialMessage);
    await messaging.onTokenRefresh(() => log(`New FCM Token: ${SECRET_MASK}`));
  }

  async _getTokenSafely(): Promise<void> {
    try {
      await this._firebaseMessaging.getToken();
      log(`FCM Token: ${SECRET_MASK}`);
    } catch (error) {
      log(`Error getting FCM token: ${describeFailure(error)}`);
      setTimeout(() => void this._getTokenSafely(), TOKEN_RETRY_DELAY_MS);
    }
  }

  async _handleForegroundMessage(message: PushMessage): Promise<void> {
    logPushMessage('Handling foreground message: ', message);
    this.keepMessage(message, false);
    try {
      await this._showLocalNotification(message);
    } catch (error) {
      log(`Could not show the notification: ${describeFailure(error)}`);
    }
  }

  async _showLocalNotification(message: PushMessage): Promise<void> {
    await this._localNotifications.show({
      id: hashOf(message.messageId ?? `unnamed-${this.#unnamedMessages++}`),
      title: message.notification?.title ?? this._words.fallbackTitle,
      body: message.notification?.body ?? this._words.fallbackBody,
      channelId: CHANNEL_ID,
      payload: JSON.stringify(message.data),
    });
    log('[FCM DEBUG] Notification displayed');
  }

  /** Run by the service worker, without the app: it touches nothing of an instance. */
  static async _handleBackgroundMessage(message: PushMessage): Promise<void> {
    logPushMessage('Handling background message: ', message);
  }

  _handleNotificationTap(message: PushMessage): void {
    log(`Notification tapped: ${message.messageId ?? 'null'}`);
    log(`Data: ${describeForLog(message.data)}`);
    this.keepMessage(message, true);
    this.openTarget(notificationTargetOf(message.data));
  }

  static _onNotificationTap(response: NotificationResponse): void {
    log('Local notification tapped');
    if (response.payload === null || response.payload === '') return;
    const data: unknown = JSON.parse(response.payload);
    if (typeof data !== 'object' || data === null || Array.isArray(data))
      throw new Error('The notification payload is not a JSON object');
    log(`Payload data: ${describeForLog(data)}`);
  }
}
