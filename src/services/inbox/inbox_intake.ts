import type { PushMessage } from '@/models/push_message';
import { appLifecycleService } from '@/platform/app_lifecycle';
import type { PushMessaging } from '@/platform/push_services';
import type { Reader } from '@/providers/provider';
import { describeFailure, writeLogLine } from '@/services/push_message_log';
import { entryOfPushMessage } from './inbox_entries';
import { inboxProvider } from './inbox_provider';

/** A message the app was handed keeps its place in the member's inbox; one whose notification was tapped is read. */
export function keepInInbox(reader: Reader, message: PushMessage, isTapped: boolean): void {
  const inbox = reader.read(inboxProvider.notifier);
  const entry = entryOfPushMessage(message, Date.now());
  void inbox.receive([entry]).then(() => (isTapped ? inbox.markRead(entry.id) : undefined));
}

async function takeBackgroundMessages(reader: Reader, messaging: PushMessaging): Promise<void> {
  try {
    const received = await messaging.takeBackgroundMessages();
    if (received.length === 0) return;
    await reader
      .read(inboxProvider.notifier)
      .receive(received.map(({ message, receivedAt }) => entryOfPushMessage(message, receivedAt)));
  } catch (error) {
    writeLogLine(`The messages received in the background could not be taken in: ${describeFailure(error)}`);
  }
}

/**
 * The messages that arrived in the background join the inbox now, whenever another arrives while a page is
 * open, and at every return to the foreground.
 */
export function takeInBackgroundMessages(reader: Reader, messaging: PushMessaging): void {
  const take = (): void => void takeBackgroundMessages(reader, messaging);
  take();
  void messaging.onBackgroundMessage(take);
  reader.read(appLifecycleService).subscribe((isActive) => {
    if (isActive) take();
  });
}
