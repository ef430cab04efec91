/*
 * Checks the Android localNotifications against a mocked expo-notifications, so nothing is really
 * shown. The cases cover the channel set-up, the content and trigger of a displayed notification,
 * and the routing of taps. Both initialize and display look the channel up and create it only when
 * the lookup gives null, so cases steer them through that lookup's answer. The foreground handler
 * and the tap listener are taken from the arguments of the mocked registration calls and run by
 * hand.
 */
import * as Notifications from 'expo-notifications';
import { localNotifications } from './index.android';

jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 7 },
  AndroidNotificationPriority: { HIGH: 'high' },
  setNotificationHandler: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  getNotificationChannelAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(),
  scheduleNotificationAsync: jest.fn(),
}));

const expo = Notifications as jest.Mocked<typeof Notifications>;

/**
 * The tap listener reads only the data inside the notification's content; the other fields just
 * fill the shape.
 */
function responseWithData(data: Record<string, unknown>): Notifications.NotificationResponse {
  return { actionIdentifier: 'default', notification: { date: 0, request: { identifier: '1', content: { data }, trigger: null } } } as unknown as Notifications.NotificationResponse;
}

beforeEach(() => {
  // Empties the recorded calls, which the calls[0] lookups below rely on, but keeps answers set
  // with mockResolvedValue or mockRejectedValue.
  jest.clearAllMocks();
  expo.addNotificationResponseReceivedListener.mockReturnValue({ remove: jest.fn() });
});

describe('local notifications on the phone', () => {
  it('creates the channel when it is missing', async () => {
    expo.getNotificationChannelAsync.mockResolvedValue(null);
    await localNotifications.initialize(jest.fn());
    expect(expo.setNotificationChannelAsync).toHaveBeenCalledWith('orvane', { name: 'orvane channel', importance: 7 });
  });

  it('leaves an existing channel alone', async () => {
    expo.getNotificationChannelAsync.mockResolvedValue({ id: 'orvane' } as Notifications.NotificationChannel);
    await localNotifications.initialize(jest.fn());
    expect(expo.setNotificationChannelAsync).not.toHaveBeenCalled();
  });

  it('lets notifications scheduled in the foreground show', async () => {
    expo.getNotificationChannelAsync.mockResolvedValue(null);
    await localNotifications.initialize(jest.fn());
    const handler = expo.setNotificationHandler.mock.calls[0][0]!;
    const behaviour = await handler.handleNotification({} as Notifications.Notification);
    expect(behaviour).toMatchObject({ shouldShowBanner: true, shouldShowList: true });
  });

  // A missing body becomes null, while a missing payload is left out of data altogether.
  it.each([
    ['with a payload', { id: 1700000000, title: 'T', body: 'B', payload: '123' }, { title: 'T', body: 'B', data: { orvaneLocal: true, payload: '123' } }],
    ['without a payload', { id: 1700000001, title: 'T' }, { title: 'T', body: null, data: { orvaneLocal: true } }],
  ])('shows a notification %s at once on the channel, keyed by its id', async (_name, notification, content) => {
    await localNotifications.display(notification);
    expect(expo.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: String(notification.id),
      content: { ...content, priority: 'high' },
      trigger: { channelId: 'orvane' },
    });
  });

  it('puts the channel in place before a display that did not wait for its set-up', async () => {
    expo.getNotificationChannelAsync.mockResolvedValue(null);
    // The callers start initialize without waiting for it and display at once.
    void localNotifications.initialize(jest.fn());
    await localNotifications.display({ id: 1700000002, title: 'T', body: 'B' });

    // invocationCallOrder numbers calls across all mocks, so two functions can be compared. The
    // lookup keeps answering null, so initialize and display each create the channel; the earliest
    // creation must precede the first notification.
    const created = expo.setNotificationChannelAsync.mock.invocationCallOrder;
    expect(created.length).toBeGreaterThan(0);
    expect(Math.min(...created)).toBeLessThan(expo.scheduleNotificationAsync.mock.invocationCallOrder[0]);
  });

  it('shows nothing when the channel cannot be made, and says so to its caller', async () => {
    // This rejection outlasts the case, so a later case that initializes sets its own answer
    // first.
    expo.getNotificationChannelAsync.mockRejectedValue(new Error('channel refused'));
    await expect(localNotifications.display({ id: 1700000003, title: 'T' })).rejects.toThrow('channel refused');
    expect(expo.scheduleNotificationAsync).not.toHaveBeenCalled();
  });

  it('calls the tap callback with the payload of our own notifications only', async () => {
    expo.getNotificationChannelAsync.mockResolvedValue(null);
    const onTap = jest.fn();
    await localNotifications.initialize(onTap);
    const listener = expo.addNotificationResponseReceivedListener.mock.calls[0][0];
    listener(responseWithData({ orvaneLocal: true, payload: '55' }));
    listener(responseWithData({ orvaneLocal: true }));
    listener(responseWithData({ moredata: '9' }));
    // Both marked taps arrive, the second as undefined because it has no payload; the unmarked one
    // is dropped.
    expect(onTap.mock.calls).toEqual([['55'], [undefined]]);
  });

  it('keeps one tap listener however often it is initialised', async () => {
    expo.getNotificationChannelAsync.mockResolvedValue(null);
    const first = { remove: jest.fn() };
    // Only the first registration returns this object, so its one remove call must come from the
    // second initialize.
    expo.addNotificationResponseReceivedListener.mockReturnValueOnce(first);
    await localNotifications.initialize(jest.fn());
    await localNotifications.initialize(jest.fn());
    expect(first.remove).toHaveBeenCalledTimes(1);
  });
});
