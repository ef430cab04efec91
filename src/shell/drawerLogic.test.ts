import { useFakeServer, xml } from '../../server/testing';
import type { Reply } from '../../server/types';
import { overrideSettingsForTests } from '../config/settings';
import { clearOpenedLinksForTests, openedLinksForTests } from '../platform/links';
import { storageStandIn } from '../platform/storage';
import { CommonUtils } from '../services/CommonUtils';
import { Colours } from '../ground/colours';
import { getDialog, type DialogSpec } from '../services/dialogs';
import { createMemoryRouteContext, type RouteContext, type RouteTarget } from '../services/navigation';
import {
  callSignoutAPi,
  isAboutExpanded,
  LOGOUT_COMMAND,
  onDrawerEntry,
  SIGNOUT_QUESTION,
  toggleAbout,
  type DrawerEntry,
} from './drawerLogic';

/**
 * One handle for the whole suite: `script` sets the reply to a command, `requests` lists what
 * arrived. The checks for an empty list rely on no request being carried over from an earlier
 * test.
 */
const server = useFakeServer();

/**
 * Gives promise callbacks that are already queued, and pending I/O, a turn before the next
 * assertion.
 */
function tick(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/**
 * Polls for at most 500 turns, so a condition that never comes true fails at the `expect` instead
 * of hanging the test.
 */
async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 500 && !condition(); i += 1) await tick();
  expect(condition()).toBe(true);
}

type MemoryContext = ReturnType<typeof createMemoryRouteContext>;

/** A lone shell with its drawer open. */
function drawerOverShell(): MemoryContext {
  // The drawer is a route of its own above the shell, so an entry that closes it shows up as
  // `NavDrawer` missing from the stack.
  return createMemoryRouteContext([{ name: 'ConsuemerTabNew' }, { name: 'NavDrawer', params: { shellKey: 'shell-1' } }]);
}

/**
 * Reads the spec behind the top route through its `dialogId`. Both throws name the actual problem,
 * where a failed property access would only hint at it.
 */
function topDialog(ctx: MemoryContext): DialogSpec {
  const top: RouteTarget | undefined = ctx.stack[ctx.stack.length - 1];
  if (top?.name !== 'Dialog') throw new Error(`the top route is ${top?.name}, not a dialog`);
  const spec = getDialog(top.params.dialogId);
  if (!spec) throw new Error('dialog without a spec');
  return spec;
}

/** Taps an action of the dialog on top; an action without a handler closes its dialog. */
function press(ctx: RouteContext & { stack: RouteTarget[] }, label: string): void {
  // Looks the action up by its visible label, so a renamed button fails here with that label in
  // the message.
  const action = topDialog(ctx).actions.find((a) => a.label === label);
  if (!action) throw new Error(`no action "${label}"`);
  (action.onPress ?? ((c: RouteContext) => c.pop()))(ctx);
}

// Stored values and opened links live in module state and would otherwise leak from one test into
// the next.
beforeEach(() => {
  storageStandIn.clear();
  clearOpenedLinksForTests();
});

