// Shows a push message that arrives in the foreground as a local notification.
import { localNotifications } from '../platform/notifications';
import type { LocalNotification, LocalNotifications } from '../platform/notifications/types';
import type { PushMessage } from '../platform/push/types';
import { debugLog } from '../ground/logger';

function onNotificationTap(payload: string | undefined): void {
  // A tap on a local notification opens nothing; the push-action poll decides what to show.
  debugLog('Local notification tapped', payload);
}

export const LocalNotificationService = {
  notificationsPlugin: localNotifications as LocalNotifications,

  /** Starts setting up the channel and tap callback; callers do not wait for it. */
  initialize(): void {
    LocalNotificationService.notificationsPlugin.initialize(onNotificationTap).catch((error: unknown) => {
      debugLog('Local notifications could not be set up', error);
    });
  },

  /** Shows the message; the callers pass only messages that have a notification part. */
  async display(message: PushMessage): Promise<void> {
    // Same-second displays share an id, so the later one replaces the earlier on the phone.
    const id = Math.floor(Date.now() / 1000);
    const part = message.notification;
    if (part === undefined) throw new Error('Push message without a notification part');
    const notification: LocalNotification = { id, title: part.title, body: part.body };
    const moredata = message.data.moredata;
    if (moredata !== undefined) notification.payload = moredata;
    try {
      await LocalNotificationService.notificationsPlugin.display(notification);
    } catch (error) {
      debugLog('Local notification not shown', error);
    }
  },
};
