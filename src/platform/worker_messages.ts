import type { PushMessage } from '@/models/push_message';

// What the app's service worker and its pages tell each other: notifications, and the member's pictures.

/** A notification the app showed itself was tapped; its payload is the message's data as JSON text. */
export interface LocalNotificationTapped {
  readonly type: 'korelo:local-notification-tapped';
  readonly payload: string | null;
}

/** A notification of a message that arrived in the background was tapped. */
export interface PushNotificationOpened {
  readonly type: 'korelo:push-opened';
  readonly message: PushMessage;
}

/** A message arrived with no page of the app in sight; the worker keeps it until a page takes it. */
export interface MessageArrived {
  readonly type: 'korelo:message-arrived';
}

export type WorkerMessage = LocalNotificationTapped | PushNotificationOpened | MessageArrived;

/** A page asks, through a message port, for the message whose notification opened it. */
export const LAUNCH_MESSAGE_REQUEST = 'korelo:launch-message';

/** A page asks, through a message port, for the messages that arrived in the background; they are its now. */
export const TAKE_BACKGROUND_MESSAGES_REQUEST = 'korelo:take-background-messages';

/** A page asks, through a message port, that the member's pictures be forgotten; the answer says it is done. */
export const FORGET_PICTURES_REQUEST = 'korelo:forget-pictures';

/**
 * The referrer policy the map's tile pictures are asked for with: tile services want to know the site that
 * shows them, and the worker knows them by it. It leaves them to the browser: they are no member's pictures,
 * and hundreds of opaque tiles would crowd those out of their cache and its quota.
 */
export const MAP_TILE_REFERRER_POLICY = 'strict-origin-when-cross-origin';

/** The worker's cache of the app's code fetched at first use; like the precache, it belongs to no member. */
export const APP_CODE_CACHE = 'korelo-app-code';

/** What the app's own notifications carry in `data`, to tell them from the ones the push service shows. */
export interface LocalNotificationData {
  readonly korelo: 'local';
  readonly payload: string;
}

export function isWorkerMessage(value: unknown): value is WorkerMessage {
  const type = typeof value === 'object' && value !== null ? (value as { type?: unknown }).type : undefined;
  return (
    type === 'korelo:local-notification-tapped' ||
    type === 'korelo:push-opened' ||
    type === 'korelo:message-arrived'
  );
}

export function isLocalNotificationData(value: unknown): value is LocalNotificationData {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as { korelo?: unknown }).korelo === 'local' &&
    typeof (value as { payload?: unknown }).payload === 'string'
  );
}
