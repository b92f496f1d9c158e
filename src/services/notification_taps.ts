import { localNotificationsService } from '@/platform/local_notifications';
import type { Reader } from '@/providers/provider';
import { openNotificationTarget } from './notification_router';
import { notificationTargetOfPayload } from './notification_target';

/** Every tapped notification the app posted itself (push messages in the foreground, reminders) opens its target. */
export function listenToNotificationTaps(reader: Reader): Promise<void> {
  return reader.read(localNotificationsService).onTap(({ payload }) => {
    void openNotificationTarget(reader, notificationTargetOfPayload(payload));
  });
}
