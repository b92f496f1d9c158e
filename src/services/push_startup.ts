import { type Texts, textsOf } from '@/i18n/texts';
import type { Readable } from '@/providers/provider';
import { pushProjectSettings } from '@/utils/push_project_settings';
import { openNotificationTarget } from './notification_router';
import { describeFailure, writeLogLine } from './push_message_log';
import type { NotificationWords } from './push_notification_service';

/** Reads the platform's services: the app's provider container. */
export interface ServiceReader {
  read<T>(readable: Readable<T>): T;
}

/**
 * Starts the push-messaging app with the project this build was made for. Start-up goes on meanwhile: push
 * loads its code on its own and never holds up or fails the first screen. Resolves whether push is on.
 */
export function initializePushMessagingApp(services: ServiceReader): Promise<boolean> {
  const answer = pushProjectSettings();
  if (!answer.isConfigured) {
    writeLogLine(`Push notifications are off: this build has no ${answer.missing.join(', ')}`);
    return Promise.resolve(false);
  }
  return (async () => {
    const [
      { PushNotificationService },
      { pushMessagingService },
      { localNotificationsService },
      { keepInInbox, takeInBackgroundMessages },
    ] = await Promise.all([
      import('./push_notification_service'),
      import('@/platform/push_messaging'),
      import('@/platform/local_notifications'),
      import('./inbox/inbox_intake'),
    ]);
    const messaging = services.read(pushMessagingService);
    await PushNotificationService.initializeApp(
      messaging,
      services.read(localNotificationsService),
      answer.settings,
      notificationWordsOf(textsOf(services)),
      (target) => void openNotificationTarget(services, target),
      (message, isTapped) => keepInInbox(services, message, isTapped),
    );
    takeInBackgroundMessages(services, messaging);
    return true;
  })().catch((error: unknown) => {
    writeLogLine(`Push messaging could not start: ${describeFailure(error)}`);
    return false;
  });
}

function notificationWordsOf(texts: Texts): NotificationWords {
  return {
    channelName: texts('notification.channelName'),
    channelDescription: texts('notification.channelDescription'),
    fallbackTitle: texts('notification.fallbackTitle'),
    fallbackBody: texts('notification.fallbackBody'),
  };
}

/** Sets push notifications up once the push-messaging app runs; the member's answer is not waited for. */
export function initializePushNotifications(pushMessagingApp: Promise<boolean>): void {
  void pushMessagingApp.then(async (isRunning) => {
    if (!isRunning) return;
    const { PushNotificationService } = await import('./push_notification_service');
    await PushNotificationService.initialize().catch((error: unknown) => {
      writeLogLine(`Push notifications could not be set up: ${describeFailure(error)}`);
    });
  });
}