describe('drawer entries', () => {
  // Each row pairs an entry's label with the page key that the new shell should find in
  // `CommonUtils.nextPageKey`.
  it.each([
    ['Home', 'homePage'],
    ['My Account', 'MYACCOUNT'],
    ['Rewards', 'rewardsPage'],
    ['Receipt', 'EARNPOINTS'],
    ['Deals', 'BUYVOUCHER'],
    ['Wallet', 'walletPage'],
  ] as [DrawerEntry, string][])('"%s" closes the drawer and puts a new shell with "%s" on the old one', async (entry, key) => {
    // Set beforehand so that the last assertion can show that these entries leave the screen name
    // untouched.
    CommonUtils.currentScreenName = 'Rewards';
    const ctx = drawerOverShell();
    await onDrawerEntry(ctx, entry);
    expect(ctx.routeNames()).toEqual(['ConsuemerTabNew', 'ConsuemerTabNew']);
    expect(CommonUtils.nextPageKey).toBe(key);
    expect(CommonUtils.currentScreenName).toBe('Rewards');
  });

  it.each([
    ['FAQ', 'FAQ'],
    ['History Log', 'History'],
  ] as const)('"%s" closes the drawer and pushes %s over the shell', async (entry, route) => {
    const ctx = drawerOverShell();
    await onDrawerEntry(ctx, entry);
    expect(ctx.routeNames()).toEqual(['ConsuemerTabNew', route]);
    // These entries open a route of their own, so no page key may be left for a shell to pick up.
    expect(CommonUtils.nextPageKey).toBe('none');
  });

  // Columns are the entry, the expected screen name, the server path and the page title. The
  // screen name need not match the label: "Terms & Conditions" is recorded as `TNC`.
  it.each([
    ['About Us', 'About Us', '/orvane/newapiv5//HaldenAboutUsCmd', 'About Us'],
    ['Privacy Policy', 'Privacy Policy', '/orvane/newapiv5/OrvanePrivacyCmd', 'Privacy Policy'],
    ['Terms & Conditions', 'TNC', '/orvane/newapiv5/OrvaneTermsCoditionsCmd', 'Terms & Conditions'],
  ] as [DrawerEntry, string, string, string][])(
    '"%s" sets the screen name %p and opens the server page in a teal in-app page',
    async (entry, screenName, path, title) => {
      const ctx = drawerOverShell();
      await onDrawerEntry(ctx, entry);
      // Comparing the whole stack checks the page's parameters as well as the order, and shows
      // that the drawer is gone.
      expect(ctx.stack).toEqual([
        { name: 'ConsuemerTabNew' },
        { name: 'CommonBrowser', params: { url: server.url + path, title, appBarColor: Colours.brandTeal } },
      ]);
      expect(CommonUtils.currentScreenName).toBe(screenName);
    },
  );

  it('"Feedback" closes the drawer and opens the feedback mail', async () => {
    const ctx = drawerOverShell();
    await onDrawerEntry(ctx, 'Feedback');
    expect(ctx.routeNames()).toEqual(['ConsuemerTabNew']);
    expect(openedLinksForTests()).toHaveLength(1);
    // Only the scheme is checked, so the mail's recipient and text can change without breaking
    // this test.
    expect(openedLinksForTests()[0]).toMatch(/^mailto:/);
    expect(CommonUtils.currentScreenName).toBe('Feedback Email');
  });

  it('"Tell Your Friends" closes the drawer and shows the share chooser', async () => {
    const ctx = drawerOverShell();
    await onDrawerEntry(ctx, 'Tell Your Friends');
    expect(ctx.routeNames()).toEqual(['ConsuemerTabNew', 'Dialog']);
    expect(topDialog(ctx).message).toBe('How would you like to share ?');
  });

  it('"Sign Out" closes the drawer and asks first', async () => {
    const ctx = drawerOverShell();
    // Not awaited, because the flow stays pending until the question is answered. The stack is
    // read right after the call, so the dialog has to be pushed before the flow first yields.
    void onDrawerEntry(ctx, 'Sign Out');
    expect(ctx.routeNames()).toEqual(['ConsuemerTabNew', 'Dialog']);
    const confirmation = topDialog(ctx);
    expect(confirmation.message).toBe(SIGNOUT_QUESTION);
    expect(confirmation.actions.map((a) => a.label)).toEqual(['Cancel', 'Sign out']);
    press(ctx, 'Cancel');
    // Lets the flow resume after the answer, so that a logout request wrongly sent would have a
    // chance to start before the check.
    await tick();
    expect(ctx.routeNames()).toEqual(['ConsuemerTabNew']);
    expect(server.requests()).toEqual([]);
  });

  it('the back action on the confirmation is a "Cancel"', async () => {
    const ctx = drawerOverShell();
    const flow = onDrawerEntry(ctx, 'Sign Out');
    // Calls the dialog's back handler directly, as the system back action would. Awaiting the flow
    // afterwards proves that going back also settles the question; otherwise the test would time
    // out.
    topDialog(ctx).onBack?.(ctx);
    await flow;
    expect(ctx.routeNames()).toEqual(['ConsuemerTabNew']);
    expect(server.requests()).toEqual([]);
  });
});

