import { waitFor } from '@testing-library/react-native';
import { useFakeServer } from '../../server/testing';
import { lifecycleStandIn } from '../platform/lifecycle';
import { notificationsStandIn } from '../platform/notifications';
import { pushStandIn } from '../platform/push';
import type { LifecycleState } from '../platform/lifecycle/types';
import type { PushMessage } from '../platform/push/types';
import { storageStandIn } from '../platform/storage';
import { AllProvider } from '../services/AllProvider';
import { CommonUtils } from '../services/CommonUtils';
import { getDialog } from '../services/dialogs';
import { createMemoryRouteContext, type RouteTarget } from '../services/navigation';
import {
  afterFirstFrame,
  navigateToInboxDetailsPage,
  onForegroundMessage,
  onLaunchMessage,
  onOpenedMessage,
  permissionRequest,
  PERMISSION_MESSAGE,
  startShellLife,
} from './shellLife';

const server = useFakeServer();
const POLL = 'newapiv5/RKTCmdVersion1';
const CART = 'newapiv5/OrvaneeVoucherListViewCmd';
const PING = 'newapiv5//OrvaneAppAccessCount';
const UNREAD = 'newapiv5/showUnreadCountCmd';
const BANNER = 'newapiv5/OrvaneNewMallBanner';

/**
 * A null record gives a reply whose p1 is False and which has no further parts. In a record such
 * as "a:b:walletsync;x;y;id:3" the third colon part of the first field selects the page:
 * walletsync leads to walletPage and rm to MYACCOUNT. Texts go into the XML unescaped, so they
 * must not contain < or &.
 */
function pollReply(record: string | null, p4 = 'Hello'): { xml: string } {
  const body = record === null ? '<p1>False</p1>' : `<p1>True</p1><p2>${record}</p2><p3>91</p3><p4>${p4}</p4>`;
  return { xml: `<?xml version="1.0" encoding="UTF-8"?><info>${body}</info>` };
}

/**
 * isAlive and isTop read the state object at each call, so a case can change a flag in the middle
 * of a step and the step sees it at its next check. The stack starts with two routes, so a length
 * of 2 means nothing was opened.
 */
function testShell() {
  const ctx = createMemoryRouteContext([{ name: 'SplashScreen' }, { name: 'ConsuemerTabNew' }]);
  const state = { alive: true, top: true };
  const changeToPage = jest.fn<void, [string]>();
  return {
    ctx,
    changeToPage,
    state,
    isAlive: () => state.alive,
    isTop: () => state.top,
  };
}

function sent(path: string): Map<string, string>[] {
  // Field pairs become a Map for lookup by name. If a request repeated a key, only its last value
  // would remain.
  return server.requests(path).map((r) => new Map(r.fields));
}

function dialogTitles(stack: RouteTarget[]): (string | undefined)[] {
  // A dialog route carries just an id, and its title has to be looked up. Other routes drop out,
  // so an empty result means no dialog is on the stack.
  return stack.flatMap((t) => (t.name === 'Dialog' ? [getDialog(t.params.dialogId)?.title] : []));
}

/**
 * Real time is spent here so that requests nobody awaits can reach the log. Checks that something
 * did not happen need this pause, or they would pass before it had a chance to.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 30));

/** Waits for the requests a successful first poll starts without waiting. */
async function refreshed(): Promise<void> {
  // All counts must match before the wait ends, including two banner requests. Stopping at the
  // first arrival would leave the others to land in the middle of later checks.
  await waitFor(() => {
    expect(server.requests(CART)).toHaveLength(1);
    expect(server.requests(UNREAD)).toHaveLength(1);
    expect(server.requests(BANNER)).toHaveLength(2);
  });
}

/**
 * The notification part is what makes a message visible and triggers a poll; DATA_ONLY below
 * builds the counterpart without it. Cases use the two to tell these effects from those of
 * moredata.
 */
const WITH_NOTIFICATION = (data: Record<string, string> = {}): PushMessage => ({
  data,
  notification: { title: 'Orvane', body: 'Something new' },
});
const DATA_ONLY = (data: Record<string, string> = {}): PushMessage => ({ data });

