import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useFakeServer } from '../../server/testing';
import { lifecycleStandIn } from '../platform/lifecycle';
import { notificationsStandIn } from '../platform/notifications';
import { pushStandIn } from '../platform/push';
import { storageStandIn } from '../platform/storage';
import { CommonUtils } from '../services/CommonUtils';
import { navigationRef, rootRouteContext } from '../services/navigation';
import { openShellAtPage } from '../services/openShellAtPage';
import { PERMISSION_MESSAGE } from './shellLife';
import { RootStackForTests } from '../../test-support/shellTestStack';
import { isTopShell } from './useShellLife';
import { shownInboxMessageAddress, shownInboxMessageId } from '../../test-support/inboxTestSupport';

const server = useFakeServer({ demo: true });
const POLL = 'newapiv5/RKTCmdVersion1';
const PING = 'newapiv5//OrvaneAppAccessCount';
const CART = 'newapiv5/OrvaneeVoucherListViewCmd';

/**
 * In the records used here the action code follows the second colon and the id comes last:
 * "a:b:callinbox;x;y;id:47" orders callinbox for message 47. The p4 text is what the resulting
 * dialog shows.
 */
function pollReply(record: string, p4 = 'Hello'): { xml: string } {
  return { xml: `<info><p1>True</p1><p2>${record}</p2><p3>91</p3><p4>${p4}</p4></info>` };
}

/**
 * Keys come in stack order, bottom first, which lets twoShells read them as [below, top]. Without
 * a navigation state the list is empty.
 */
function shellKeys(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).filter((r) => r.name === 'ConsuemerTabNew').map((r) => r.key);
}

/**
 * The pending key is set before rendering because the shell applies it while mounting. On return
 * the first poll has been requested, though its effects may still be on their way, so callers wait
 * for those themselves.
 */
async function renderShell(pendingKey = 'none') {
  CommonUtils.nextPageKey = pendingKey;
  render(<RootStackForTests initial="ConsuemerTabNew" />);
  await waitFor(() => expect(server.requests(POLL)).toHaveLength(1));
}

const notification = { title: 'Orvane', body: 'Something new' };

beforeEach(() => {
  pushStandIn.reset();
  notificationsStandIn.reset();
  storageStandIn.clear();
  CommonUtils.consumerID = '10001';
  CommonUtils.deviceType = '2';
});

afterEach(async () => {
  // Let the requests a shell starts without waiting land before the next test.
  let count = -1;
  // Starting at -1 forces at least one 40 ms wait. With 3 requests at first and a fourth arriving
  // during that wait, the loop goes round again and ends once a whole wait adds none.
  while (count !== server.requests().length) {
    count = server.requests().length;
    await act(() => new Promise((resolve) => setTimeout(resolve, 40)));
  }
});

