import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { useFakeServer } from '../../server/testing';
import { CommonUtils } from '../services/CommonUtils';
import { navigationRef, rootRouteContext, type RouteTarget } from '../services/navigation';
import { failPicture } from '../services/ui/networkImageTesting';
import { pushService, pushStandIn } from '../platform/push';
import { notificationsStandIn } from '../platform/notifications';
import { lifecycleStandIn } from '../platform/lifecycle';
import { POINTS_COMMAND } from './oneTimePromotionLogic';
import { RootStackForTests } from '../../test-support/shellTestStack';

const server = useFakeServer({ demo: true });
// A new shell does its start-up work first; under a loaded test run that takes a while.
const SLOW = { timeout: 20000 };
const PING = 'newapiv5//OrvaneAppAccessCount';

beforeEach(() => {
  pushStandIn.reset();
  notificationsStandIn.reset();
  CommonUtils.consumerID = '10001';
});

type BackListener = () => boolean | null | undefined;
/**
 * Kept in order of registration, so the newest listener is the last element.
 */
let backListeners: BackListener[] = [];
let backSpy: jest.SpyInstance | null = null;

beforeEach(() => {
  backListeners = [];
  // Must run before a test renders, because screens register their back listeners while mounting.
  // Handlers collected here are reached through `pressHardwareBack` alone.
  backSpy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backListeners.push(handler);
    // A screen that leaves the stack has to drop out of the list, or the next press would still
    // ask it first.
    return { remove: () => void backListeners.splice(backListeners.indexOf(handler), 1) };
  });
});
afterEach(() => backSpy?.mockRestore());

/** The hardware back as Android dispatches it to a lone route: the newest listener first. */
function pressHardwareBack(): void {
  act(() => {
    // The copy matters twice: `reverse` works in place and would spoil the registration order, and
    // a handler may unregister itself during the walk. `some` stops at the first handler that
    // returns true; false, null and undefined pass the press on.
    [...backListeners].reverse().some((handler) => handler() === true);
  });
}

function renderAt(target: RouteTarget) {
  return render(<RootStackForTests initial={target.name} params={target.params as never} />);
}

/**
 * `actionData` ends up as the postal code and `rewardsId` as the campaign id that Participate
 * stores.
 */
const nearby: RouteTarget = {
  name: 'ShowNotificationPopup',
  params: { rewardsId: 'WB-7', type: 'nearby_rewards_program', actionData: '238801', imageUrl: 'http://127.0.0.1:8787/missing.png', title: '' },
};

