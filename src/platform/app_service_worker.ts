import { registerSW } from 'virtual:pwa-register';
import type { PushMessage } from '@/models/push_message';
import type { AppUpdates } from './app_updates';
import type { ReceivedMessage } from './push_services';
import {
  isWorkerMessage,
  LAUNCH_MESSAGE_REQUEST,
  TAKE_BACKGROUND_MESSAGES_REQUEST,
  type WorkerMessage,
} from './worker_messages';
import { askWorker } from './worker_requests';

let registration: Promise<ServiceWorkerRegistration> | undefined;
const newVersionListeners = new Set<() => void>();
let newVersionWaiting = false;

/**
 * Registers the app's one service worker (built to "sw.js" beside the page): it keeps the app for offline use
 * and receives push messages. A new version found while the app runs is announced and waits until no page of
 * the app is open any more, so the browser moves to it at the next start.
 */
export function appServiceWorker(): Promise<ServiceWorkerRegistration> {
  if (!('serviceWorker' in navigator))
    return Promise.reject(new Error('This browser has no service workers'));
  if (import.meta.env.DEV) return Promise.reject(new Error('The development server has no service worker'));
  registration ??= new Promise<ServiceWorkerRegistration>((resolve, reject) => {
    registerSW({
      immediate: true,
      onRegisteredSW: (_url, registered) =>
        registered ? resolve(navigator.serviceWorker.ready) : reject(new Error('No registration')),
      onRegisterError: reject,
      onNeedRefresh() {
        newVersionWaiting = true;
        for (const listener of newVersionListeners) listener();
      },
      // Never reload under the member: a new version applies at the next start.
      onNeedReload: () => undefined,
    });
  });
  return registration;
}

export function listenToWorker(listener: (message: WorkerMessage) => void): void {
  navigator.serviceWorker.addEventListener('message', (event) => {
    if (isWorkerMessage(event.data)) listener(event.data);
  });
}

/** The message whose notification the member tapped to open this page, if the worker opened it for one. */
export async function launchMessageFromWorker(): Promise<PushMessage | null> {
  const worker = (await appServiceWorker()).active;
  return worker ? askWorker<PushMessage>(worker, LAUNCH_MESSAGE_REQUEST) : null;
}

/** The messages the worker kept as they arrived with no page of the app in sight; it keeps them no longer. */
export async function backgroundMessagesFromWorker(): Promise<ReceivedMessage[]> {
  const worker = (await appServiceWorker()).active;
  return (worker ? await askWorker<ReceivedMessage[]>(worker, TAKE_BACKGROUND_MESSAGES_REQUEST) : null) ?? [];
}

export const webAppUpdates: AppUpdates = {
  keepForOffline() {
    if (!('serviceWorker' in navigator) || import.meta.env.DEV) return;
    appServiceWorker().catch((error: unknown) =>
      console.warn(`The app cannot be kept for offline use: ${error}`),
    );
  },
  onNewVersionWaiting(listener) {
    if (newVersionWaiting) listener();
    newVersionListeners.add(listener);
    return () => newVersionListeners.delete(listener);
  },
};
