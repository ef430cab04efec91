/*
 * Drives the main shell inside a real navigation stack against a scripted server, and checks what
 * each slot shows, where taps lead and which requests they cause. Tests set the static CommonUtils
 * fields and the server replies first, then mount the shell, because it reads the pending key once
 * while mounting. Two measures recur: the list of route names tells whether a page was pushed or
 * replaced, and the key of the top route tells a new shell from one that merely switched its slot.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { useFakeServer } from '../../server/testing';
import { CommonUtils } from '../services/CommonUtils';
import { Colours } from '../ground/colours';
import { appliedStatusBarLooks } from '../platform/statusbar';
import { navigationRef, rootRouteContext } from '../services/navigation';
import { openShellAtPage } from '../services/openShellAtPage';
import { RootStackForTests, TEST_TOP_INSET } from '../../test-support/shellTestStack';

const server = useFakeServer({ demo: true });
const HOME = 'newapiv5/OrvaneNewMallBanner';
const UNREAD = 'newapiv5/showUnreadCountCmd';
const CART = 'newapiv5/OrvaneeVoucherListViewCmd';

const ITEMS = ['home', 'rewards', 'receipt', 'deals', 'wallet'] as const;

/**
 * The key has to be in place before render, since the shell takes it in a state initializer and
 * ignores later writes to the field.
 */
function renderShell(pendingKey = 'none') {
  CommonUtils.nextPageKey = pendingKey;
  return render(<RootStackForTests initial="ConsuemerTabNew" />);
}

/**
 * Flattens first, because a style prop may be an array of nested styles; the result is undefined
 * when none of them sets a height.
 */
function heightOf(testID: string): number | undefined {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style)?.height as number | undefined;
}

/**
 * Selection may be exposed through either prop, so both are accepted. Returning the whole list
 * makes a second lit item fail a test just as a missing one does; for slots 5 and 7 it is empty.
 */
function highlighted(): string[] {
  return ITEMS.filter((item) => {
    const { props } = screen.getByTestId(`tab-${item}`);
    return props.accessibilityState?.selected === true || props['aria-selected'] === true;
  });
}

/**
 * Two shells share one route name, so the route key is what distinguishes them. Before the
 * navigator has a state the list is empty and the result is undefined.
 */
function topShellKey(): string | undefined {
  const routes = navigationRef.getRootState()?.routes ?? [];
  return routes[routes.length - 1]?.key;
}

// Both counts start at zero, so neither badge appears unless a test scripts its own reply before
// rendering.
beforeEach(() => {
  CommonUtils.consumerID = '10001';
  CommonUtils.consumerName = 'Alex Tan';
  server.script(UNREAD, { xml: '<info><p1>0</p1></info>' });
  server.script(CART, { json: { total_cart_value: '0' } });
});

describe('what each slot shows around its page', () => {
  it.each([
    ['none', 0, 57, true, true, ['home']],
    ['rewardsPage', 1, 57, true, false, ['rewards']],
    ['EARNPOINTS', 2, 85, false, false, ['receipt']],
    ['BUYVOUCHER', 3, 85, false, true, ['deals']],
    ['walletPage', 4, 85, false, false, ['wallet']],
    ['MYACCOUNT', 5, 85, false, false, []],
    ['parking', 7, 57, true, false, []],
  ])('key %s: slot %i, app bar %i high, header %s, cart %s, highlighted %j', (key, slot, barHeight, header, cart, lit) => {
    renderShell(key);
    expect(screen.getByTestId(`shell-body-${slot}`)).toBeTruthy();
    // The bar reaches up under the status bar.
    expect(heightOf('shell-appbar')).toBe(TEST_TOP_INSET + barHeight);
    // The query form returns null for an absent element where the get form throws, which lets one
    // line check both presence and absence.
    expect(screen.queryByTestId('shell-header') !== null).toBe(header);
    expect(screen.queryByTestId('shell-cart') !== null).toBe(cart);
    expect(highlighted()).toEqual(lit);
    expect(screen.getByTestId('shell-menu')).toBeTruthy();
    expect(screen.getByTestId('shell-title')).toBeTruthy();
    expect(screen.getByTestId('shell-bell')).toBeTruthy();
    // The key is used up by the shell that applied it; left in place, it would send the next shell
    // to the same page.
    expect(CommonUtils.nextPageKey).toBe('none');
  });

  it('draws the header 101 high, under a teal status bar with light icons', () => {
    renderShell();
    expect(heightOf('shell-header')).toBe(101);
    expect(appliedStatusBarLooks().at(-1)).toEqual({ color: Colours.brandTeal, icons: 'light' });
  });
});

