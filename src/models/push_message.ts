import type { MessagePayload } from 'firebase/messaging';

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

/**
 * A message as the push service delivers it to a browser's worker (the form Firebase keeps with a
 * notification it showed).
 */
export function pushMessageFromDelivery(delivered: unknown): PushMessage | null {
  if (typeof delivered !== 'object' || delivered === null) return null;
  const { fcmMessageId, notification, data } = delivered as Record<string, unknown>;
  const part = typeof notification === 'object' && notification !== null ? notification : null;
  const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);
  return {
    messageId: text(fcmMessageId),
    notification: part
      ? {
          title: text((part as Record<string, unknown>).title),
          body: text((part as Record<string, unknown>).body),
        }
      : null,
    data: typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {},
  };
}
