import { registerSW } from 'virtual:pwa-register';
import type { PushMessage } from '../models/push_message';
import { APPLY_UPDATE_REQUEST } from '../service_worker/cache_names';
import {
  isWorkerMessage,
  LAUNCH_MESSAGE_REQUEST,
  type WorkerMessage,
} from '../service_worker/worker_messages';
import type { AppUpdates } from './app_updates';

let registration: Promise<ServiceWorkerRegistration> | undefined;
const newVersionListeners = new Set<() => void>();
let newVersionWaiting = false;

/**
 * Registers the app's one service worker (built to "sw.js" beside the page): it keeps the app for offline use
 * and receives push messages. A new version found while the app runs is announced and waits.
 */
export function appServiceWorker(): Promise<ServiceWorkerRegistration> {
  if (!('serviceWorker' in navigator))
    return Promise.reject(new Error('This browser has no service workers'));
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

/**
 * A new version that waits takes over and the page loads again with it. The worker refuses while another page
 * of the app is open, which then keeps the running version.
 */
async function startLatestVersion(): Promise<void> {
  const container = 'serviceWorker' in navigator ? navigator.serviceWorker : undefined;
  const waiting = (await container?.getRegistration().catch(() => undefined))?.waiting;
  if (!container?.controller || !waiting) return;
  const tookOver = new Promise<boolean>((resolve) => {
    container.addEventListener('controllerchange', () => resolve(true), { once: true });
    setTimeout(() => resolve(false), 1000);
  });
  waiting.postMessage(APPLY_UPDATE_REQUEST);
  if (!(await tookOver)) return;
  window.location.reload();
  await new Promise<never>(() => undefined);
}

export function listenToWorker(listener: (message: WorkerMessage) => void): void {
  navigator.serviceWorker.addEventListener('message', (event) => {
    if (isWorkerMessage(event.data)) listener(event.data);
  });
}

/** The message whose notification the member tapped to open this page, if the worker opened it for one. */
export async function launchMessageFromWorker(): Promise<PushMessage | null> {
  const worker = (await appServiceWorker()).active;
  if (!worker) return null;
  const channel = new MessageChannel();
  const answer = new Promise<PushMessage | null>((resolve) => {
    channel.port1.onmessage = (event: MessageEvent<PushMessage | null>) => resolve(event.data ?? null);
  });
  worker.postMessage(LAUNCH_MESSAGE_REQUEST, [channel.port2]);
  return answer;
}

export const webAppUpdates: AppUpdates = {
  startLatestVersion,
  keepForOffline() {
    if (!('serviceWorker' in navigator)) return;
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