beforeEach(() => {
  pushStandIn.reset();
  lifecycleStandIn.reset();
  notificationsStandIn.reset();
  storageStandIn.clear();
  CommonUtils.consumerID = '10001';
});
afterEach(async () => {
  // Requests started without waiting must not reach the next test's server log.
  let count = -1;
  // Starting at -1 forces at least one pause, and the loop ends when a whole pause adds no
  // request. With 2 logged at first and 3 after the pause it goes round again, then stops if the
  // count is still 3.
  while (count !== server.requests().length) {
    count = server.requests().length;
    await flush();
  }
  jest.restoreAllMocks();
});

describe('the work after the first frame', () => {
  // The poll reports a waiting pns id by sending action "1" along with it, while "0" means there
  // is none and goes out with action "0".
  it.each<[string, string, string]>([
    ['0', '0', '0'],
    ['57', '1', '57'],
  ])('with pns id %p polls with the action %p and pns id %p', async (pnsId, action, sentId) => {
    CommonUtils.pnsId = pnsId;
    server.script(POLL, pollReply(null));

    await afterFirstFrame(testShell());
    await refreshed();

    const [poll] = sent(POLL);
    expect([poll.get('action'), poll.get('pns_id')]).toEqual([action, sentId]);
  });

  it('polls first, then refreshes the cart count, applies the key and reloads the home holder', async () => {
    // The slow reply opens a window in which the poll is logged but not answered. The cart request
    // must be absent in that window, which shows that it waits for the answer and not just for the
    // sending.
    server.script(POLL, { ...pollReply('a:b:walletsync;x;y;id:3'), delayMs: 400 });
    server.script(CART, { json: { total_cart_value: '4' } });
    const order: string[] = [];
    const holder = AllProvider.homePageProviderALLP.get();
    const loads = ['getInboxCount', 'getMallData', 'getCarouselData'] as const;
    // The three loads are replaced by ones that only note their names. They send nothing, which is
    // why the request log at the end holds just the poll and the cart count.
    loads.forEach((name) =>
      jest.spyOn(holder, name).mockImplementation(async () => {
        order.push(name);
      }),
    );
    const shell = testShell();
    shell.changeToPage.mockImplementation((key) => order.push(`changeToPage ${key}`));

    const work = afterFirstFrame(shell);
    await waitFor(() => expect(server.requests(POLL)).toHaveLength(1));
    expect(server.requests(CART)).toHaveLength(0);
    await work;

    // The page key is applied before the home data is reloaded, and the reloads start in this
    // order.
    expect(order).toEqual(['changeToPage walletPage', 'getInboxCount', 'getMallData', 'getCarouselData']);
    // The cart total may arrive after the work itself has ended, since nothing in that work waits
    // for it; hence the separate wait.
    await waitFor(() => expect(CommonUtils.totalCartValue).toBe('4'));
    expect(server.requests().map((r) => r.path)).toEqual([POLL, CART]);
  });

  it('reaches the holder requests through the fake server after the poll', async () => {
    server.script(POLL, pollReply(null));
    await afterFirstFrame(testShell());

    await refreshed();
    const paths = server.requests().map((r) => r.path);
    expect(paths[0]).toBe(POLL);
    // Only the poll has a fixed place. The requests after it run side by side, so both lists are
    // sorted before they are compared.
    expect([...paths.slice(1)].sort()).toEqual([CART, BANNER, BANNER, UNREAD].sort());
  });

  it.each<[string, { status?: number; body?: string; xml?: string }]>([
    ['a reply other than 200', { status: 503, body: 'busy' }],
    ['an unreadable reply', { body: 'not xml' }],
  ])('after %s skips the cart count, the key and the reloads', async (_name, reply) => {
    server.script(POLL, reply);
    const shell = testShell();

    await afterFirstFrame(shell);
    // Refreshes would be started without being awaited, so the log is read only after a pause;
    // otherwise a wrongly sent cart request could be missed.
    await flush();

    expect(server.requests().map((r) => r.path)).toEqual([POLL]);
    expect(shell.changeToPage).not.toHaveBeenCalled();
  });

  it('drops the rest of its work when the shell goes while the poll is answering', async () => {
    server.script(POLL, { ...pollReply('a:b:walletsync;x;y;id:3'), delayMs: 400 });
    const shell = testShell();

    const work = afterFirstFrame(shell);
    await waitFor(() => expect(server.requests(POLL)).toHaveLength(1));
    // The flag drops between the sending of the poll and its answer. The step therefore has to ask
    // again whether the shell is alive after the wait, and a check made only at the start would
    // not pass here.
    shell.state.alive = false;
    await work;
    await flush();

    expect(shell.changeToPage).not.toHaveBeenCalled();
    expect(server.requests().map((r) => r.path)).toEqual([POLL]);
  });

  it('does not poll in a shell that lies below another', async () => {
    const shell = testShell();
    shell.state.top = false;

    await afterFirstFrame(shell);
    await flush();

    expect(server.requests()).toEqual([]);
    // Being below another shell stops the poll but not the permission request, which is still
    // made.
    expect(pushStandIn.calls()).toEqual(['requestPermission']);
  });
});

