/*
 * Covers the in-memory push service and the two converters that turn library values into the app's
 * own shapes. Tests act as the app through pushService and as the phone through pushStandIn. Both
 * work on one module-level state object, which reset replaces before each test, with foreground
 * and tray subscriptions held in separate sets.
 */
import { pushService, pushStandIn } from './index';
import { toPushPermissionStatus } from './permission';
import { toPushMessage } from './remoteMessage';
import type { PushMessage } from './types';

const message: PushMessage = { messageId: 'm1', data: { moredata: '123' }, notification: { title: 'Hi', body: 'There' } };

beforeEach(() => pushStandIn.reset());

describe('push stand-in', () => {
  it('delivers a foreground message to every live subscription, each once', () => {
    const seen: string[] = [];
    const a = (m: PushMessage) => seen.push(`a:${m.messageId}`);
    pushService.onMessage(a);
    pushService.onMessage(a);
    pushService.onMessage((m) => seen.push(`b:${m.messageId}`));
    pushStandIn.deliverForeground(message);
    // A Set is walked in insertion order, so the entries come out in the order of subscribing.
    expect(seen).toEqual(['a:m1', 'a:m1', 'b:m1']);
  });

  it('stops delivering to an ended subscription and keeps the others', () => {
    const first = jest.fn();
    const second = jest.fn();
    const endFirst = pushService.onMessage(first);
    pushService.onMessage(second);
    endFirst();
    pushStandIn.deliverForeground(message);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(pushStandIn.liveSubscriptions()).toEqual({ foreground: 1, opened: 0 });
  });

  it('keeps foreground and tray messages apart', () => {
    const foreground = jest.fn();
    const opened = jest.fn();
    pushService.onMessage(foreground);
    pushService.onNotificationOpenedApp(opened);
    pushStandIn.openFromTray(message);
    expect(foreground).not.toHaveBeenCalled();
    // The handler gets a normalised copy rather than this object, so the comparison has to be by
    // content.
    expect(opened).toHaveBeenCalledWith(message);
  });

  it('lets a handler end its own subscription while a message is being delivered', () => {
    const later = jest.fn();
    // end is read only when the handler runs, after the subscription has returned it. Delivery
    // walks an array taken from the set beforehand, so the removal does not disturb the round in
    // progress.
    const end = pushService.onNotificationOpenedApp(() => end());
    pushService.onNotificationOpenedApp(later);
    pushStandIn.openFromTray(message);
    expect(later).toHaveBeenCalledTimes(1);
    expect(pushStandIn.liveSubscriptions().opened).toBe(1);
  });

  it('gives the launching message to every ask of the run, as the phone adapter does', async () => {
    pushStandIn.setInitialMessage(message);
    expect(await pushService.getInitialNotification()).toEqual(message);
    // Reading the message does not clear it; it stays until it is set again or the state is reset.
    expect(await pushService.getInitialNotification()).toEqual(message);
  });

  it('fills in a missing data map of a driven message', () => {
    const handler = jest.fn();
    pushService.onMessage(handler);
    // The cast lets a message without data through the type check, and delivery adds the empty map
    // before the handler sees it.
    pushStandIn.deliverForeground({ messageId: 'x' } as PushMessage);
    expect(handler).toHaveBeenCalledWith({ messageId: 'x', data: {} });
  });

  it.each(['authorized', 'denied', 'notDetermined'] as const)('answers the permission request with %s', async (status) => {
    pushStandIn.setPermission(status);
    expect(await pushService.requestPermission()).toBe(status);
  });

  it('answers the token, then fails it, then answers again', async () => {
    pushStandIn.setToken('tok-1');
    expect(await pushService.getToken()).toBe('tok-1');
    pushStandIn.setTokenError(new Error('SERVICE_NOT_AVAILABLE'));
    await expect(pushService.getToken()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
    // setToken also clears the stored error, which is why this one call is enough for getToken to
    // answer again.
    pushStandIn.setToken('tok-2');
    expect(await pushService.getToken()).toBe('tok-2');
  });

  it('runs the background handler for a background message', async () => {
    const handler = jest.fn(async () => {});
    pushService.setBackgroundMessageHandler(handler);
    // The handler must be registered first, since deliverBackground rejects without one. It awaits
    // the handler's promise before resolving.
    await pushStandIn.deliverBackground(message);
    expect(handler).toHaveBeenCalledWith(message);
  });

  it('records the operations asked for, in order', async () => {
    await pushService.initialize();
    pushService.setBackgroundMessageHandler(async () => {});
    await pushService.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
    await pushService.getToken();
    // Each operation records its name before doing anything else, so one that then fails is listed
    // too.
    expect(pushStandIn.calls()).toEqual(['initialize', 'setBackgroundMessageHandler', 'setForegroundPresentationOptions', 'getToken']);
    expect(pushStandIn.presentationOptions()).toEqual({ alert: true, badge: true, sound: true });
  });

  it('can fail initialisation like a phone without the push service', async () => {
    pushStandIn.setInitializeError(new Error('No Firebase App'));
    await expect(pushService.initialize()).rejects.toThrow('No Firebase App');
  });

  it('is reachable from the browser checks', () => {
    // The global is assigned when the module loads. reset swaps the state behind the object, not
    // the object itself, so the identity holds between tests.
    expect((globalThis as { __orvanePush?: unknown }).__orvanePush).toBe(pushStandIn);
  });

  it('forgets subscriptions, messages and answers on reset', async () => {
    pushService.onMessage(jest.fn());
    pushStandIn.setInitialMessage(message);
    pushStandIn.setPermission('denied');
    // An unsubscribe function obtained before this point still refers to the old set, so calling
    // it later would not touch the new subscriptions.
    pushStandIn.reset();
    expect(pushStandIn.liveSubscriptions()).toEqual({ foreground: 0, opened: 0 });
    expect(await pushService.getInitialNotification()).toBeNull();
    expect(await pushService.requestPermission()).toBe('authorized');
  });
});

describe('reading a message from the push library', () => {
  // Each row holds a name, the library's message and the expected result. A missing data map
  // becomes an empty one, an absent contentAvailable becomes false, a null notification is
  // dropped, and a nested data value such as { a: 1 } turns into its JSON text.
  it.each([
    [
      'notification and data',
      { messageId: '0:1', data: { moredata: '123' }, notification: { title: 'T', body: 'B' } },
      { messageId: '0:1', data: { moredata: '123' }, notification: { title: 'T', body: 'B' }, contentAvailable: false },
    ],
    ['data only', { messageId: '0:2', data: { moredata: '0' } }, { messageId: '0:2', data: { moredata: '0' }, contentAvailable: false }],
    ['no data map', { messageId: '0:3' }, { messageId: '0:3', data: {}, contentAvailable: false }],
    ['content-available', { data: {}, contentAvailable: true }, { data: {}, contentAvailable: true }],
    ['notification without a body', { data: {}, notification: { title: 'T' } }, { data: {}, notification: { title: 'T' }, contentAvailable: false }],
    ['null notification', { data: {}, notification: null }, { data: {}, contentAvailable: false }],
    ['nested data value', { data: { extra: { a: 1 } } }, { data: { extra: '{"a":1}' }, contentAvailable: false }],
  ])('%s', (_name, remote, expected) => {
    // toEqual ignores properties that are undefined, so a row passes whether an absent
    // notification is left out or set to undefined.
    expect(toPushMessage(remote)).toEqual(expected);
  });
});

describe('notification permission answer', () => {
  // The last two rows both reach the default branch, so an unknown status counts as undecided
  // rather than as a refusal.
  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['undetermined', 'notDetermined'],
    ['something new', 'notDetermined'],
  ])('%s reads as %s', (status, expected) => {
    expect(toPushPermissionStatus(status)).toBe(expected);
  });
});