describe('the app bar', () => {
  it.each([
    ['Alex Tan', 'Hi, Alex Tan'],
    ['', 'Hi, '],
  ])('greets %j as %j on one line', (name, text) => {
    CommonUtils.consumerName = name;
    renderShell();
    const title = screen.getByTestId('shell-title');
    expect(title.props.children).toBe(text);
    expect(title.props.numberOfLines).toBe(1);
    expect(title.props.ellipsizeMode).toBe('tail');
  });

  it('opens My Account in a new shell from the greeting, in place of a lone shell', async () => {
    renderShell();
    const first = topShellKey();
    fireEvent.press(screen.getByTestId('shell-title-button'));
    await waitFor(() => expect(screen.getByTestId('shell-body-5')).toBeTruthy());
    // One route with a different key means that the lone shell was replaced: a push would leave
    // two names here, and a switch in place would keep the first key.
    expect(rootRouteContext.routeNames()).toEqual(['ConsuemerTabNew']);
    expect(topShellKey()).not.toBe(first);
    expect(CommonUtils.currentScreenName).toBe('MYAccount');
  });

  it('opens the drawer for this shell from the menu icon', () => {
    renderShell();
    const key = topShellKey();
    fireEvent.press(screen.getByTestId('shell-menu'));
    const routes = navigationRef.getRootState()?.routes ?? [];
    expect(routes.map((r) => r.name)).toEqual(['ConsuemerTabNew', 'NavDrawer']);
    // The drawer receives the key of the shell it was opened from, which keeps it tied to that one
    // when several are stacked.
    expect(routes[1].params).toEqual({ shellKey: key });
  });

  it.each([
    ['0', false, ['ConsuemerTabNew']],
    ['3', true, ['ConsuemerTabNew', 'VouhcerPurchaseFragment']],
  ])('on the deals tab with a cart count of %s: badge %s, a tap leaves %j', async (count, badge, stack) => {
    // The count is set twice on purpose: the field feeds the first draw, and the scripted reply
    // keeps the shell's own loading from putting back the '0' scripted before each test.
    CommonUtils.totalCartValue = count;
    server.script(CART, { json: { total_cart_value: count } });
    renderShell('BUYVOUCHER');
    expect(screen.getByTestId('shell-cart')).toBeTruthy();
    expect(screen.queryByTestId('cart-badge') !== null).toBe(badge);
    if (badge) expect(screen.getByTestId('cart-badge')).toHaveTextContent(count);
    fireEvent.press(screen.getByTestId('shell-cart'));
    // With '0' the tap leaves the shell alone on the stack; with '3' the purchase page is pushed
    // over it.
    expect(rootRouteContext.routeNames()).toEqual(stack);
  });

  it.each([
    ['0', null],
    ['12', '12'],
    ['3*%8%*more', '3'],
  ])('shows the unread count %j as badge %j once the shell has loaded it', async (p1, badge) => {
    // In the third row the text after the first field is dropped, so '3*%8%*more' is shown as 3.
    server.script(UNREAD, { xml: `<info><p1>${p1}</p1></info>` });
    renderShell();
    expect(screen.queryByTestId('bell-badge')).toBeNull();
    await waitFor(() => expect(server.requests(UNREAD)).toHaveLength(1));
    if (badge === null) {
      // Absence can't be waited for, so the test gives the reply 100 ms to be handled and then
      // looks again.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(screen.queryByTestId('bell-badge')).toBeNull();
    } else {
      await waitFor(() => expect(screen.getByTestId('bell-badge')).toHaveTextContent(badge));
    }
  });

  it('opens the inbox list from the bell', () => {
    renderShell('walletPage');
    fireEvent.press(screen.getByTestId('shell-bell'));
    expect(rootRouteContext.routeNames()).toEqual(['ConsuemerTabNew', 'InboxFragment']);
  });
});

