import type { Messaging } from 'firebase/messaging';
import { pushMessageFromFirebase } from '@/models/push_message';
import {
  appServiceWorker,
  backgroundMessagesFromWorker,
  launchMessageFromWorker,
  listenToWorker,
} from './app_service_worker';
import type { PushProjectSettings } from './push_project_settings';
import type { PushMessaging } from './push_services';

interface StartedMessaging {
  readonly sdk: typeof import('firebase/messaging');
  readonly messaging: Messaging;
  readonly vapidKey: string | undefined;
}

async function startMessaging({ vapidKey, ...project }: PushProjectSettings): Promise<StartedMessaging> {
  // Loaded only for a build with a push project, and never before the first screen.
  const [{ initializeApp }, sdk] = await Promise.all([import('firebase/app'), import('firebase/messaging')]);
  if (!(await sdk.isSupported())) throw new Error('This browser cannot receive push messages');
  const messaging = sdk.getMessaging(initializeApp(project));
  await appServiceWorker();
  return { sdk, messaging, vapidKey };
}

/** Firebase's JS SDK, with the app's service worker receiving the messages. */
export function browserPushMessaging(): PushMessaging {
  let started: Promise<StartedMessaging> | undefined;
  const messaging = (): Promise<StartedMessaging> =>
    started ?? Promise.reject(new Error('The push-messaging app was not initialised'));

  return {
    async initializeApp(settings) {
      started = startMessaging(settings);
      await started;
    },
    async requestPermission() {
      if (typeof Notification === 'undefined') throw new Error('This browser has no notifications');
      return (await Notification.requestPermission()) === 'granted' ? 'authorized' : 'denied';
    },
    async getToken() {
      // The SDK would ask again for a permission the member has not given: each retry would prompt anew.
      if (Notification.permission !== 'granted') throw new Error('Notifications are not allowed');
      const { sdk, messaging: instance, vapidKey } = await messaging();
      return sdk.getToken(instance, { vapidKey, serviceWorkerRegistration: await appServiceWorker() });
    },
    async onMessage(listener) {
      const { sdk, messaging: instance } = await messaging();
      sdk.onMessage(instance, (payload) => listener(pushMessageFromFirebase(payload)));
    },
    async onMessageOpenedApp(listener) {
      listenToWorker((message) => {
        if (message.type === 'korelo:push-opened') listener(message.message);
      });
    },
    getInitialMessage: launchMessageFromWorker,
    // The SDK renews the token inside getToken and tells of no refresh.
    async onTokenRefresh() {},
    takeBackgroundMessages: backgroundMessagesFromWorker,
    async onBackgroundMessage(listener) {
      listenToWorker((message) => {
        if (message.type === 'korelo:message-arrived') listener();
      });
    },
  };
}