describe('the About group', () => {
  // A key that was never toggled reads as collapsed, and `toggleAbout` returns the new state. The
  // check on `shell-b` shows that the flags are not shared.
  it('is collapsed in a new shell and toggles per shell', () => {
    expect(isAboutExpanded('shell-a')).toBe(false);
    expect(toggleAbout('shell-a')).toBe(true);
    expect(isAboutExpanded('shell-a')).toBe(true);
    expect(isAboutExpanded('shell-b')).toBe(false);
    expect(toggleAbout('shell-a')).toBe(false);
    expect(isAboutExpanded('shell-a')).toBe(false);
  });

  it('forgets the flags of shells that have gone', () => {
    toggleAbout('shell-c');
    // The second argument lists the shells that still exist. Here `shell-c` is among them and
    // keeps its flag; in the later call it is missing, so its flag is dropped and it reads as
    // collapsed again.
    toggleAbout('shell-d', ['shell-c', 'shell-d']);
    expect([isAboutExpanded('shell-c'), isAboutExpanded('shell-d')]).toEqual([true, true]);
    toggleAbout('shell-e', ['shell-d', 'shell-e']);
    expect([isAboutExpanded('shell-c'), isAboutExpanded('shell-d'), isAboutExpanded('shell-e')]).toEqual([false, true, true]);
  });
});