describe('the nearby-rewards and pushed-promotion popup', () => {
  // The stack is login form, then popup. With no `ConsuemerTabNew` below, `newShellFromPopup`
  // chooses 'clear', so the shell becomes route 0; with 'popThenPush' the login form would still
  // be there.
  it('shows its picture with a ring, the placeholder when it fails, and Participate over the login form clears to the water-bill shell', async () => {
    renderAt({ name: 'LoginFragment' });
    act(() => rootRouteContext.push(nearby));
    expect(await screen.findByTestId('popup-image-progress', {}, SLOW)).toBeTruthy();
    failPicture('popup-image');
    expect(screen.getByTestId('popup-image-fallback')).toBeTruthy();
    fireEvent.press(screen.getByTestId('popup-participate'));
    await waitFor(() => expect(rootRouteContext.routeNames()[0]).toBe('ConsuemerTabNew'), SLOW);
    expect([CommonUtils.waterBillPostalCode, CommonUtils.waterBillRewardsId]).toEqual(['238801', 'WB-7']);
  });

  it('subscribes to foreground, launching and opened messages; foreground ones become local notifications only while it is open', async () => {
    // Cleared first because the flag is static: left true by an earlier test, it would make the
    // assertion after `openFromTray` meaningless.
    CommonUtils.openedFromNotification = false;
    renderAt({ name: 'FAQ' });
    act(() => rootRouteContext.push(nearby));
    await screen.findByTestId('notification-popup', {}, SLOW);
    // The route below is FAQ, not a shell, so these subscriptions belong to the popup. The
    // comparison fixes their order and that each is made once.
    const calls = pushStandIn.calls().filter((c) => c === 'onMessage' || c === 'getInitialNotification' || c === 'onNotificationOpenedApp');
    expect(calls).toEqual(['onMessage', 'getInitialNotification', 'onNotificationOpenedApp']);
    act(() => pushStandIn.deliverForeground({ data: { moredata: '5' }, notification: { title: 'Hi', body: 'There' } }));
    // Carries data but no `notification` part, so it must add nothing to the one notification
    // expected below.
    act(() => pushStandIn.deliverForeground({ data: { moredata: '6' } }));
    await waitFor(() => expect(notificationsStandIn.shown()).toHaveLength(1), SLOW);
    act(() => pushStandIn.openFromTray({ data: {} }));
    expect(CommonUtils.openedFromNotification).toBe(true);
    fireEvent.press(screen.getByTestId('popup-close'));
    await waitFor(() => expect(rootRouteContext.routeNames()).toEqual(['ConsuemerTabNew']), SLOW);
    // Close asks for 'homePage'; 'none' is accepted too, since the new shell may already have
    // taken the pending key when this runs.
    expect(CommonUtils.nextPageKey === 'homePage' || CommonUtils.nextPageKey === 'none').toBe(true);
    // A lower bound, because the new shell registers its own opened-message handler in
    // `startShellLife`.
    expect(pushStandIn.liveSubscriptions().opened).toBeGreaterThanOrEqual(1);
  });

  it('after a launching ask of its own, the shell still gets the message the member tapped', async () => {
    pushStandIn.setInitialMessage({ data: { moredata: '47' } });
    // Plays the popup's ask. The second call plays the shell's and must get the same message, so
    // asking may not use it up.
    await pushService.getInitialNotification();
    expect(await pushService.getInitialNotification()).toEqual({ data: { moredata: '47' } });
  });

  // Each row is an entry path and the routes expected afterwards. With 'none', `pushedPopupBack`
  // returns before touching the stack; with 'login' it clears to a lone shell, so FAQ goes as
  // well.
  it.each<['none' | 'login', string[]]>([
    ['none', ['FAQ', 'ShowNotificationPopup']],
    ['login', ['ConsuemerTabNew']],
  ])('the system back with entry path %p leaves %p', async (entryPath, after) => {
    CommonUtils.entryPath = entryPath;
    renderAt({ name: 'FAQ' });
    act(() => rootRouteContext.push(nearby));
    await screen.findByTestId('notification-popup', {}, SLOW);
    act(() => navigationRef.goBack());
    await waitFor(() => expect(rootRouteContext.routeNames()).toEqual(after), SLOW);
  });
});

/**
 * Fields are separated by semicolons and counted from 0: `action` is field 0, and `readSlide`
 * takes type, data, image and title from 1 to 4.
 */
const record = (type: string, data: string, image = 'http://127.0.0.1:8787/orvane/demo/picture/promo-1.png') =>
  `action:0:pop_up_new_promotion;type:${type};data:${data};image:${image};title:Coffee`;

