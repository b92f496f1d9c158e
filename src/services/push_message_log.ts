import type { PushMessage } from '@/models/push_message';
import { describeForLog } from '@/utils/secret_mask';

export function writeLogLine(line: string): void {
  console.log(line);
}

/** A failure's own words, for a log line. */
export function describeFailure(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The four lines that say what a message carries; `heading` is followed by the message id. */
export function logPushMessage(heading: string, message: PushMessage): void {
  writeLogLine(`${heading}${message.messageId ?? 'null'}`);
  writeLogLine(`Title: ${message.notification?.title ?? 'null'}`);
  writeLogLine(`Body: ${message.notification?.body ?? 'null'}`);
  writeLogLine(`Data: ${describeForLog(message.data)}`);
}
