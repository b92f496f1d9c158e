import type { MessagePayload } from 'firebase/messaging';
import * as v from 'valibot';

/** A push message as the app reads it, whichever platform delivered it. */
export interface PushMessage {
  readonly messageId: string | null;
  readonly notification: { readonly title: string | null; readonly body: string | null } | null;
  readonly data: Readonly<Record<string, unknown>>;
}

/** A message of the Firebase JS SDK. */
export function pushMessageFromFirebase(payload: MessagePayload): PushMessage {
  return {
    messageId: payload.messageId ?? null,
    notification: payload.notification
      ? { title: payload.notification.title ?? null, body: payload.notification.body ?? null }
      : null,
    data: payload.data ?? {},
  };
}

// The form Firebase keeps with a notification it showed for a message that arrived in the background.
const deliveredMessage = v.object({
  fcmMessageId: v.optional(v.string()),
  notification: v.optional(v.object({ title: v.optional(v.string()), body: v.optional(v.string()) })),
  data: v.optional(v.record(v.string(), v.unknown())),
});

/** A message as the push service delivered it to a browser's worker; null for anything else. */
export function pushMessageFromDelivery(delivered: unknown): PushMessage | null {
  const parsed = v.safeParse(deliveredMessage, delivered);
  if (!parsed.success) return null;
  const { fcmMessageId, notification, data } = parsed.output;
  return {
    messageId: fcmMessageId ?? null,
    notification: notification
      ? { title: notification.title ?? null, body: notification.body ?? null }
      : null,
    data: data ?? {},
  };
}
