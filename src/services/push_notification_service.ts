import type { PushMessage } from '@/models/push_message';
import type { LocalNotifier, NotificationResponse, PushMessaging } from '@/platform/push_services';
import type { PushProjectSettings } from '@/utils/push_project_settings';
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

// A message's own number for its notification, so that each message gets its own.
let unnamedMessages = 0;
function notificationIdOf(message: PushMessage): number {
  const key = message.messageId ?? `unnamed-${unnamedMessages++}`;
  let hash = 0;
  for (let index = 0; index < key.length; index++) hash = (Math.imul(hash, 31) + key.charCodeAt(index)) | 0;
  return hash;
}

let firebaseMessaging: PushMessaging | undefined;
let localNotifications: LocalNotifier | undefined;
let notificationWords: NotificationWords | undefined;
let openTarget: (target: NotificationTarget | null) => void = () => {};
let keepMessage: MessageKeeper = () => {};

/** Hears every message the app is handed, to keep it in the member's inbox; a tapped one has been seen. */
export type MessageKeeper = (message: PushMessage, isTapped: boolean) => void;

/** Push messages: permission, the registration token (only ever logged masked) and the notifications. */
export const PushNotificationService = {
  get _firebaseMessaging(): PushMessaging {
    if (!firebaseMessaging) throw new Error('The push-messaging app was not initialised');
    return firebaseMessaging;
  },

  get _words(): NotificationWords {
    if (!notificationWords) throw new Error('The push-messaging app was not initialised');
    return notificationWords;
  },

  get _localNotifications(): LocalNotifier {
    if (!localNotifications) throw new Error('The push-messaging app was not initialised');
    return localNotifications;
  },

  /**
   * Takes the platform's services and starts the push-messaging app with the deployment's project;
   * `opensTarget` opens what a tapped message's notification names, `keepsMessage` keeps each message heard.
   */
  async initializeApp(
    messaging: PushMessaging,
    notifications: LocalNotifier,
    settings: PushProjectSettings,
    words: NotificationWords,
    opensTarget: (target: NotificationTarget | null) => void = () => {},
    keepsMessage: MessageKeeper = () => {},
  ): Promise<void> {
    notificationWords = words;
    firebaseMessaging = messaging;
    localNotifications = notifications;
    openTarget = opensTarget;
    keepMessage = keepsMessage;
    await messaging.initializeApp(settings);
  },

  async initialize(): Promise<void> {
    const messaging = PushNotificationService._firebaseMessaging;

    const permission = await messaging.requestPermission();
    if (permission === 'authorized') log('User granted permission');
    else if (permission === 'provisional') log('User granted provisional permission');
    else log('User declined or has not accepted permission');

    await PushNotificationService._localNotifications.initialize({
      icon: STATUS_BAR_ICON,
      onTap: PushNotificationService._onNotificationTap,
    });
    await PushNotificationService._localNotifications.createChannel(
      channelOf(PushNotificationService._words),
    );

    await PushNotificationService._getTokenSafely();

    // Background messages reach _handleBackgroundMessage in the service worker (browser); on the device the
    // system shows their notification part and runs no script of the app.
    await messaging.onMessage((message) => {
      log('[DEBUG] onMessage received');
      void PushNotificationService._handleForegroundMessage(message);
    });
    await messaging.onMessageOpenedApp(PushNotificationService._handleNotificationTap);
    const initialMessage = await messaging.getInitialMessage();
    if (initialMessage) PushNotificationService._handleNotificationTap(initialMessage);
    await messaging.onTokenRefresh(() => log(`New FCM Token: ${SECRET_MASK}`));
  },

  async _getTokenSafely(): Promise<void> {
    try {
      await PushNotificationService._firebaseMessaging.getToken();
      log(`FCM Token: ${SECRET_MASK}`);
    } catch (error) {
      log(`Error getting FCM token: ${describeFailure(error)}`);
      setTimeout(() => void PushNotificationService._getTokenSafely(), TOKEN_RETRY_DELAY_MS);
    }
  },

  async _handleForegroundMessage(message: PushMessage): Promise<void> {
    logPushMessage('Handling foreground message: ', message);
    keepMessage(message, false);
    try {
      await PushNotificationService._showLocalNotification(message);
    } catch (error) {
      log(`Could not show the notification: ${describeFailure(error)}`);
    }
  },

  async _showLocalNotification(message: PushMessage): Promise<void> {
    await PushNotificationService._localNotifications.show({
      id: notificationIdOf(message),
      title: message.notification?.title ?? PushNotificationService._words.fallbackTitle,
      body: message.notification?.body ?? PushNotificationService._words.fallbackBody,
      channelId: CHANNEL_ID,
      payload: JSON.stringify(message.data),
    });
    log('[FCM DEBUG] Notification displayed');
  },

  async _handleBackgroundMessage(message: PushMessage): Promise<void> {
    logPushMessage('Handling background message: ', message);
  },

  _handleNotificationTap(message: PushMessage): void {
    log(`Notification tapped: ${message.messageId ?? 'null'}`);
    log(`Data: ${describeForLog(message.data)}`);
    keepMessage(message, true);
    openTarget(notificationTargetOf(message.data));
  },

  _onNotificationTap(response: NotificationResponse): void {
    log('Local notification tapped');
    if (response.payload === null || response.payload === '') return;
    const data: unknown = JSON.parse(response.payload);
    if (typeof data !== 'object' || data === null || Array.isArray(data))
      throw new Error('The notification payload is not a JSON object');
    log(`Payload data: ${describeForLog(data)}`);
  },
};
