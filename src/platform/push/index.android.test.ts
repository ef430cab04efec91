/*
 * Checks how the phone's push adapter calls Firebase messaging and converts its messages, with the
 * native libraries mocked. What getApp does decides the path: it returns an app in the first group
 * and throws in the second, where the adapter falls back to doing nothing, answering null or
 * rejecting. The adapter keeps the launching message in a module variable that outlives a single
 * test.
 */
import { getApp } from '@react-native-firebase/app';
import * as Messaging from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import { pushService } from './index.android';

jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn() }));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(),
  getToken: jest.fn(),
  getInitialNotification: jest.fn(),
  onMessage: jest.fn(),
  onNotificationOpenedApp: jest.fn(),
  setBackgroundMessageHandler: jest.fn(),
}));
jest.mock('expo-notifications', () => ({ requestPermissionsAsync: jest.fn() }));

const app = getApp as jest.Mock;
const messaging = Messaging as jest.Mocked<typeof Messaging>;
const notifications = Notifications as jest.Mocked<typeof Notifications>;
const instance = { name: 'messaging' } as unknown as Messaging.Messaging;

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so getApp is given its return value
  // again here. The second group's own beforeEach runs after this one and replaces it with a
  // throw.
  jest.clearAllMocks();
  app.mockReturnValue({ name: '[DEFAULT]' });
  messaging.getMessaging.mockReturnValue(instance);
});

describe('push on a phone with the push service', () => {
  it('hands each foreground message over in the app shape', () => {
    const unsubscribe = jest.fn();
    messaging.onMessage.mockReturnValue(unsubscribe);
    const handler = jest.fn();
    expect(pushService.onMessage(handler)).toBe(unsubscribe);
    // Argument 0 is the messaging instance and argument 1 is the listener the adapter wrapped
    // around the handler.
    const listener = messaging.onMessage.mock.calls[0][1];
    listener({ messageId: 'a', data: { moredata: '5' }, notification: { title: 'T' } });
    expect(handler).toHaveBeenCalledWith({ messageId: 'a', data: { moredata: '5' }, notification: { title: 'T' }, contentAvailable: false });
  });

  it('answers the launching message to every ask of the run, though the library hands it out once', async () => {
    // The queued null would reach the second ask if the adapter went back to the library instead
    // of reusing its stored promise.
    messaging.getInitialNotification.mockResolvedValueOnce({ messageId: 'b', data: {} }).mockResolvedValueOnce(null);
    expect(await pushService.getInitialNotification()).toEqual({ messageId: 'b', data: {}, contentAvailable: false });
    expect(await pushService.getInitialNotification()).toEqual({ messageId: 'b', data: {}, contentAvailable: false });
    expect(messaging.getInitialNotification).toHaveBeenCalledTimes(1);
  });

  it('passes the background handler a converted message and waits for it', async () => {
    const handler = jest.fn(async () => {});
    pushService.setBackgroundMessageHandler(handler);
    const registered = messaging.setBackgroundMessageHandler.mock.calls[0][1];
    // The message has no data map, and the handler is expected to get an empty one.
    await registered({ messageId: 'c', contentAvailable: true });
    expect(handler).toHaveBeenCalledWith({ messageId: 'c', data: {}, contentAvailable: true });
  });

  it('asks the phone for the notification permission, not the push library', async () => {
    notifications.requestPermissionsAsync.mockResolvedValue({ status: 'denied' } as Notifications.NotificationPermissionsStatus);
    expect(await pushService.requestPermission()).toBe('denied');
  });
});

describe('push on a phone without the push service', () => {
  beforeEach(() => {
    app.mockImplementation(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    });
  });

  it('fails initialisation so start-up can go on without push', async () => {
    // initialize calls getApp directly, outside the catch in messagingOrNull, so the library's own
    // error reaches the caller.
    await expect(pushService.initialize()).rejects.toThrow('No Firebase App');
  });

  it('subscribes to nothing and says so without throwing', () => {
    const endForeground = pushService.onMessage(jest.fn());
    const endOpened = pushService.onNotificationOpenedApp(jest.fn());
    expect(() => {
      endForeground();
      endOpened();
    }).not.toThrow();
    expect(messaging.onMessage).not.toHaveBeenCalled();
  });

  it('has no launching message and no background handler', async () => {
    // The missing service is checked before the stored promise, so the message kept from the
    // earlier group is not returned here.
    expect(await pushService.getInitialNotification()).toBeNull();
    expect(() => pushService.setBackgroundMessageHandler(async () => {})).not.toThrow();
    expect(messaging.setBackgroundMessageHandler).not.toHaveBeenCalled();
  });

  it('rejects the token request', async () => {
    // getToken goes through requireMessaging, which replaces the caught getApp error with this
    // fixed one.
    await expect(pushService.getToken()).rejects.toThrow('Push service unavailable');
  });
});
