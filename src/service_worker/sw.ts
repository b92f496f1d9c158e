/// <reference lib="webworker" />
// The app's one service worker: the installable app's offline files (the build injects their list), push
// messages and notifications.
import { initializeApp } from 'firebase/app';
import { getMessaging, onBackgroundMessage } from 'firebase/messaging/sw';
import { type PushMessage, pushMessageFromDelivery, pushMessageFromFirebase } from '@/models/push_message';
import { pushProjectSettings } from '@/platform/push_project_settings';
import {
  FORGET_PICTURES_REQUEST,
  isLocalNotificationData,
  LAUNCH_MESSAGE_REQUEST,
  type WorkerMessage,
} from '@/platform/worker_messages';
import { PushNotificationService } from '@/services/push_notification_service';
import { installAppShell } from './app_shell';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: Parameters<typeof installAppShell>[0] };

const appShell = installAppShell(self.__WB_MANIFEST);

// The message of a tapped notification that had to open a new page, kept until that page asks for it.
let launchMessage: PushMessage | null = null;

async function tellApp(message: WorkerMessage, launch: PushMessage | null): Promise<void> {
  const pages = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const page = pages[0];
  if (page) {
    page.postMessage(message);
    // Browsers let a worker focus a page only while the tap is being handled.
    await page.focus().catch(() => undefined);
    return;
  }
  launchMessage = launch;
  await self.clients.openWindow(self.registration.scope);
}

// Registered before the push service's own handler, which only follows links a message carries.
self.addEventListener('notificationclick', (event) => {
  const data: unknown = event.notification.data;
  let told: Promise<void>;
  if (isLocalNotificationData(data)) {
    told = tellApp({ type: 'korelo:local-notification-tapped', payload: data.payload }, null);
  } else {
    const message = pushMessageFromDelivery((data as { FCM_MSG?: unknown } | null)?.FCM_MSG);
    if (!message) return;
    told = tellApp({ type: 'korelo:push-opened', message }, message);
  }
  event.stopImmediatePropagation();
  event.notification.close();
  event.waitUntil(told);
});

self.addEventListener('message', (event) => {
  if (event.data === FORGET_PICTURES_REQUEST) {
    event.waitUntil(appShell.forgetPictures().finally(() => event.ports[0]?.postMessage(null)));
    return;
  }
  if (event.data !== LAUNCH_MESSAGE_REQUEST) return;
  event.ports[0]?.postMessage(launchMessage);
  launchMessage = null;
});

const push = pushProjectSettings();
if (push.isConfigured) {
  const { vapidKey: _webPushKey, ...project } = push.settings;
  // The push service's worker code shows a background message's notification part and hands messages that
  // arrive while a page is visible to that page.
  onBackgroundMessage(getMessaging(initializeApp(project)), (payload) =>
    PushNotificationService._handleBackgroundMessage(pushMessageFromFirebase(payload)),
  );
}
