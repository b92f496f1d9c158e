import { FORGET_PICTURES_REQUEST } from './worker_messages';

// A worker that cannot answer (stopped while it worked) holds nothing up for longer than this.
const ANSWER_WITHIN_MS = 5000;

/** Asks `worker` through a message port and waits for its one answer; null when none came in time. */
export function askWorker<T>(worker: ServiceWorker, request: string): Promise<T | null> {
  const channel = new MessageChannel();
  return new Promise<T | null>((resolve) => {
    const timer = setTimeout(() => resolve(null), ANSWER_WITHIN_MS);
    channel.port1.onmessage = (event: MessageEvent<T | null>) => {
      clearTimeout(timer);
      resolve(event.data ?? null);
    };
    worker.postMessage(request, [channel.port2]);
  });
}

/** The worker serving this page forgets the member's pictures, those still downloading among them. */
export async function forgetPicturesInWorker(): Promise<void> {
  const worker = typeof navigator === 'undefined' ? null : navigator.serviceWorker?.controller;
  if (worker) await askWorker(worker, FORGET_PICTURES_REQUEST);
}
