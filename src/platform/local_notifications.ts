import { type Importance, LocalNotifications } from '@capacitor/local-notifications';
import type { LocalNotificationData } from '../service_worker/worker_messages';
import { appServiceWorker, listenToWorker } from './app_service_worker';
import { platformService } from './platform_service';
import type { LocalNotifier, NotificationChannel } from './push_services';

const androidImportance: Record<NotificationChannel['importance'], Importance> = { high: 4 };

// Android names resources without their folder ("@drawable/ic_stat_notify" is "ic_stat_notify").
const resourceName = (icon: string): string => icon.replace(/^@\w+\//, '');

function nativeLocalNotifier(): LocalNotifier {
  let smallIcon: string | undefined;
  return {
    async initialize({ icon, onTap }) {
      smallIcon = resourceName(icon);
      await LocalNotifications.addListener('localNotificationActionPerformed', ({ notification }) => {
        const payload: unknown = notification.extra?.payload;
        onTap({ payload: typeof payload === 'string' ? payload : null });
      });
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
  };
}

/** System notifications shown through the app's service worker, where the member allowed them. */
function browserLocalNotifier(): LocalNotifier {
  // The browser's launcher icon stands for the device's.
  const icon = `${import.meta.env.BASE_URL}assets/icons/icon-192.png`;
  return {
    async initialize(options) {
      listenToWorker((message) => {
        if (message.type === 'korelo:local-notification-tapped') options.onTap({ payload: message.payload });
      });
    },
    async createChannel() {},
    async show({ id, title, body, payload }) {
      if (Notification.permission !== 'granted') throw new Error('Notifications are not allowed');
      const data: LocalNotificationData = { korelo: 'local', payload };
      await (await appServiceWorker()).showNotification(title, { body, icon, tag: String(id), data });
    },
  };
}

export const localNotificationsService = platformService<LocalNotifier>('localNotificationsService', {
  native: nativeLocalNotifier,
  web: browserLocalNotifier,
});
