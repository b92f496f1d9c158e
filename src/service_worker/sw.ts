/// <reference lib="webworker" />
// The app's one service worker: the installable app's offline files (the build injects their list), push
// messages and notifications.
import { initializeApp } from 'firebase/app';
import { getMessaging, onBackgroundMessage } from 'firebase/messaging/sw';
import { type PushMessage, pushMessageFromDelivery, pushMessageFromFirebase } from '@/models/push_message';
import { pushProjectSettings } from '@/platform/push_project_settings';
import { createWebSecureStore } from '@/platform/web_secure_store';
import {
  FORGET_PICTURES_REQUEST,
  isLocalNotificationData,
  LAUNCH_MESSAGE_REQUEST,
  TAKE_BACKGROUND_MESSAGES_REQUEST,
  type WorkerMessage,
} from '@/platform/worker_messages';
import { PushNotificationService } from '@/services/push_notification_service';
import { installAppShell } from './app_shell';
import { BackgroundMessages } from './background_messages';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: Parameters<typeof installAppShell>[0] };

const appShell = installAppShell(self.__WB_MANIFEST);
const backgroundMessages = new BackgroundMessages(createWebSecureStore(indexedDB, crypto.subtle));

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
  if (event.data === TAKE_BACKGROUND_MESSAGES_REQUEST) {
    const port = event.ports[0];
    event.waitUntil(
      backgroundMessages
        .take()
        .catch(() => [])
        .then((messages) => port?.postMessage(messages)),
    );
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
    keepForInbox(pushMessageFromFirebase(payload)),
  );
}

// Kept for the inbox, and the pages told, so that one out of sight takes it in at once.
async function keepForInbox(message: PushMessage): Promise<void> {
  await PushNotificationService._handleBackgroundMessage(message);
  await backgroundMessages.keep(message, Date.now()).catch(() => undefined);
  const arrived: WorkerMessage = { type: 'korelo:message-arrived' };
  for (const page of await self.clients.matchAll({ type: 'window' })) page.postMessage(arrived);
}