describe('sign-out', () => {
  // A complete stored login. `consumerEmail` and `permission` are the two keys expected to survive
  // a successful sign-out.
  const storedLogin = {
    alreadyLoggedIn: '1',
    consumerId: '10001',
    consumerName: 'Alex Tan',
    consumerEmail: 'demo@orvane.example',
    consumerMobile: '91234567',
    consumerDeviceTokenId: '55',
    consumerprofileimage: 'avatar.png',
    permission: '1',
  };

  // Runs after the outer `beforeEach` has cleared storage. Both storage and `CommonUtils` are
  // filled, because a sign-out has to clean up in both places.
  beforeEach(() => {
    storageStandIn.seed(storedLogin);
    Object.assign(CommonUtils, {
      consumerID: '10001',
      consumerName: 'Alex Tan',
      consumerEmail: 'demo@orvane.example',
      consumerMobile: '91234567',
      deviceType: '2',
      promotionPopupShown: true,
    });
  });

  // Answers the question with "Sign out" and waits for the request to finish. The reply must be
  // scripted before this is called; the context is returned so that the test can inspect the
  // resulting dialog.
  async function confirmSignOut(): Promise<MemoryContext> {
    const ctx = drawerOverShell();
    const flow = onDrawerEntry(ctx, 'Sign Out');
    press(ctx, 'Sign out');
    await flow;
    return ctx;
  }

  it('sends the logout request with its three fields', async () => {
    server.script(LOGOUT_COMMAND, xml({ p1: '0', p2: 'no' }));
    await confirmSignOut();
    const [request] = server.requests(LOGOUT_COMMAND);
    // The fields are compared as an ordered list of pairs, so an extra field or a changed order
    // fails too.
    expect(request.fields).toEqual([
      ['consumer_id', '10001'],
      ['device_type', '2'],
      ['software_version', '2.1.0'],
    ]);
  });

  it('on success removes the login, keeps the e-mail and permission, and forgets the member', async () => {
    // Both values end in the marker `*%8%*`, and the alert below is expected without it, so this
    // also covers its removal.
    server.script(LOGOUT_COMMAND, xml({ p1: '1*%8%*', p2: 'You have been signed out successfully.*%8%*' }));
    const ctx = await confirmSignOut();

    // Checks the exact order of the removals and that nothing else was written; the e-mail and
    // permission keys do not appear.
    expect(storageStandIn.writes()).toEqual(
      ['consumerId', 'consumerName', 'consumerMobile', 'consumerDeviceTokenId', 'consumerprofileimage', 'alreadyLoggedIn'].map(
        (key) => ({ kind: 'remove', key }),
      ),
    );
    expect(storageStandIn.snapshot()).toEqual({ consumerEmail: 'demo@orvane.example', permission: '1' });
    // The e-mail survives in storage only; the copy in memory is emptied with the rest.
    expect([CommonUtils.consumerID, CommonUtils.consumerName, CommonUtils.consumerEmail]).toEqual(['', '', '']);
    expect(CommonUtils.promotionPopupShown).toBe(false);

    expect(ctx.routeNames()).toEqual(['ConsuemerTabNew', 'Dialog']);
    const alert = topDialog(ctx);
    expect([alert.title, alert.message, alert.actions.map((a) => a.label)]).toEqual([
      'Alert',
      'You have been signed out successfully.',
      ['OK'],
    ]);
    press(ctx, 'OK');
    // The old shell must be gone from the stack as well, so that going back cannot return to the
    // signed-out member's pages.
    expect(ctx.stack).toEqual([{ name: 'SplashScreen' }]);
  });

  it('the back action on the sign-out alert also leaves the splash screen alone', async () => {
    server.script(LOGOUT_COMMAND, xml({ p1: '1', p2: 'Bye' }));
    const ctx = await confirmSignOut();
    topDialog(ctx).onBack?.(ctx);
    expect(ctx.stack).toEqual([{ name: 'SplashScreen' }]);
  });

  it('a refusal shows the server message under "Alert" and keeps the member signed in', async () => {
    server.script(LOGOUT_COMMAND, xml({ p1: '0*%8%*', p2: 'Please try again later.*%8%*' }));
    const ctx = await confirmSignOut();
    const alert = topDialog(ctx);
    expect([alert.title, alert.message, alert.blur]).toEqual(['Alert', 'Please try again later.', true]);
    press(ctx, 'OK');
    expect(ctx.routeNames()).toEqual(['ConsuemerTabNew']);
    // The login seeded in `beforeEach` does not count as a write, so an empty list means that the
    // refusal touched nothing.
    expect(storageStandIn.writes()).toEqual([]);
    expect(storageStandIn.snapshot()).toEqual(storedLogin);
    expect(CommonUtils.consumerID).toBe('10001');
    expect(CommonUtils.promotionPopupShown).toBe(true);
  });

  // Replies that are neither a success nor a proper refusal. The 500 case carries a success body,
  // so the status alone has to stop it, and the case without `p2` shows that a success needs its
  // message too.
  it.each([
    ['status 500', { status: 500, ...xml({ p1: '1', p2: 'Bye' }) }],
    ['not XML', { body: '<html>maintenance</html>', contentType: 'text/html' }],
    ['a success without its message', xml({ p1: '1' })],
    ['an empty result', xml({ p1: '', p2: 'Bye' })],
  ] as [string, Reply][])('%s: nothing is shown and the member stays signed in', async (_case, reply) => {
    server.script(LOGOUT_COMMAND, reply);
    const ctx = await confirmSignOut();
    expect(ctx.routeNames()).toEqual(['ConsuemerTabNew']);
    expect(storageStandIn.writes()).toEqual([]);
    expect(CommonUtils.consumerID).toBe('10001');
  });

  it('an unreachable server: nothing is shown and the member stays signed in', async () => {
    // Points the client at a local port where no server is expected, so the connection itself
    // fails.
    overrideSettingsForTests({ mainBaseUrl: 'http://127.0.0.1:1' });
    const ctx = createMemoryRouteContext([{ name: 'ConsuemerTabNew' }]);
    try {
      await callSignoutAPi(ctx);
    } finally {
      // Restored in `finally`, so later tests reach the fake server even when this call throws.
      overrideSettingsForTests({ mainBaseUrl: server.url });
    }
    expect(ctx.routeNames()).toEqual(['ConsuemerTabNew']);
    expect(storageStandIn.writes()).toEqual([]);
  });

  describe('with fake timers', () => {
    beforeEach(() => {
      // The fake server's I/O and `tick` need these three to stay real; with them faked, the waits
      // below would never advance.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    });
    afterEach(() => {
      jest.useRealTimers();
    });

    it('no reply within 30 seconds: nothing is shown and the member stays signed in', async () => {
      // The delay of ten minutes is far beyond the limit, so only the client's own timeout can end
      // the request.
      server.script(LOGOUT_COMMAND, { ...xml({ p1: '1', p2: 'Bye' }), delayMs: 10 * 60 * 1000 });
      const ctx = createMemoryRouteContext([{ name: 'ConsuemerTabNew' }]);
      let done = false;
      void callSignoutAPi(ctx).then(() => {
        done = true;
      });
      // Time moves only after the request has arrived; advancing earlier could happen before the
      // timeout is running.
      await until(() => server.requests(LOGOUT_COMMAND).length === 1);
      jest.advanceTimersByTime(29_999);
      // Gives a timeout that fired too early the chance to settle the promise, so the check at
      // 29,999 ms means something. One more millisecond reaches 30,000 and ends the wait.
      await tick();
      expect(done).toBe(false);
      jest.advanceTimersByTime(1);
      await until(() => done);
      expect(ctx.routeNames()).toEqual(['ConsuemerTabNew']);
      expect(storageStandIn.writes()).toEqual([]);
      expect(CommonUtils.consumerID).toBe('10001');
    });
  });
});