describe('a new shell', () => {
  // useShellLife first sets "HomePage", and only a key that names a screen overrides it. MYACCOUNT
  // does; "parking" is a pending key too but leaves the name as it was.
  it.each([
    ['none', 'HomePage'],
    ['MYACCOUNT', 'MYAccount'],
    ['parking', 'HomePage'],
  ])('with the pending key %p starts with the screen name %p', async (key, name) => {
    await renderShell(key);
    expect(CommonUtils.currentScreenName).toBe(name);

    act(() => lifecycleStandIn.emit('resumed'));
    // A busy machine draws the home tab's strips and carousel slowly.
    await waitFor(() => expect(server.requests(PING)).toHaveLength(1));
    // The ping reports the screen name current at the moment of resuming, not a fixed value.
    expect(new Map(server.requests(PING)[0].fields).get('from')).toBe(name);
  });

  it('polls after its first frame and switches to the slot the poll names', async () => {
    // Set before the shell mounts, since the first poll already carries it as pns_id.
    CommonUtils.pnsId = '57';
    server.script(POLL, pollReply('a:b:walletsync;x;y;id:3'));
    await renderShell();

    const poll = new Map(server.requests(POLL)[0].fields);
    expect([poll.get('action'), poll.get('pns_id')]).toEqual(['1', '57']);
    // The shell starts on slot 0; walletsync moves it to 4, the same slot the bottom bar uses for
    // the wallet.
    await waitFor(() => expect(screen.getByTestId('shell-body-4')).toBeTruthy());
    await waitFor(() => expect(server.requests(CART)).toHaveLength(1));
  });

  it('opens the message of a "callinbox" action when its dialog is acknowledged', async () => {
    CommonUtils.consumerID = '10001';
    server.script(POLL, pollReply('a:b:callinbox;x;y;id:47', 'Your receipt was approved'));
    await renderShell();

    await waitFor(() => expect(screen.getByText('Your receipt was approved')).toBeTruthy());
    // The poll alone opens nothing for callinbox; the route is pushed only after this press.
    fireEvent.press(screen.getByTestId('push-message-dialog-action-0'));

    await waitFor(() => expect(rootRouteContext.routeNames()).toEqual(['ConsuemerTabNew', 'InboxDetails']));
    expect(shownInboxMessageId()).toBe('47');
    expect(shownInboxMessageAddress()).toMatch(/getWebView\/10001\/47\/2\/2\.1\.0$/);
    // The held id is used up by opening the message, so a later visit to InboxDetails cannot pick
    // up 47 again.
    expect(CommonUtils.inboxMessageId).toBe('');
  });

  it('shows the permission alert while permission is denied, until OK', async () => {
    pushStandIn.setPermission('denied');
    await renderShell();

    await waitFor(() => expect(screen.getByText(PERMISSION_MESSAGE)).toBeTruthy());
    fireEvent.press(screen.getByTestId('permission-alert-action-0'));
    await waitFor(() => expect(screen.queryByText(PERMISSION_MESSAGE)).toBeNull());
    await waitFor(() => expect(storageStandIn.snapshot().permission).toBe('1'));
    expect(CommonUtils.permissionAlertShown).toBe(true);

    // Permission is still denied here, so a second shell would have cause to show the alert again.
    // Waiting for its poll makes sure that shell has really started before the alert's absence is
    // checked.
    act(() => openShellAtPage(rootRouteContext, null, 'replace'));
    await waitFor(() => expect(server.requests(POLL)).toHaveLength(2));
    expect(screen.queryByText(PERMISSION_MESSAGE)).toBeNull();
  });

  it('lets go of its observers when its route goes', async () => {
    await renderShell();
    expect(pushStandIn.liveSubscriptions()).toEqual({ foreground: 1, opened: 1 });
    expect(lifecycleStandIn.observerCount()).toBe(1);

    // Clearing the stack unmounts the shell, which runs the cleanup that startShellLife handed to
    // the layout effect.
    act(() => rootRouteContext.clear({ name: 'FAQ' }));

    await waitFor(() => expect(pushStandIn.liveSubscriptions()).toEqual({ foreground: 0, opened: 0 }));
    expect(lifecycleStandIn.observerCount()).toBe(0);
  });
});

describe('two shells on the stack', () => {
  // Both shells stay mounted with live observers. The recorded requests are dropped at the end, so
  // tests count from zero rather than from the two starting polls.
  async function twoShells(): Promise<[string, string]> {
    await renderShell();
    act(() => openShellAtPage(rootRouteContext, null, 'push'));
    await waitFor(() => expect(server.requests(POLL)).toHaveLength(2));
    const [below, top] = shellKeys();
    server.clearRequests();
    return [below, top];
  }

  it('only the top shell shows, polls and acts on a foreground message', async () => {
    const [below, top] = await twoShells();
    expect([isTopShell(below), isTopShell(top)]).toEqual([false, true]);
    // Scripted only now, after both starting polls, so that the poll caused by the foreground
    // message receives it.
    server.script(POLL, pollReply('a:b:rm;x;y;id:3'));

    act(() => pushStandIn.deliverForeground({ data: {}, notification }));

    await waitFor(() => expect(server.requests(POLL)).toHaveLength(1));
    // The alert of the action lies over both shells.
    await waitFor(() => expect(screen.getByText('Hello')).toBeTruthy());
    // The lower shell is covered by the upper one and would be left out of the query without
    // includeHiddenElements.
    const bodies = () => screen.getAllByTestId(/^shell-body-/, { includeHiddenElements: true }).map((n) => n.props.testID);
    // The lower shell keeps slot 0 while the top one moves to 5, which shows that the action
    // reached one shell only.
    await waitFor(() => expect(bodies()).toEqual(['shell-body-0', 'shell-body-5']));
    expect(notificationsStandIn.shown()).toHaveLength(1);
  });

  it('the shell below takes over once the top one is gone', async () => {
    const [below] = await twoShells();
    act(() => rootRouteContext.pop());
    await waitFor(() => expect(shellKeys()).toEqual([below]));
    expect(isTopShell(below)).toBe(true);

    act(() => pushStandIn.openFromTray({ data: { moredata: '123' }, notification }));

    await waitFor(() => expect(rootRouteContext.routeNames()).toEqual(['ConsuemerTabNew', 'InboxDetails']));
    // A tray message with a notification part causes a poll; the data-only one further down causes
    // none.
    expect(server.requests(POLL)).toHaveLength(1);
  });

  it('one return to the foreground sends one usage ping', async () => {
    await twoShells();
    CommonUtils.currentScreenName = 'Rewards';

    act(() => {
      lifecycleStandIn.emit('paused');
      lifecycleStandIn.emit('resumed');
    });

    await waitFor(() => expect(server.requests(PING)).toHaveLength(1));
    // waitFor returns at the first ping, so this pause gives a second one from the other shell
    // time to show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(server.requests(PING)).toHaveLength(1);
    expect(new Map(server.requests(PING)[0].fields).get('from')).toBe('Rewards');
  });
});