describe('the permission request', () => {
  // Only a stored "1" or the flag of the current run counts as acknowledged. An absent, empty or
  // "0" entry still brings up the alert, and an authorized status shows none whatever is stored.
  it.each<[string, boolean, 'denied' | 'authorized', Record<string, string>, boolean]>([
    ['denied, never acknowledged', true, 'denied', {}, false],
    ['denied, stored empty', true, 'denied', { permission: '' }, false],
    ['denied, stored "0"', true, 'denied', { permission: '0' }, false],
    ['denied, acknowledged on this installation', false, 'denied', { permission: '1' }, false],
    ['denied, acknowledged in this run', false, 'denied', {}, true],
    ['authorized', false, 'authorized', {}, false],
  ])('%s: alert shown %p', async (_name, expected, status, stored, shownInRun) => {
    pushStandIn.setPermission(status);
    storageStandIn.seed(stored);
    CommonUtils.permissionAlertShown = shownInRun;
    const shell = testShell();

    await permissionRequest(shell);

    expect(dialogTitles(shell.ctx.stack)).toEqual(expected ? ['Alert'] : []);
  });

  it('shows the alert once: OK remembers it for the run and the installation', async () => {
    pushStandIn.setPermission('denied');
    const shell = testShell();
    await permissionRequest(shell);

    // Index 2 is the first place above the two starting routes, so the alert must have been pushed
    // directly on top of them.
    const dialog = shell.ctx.stack[2] as Extract<RouteTarget, { name: 'Dialog' }>;
    const spec = getDialog(dialog.params.dialogId)!;
    expect([spec.title, spec.message, spec.actions.map((a) => a.label)]).toEqual(['Alert', PERMISSION_MESSAGE, ['OK']]);
    // The button's action is called directly with the route context. It has to close the dialog
    // itself, set the flag of the run and write to storage; the pause after it leaves time for the
    // write.
    spec.actions[0].onPress!(shell.ctx);
    await flush();

    expect(shell.ctx.routeNames()).toEqual(['SplashScreen', 'ConsuemerTabNew']);
    expect(CommonUtils.permissionAlertShown).toBe(true);
    expect(storageStandIn.snapshot().permission).toBe('1');

    // A later run: the flag of the run is gone, the stored answer stays.
    CommonUtils.permissionAlertShown = false;
    const next = testShell();
    await permissionRequest(next);
    expect(dialogTitles(next.ctx.stack)).toEqual([]);
  });

  it('shows nothing when the shell has gone before the answer', async () => {
    pushStandIn.setPermission('denied');
    const shell = testShell();
    const request = permissionRequest(shell);
    // The request has been started but not awaited, so the shell goes while the permission answer
    // is still pending, and the alert must then be held back.
    shell.state.alive = false;
    await request;
    expect(shell.ctx.stack).toHaveLength(2);
  });
});

