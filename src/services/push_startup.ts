import { type Texts, textsOf } from '@/i18n/texts';
import { pushProjectSettings } from '@/platform/push_project_settings';
import type { Readable } from '@/providers/provider';
import { openNotificationTarget } from './notification_router';
import { describeFailure, writeLogLine } from './push_message_log';
import type { NotificationWords, PushNotificationService } from './push_notification_service';

/** Reads the platform's services: the app's provider container. */
export interface ServiceReader {
  read<T>(readable: Readable<T>): T;
}

/**
 * Starts the push-messaging app with the project this build was made for. Start-up goes on meanwhile: push
 * loads its code on its own and never holds up or fails the first screen. Resolves with the running service,
 * or null when push is off.
 */
export function initializePushMessagingApp(services: ServiceReader): Promise<PushNotificationService | null> {
  const answer = pushProjectSettings();
  if (!answer.isConfigured) {
    writeLogLine(`Push notifications are off: this build has no ${answer.missing.join(', ')}`);
    return Promise.resolve(null);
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
    const service = new PushNotificationService(
      messaging,
      services.read(localNotificationsService),
      notificationWordsOf(textsOf(services)),
      (target) => void openNotificationTarget(services, target),
      (message, isTapped) => keepInInbox(services, message, isTapped),
    );
    await service.initializeApp(answer.settings);
    takeInBackgroundMessages(services, messaging);
    return service;
  })().catch((error: unknown) => {
    writeLogLine(`Push messaging could not start: ${describeFailure(error)}`);
    return null;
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
export function initializePushNotifications(pushMessagingApp: Promise<PushNotificationService | null>): void {
  void pushMessagingApp.then(async (service) => {
    if (service === null) return;
    await service.initialize().catch((error: unknown) => {
      writeLogLine(`Push notifications could not be set up: ${describeFailure(error)}`);
    });
  });
}
