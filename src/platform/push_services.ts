import type { PushMessage } from '@/models/push_message';
import type { PushProjectSettings } from './push_project_settings';

// The two services of push notifications, as the app uses them on every platform.

/** The member's answer to the notification permission request. */
export type PushPermission = 'authorized' | 'provisional' | 'denied';

/** The push-messaging service (Firebase Cloud Messaging) as the app uses it. */
export interface PushMessaging {
  /** Starts the service's default app with the deployment's project. */
  initializeApp(settings: PushProjectSettings): Promise<void>;
  /** Asks for alerts, badges and sounds. */
  requestPermission(): Promise<PushPermission>;
  /** This device's registration token. */
  getToken(): Promise<string>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Promise<void>;
  /** Messages whose notification the member tapped, opening the app. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): Promise<void>;
  /** The message whose notification started the app, if one did. */
  getInitialMessage(): Promise<PushMessage | null>;
  onTokenRefresh(listener: (token: string) => void): Promise<void>;
  /** The messages that arrived while the app was in the background, each once where the platform allows. */
  takeBackgroundMessages(): Promise<ReceivedMessage[]>;
  /** Tells when a message arrives in the background while a page of the app is open (a tab out of sight). */
  onBackgroundMessage(listener: () => void): Promise<void>;
}

/** A message and when it reached the device. */
export interface ReceivedMessage {
  readonly message: PushMessage;
  readonly receivedAt: number;
}

export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: 'high';
  readonly showBadge: boolean;
  readonly sound: boolean;
  readonly vibration: boolean;
  readonly lights: boolean;
}

export interface LocalNotification {
  /** Each id gets its own notification. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channelId: string;
  readonly payload: string;
}

/** A notification the platform shows by itself at a time to come, even with the app closed. */
export interface ScheduledNotification {
  /** Scheduling again under an id replaces the notification waiting under it. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly at: Date;
  readonly payload: string;
}

/** What the platform tells of a tapped local notification. */
export interface NotificationResponse {
  readonly payload: string | null;
}

export interface LocalNotifier {
  initialize(options: { icon: string; onTap: (response: NotificationResponse) => void }): Promise<void>;
  /** On platforms without channels, nothing to do. */
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Resolves once the platform shows it. */
  show(notification: LocalNotification): Promise<void>;
  /** Hears every tapped notification of the app, also one tapped before the listener joined. */
  onTap(listener: (response: NotificationResponse) => void): Promise<void>;
  /** Platforms without scheduled notifications (a browser) schedule nothing. */
  schedule(notifications: readonly ScheduledNotification[]): Promise<void>;
  /** Ids with nothing waiting under them are passed over. */
  cancel(ids: readonly number[]): Promise<void>;
  /** The ids of the notifications scheduled and not shown yet. */
  pending(): Promise<number[]>;
}
