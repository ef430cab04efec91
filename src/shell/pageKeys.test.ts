/*
 * Applies page keys to a fake shell and compares the results with a table of expected screen
 * names, slots and pushed routes. The fake shell records the chosen slot and queues the
 * after-frame work, and its routes live on an in-memory stack, so a test can look before and after
 * the frame. Screen name, pending key and contact live in CommonUtils, which changeToPage reads
 * and writes, so the tests set them up first and read them back. Cart requests and opened links
 * happen after changeToPage has returned, which is why those cases wait.
 */
import { waitFor } from '@testing-library/react-native';
import { useFakeServer } from '../../server/testing';
import { CommonUtils } from '../services/CommonUtils';
import { createMemoryRouteContext, type RouteTarget } from '../services/navigation';
import { clearOpenedLinksForTests, openedLinksForTests } from '../platform/links';
import { changeToPage, highlightFlags, pageKeyEffect } from './pageKeys';

const server = useFakeServer();
const CART = 'newapiv5/OrvaneeVoucherListViewCmd';

/**
 * Slot 6 is the default because the key table selects 0 to 5 and 7 but not 6, so a 6 afterwards
 * means that selectSlot was not called.
 */
function fakeShell(slot = 6) {
  const ctx = createMemoryRouteContext([{ name: 'SplashScreen' }, { name: 'ConsuemerTabNew' }]);
  const state = { slot, deferred: [] as (() => void)[] };
  return {
    state,
    ctx,
    shell: {
      ctx,
      selectSlot: (n: number) => {
        state.slot = n;
      },
      afterNextFrame: (work: () => void) => {
        state.deferred.push(work);
      },
    },
  };
}

const SHELL_STACK = ['SplashScreen', 'ConsuemerTabNew'];

beforeEach(() => {
  clearOpenedLinksForTests();
  // Applying "BUYVOUCHER" starts a cart request even where a test looks only at the slot, so a
  // reply is ready for all tests.
  server.script(CART, { json: { total_cart_value: '4' } });
  CommonUtils.currentScreenName = 'previous';
});

