/*
 * Drives the in-memory notification list through display and tap, then reads it back with shown.
 * The list, the tap callback and the display error are module-level state shared by the tests, so
 * the reset before each one keeps them independent. A tap needs both a shown id and an earlier
 * initialize.
 */
import { localNotifications, notificationsStandIn } from './index';

beforeEach(() => notificationsStandIn.reset());

describe('local notifications stand-in', () => {
  it('replaces a shown notification that has the same id and keeps the others', async () => {
    await localNotifications.display({ id: 100, title: 'first', payload: '1' });
    await localNotifications.display({ id: 101, title: 'second' });
    // Id 100 is found at index 0 and overwritten there, so it stays ahead of 101.
    await localNotifications.display({ id: 100, title: 'third', payload: '3' });
    expect(notificationsStandIn.shown()).toEqual([
      { id: 100, title: 'third', payload: '3' },
      { id: 101, title: 'second' },
    ]);
  });

  it('hands the tapped notification payload to the tap callback', async () => {
    const onTap = jest.fn();
    await localNotifications.initialize(onTap);
    await localNotifications.display({ id: 1, payload: '77' });
    await localNotifications.display({ id: 2 });
    notificationsStandIn.tap(1);
    notificationsStandIn.tap(2);
    expect(onTap.mock.calls).toEqual([['77'], [undefined]]);
  });

  it('refuses a tap on a notification that is not shown', async () => {
    await localNotifications.initialize(jest.fn());
    expect(() => notificationsStandIn.tap(9)).toThrow('No notification 9');
  });

  it('can refuse to show, as a phone with notifications blocked', async () => {
    notificationsStandIn.setDisplayError(new Error('blocked'));
    await expect(localNotifications.display({ id: 1 })).rejects.toThrow('blocked');
    expect(notificationsStandIn.shown()).toEqual([]);
  });
});
