// Local notifications on the phone through expo-notifications. The small icon is the host
// app's launcher icon ("@mipmap/ic_launcher"), which expo-notifications uses when the build
// names no other notification icon.
import * as Notifications from 'expo-notifications';
import { NOTIFICATION_CHANNEL_ID, NOTIFICATION_CHANNEL_NAME } from './channel';
import type { LocalNotifications } from './types';

// Marks our own notifications, so a tap on a push shown by the system tray is not taken for one.
const LOCAL_MARK = 'orvaneLocal';

let tapSubscription: { remove(): void } | null = null;

async function ensureChannel(): Promise<void> {
  const existing = await Notifications.getNotificationChannelAsync(NOTIFICATION_CHANNEL_ID);
  if (existing !== null) return;
  await Notifications.setNotificationChannelAsync(NOTIFICATION_CHANNEL_ID, {
    name: NOTIFICATION_CHANNEL_NAME,
    importance: Notifications.AndroidImportance.MAX,
  });
}

export const localNotifications: LocalNotifications = {
  async initialize(onTap) {
    // A notification the app schedules while in the foreground is only shown when the handler says so.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
        priority: Notifications.AndroidNotificationPriority.HIGH,
      }),
    });
    // One listener for the run, however often initialize is called; the newest callback wins.
    tapSubscription?.remove();
    tapSubscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const data = response.notification.request.content.data ?? {};
      if (data[LOCAL_MARK] !== true) return;
      onTap(typeof data.payload === 'string' ? data.payload : undefined);
    });
    await ensureChannel();
  },
  async display(notification) {
    // initialize is not awaited by its callers: without the channel in place, Android would put
    // the first notification on expo's fallback channel instead of ours.
    await ensureChannel();
    const data: Record<string, unknown> = { [LOCAL_MARK]: true };
    if (notification.payload !== undefined) data.payload = notification.payload;
    await Notifications.scheduleNotificationAsync({
      // Android keys a shown notification by this id: a second one with the same id replaces it.
      identifier: String(notification.id),
      content: {
        title: notification.title ?? null,
        body: notification.body ?? null,
        data,
        priority: Notifications.AndroidNotificationPriority.HIGH,
      },
      // A channel-only trigger shows the notification at once, on that channel.
      trigger: { channelId: NOTIFICATION_CHANNEL_ID },
    });
  },
};