describe('push messages', () => {
  it('shows a foreground message with a notification part, then polls with an empty pns id and applies the key', async () => {
    // A pending id is set on purpose to differ from what is expected: the poll for a foreground
    // message must send action "0" and an empty id, not "57".
    CommonUtils.pnsId = '57';
    server.script(POLL, pollReply('a:b:rm;x;y;id:3'));
    const shell = testShell();

    await onForegroundMessage(shell, WITH_NOTIFICATION({ moredata: '123' }));

    expect(notificationsStandIn.shown()).toEqual([expect.objectContaining({ title: 'Orvane', body: 'Something new', payload: '123' })]);
    const [poll] = sent(POLL);
    expect([poll.get('action'), poll.get('pns_id')]).toEqual(['0', '']);
    expect(shell.changeToPage).toHaveBeenCalledWith('MYACCOUNT');
    // "moredata" of a foreground message opens nothing.
    expect(shell.ctx.routeNames()).not.toContain('InboxDetails');
  });

  it('ignores a data-only foreground message', async () => {
    const shell = testShell();
    await onForegroundMessage(shell, DATA_ONLY({ moredata: '123' }));
    await flush();
    // Without a notification part there is nothing to show, and no poll follows either, even
    // though moredata names a message.
    expect(notificationsStandIn.shown()).toEqual([]);
    expect(server.requests()).toEqual([]);
  });

  it('ends a foreground message quietly when the poll fails', async () => {
    server.script(POLL, { body: 'garbage' });
    const shell = testShell();
    await expect(onForegroundMessage(shell, WITH_NOTIFICATION())).resolves.toBeUndefined();
    expect(shell.changeToPage).not.toHaveBeenCalled();
  });

  // Two decisions are independent here. The notification part decides whether a poll is made and
  // its key applied, and moredata decides whether an inbox message opens, where "0" and an absent
  // value open none. The third row therefore polls without opening, and the fourth opens without
  // polling.
  it.each<[string, PushMessage, boolean, string | null]>([
    ['with a notification and moredata "0"', WITH_NOTIFICATION({ moredata: '0' }), true, null],
    ['with a notification and moredata "123"', WITH_NOTIFICATION({ moredata: '123' }), true, '123'],
    ['with a notification and no moredata', WITH_NOTIFICATION(), true, null],
    ['data only with moredata "123"', DATA_ONLY({ moredata: '123' }), false, '123'],
    ['data only with moredata "0"', DATA_ONLY({ moredata: '0' }), false, null],
  ])('a message opened from the tray %s', async (_name, message, polls, inboxId) => {
    server.script(POLL, pollReply('a:b:walletsync;x;y;id:3'));
    const shell = testShell();

    await onOpenedMessage(shell, message);

    expect(CommonUtils.openedFromNotification).toBe(true);
    expect(server.requests(POLL)).toHaveLength(polls ? 1 : 0);
    expect(shell.changeToPage.mock.calls).toEqual(polls ? [['walletPage']] : []);
    expect(shell.ctx.routeNames().includes('InboxDetails')).toBe(inboxId !== null);
    expect(CommonUtils.inboxMessageId).toBe(inboxId ?? '');
  });

  it('opens the inbox message from the tray even when the poll fails', async () => {
    server.script(POLL, { status: 500, body: '' });
    const shell = testShell();

    await onOpenedMessage(shell, WITH_NOTIFICATION({ moredata: '123' }));

    // The failed poll leaves a dialog on the stack, and the inbox message still opens above it. A
    // poll error must not end the handling early.
    expect(shell.ctx.routeNames()).toEqual(['SplashScreen', 'ConsuemerTabNew', 'Dialog', 'InboxDetails']);
    expect(CommonUtils.inboxMessageId).toBe('123');
  });

  it('does not open the inbox message for a shell that went during the poll', async () => {
    server.script(POLL, { ...pollReply(null), delayMs: 400 });
    const shell = testShell();
    const handling = onOpenedMessage(shell, WITH_NOTIFICATION({ moredata: '123' }));
    await waitFor(() => expect(server.requests(POLL)).toHaveLength(1));
    // Opening the inbox message comes after the poll, so whether the shell is alive has to be
    // checked again once the answer is in.
    shell.state.alive = false;
    await handling;
    expect(shell.ctx.routeNames()).not.toContain('InboxDetails');
  });

  it.each<[string, PushMessage | null, number, string | null]>([
    ['no launching message', null, 0, null],
    ['a launching message with a notification and moredata "123"', WITH_NOTIFICATION({ moredata: '123' }), 1, '123'],
    ['a data-only launching message', DATA_ONLY({ moredata: '55' }), 0, '55'],
  ])('%s', async (_name, message, polls, inboxId) => {
    server.script(POLL, pollReply(null));
    const shell = testShell();

    await onLaunchMessage(shell, message);

    // The flag is set even when there was no launching message. It records that the question has
    // been settled, which keeps a later shell from asking again.
    expect(CommonUtils.openedFromNotification).toBe(true);
    expect(server.requests(POLL)).toHaveLength(polls);
    expect(shell.ctx.routeNames().includes('InboxDetails')).toBe(inboxId !== null);
  });

  it.each([
    ['a message of a shell below another', { alive: true, top: false }],
    ['a message of a shell that has gone', { alive: false, top: true }],
  ])('leaves %s alone', async (_name, state) => {
    const shell = testShell();
    // The flags are changed inside the existing object because isAlive and isTop read that object;
    // putting a new one in its place would have no effect on them.
    Object.assign(shell.state, state);
    const message = WITH_NOTIFICATION({ moredata: '123' });

    await onForegroundMessage(shell, message);
    await onOpenedMessage(shell, message);
    await onLaunchMessage(shell, message);
    await flush();

    expect(server.requests()).toEqual([]);
    expect(notificationsStandIn.shown()).toEqual([]);
    expect(shell.ctx.stack).toHaveLength(2);
    // A shell that may not act must also leave this flag alone, or the shell entitled to the
    // message would take it as already handled.
    expect(CommonUtils.openedFromNotification).toBe(false);
  });

  // Just "0" and undefined mean that there is no message. An empty string does open the page, with
  // an empty id, so a simple truthiness test would change the last row.
  it.each<[string | undefined, boolean]>([
    ['0', false],
    [undefined, false],
    ['123', true],
    ['', true],
  ])('navigateToInboxDetailsPage(%p) opens a message: %p', (id, opens) => {
    const ctx = createMemoryRouteContext([{ name: 'ConsuemerTabNew' }]);
    navigateToInboxDetailsPage(ctx, id);
    expect(ctx.routeNames()).toEqual(opens ? ['ConsuemerTabNew', 'InboxDetails'] : ['ConsuemerTabNew']);
    expect(CommonUtils.inboxMessageId).toBe(opens ? id : '');
  });
});

