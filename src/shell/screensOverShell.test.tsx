/*
 * Checks what the banner-list request carries and which routes remain after leaving screens that
 * lie over a shell or were opened from a notification. The navigation tests render one route, push
 * further ones through `rootRouteContext` and compare the names left on the stack. The app-bar
 * button, the hardware listener and `navigationRef.goBack` are driven separately, since a screen
 * may answer them differently. Two shells share one name, so the cart tests compare route keys to
 * tell a new shell from the old one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { keysOf, useFakeServer } from '../../server/testing';
import { CommonUtils } from '../services/CommonUtils';
import { navigationRef, rootRouteContext, type RouteTarget } from '../services/navigation';
import { getHomeBannerData } from '../content/multipleBannersLogic';
import { RootStackForTests } from '../../test-support/shellTestStack';

const server = useFakeServer({ demo: true });

const BANNERS = 'newapiv5/OrvaneNewUiVelmoItemListViewCmd';

// These values come back in the sent fields, so a change here has to be repeated in `BLOCK` and in
// the `device_type` assertion.
beforeEach(() => {
  CommonUtils.consumerID = '10001';
  CommonUtils.softwareVersion = '2.1.0';
  CommonUtils.osVersion = '34';
  CommonUtils.phoneModel = 'GooglePixel';
  CommonUtils.deviceType = '2';
});

describe('the requests of the screens opened over the shell', () => {
  // The part of the block whose values are fixed by the setup. The remaining keys, such as the
  // timestamp, are checked for presence and order, not for value.
  const BLOCK = [
    ['software_version', '2.1.0'],
    ['os_version', '34'],
    ['phone_model', 'GooglePixel'],
  ];

  // A row holds a label, the request path, the sending call, its own fields and the keys of the
  // block that follows. An empty banner list counts as 'failed', so the reply must hold at least
  // one item.
  it.each([
    [
      'the banner list',
      BANNERS,
      async () => ((await getHomeBannerData('12', 'whatson', '3')).length > 0 ? 'loaded' : 'failed'),
      [['main_category_id', '12'], ['from', 'whatson'], ['page', '3'], ['consumer_id', '10001']],
      ['kvr_timestamps', 'time_zone', 'software_version', 'os_version', 'phone_model', 'consumer_application_type', 'consumer_language_id', 'device_type'],
    ],
  ] as const)('%s sends %s with its own fields, then the block', async (_screen, path, send, own, block) => {
    expect(await send()).toBe('loaded');
    const [request] = server.requests(path);
    // The 4 is the number of own fields in the row; a row with a different number needs both
    // slices changed.
    expect(request.fields.slice(0, 4)).toEqual(own);
    expect(keysOf(request.fields.slice(4))).toEqual(block);
    expect(request.fields.filter(([key]) => BLOCK.some(([k]) => k === key))).toEqual(BLOCK);
    // For the banner list `device_type` is the last of 4 + 9 = 13 fields, index 12.
    expect(request.fields[request.fields.length - (path === BANNERS ? 1 : 3)]).toEqual(['device_type', '2']);
  });

});

function renderAt(target: RouteTarget) {
  return render(<RootStackForTests initial={target.name} params={target.params as never} />);
}

describe('the detail screens', () => {
  it('titles the banner list with its category name', () => {
    renderAt({ name: 'MultipleBanners', params: { categoryId: '1', categoryName: 'Dining', page: '1', from: 'whatson', colour: '' } });
    // Read without waiting, so the title has to come from the route parameters and not from the
    // reply.
    expect(screen.getByText('Dining')).toBeTruthy();
  });
});

describe('back from the screens opened from a notification', () => {
  const NOTIFICATION_SCREENS: RouteTarget[] = [
    { name: 'RewardsDetailNotificationFragement', params: { programId: 'P', merchantId: 'M' } },
    { name: 'BuyDealsDetailsNotification', params: { programId: 'P', imageUrl: '', merchantId: 'M' } },
    { name: 'MultipleBannersNotification', params: { categoryId: '1', categoryName: 'C', page: '1', from: 'whatson' } },
  ];
  // Name and target are paired so that `%s` prints the screen name in the test title.
  const names = NOTIFICATION_SCREENS.map((t) => [t.name, t] as const);

  it.each(names)('%s as the only route: the app-bar back puts a new shell in its place', async (name, target) => {
    renderAt(target);
    fireEvent.press(screen.getByTestId(`${name}-back`));
    await waitFor(() => expect(screen.getByTestId('shell-body-0')).toBeTruthy());
    expect(rootRouteContext.routeNames()).toEqual(['ConsuemerTabNew']);
  });

  it.each(names)('%s as the only route: the hardware back does the same instead of leaving the app', async (name, target) => {
    const handlers: (() => boolean | null | undefined)[] = [];
    // Installed before rendering, because the screen registers its listener while mounting.
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    try {
      renderAt(target);
      expect(rootRouteContext.routeNames()).toEqual([name]);
      // As Android dispatches the back press: the newest listener first, until one takes it.
      let handled = false;
      act(() => {
        handled = [...handlers].reverse().some((handler) => handler() === true);
      });
      // A press that nobody takes at the lone route would leave the app, so the listener must
      // return true as well as change the stack.
      expect(handled).toBe(true);
      await waitFor(() => expect(rootRouteContext.routeNames()).toEqual(['ConsuemerTabNew']));
    } finally {
      // In `finally`, so a failed expectation does not leave the fake listener registration to
      // later tests.
      spy.mockRestore();
    }
  });

  it.each(names)('%s over a shell: the system back replaces it with a new shell', async (_name, target) => {
    renderAt({ name: 'ConsuemerTabNew' });
    act(() => rootRouteContext.push(target));
    act(() => navigationRef.goBack());
    // The lower shell stays and just the notification screen gives way to a new one, hence two
    // shells.
    await waitFor(() => expect(rootRouteContext.routeNames()).toEqual(['ConsuemerTabNew', 'ConsuemerTabNew']));
  });

  // The variant without "Notification" in its name makes no new shell: its back is a plain pop,
  // already visible without waiting.
  it('the reward detail opened from the shell simply goes back to it', () => {
    renderAt({ name: 'ConsuemerTabNew' });
    act(() => rootRouteContext.push({ name: 'RewardsDetailFragement', params: { programId: 'P', merchantId: 'M', colour: '' } }));
    fireEvent.press(screen.getByTestId('RewardsDetailFragement-back'));
    expect(rootRouteContext.routeNames()).toEqual(['ConsuemerTabNew']);
  });
});

describe('the cart screen', () => {
  function openCart() {
    renderAt({ name: 'FAQ' });
    act(() => rootRouteContext.push({ name: 'ConsuemerTabNew' }));
    act(() => rootRouteContext.push({ name: 'VouhcerPurchaseFragment' }));
    // Index 1 is the shell between FAQ and the cart; its key identifies that one instance.
    return navigationRef.getRootState()?.routes[1].key;
  }

  it('its app-bar back returns to the deals tab in a new shell on the first route', async () => {
    const shellBefore = openCart();
    fireEvent.press(screen.getByTestId('VouhcerPurchaseFragment-back'));
    await waitFor(() => expect(rootRouteContext.routeNames()).toEqual(['FAQ', 'ConsuemerTabNew']));
    // The names alone would also fit a plain pop; the changed key proves that the shell was
    // replaced.
    expect(navigationRef.getRootState()?.routes[1].key).not.toBe(shellBefore);
    expect(screen.getByTestId('shell-body-3')).toBeTruthy();
    expect(CommonUtils.currentScreenName).toBe('BuyVoucher');
  });

  it('the system back simply closes it, back to the shell that opened it', async () => {
    const shellBefore = openCart();
    act(() => navigationRef.goBack());
    await waitFor(() => expect(rootRouteContext.routeNames()).toEqual(['FAQ', 'ConsuemerTabNew']));
    // The same key shows that the original shell was kept, unlike after the app-bar back.
    expect(navigationRef.getRootState()?.routes[1].key).toBe(shellBefore);
  });
});