describe('the balance header', () => {
  it('shows empty values until the mall data arrives, then the balance and e-voucher count', async () => {
    // The delay holds the reply back long enough for the empty values to be seen before the
    // balance replaces them.
    server.script(HOME, { json: { status: 'True', point: '1,250', evoucher_count: '3' }, delayMs: 150 });
    renderShell();
    expect(screen.getByTestId('balance-points-value')).toHaveTextContent('', { exact: true });
    expect(screen.getByTestId('balance-evouchers-value')).toHaveTextContent('', { exact: true });
    expect(screen.getByTestId('balance-points-label')).toHaveTextContent('DUREDIVODEV');
    expect(screen.getByTestId('balance-evouchers-label')).toHaveTextContent('e-vouchers');
    await waitFor(() => expect(screen.getByTestId('balance-points-value')).toHaveTextContent('1,250'));
    expect(screen.getByTestId('balance-evouchers-value')).toHaveTextContent('3');
  });

  it('keeps the values shown when the mall data says "true" instead of "True"', async () => {
    server.script(HOME, { json: { status: 'true', point: '9', evoucher_count: '9' } });
    renderShell();
    // Once the requests are out, the pause below leaves time for their replies to be handled. The
    // value staying empty then shows that the status is compared with its exact case and that the
    // '9' was not taken over.
    await waitFor(() => expect(server.requests(HOME).length).toBeGreaterThanOrEqual(2));
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(screen.getByTestId('balance-points-value')).toHaveTextContent('', { exact: true });
  });

  it.each([
    ['balance-points', 5],
    ['balance-evouchers', 4],
  ])('%s opens slot %i in a new shell', async (cell, slot) => {
    // Starts on slot 1, which has the balance header and is neither of the target slots, so
    // finding slot 5 or 4 can only come from the tap.
    renderShell('rewardsPage');
    const first = topShellKey();
    fireEvent.press(screen.getByTestId(cell));
    await waitFor(() => expect(screen.getByTestId(`shell-body-${slot}`)).toBeTruthy());
    expect(topShellKey()).not.toBe(first);
    expect(rootRouteContext.routeNames()).toEqual(['ConsuemerTabNew']);
  });
});

