import { type Importance, LocalNotifications } from '@capacitor/local-notifications';
import { appServiceWorker, listenToWorker } from './app_service_worker';
import { platformService } from './platform_service';
import type { LocalNotifier, NotificationChannel, NotificationResponse } from './push_services';
import type { LocalNotificationData } from './worker_messages';

const androidImportance: Record<NotificationChannel['importance'], Importance> = { high: 4 };

// Android names resources without their folder ("@drawable/ic_stat_notify" is "ic_stat_notify").
const resourceName = (icon: string): string => icon.replace(/^@\w+\//, '');

// The plugin hands the tap that opened the app to its first listener only; the push log and the screen a
// tap opens both listen, whichever starts first, so taps heard before a listener joined reach it too.
const KEPT_TAPS = 5;

function nativeTaps(): (listener: (response: NotificationResponse) => void) => Promise<void> {
  const listeners: Array<(response: NotificationResponse) => void> = [];
  const heard: NotificationResponse[] = [];
  let listening: Promise<unknown> | undefined;
  return async (listener) => {
    for (const response of heard) listener(response);
    listeners.push(listener);
    listening ??= LocalNotifications.addListener('localNotificationActionPerformed', ({ notification }) => {
      const payload: unknown = notification.extra?.payload;
      const response = { payload: typeof payload === 'string' ? payload : null };
      heard.push(response);
      if (heard.length > KEPT_TAPS) heard.shift();
      for (const each of [...listeners]) each(response);
    });
    await listening;
  };
}

async function allowsNotifications(): Promise<boolean> {
  const { display } = await LocalNotifications.checkPermissions();
  if (display === 'granted') return true;
  if (display === 'denied') return false;
  return (await LocalNotifications.requestPermissions()).display === 'granted';
}

function nativeLocalNotifier(): LocalNotifier {
  let smallIcon: string | undefined;
  const onTap = nativeTaps();
  return {
    async initialize({ icon, onTap: listener }) {
      smallIcon = resourceName(icon);
      await onTap(listener);
    },
    async createChannel(channel) {
      // A channel shows the app's badge unless told otherwise; sound and vibration are the platform's defaults.
      await LocalNotifications.createChannel({
        id: channel.id,
        name: channel.name,
        description: channel.description,
        importance: androidImportance[channel.importance],
        lights: channel.lights,
        vibration: channel.vibration,
      });
    },
    async show({ id, title, body, channelId, payload }) {
      await LocalNotifications.schedule({
        notifications: [{ id, title, body, channelId, smallIcon, extra: { payload } }],
      });
    },
    onTap,
    async schedule(notifications) {
      if (notifications.length === 0 || !(await allowsNotifications())) return;
      // The plugin's own channel and the configured icon: the push channel exists only with a push project.
      await LocalNotifications.schedule({
        notifications: notifications.map(({ id, title, body, at, payload }) => ({
          id,
          title,
          body,
          schedule: { at, allowWhileIdle: true },
          extra: { payload },
        })),
      });
    },
    async cancel(ids) {
      if (ids.length > 0) await LocalNotifications.cancel({ notifications: ids.map((id) => ({ id })) });
    },
    async pending() {
      return (await LocalNotifications.getPending()).notifications.map(({ id }) => id);
    },
  };
}

/** System notifications shown through the app's service worker, where the member allowed them. */
function browserLocalNotifier(): LocalNotifier {
  // The browser's launcher icon stands for the device's.
  const icon = `${import.meta.env.BASE_URL}assets/icons/icon-192.png`;
  const onTap = async (listener: (response: NotificationResponse) => void): Promise<void> => {
    if (!('serviceWorker' in navigator)) return;
    listenToWorker((message) => {
      if (message.type === 'korelo:local-notification-tapped') listener({ payload: message.payload });
    });
  };
  return {
    async initialize(options) {
      await onTap(options.onTap);
    },
    async createChannel() {},
    async show({ id, title, body, payload }) {
      if (Notification.permission !== 'granted') throw new Error('Notifications are not allowed');
      const data: LocalNotificationData = { korelo: 'local', payload };
      await (await appServiceWorker()).showNotification(title, { body, icon, tag: String(id), data });
    },
    onTap,
    // A browser shows nothing at a later time without a page or a push message to wake it.
    async schedule() {},
    async cancel() {},
    async pending() {
      return [];
    },
  };
}

export const localNotificationsService = platformService<LocalNotifier>('localNotificationsService', {
  native: nativeLocalNotifier,
  web: browserLocalNotifier,
});
