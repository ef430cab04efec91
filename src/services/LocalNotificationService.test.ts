/*
 * Checks how `LocalNotificationService` turns a push message into a phone notification, and what
 * becomes of failures and taps. Messages go in through `display`, and the results are read back
 * from `notificationsStandIn` or from the spied `debugLog`. The service's plugin, the clock and
 * `CommonUtils` are shared by the tests, so each test starts by resetting them. Notification ids
 * come from the clock, which is why the tests set the time before they display.
 */
import { notificationsStandIn } from '../platform/notifications';
import type { LocalNotifications } from '../platform/notifications/types';
import type { PushMessage } from '../platform/push/types';
import { CommonUtils, resetCommonUtilsForTests } from './CommonUtils';
import { LocalNotificationService } from './LocalNotificationService';
import * as logger from '../ground/logger';

/**
 * Kept at load time because the set-up tests overwrite the static field; `beforeEach` puts this
 * one back.
 */
const realPlugin = LocalNotificationService.notificationsPlugin;

function pushMessage(title: string, data: Record<string, string> = { moredata: '123' }): PushMessage {
  return { messageId: title, data, notification: { title, body: `${title} body` } };
}

let log: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  notificationsStandIn.reset();
  resetCommonUtilsForTests();
  LocalNotificationService.notificationsPlugin = realPlugin;
  log = jest.spyOn(logger, 'debugLog').mockImplementation(() => {});
});

afterEach(() => {
  log.mockRestore();
  jest.useRealTimers();
});

describe('LocalNotificationService.display', () => {
  it('shows the title, body and moredata under the time in whole seconds', async () => {
    // The 999 ms show that the id is cut down, not rounded: 1_700_000_123_999 gives 1_700_000_123,
    // where rounding would give ...124.
    jest.setSystemTime(1_700_000_123_999);
    LocalNotificationService.initialize();
    await LocalNotificationService.display(pushMessage('Sale'));
    expect(notificationsStandIn.shown()).toEqual([{ id: 1_700_000_123, title: 'Sale', body: 'Sale body', payload: '123' }]);
  });

  // An id already in use replaces the earlier notification. Times 999 ms apart within one second
  // leave only "second", while 1 ms across the boundary, from ...0_999 to ...1_000, leaves both.
  it.each([
    ['the same second', 1_700_000_000_000, 1_700_000_000_999, [{ id: 1_700_000_000, title: 'second', body: 'second body', payload: '123' }]],
    [
      'different seconds',
      1_700_000_000_999,
      1_700_000_001_000,
      [
        { id: 1_700_000_000, title: 'first', body: 'first body', payload: '123' },
        { id: 1_700_000_001, title: 'second', body: 'second body', payload: '123' },
      ],
    ],
  ])('two displays in %s', async (_name, firstAt, secondAt, expected) => {
    LocalNotificationService.initialize();
    jest.setSystemTime(firstAt);
    await LocalNotificationService.display(pushMessage('first'));
    jest.setSystemTime(secondAt);
    await LocalNotificationService.display(pushMessage('second'));
    expect(notificationsStandIn.shown()).toEqual(expected);
  });

  it.each([
    ['no moredata', {}, undefined],
    ['moredata "0"', { moredata: '0' }, '0'],
    ['other keys only', { pnsid: '57' }, undefined],
  ])('a message with %s', async (_name, data, payload) => {
    LocalNotificationService.initialize();
    await LocalNotificationService.display(pushMessage('x', data));
    const [shown] = notificationsStandIn.shown();
    expect(shown.payload).toBe(payload);
    // `toBe(undefined)` would also pass for a key present with the value undefined; this requires
    // the key itself to be absent.
    expect('payload' in shown).toBe(payload !== undefined);
  });

  it('catches and logs a notification the phone refuses, and the caller goes on', async () => {
    notificationsStandIn.setDisplayError(new Error('notifications blocked'));
    LocalNotificationService.initialize();
    await expect(LocalNotificationService.display(pushMessage('x'))).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith(expect.any(String), expect.objectContaining({ message: 'notifications blocked' }));
  });

  // Unlike a refusal by the phone, which is logged and swallowed, this error must reach the
  // caller, and nothing may be shown.
  it('passes a message without a notification part to the caller', async () => {
    await expect(LocalNotificationService.display({ data: { moredata: '1' } })).rejects.toThrow('without a notification part');
    expect(notificationsStandIn.shown()).toEqual([]);
  });
});

describe('LocalNotificationService.initialize', () => {
  it('returns before the platform has finished setting up', () => {
    // This promise never settles, so an `initialize` that waited for it could not return undefined
    // here.
    const never: LocalNotifications = { initialize: () => new Promise(() => {}), display: jest.fn() };
    LocalNotificationService.notificationsPlugin = never;
    expect(LocalNotificationService.initialize()).toBeUndefined();
  });

  it('logs a failed set-up instead of leaving it unhandled', async () => {
    LocalNotificationService.notificationsPlugin = { initialize: () => Promise.reject(new Error('no channel')), display: jest.fn() };
    LocalNotificationService.initialize();
    // The rejection reaches its handler in microtasks, which the fake timers do not hold back; two
    // turns let it run before the log is checked.
    await Promise.resolve();
    await Promise.resolve();
    expect(log).toHaveBeenCalledWith(expect.any(String), expect.objectContaining({ message: 'no channel' }));
  });
});

describe('tapping a local notification', () => {
  it('only logs the payload: no state of the app changes', async () => {
    jest.setSystemTime(1_700_000_500_000);
    LocalNotificationService.initialize();
    await LocalNotificationService.display(pushMessage('Sale', { moredata: '321' }));
    // Compares the whole state as text, so a change to any data field shows; `JSON.stringify`
    // leaves out the attached functions.
    const before = JSON.stringify(CommonUtils);
    // The id is the set time in seconds: 1_700_000_500_000 / 1000.
    notificationsStandIn.tap(1_700_000_500);
    expect(JSON.stringify(CommonUtils)).toBe(before);
    expect(CommonUtils.inboxMessageId).not.toBe('321');
    expect(log).toHaveBeenCalledWith(expect.any(String), '321');
  });
});
