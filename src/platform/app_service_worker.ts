import type { PushMessage } from '../models/push_message';
import {
  isWorkerMessage,
  LAUNCH_MESSAGE_REQUEST,
  type WorkerMessage,
} from '../service_worker/worker_messages';

let registration: Promise<ServiceWorkerRegistration> | undefined;

/** The app's one service worker (built to "sw.js" beside the page), registered on first use. */
export function appServiceWorker(): Promise<ServiceWorkerRegistration> {
  if (!('serviceWorker' in navigator))
    return Promise.reject(new Error('This browser has no service workers'));
  registration ??= navigator.serviceWorker
    .register(`${import.meta.env.BASE_URL}sw.js`)
    .then(() => navigator.serviceWorker.ready);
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
  if (!worker) return null;
  const channel = new MessageChannel();
  const answer = new Promise<PushMessage | null>((resolve) => {
    channel.port1.onmessage = (event: MessageEvent<PushMessage | null>) => resolve(event.data ?? null);
  });
  worker.postMessage(LAUNCH_MESSAGE_REQUEST, [channel.port2]);
  return answer;
}