describe('changeToPage', () => {
  // key, screen name afterwards, slot afterwards (6 = untouched), route pushed after the next frame
  it.each<[string, string, number, RouteTarget | null]>([
    ['walletPage', 'Wallet', 4, null],
    ['BUYVOUCHER', 'BuyVoucher', 3, null],
    ['rewardsPage', 'Rewards', 1, null],
    ['homePage', 'HomePage', 0, null],
    ['EMAIL', 'HomePage', 0, null],
    ['PHONE', 'HomePage', 0, null],
    ['EARNPOINTS', 'Receipt', 2, null],
    ['MYACCOUNT', 'MYAccount', 5, null],
    ['inboxPage', 'InboxPage', 0, { name: 'InboxFragment' }],
    ['DIRECTORY', 'previous', 6, { name: 'DirectoryFragment1' }],
    ['EARNPOINTSWATER', 'previous', 6, { name: 'EarnPointsFragment', params: { mode: 1 } }],
    ['whatson', 'previous', 6, { name: 'WhatsOnNewFragment' }],
    ['PromotionPage', 'previous', 6, { name: 'Promotionfragment' }],
    ['parking', 'previous', 7, null],
    ['none', 'previous', 6, null],
    ['null', 'previous', 6, null],
    ['event_fb_pt', 'previous', 6, null],
    ['mpt', 'previous', 6, null],
    ['', 'previous', 6, null],
    ['walletpage', 'previous', 6, null],
    ['Wallet', 'previous', 6, null],
    ['WALLETPAGE', 'previous', 6, null],
    ['buyvoucher', 'previous', 6, null],
    ['Parking', 'previous', 6, null],
    ['myaccount', 'previous', 6, null],
    ['email', 'previous', 6, null],
    [' homePage', 'previous', 6, null],
    ['toString', 'previous', 6, null],
    ['__proto__', 'previous', 6, null],
  ])('%j: screen name %j, slot %i, then pushes %j', (key, screenName, slot, pushed) => {
    const { shell, state, ctx } = fakeShell();
    // Makes the key pending first; otherwise the "none" expected below could be a leftover instead
    // of the reset done by changeToPage.
    CommonUtils.nextPageKey = key;
    changeToPage(shell, key);
    expect(CommonUtils.currentScreenName).toBe(screenName);
    expect(state.slot).toBe(slot);
    expect(CommonUtils.nextPageKey).toBe('none');
    // Nothing is pushed before the frame is drawn.
    expect(ctx.routeNames()).toEqual(SHELL_STACK);
    state.deferred.forEach((work) => work());
    // Index 2 is the first route above the starting pair: "inboxPage" must leave one route there,
    // "parking" an empty list.
    expect(ctx.stack.slice(2)).toEqual(pushed ? [pushed] : []);
    expect(ctx.routeNames().slice(0, 2)).toEqual(SHELL_STACK);
  });

  it('"forcetoupdate" leaves only the forced-update screen and keeps the slot and screen name', () => {
    const { shell, state, ctx } = fakeShell(3);
    changeToPage(shell, 'forcetoupdate');
    expect(ctx.routeNames()).toEqual(['AppUpdateScreen']);
    expect(state.slot).toBe(3);
    expect(CommonUtils.currentScreenName).toBe('previous');
    expect(CommonUtils.nextPageKey).toBe('none');
  });

  it('"BUYVOUCHER" asks for the cart count each time it is applied', async () => {
    const { shell } = fakeShell();
    changeToPage(shell, 'BUYVOUCHER');
    changeToPage(shell, 'BUYVOUCHER');
    // The request is started without being awaited, so it has to be polled for; two applications
    // must give two requests, not one shared.
    await waitFor(() => expect(server.requests(CART)).toHaveLength(2));
    await waitFor(() => expect(CommonUtils.totalCartValue).toBe('4'));
  });

  it.each(['walletPage', 'rewardsPage', 'homePage', 'MYACCOUNT', 'parking', 'inboxPage'])('%s sends no cart count request', async (key) => {
    const { shell } = fakeShell();
    changeToPage(shell, key);
    // An absent request cannot be polled for, as the check would pass at once, so a stray one gets
    // 50 ms to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.requests(CART)).toHaveLength(0);
  });

  it.each([
    ['EMAIL', 'guest@orvane.example', 'mailto:guest@orvane.example?subject=Orvane%20Feedback&body='],
    ['EMAIL', '', 'mailto:?subject=Orvane%20Feedback&body='],
    ['PHONE', '+6561234567', 'tel:+6561234567'],
  ])('%s with contact %j switches to slot 0 first and then opens %s', async (key, contact, link) => {
    const { shell, state } = fakeShell(4);
    CommonUtils.contactTarget = contact;
    changeToPage(shell, key);
    expect(state.slot).toBe(0);
    // The launch runs in a promise callback, so right after the call the slot has changed but no
    // link is open yet.
    expect(openedLinksForTests()).toEqual([]);
    await waitFor(() => expect(openedLinksForTests()).toEqual([link]));
  });
});

describe('pageKeyEffect and the highlight flags', () => {
  it('gives every unknown key the same empty effect', () => {
    expect(pageKeyEffect('anything')).toEqual({});
    // The name exists on the prototype of plain objects; the Map lookup does not find it there, so
    // it counts as unknown.
    expect(pageKeyEffect('hasOwnProperty')).toEqual({});
  });

  // Slot 3 sets only index 3, while slots 5 and 7 match none of the indexes 0 to 4 and highlight
  // nothing.
  it.each([
    [0, [1, 0, 0, 0, 0]],
    [1, [0, 1, 0, 0, 0]],
    [2, [0, 0, 1, 0, 0]],
    [3, [0, 0, 0, 1, 0]],
    [4, [0, 0, 0, 0, 1]],
    [5, [0, 0, 0, 0, 0]],
    [7, [0, 0, 0, 0, 0]],
  ])('slot %i highlights %j', (slot, flags) => {
    expect(highlightFlags(slot)).toEqual(flags);
  });
});
