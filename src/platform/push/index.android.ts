// Push on the phone: Firebase Cloud Messaging through its modular API. The default app is set
// up natively from the host's project configuration; when it is missing (no Google services,
// no configuration) every operation degrades to "no push" instead of throwing into a screen.
import { getApp } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  setBackgroundMessageHandler,
  type Messaging,
} from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import { debugLog } from '../../ground/logger';
import { toPushPermissionStatus } from './permission';
import { toPushMessage } from './remoteMessage';
import type { PushMessage, PushService } from './types';

let launchMessage: Promise<PushMessage | null> | null = null;

function messagingOrNull(): Messaging | null {
  try {
    return getMessaging(getApp());
  } catch (error) {
    debugLog('Push service unavailable', error);
    return null;
  }
}

function requireMessaging(): Messaging {
  const messaging = messagingOrNull();
  if (messaging === null) throw new Error('Push service unavailable');
  return messaging;
}

const noSubscription = () => {};

export const pushService: PushService = {
  async initialize() {
    // Throws when the native default app was never created.
    getApp();
  },
  setBackgroundMessageHandler(handler) {
    const messaging = messagingOrNull();
    if (messaging === null) return;
    setBackgroundMessageHandler(messaging, (remote) => handler(toPushMessage(remote)));
  },
  async setForegroundPresentationOptions() {
    // Only iOS presents pushes in the foreground by itself; on Android the app shows them.
  },
  async getToken() {
    return getToken(requireMessaging());
  },
  async requestPermission() {
    // The push library answers "authorized" on Android without asking; the notification
    // permission (a runtime prompt since Android 13) is what decides whether the member sees pushes.
    const { status } = await Notifications.requestPermissionsAsync();
    return toPushPermissionStatus(status);
  },
  onMessage(handler) {
    const messaging = messagingOrNull();
    if (messaging === null) return noSubscription;
    return onMessage(messaging, (remote) => handler(toPushMessage(remote)));
  },
  onNotificationOpenedApp(handler) {
    const messaging = messagingOrNull();
    if (messaging === null) return noSubscription;
    return onNotificationOpenedApp(messaging, (remote) => handler(toPushMessage(remote)));
  },
  getInitialNotification() {
    const messaging = messagingOrNull();
    if (messaging === null) return Promise.resolve(null);
    // The library hands the launching message out once; an earlier ask (a popup's) must not
    // take it from the shell, so the first answer serves every ask of the run.
    launchMessage ??= getInitialNotification(messaging).then(
      (remote) => (remote ? toPushMessage(remote) : null),
      (error: unknown) => {
        launchMessage = null;
        throw error;
      },
    );
    return launchMessage;
  },
};