describe('the promotion slides popup', () => {
  // The record stops after field 1, so `readSlide` throws on field 2. The slide therefore has no
  // action, and pressing its picture must leave the route as it is.
  it('marks the run when a slide is laid out, and a short record shows the placeholder with a close button', async () => {
    CommonUtils.pnsId = '77';
    renderAt({ name: 'ShowNotificationPopupNew', params: { records: ['action:0:pop_up_new_promotion;type:rewards'] } });
    await screen.findByTestId('slide-0', {}, SLOW);
    // '0' matters to the next shell: `firstPollArguments` then gives action '0', whereas '77'
    // would give '1' and report a pending action.
    await waitFor(() => expect(CommonUtils.pnsId).toBe('0'), SLOW);
    expect(CommonUtils.promotionPopupShown).toBe(false);
    expect(screen.getByTestId('slide-0-picture-fallback')).toBeTruthy();
    fireEvent.press(screen.getByTestId('slide-0-image'));
    expect(rootRouteContext.routeNames()).toEqual(['ShowNotificationPopupNew']);
    fireEvent.press(screen.getByTestId('slide-0-close'));
    await waitFor(() => expect(rootRouteContext.routeNames()).toEqual(['ConsuemerTabNew']), SLOW);
  });

  // '12~34' splits into program 12 and merchant 34. The popup is the lone route, so `popThenPush`
  // replaces it rather than popping, and kind 'slides' selects the notification variant of the
  // detail screen.
  it('a reward slide opens the notification reward detail as the only screen, and its back gives a shell', async () => {
    renderAt({ name: 'ShowNotificationPopupNew', params: { records: [record('triggerhomepage', ''), record('rewards', '12~34')] } });
    await screen.findByTestId('slide-0', {}, SLOW);
    expect(CommonUtils.promotionPopupShown).toBe(true);
    fireEvent.press(screen.getByTestId('slides-next'));
    await waitFor(() => expect(screen.getByTestId('slide-1-image')).toBeTruthy(), SLOW);
    fireEvent.press(screen.getByTestId('slide-1-image'));
    await waitFor(() => expect(rootRouteContext.routeNames()).toEqual(['RewardsDetailNotificationFragement']), SLOW);
    // Nothing lies below this route, so the way back depends on the screen's own hardware
    // listener.
    pressHardwareBack();
    await waitFor(() => expect(rootRouteContext.routeNames()).toEqual(['ConsuemerTabNew']), SLOW);
  });

  it('an empty list still offers a way out, and the system back clears to a shell', async () => {
    renderAt({ name: 'ShowNotificationPopupNew', params: { records: [] } });
    expect(await screen.findByTestId('slides-close', {}, SLOW)).toBeTruthy();
    pressHardwareBack();
    await waitFor(() => expect(rootRouteContext.routeNames()).toEqual(['ConsuemerTabNew']), SLOW);
  });

  it('sends one "PopupLauncher" ping per return to the foreground while shown', async () => {
    renderAt({ name: 'ShowNotificationPopupNew', params: { records: [record('rewards', '1~2')] } });
    await screen.findByTestId('slide-0', {}, SLOW);
    // 'paused' clears `appAccessCountSent`, whatever an earlier test left there. The first
    // 'resumed' sets it and pings; the second finds it set and returns.
    act(() => lifecycleStandIn.emit('paused'));
    act(() => lifecycleStandIn.emit('resumed'));
    act(() => lifecycleStandIn.emit('resumed'));
    await waitFor(() => expect(server.requests(PING).length).toBeGreaterThan(0), SLOW);
    // `waitFor` ends at the first ping, so this pause gives a surplus second one time to arrive
    // before the exact comparison.
    await new Promise((r) => setTimeout(r, 100));
    expect(server.requests(PING).map((r) => new Map(r.fields).get('from'))).toEqual(['PopupLauncher']);
  });
});

const optIn: RouteTarget = { name: 'ShowOneTimePromotionalPopup', params: { record: 'r', type: 'points', messageId: '9', imageUrl: 'http://127.0.0.1:8787/x.png' } };

describe('the e-mail opt-in popup', () => {
  it('claims once however often it is tapped, congratulates, and OK returns to the screen below', async () => {
    // The delay keeps the claim unanswered while the second press happens, which is the moment a
    // double claim could be sent.
    server.script(POINTS_COMMAND, { json: [{ status: 'True', issued_point: '100', message: 'You got 100 DUREDIVODEV.' }], delayMs: 50 });
    renderAt({ name: 'FAQ' });
    act(() => rootRouteContext.push(optIn));
    fireEvent.press(await screen.findByTestId('opt-in-accept', {}, SLOW));
    fireEvent.press(screen.getByTestId('opt-in-accept'));
    expect(await screen.findByText('CONGRATULATIONS!', {}, SLOW)).toBeTruthy();
    expect(screen.getByText('You got 100 DUREDIVODEV.')).toBeTruthy();
    expect(server.requests(POINTS_COMMAND)).toHaveLength(1);
    // Back during the congratulations leaves the popup on the stack. The next accept press leads
    // to the OK button again, and OK is what takes the popup off.
    act(() => navigationRef.goBack());
    await waitFor(() => expect(rootRouteContext.routeNames()).toEqual(['FAQ', 'ShowOneTimePromotionalPopup']), SLOW);
    fireEvent.press(screen.getByTestId('opt-in-accept'));
    fireEvent.press(await screen.findByTestId('congratulations-ok', {}, SLOW));
    await waitFor(() => expect(rootRouteContext.routeNames()).toEqual(['FAQ']), SLOW);
  });

  // Both ways out end on the screen below, and neither may send the points claim.
  it.each(['decline', 'back'])('%s pops it', async (how) => {
    renderAt({ name: 'FAQ' });
    act(() => rootRouteContext.push(optIn));
    await screen.findByTestId('opt-in-popup', {}, SLOW);
    if (how === 'decline') fireEvent.press(screen.getByTestId('opt-in-decline'));
    else act(() => navigationRef.goBack());
    await waitFor(() => expect(rootRouteContext.routeNames()).toEqual(['FAQ']), SLOW);
    expect(server.requests(POINTS_COMMAND)).toHaveLength(0);
  });
});