describe('the inbox message a push message names', () => {
  it('opens from the tray without a poll for a data-only message, and its back lands on a new inbox list', async () => {
    await renderShell();
    const [firstShell] = shellKeys();
    server.clearRequests();

    // No notification part here: the message opens straight from moredata.
    act(() => pushStandIn.openFromTray({ data: { moredata: '123' } }));

    await waitFor(() => expect(shownInboxMessageId()).toBe('123'));
    expect(server.requests(POLL)).toHaveLength(0);
    expect(CommonUtils.inboxMessageId).toBe('');

    fireEvent.press(screen.getByTestId('inbox-details-bar-back'));

    await waitFor(() => expect(rootRouteContext.routeNames()).toEqual(['ConsuemerTabNew', 'InboxFragment']));
    // Back does not return to the old shell but builds a new one beneath the inbox list, so the
    // first key is gone.
    expect(shellKeys()).not.toContain(firstShell);
    expect(CommonUtils.nextPageKey).toBe('none');
  });

  it('asks for the launching message once per run', async () => {
    pushStandIn.setInitialMessage({ data: { moredata: '88' } });
    await renderShell();
    await waitFor(() => expect(shownInboxMessageId()).toBe('88'));

    act(() => openShellAtPage(rootRouteContext, null, 'clear'));
    await waitFor(() => expect(server.requests(POLL)).toHaveLength(2));

    expect(pushStandIn.calls().filter((call) => call === 'getInitialNotification')).toHaveLength(1);
    expect(rootRouteContext.routeNames()).toEqual(['ConsuemerTabNew']);
  });

  it.each<[string, string, string[]]>([
    ['a forced update', 'force_update', ['AppUpdateScreen']],
    ['a forced logout', 'forcelogout', ['SplashScreen']],
  ])('%s ordered by the launching message\'s poll leaves its screen alone: the named message does not open', async (_case, code, stack) => {
    pushStandIn.setInitialMessage({ data: { moredata: '47' }, notification });
    // The poll's id matches the message named at launch, yet the forced action wins and 47 stays
    // closed.
    server.script(POLL, pollReply(`a:b:${code};x;y;id:47`));
    CommonUtils.nextPageKey = 'none';
    render(<RootStackForTests initial="ConsuemerTabNew" />);

    await waitFor(() => expect(rootRouteContext.routeNames()).toEqual(stack));
    // The stack is already right at this point; the wait catches a message that would open late on
    // top of it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(rootRouteContext.routeNames()).toEqual(stack);
    expect(CommonUtils.inboxMessageId).toBe('');
  });

  it('a message opened from the tray after a forced update opens nothing over the update screen', async () => {
    await renderShell();
    // Scripted after the first poll, so the shell starts normally and the update order arrives
    // with the tray message's own poll.
    server.script(POLL, pollReply('a:b:force_update;x;y;id:3'));
    act(() => pushStandIn.openFromTray({ data: { moredata: '123' }, notification }));

    await waitFor(() => expect(rootRouteContext.routeNames()).toEqual(['AppUpdateScreen']));
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(rootRouteContext.routeNames()).toEqual(['AppUpdateScreen']);
  });
});