describe('a running shell', () => {
  function start(shell: ReturnType<typeof testShell>) {
    // The shell's alive flag is passed as isOnStack, so clearing it imitates a shell whose route
    // has been removed while its closing step has not yet run.
    return startShellLife({ ctx: shell.ctx, changeToPage: shell.changeToPage, isTop: shell.isTop, isOnStack: shell.isAlive });
  }

  beforeEach(() => {
    server.script(POLL, pollReply(null));
  });

  it.each<[string, string, string[]]>([
    ['a forced update', 'force_update', ['AppUpdateScreen']],
    ['a forced logout', 'forcelogout', ['SplashScreen']],
  ])('%s from the launching message\'s poll ends the shell before it opens the named message', async (_case, code, stack) => {
    server.script(POLL, pollReply(`a:b:${code};x;y;id:47`));
    pushStandIn.setInitialMessage(WITH_NOTIFICATION({ moredata: '47' }));
    const ctx = createMemoryRouteContext([{ name: 'ConsuemerTabNew' }]);
    const onStack = () => ctx.routeNames().includes('ConsuemerTabNew');
    // In the update case this callback clears the stack, as the page key asks. In the logout case
    // it does nothing, so the change to SplashScreen has to come from the poll handling through
    // ctx.
    const changeToPage = (key: string) => {
      if (key === CommonUtils.forceUpdatePageKey) ctx.clear({ name: 'AppUpdateScreen' });
    };
    // The shell has not unmounted yet: its closing step has not run when the poll answers.
    const end = startShellLife({ ctx, changeToPage, isTop: onStack, isOnStack: onStack });

    await waitFor(() => expect(ctx.routeNames()).toEqual(stack));
    await flush();
    // The second look comes after a pause, because the message with moredata "47" would be opened
    // only after the poll. The stack must not have gained an inbox page by then.
    expect(ctx.routeNames()).toEqual(stack);
    expect(CommonUtils.inboxMessageId).toBe('');
    end();
  });

  it('asks for the launching message only while no message has been opened', async () => {
    pushStandIn.setInitialMessage(DATA_ONLY({ moredata: '123' }));
    const first = testShell();
    const endFirst = start(first);
    await waitFor(() => expect(first.ctx.routeNames()).toContain('InboxDetails'));
    expect(CommonUtils.openedFromNotification).toBe(true);

    const second = testShell();
    const endSecond = start(second);
    await flush();
    // Both shells are running, yet the log holds a single ask: the first one's message set
    // openedFromNotification before the second shell started.
    expect(pushStandIn.calls().filter((c) => c === 'getInitialNotification')).toHaveLength(1);
    expect(second.ctx.routeNames()).not.toContain('InboxDetails');
    endFirst();
    endSecond();
  });

  it('does not ask for the launching message once a message was opened from the tray', async () => {
    CommonUtils.openedFromNotification = true;
    const end = start(testShell());
    await flush();
    expect(pushStandIn.calls()).not.toContain('getInitialNotification');
    end();
  });

  it('sends one usage ping per return to the foreground, with the screen name of that moment', async () => {
    const top = testShell();
    const below = testShell();
    // The lower shell hears the same lifecycle events but must stay silent; if it pinged too, each
    // return would be counted twice.
    below.state.top = false;
    const ends = [start(below), start(top)];
    await waitFor(() => expect(server.requests(POLL)).toHaveLength(1));

    CommonUtils.currentScreenName = 'Wallet';
    lifecycleStandIn.emit('resumed');
    // A repeated resume adds nothing. The first sends "Wallet", the pause further down arms the
    // next one, and the resume after it sends "Rewards", so five states after the first resume
    // yield one more ping.
    lifecycleStandIn.emit('resumed');
    lifecycleStandIn.emit('inactive');
    lifecycleStandIn.emit('paused');
    CommonUtils.currentScreenName = 'Rewards';
    lifecycleStandIn.emit('resumed');
    lifecycleStandIn.emit('paused');

    await waitFor(() => expect(server.requests(PING)).toHaveLength(2));
    await flush();
    expect(sent(PING).map((f) => f.get('from'))).toEqual(['Wallet', 'Rewards']);
    ends.forEach((end) => end());
  });

  // Going inactive alone does not arm a new ping; a pause does. The first row therefore stays at
  // the one ping of the first resume, and the second row reaches 2.
  it.each<[string, LifecycleState[], number]>([
    ['a dialog or chooser over the app and back (a pause without a stop)', ['inactive', 'resumed'], 1],
    ['leaving the screen and coming back (a pause, then a stop)', ['inactive', 'paused', 'resumed'], 2],
  ])('%s: %p after the first resume gives %p pings in all', async (_case, states, pings) => {
    const shell = testShell();
    const end = start(shell);
    await waitFor(() => expect(server.requests(POLL)).toHaveLength(1));

    lifecycleStandIn.emit('resumed');
    states.forEach((state) => lifecycleStandIn.emit(state));

    await waitFor(() => expect(server.requests(PING).length).toBeGreaterThanOrEqual(1));
    await flush();
    expect(server.requests(PING)).toHaveLength(pings);
    end();
  });

  it('lets only the top shell show, poll and act on a message', async () => {
    const below = testShell();
    below.state.top = false;
    const top = testShell();
    const ends = [start(below), start(top)];
    await waitFor(() => expect(server.requests(POLL)).toHaveLength(1));
    server.clearRequests();

    pushStandIn.deliverForeground(WITH_NOTIFICATION());
    // The first call belongs to the poll made at the start and the second to the poll after the
    // message. Clearing the log in between resets the request count but not the calls of this
    // mock.
    await waitFor(() => expect(top.changeToPage).toHaveBeenCalledTimes(2));
    await flush();
    expect(server.requests(POLL)).toHaveLength(1);
    expect(notificationsStandIn.shown()).toHaveLength(1);
    expect(below.changeToPage).not.toHaveBeenCalled();

    // With no notification part this leads to no poll, so the step goes straight to moredata and
    // opens message "9" in the top shell alone.
    pushStandIn.openFromTray(DATA_ONLY({ moredata: '9' }));
    await flush();
    expect(top.ctx.routeNames()).toContain('InboxDetails');
    expect(below.ctx.routeNames()).not.toContain('InboxDetails');
    ends.forEach((end) => end());
  });

  it('ends its observers and its pending work when closed', async () => {
    const shell = testShell();
    const end = start(shell);
    // Observers are in place as soon as startShellLife returns, with no wait before this check, so
    // messages arriving before the first frame already find a listener.
    expect(pushStandIn.liveSubscriptions()).toEqual({ foreground: 1, opened: 1 });
    expect(lifecycleStandIn.observerCount()).toBe(1);

    end();
    await flush();

    expect(pushStandIn.liveSubscriptions()).toEqual({ foreground: 0, opened: 0 });
    expect(lifecycleStandIn.observerCount()).toBe(0);
    // Closed before its first frame: it never polls.
    expect(server.requests(POLL)).toHaveLength(0);
  });
});
