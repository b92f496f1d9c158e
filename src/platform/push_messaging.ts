import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';
import type { PushMessage } from '@/models/push_message';
import { platformService } from './platform_service';
import { browserPushMessaging } from './push_messaging_web';
import type { PushMessaging } from './push_services';

/**
 * A message with neither title nor body gets a null notification; with the title "Hi" alone it
 * gets { title: 'Hi', body: null }. Data that is missing or no object becomes {}.
 */
function fromNativeNotification(notification: Notification): PushMessage {
  const { id, title, body, data } = notification;
  return {
    messageId: id ?? null,
    notification:
      title === undefined && body === undefined ? null : { title: title ?? null, body: body ?? null },
    data: typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {},
  };
}

const nativePushMessaging: PushMessaging = {
  // The native SDK starts by itself from the project file built into the app (google-services.json,
  // GoogleService-Info.plist).
  async initializeApp() {},
  async requestPermission() {
    const { receive } = await FirebaseMessaging.requestPermissions();
    return receive === 'granted' ? 'authorized' : 'denied';
  },
  async getToken() {
    return (await FirebaseMessaging.getToken()).token;
  },
  async onMessage(listener) {
    await FirebaseMessaging.addListener('notificationReceived', ({ notification }) =>
      listener(fromNativeNotification(notification)),
    );
  },
  async onMessageOpenedApp(listener) {
    await FirebaseMessaging.addListener('notificationActionPerformed', ({ notification }) =>
      listener(fromNativeNotification(notification)),
    );
  },
  // The plugin keeps the tap that launched the app for the first `notificationActionPerformed` listener.
  async getInitialMessage() {
    return null;
  },
  async onTokenRefresh(listener) {
    await FirebaseMessaging.addListener('tokenReceived', ({ token }) => listener(token));
  },
  // The system shows a background message and runs no script of the app: what is still in the tray is what
  // the app can learn of, and the inbox takes each id once. The tray tells no time: the app learns of it now.
  async takeBackgroundMessages() {
    const { notifications } = await FirebaseMessaging.getDeliveredNotifications();
    const receivedAt = Date.now();
    return notifications.map((notification) => ({
      message: fromNativeNotification(notification),
      receivedAt,
    }));
  },
  // The app looks again when it comes back to the foreground.
  async onBackgroundMessage() {},
};

export const pushMessagingService = platformService<PushMessaging>('pushMessagingService', {
  native: () => nativePushMessaging,
  web: browserPushMessaging,
});