describe('the bottom bar', () => {
  // The camera row differs from the others: it selects slot 2 and lights the receipt item, but
  // leaves the screen name as it was, hence 'before'.
  it.each([
    ['home', 0, 'Home', ['home']],
    ['rewards', 1, 'Rewards', ['rewards']],
    ['deals', 3, 'Buy Voucher', ['deals']],
    ['wallet', 4, 'Wallet', ['wallet']],
    ['camera', 2, 'before', ['receipt']],
  ])('%s switches this shell to slot %i with screen name %j', async (control, slot, name, lit) => {
    // The deals tab asks for its list with the same command, the member first; the count sends the member last.
    const countRequests = () => server.requests(CART).filter((r) => r.fields.at(-1)?.[0] === 'consumer_id');
    // Slot 7 lights no item and belongs to none of the five controls, so each tap, home included,
    // is a real change of slot.
    renderShell('parking');
    // Waits for the count request made at start-up, so that any further one can be put down to the
    // tap.
    await waitFor(() => expect(countRequests()).toHaveLength(1));
    const key = topShellKey();
    CommonUtils.currentScreenName = 'before';
    fireEvent.press(screen.getByTestId(`tab-${control}`));
    expect(screen.getByTestId(`shell-body-${slot}`)).toBeTruthy();
    expect(highlighted()).toEqual(lit);
    expect(CommonUtils.currentScreenName).toBe(name);
    expect(topShellKey()).toBe(key);
    expect(rootRouteContext.routeNames()).toEqual(['ConsuemerTabNew']);
    // A tap on deals loads the cart count again, which makes two requests with the one from
    // start-up; the other controls leave it at one.
    const counts = control === 'deals' ? 2 : 1;
    await waitFor(() => expect(countRequests()).toHaveLength(counts));
    // For the controls that expect one request the wait above passes at once, so this pause is
    // what would reveal a late extra one.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(countRequests()).toHaveLength(counts);
  });

  it('does not react to a tap on the "Receipt" label', () => {
    renderShell();
    expect(screen.getByTestId('tab-receipt').props.pointerEvents).toBe('none');
  });

  it('shows a new cart count only from the next redraw, here the Deals tap', async () => {
    server.script(CART, { json: { total_cart_value: '5' } });
    // Unreadable holder replies: the holder does not notify, so nothing redraws the shell.
    server.script(HOME, { body: 'busy' });
    server.script(UNREAD, { body: 'busy' });
    renderShell();
    // The field already holds '5' while the badge is still missing, because writing a static field
    // doesn't make React redraw. The tap changes the slot state, and that render reads the new
    // count.
    await waitFor(() => expect(CommonUtils.totalCartValue).toBe('5'));
    expect(screen.queryByTestId('cart-badge')).toBeNull();
    fireEvent.press(screen.getByTestId('tab-deals'));
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('5');
  });
});

describe('page keys of a new shell', () => {
  it('"inboxPage" shows the home tab and then the inbox list over it; back returns to the home tab', async () => {
    renderShell('inboxPage');
    expect(screen.getByTestId('shell-body-0')).toBeTruthy();
    await waitFor(() => expect(rootRouteContext.routeNames()).toEqual(['ConsuemerTabNew', 'InboxFragment']));
    act(() => navigationRef.goBack());
    expect(rootRouteContext.routeNames()).toEqual(['ConsuemerTabNew']);
    expect(screen.getByTestId('shell-body-0')).toBeTruthy();
  });

  it('"forcetoupdate" leaves only the forced-update screen', async () => {
    // Starts from a page that is not a shell. Although the shell is opened with 'push', neither
    // FAQ nor the shell may remain under the update screen, or back would lead past it.
    render(<RootStackForTests initial="FAQ" />);
    act(() => openShellAtPage(rootRouteContext, 'forcetoupdate', 'push'));
    await waitFor(() => expect(rootRouteContext.routeNames()).toEqual(['AppUpdateScreen']));
  });

  it('a second shell stacked on the first leaves the first on its own slot', async () => {
    renderShell();
    // Moves the first shell to slot 4, so that going back proves its slot was kept while covered:
    // a shared slot would show 1, and a rebuilt shell would show 0.
    fireEvent.press(screen.getByTestId('tab-wallet'));
    act(() => openShellAtPage(rootRouteContext, 'rewardsPage', 'push'));
    await waitFor(() => expect(screen.getByTestId('shell-body-1')).toBeTruthy());
    expect(rootRouteContext.routeNames()).toEqual(['ConsuemerTabNew', 'ConsuemerTabNew']);
    act(() => navigationRef.goBack());
    expect(rootRouteContext.routeNames()).toEqual(['ConsuemerTabNew']);
    expect(screen.getByTestId('shell-body-4')).toBeTruthy();
    expect(screen.queryByTestId('shell-body-1')).toBeNull();
  });
});
