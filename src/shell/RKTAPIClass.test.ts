/*
 * Checks RKTAPIClass.callRKTAPIXML by scripting XML replies on a fake server and looking at three
 * results: the key the call resolves to, the routes pushed on an in-memory stack, and the fields
 * left in CommonUtils. A reply carries p1 to p4: p1 can switch the action off, p2 is a record
 * whose first field names the action, p3 is the action id and p4 the message. Records are fields
 * split by semicolons, with colons inside a field. The failure cases show that an unreadable reply
 * leaves no trace.
 */
import { keysOf, REQUEST_BLOCK_KEYS, useFakeServer } from '../../server/testing';
import { storageStandIn } from '../platform/storage';
import { CommonUtils } from '../services/CommonUtils';
import { getDialog } from '../services/dialogs';
import { createMemoryRouteContext, type RouteTarget } from '../services/navigation';
import { ReplyError } from '../services/reply';
import { RequestError } from '../services/request';
import { RKTAPIClass } from './RKTAPIClass';

const server = useFakeServer();
const PATH = 'newapiv5/RKTCmdVersion1';

/**
 * Writes the values as they are, without escaping, so a test must pass text that is valid inside
 * an XML element. Parts that are left out of the object produce no element, which is how the cases
 * with missing values are made.
 */
function xml(parts: Record<string, string>): string {
  const inner = Object.entries(parts)
    .map(([key, value]) => `<${key}>${value}</${key}>`)
    .join('');
  return `<?xml version="1.0" encoding="UTF-8"?><info>${inner}</info>`;
}

/**
 * Scripts a reply to the next action. p2, p3 and p4 get the separator added, p1 is sent bare: the
 * record "a:b:rm;x;y;id:3" travels as "a:b:rm;x;y;id:3*%8%*" and has to be cut back before use.
 */
function scriptAction(record: string, p3 = '91', p4 = 'Points added', p1 = 'True'): void {
  server.script(PATH, { xml: xml({ p1, p2: `${record}*%8%*`, p3: `${p3}*%8%*`, p4: `${p4}*%8%*` }) });
}

type Stack = ReturnType<typeof createMemoryRouteContext>;

/**
 * Two routes stand for a running app. pushedAbove skips exactly these two, so both functions must
 * change together.
 */
function shellStack(): Stack {
  return createMemoryRouteContext([{ name: 'SplashScreen' }, { name: 'ConsuemerTabNew' }]);
}

function pushedAbove(ctx: Stack): RouteTarget[] {
  return ctx.stack.slice(2);
}

/** The title and message of each dialog on the stack, bottom first. */
function dialogsOn(ctx: Stack): [string | undefined, string | undefined][] {
  return ctx.stack
    .filter((t): t is Extract<RouteTarget, { name: 'Dialog' }> => t.name === 'Dialog')
    .map((t) => {
      // The route carries just an id; the title, message and actions are looked up in the dialog
      // registry. An unknown id gives undefined for both texts instead of throwing.
      const spec = getDialog(t.params.dialogId);
      return [spec?.title, spec?.message];
    });
}

beforeEach(() => {
  storageStandIn.clear();
  CommonUtils.consumerID = '10001';
  CommonUtils.deviceType = '2';
  CommonUtils.deviceToken = 'token-1';
});

describe('the push action request', () => {
  it('sends the pns id, action and member first, then the request block and the push marker', async () => {
    // A p1 of 'False' ends the handling without an action, so this test sees the request and
    // nothing else.
    server.script(PATH, { xml: xml({ p1: 'False*%8%*' }) });
    await RKTAPIClass.callRKTAPIXML(shellStack(), '1', '57');

    const [request] = server.requests(PATH);
    // Compares the keys as an ordered list, so a field that is moved, added or repeated fails the
    // test as well as a missing one.
    expect(keysOf(request.fields)).toEqual([
      'pns_id',
      'confirmation_status',
      'type',
      'action',
      'consumer_id',
      ...REQUEST_BLOCK_KEYS,
      'is_android',
      'device_token',
    ]);
    const sent = new Map(request.fields);
    // The second argument of the call is sent as `action` and the third as `pns_id`: '1' and '57'
    // here. The two fields between them go out blank.
    expect([sent.get('pns_id'), sent.get('confirmation_status'), sent.get('type'), sent.get('action')]).toEqual(['57', '', '', '1']);
    expect([sent.get('consumer_id'), sent.get('is_android'), sent.get('device_token')]).toEqual(['10001', '1', 'token-1']);
  });
});

describe('the action of the reply', () => {
  // The action code is the third colon part of the first field: "a:b:walletsync" gives
  // "walletsync". Case counts twice: 'False' stops the action while 'false' does not, and
  // "WalletSync" is not recognised. The returned 'null' is a string, not the null value.
  it.each<[string, string, string, string]>([
    // record, p1, expected key, expected pnsId afterwards
    ['a:b:walletsync;x;y;id:3', 'False', 'null', '0'],
    ['a:b:walletsync;x;y;id:3', 'false', 'walletPage', '0'],
    ['a:b:walletsync;x;y;id:3', 'True', 'walletPage', '0'],
    ['a:b:walletsyncnew;x;y;id:3', 'True', 'walletPage', '0'],
    ['a:b:force_update;x;y;id:3', 'True', 'forcetoupdate', '0'],
    ['a:b:mpt;x;y;id:3', 'True', 'null', '0'],
    ['a:b:WalletSync;x;y;id:3', 'True', 'null', '0'],
  ])('%p with p1 %p returns %p and shows nothing', async (record, p1, key, pnsId) => {
    scriptAction(record, '91', 'Points added', p1);
    const ctx = shellStack();

    await expect(RKTAPIClass.callRKTAPIXML(ctx, '0', '0')).resolves.toBe(key);
    // These codes are answered by the returned key alone: no route is pushed and the id '91' of
    // the reply is not kept.
    expect(pushedAbove(ctx)).toEqual([]);
    expect(CommonUtils.pnsId).toBe(pnsId);
  });

  it.each<[string, string]>([
    ['logeventonly', 'null'],
    ['rm', 'MYACCOUNT'],
    ['pointsredeem', 'homePage'],
  ])('%p shows the alert, keeps the action id and returns %p at once', async (code, key) => {
    scriptAction(`a:b:${code};x;y;id:3`, '91', 'You have earned 20 points');
    const ctx = shellStack();

    // The call resolves while the alert is still on the stack, so the caller gets its key without
    // waiting for the member to close it.
    await expect(RKTAPIClass.callRKTAPIXML(ctx, '0', '0')).resolves.toBe(key);
    expect(dialogsOn(ctx)).toEqual([['Orvane Ruver', 'You have earned 20 points']]);
    // Unlike the silent codes, these store p3 as the action id.
    expect(CommonUtils.pnsId).toBe('91');
  });

  it('opens the pushed-promotion popup once in a login state', async () => {
    // Five fields: the code, the type, the data, the image and the title. The popup gets the value
    // after each field's label, and the whole record as rewardsId.
    const record = 'a:b:pop_up_new_promotion;type:rewards;data:12~34;img:https://cdn.example/p/1.png;title:Offer';
    scriptAction(record);
    const ctx = shellStack();

    await expect(RKTAPIClass.callRKTAPIXML(ctx, '0', '0')).resolves.toBe('null');
    expect(pushedAbove(ctx)).toEqual([
      {
        name: 'ShowNotificationPopup',
        params: { rewardsId: record, type: 'rewards', actionData: '12~34', imageUrl: 'https://cdn.example/p/1.png', title: 'Offer' },
      },
    ]);
    // This flag is what holds the popup back on the second call below: the same reply again
    // resolves to 'null' and the stack still has one popup.
    expect(CommonUtils.promotionPopupShown).toBe(true);

    await expect(RKTAPIClass.callRKTAPIXML(ctx, '0', '0')).resolves.toBe('null');
    expect(pushedAbove(ctx)).toHaveLength(1);
  });

  it('keeps the port of a pushed-promotion image address', async () => {
    // The address contains colons of its own, after "https" and before the port. Taking one part
    // of a split at colons would lose "8443", so the rest of the field after "img:" has to stay
    // whole.
    scriptAction('a:b:pop_up_new_promotion;type:rewards;data:12~34;img:https://img.example:8443/p/1.png;title:Offer');
    const ctx = shellStack();

    await RKTAPIClass.callRKTAPIXML(ctx, '0', '0');
    expect(pushedAbove(ctx)[0]).toMatchObject({ params: { imageUrl: 'https://img.example:8443/p/1.png' } });
  });

  it('opens the opt-in popup with the image of field 2 and the message id of field 3', async () => {
    // Counting from zero, field 1 is the type, field 2 the image and field 3 the message id, so
    // "id:77" gives '77'. This record has four fields where the promotion record has five.
    const record = 'a:b:pop_up_points;type:optin;img:https://cdn.example/o.png;id:77';
    scriptAction(record);
    const ctx = shellStack();

    await expect(RKTAPIClass.callRKTAPIXML(ctx, '0', '0')).resolves.toBe('null');
    expect(pushedAbove(ctx)).toEqual([
      { name: 'ShowOneTimePromotionalPopup', params: { record, type: 'optin', messageId: '77', imageUrl: 'https://cdn.example/o.png' } },
    ]);
  });

  it.each(['forcelogout', 'endsession'])('logs out for the logout action code %p', async (code) => {
    // The code that logs out is read from CommonUtils and not fixed, so both words work when they
    // are set there.
    CommonUtils.logoutActionCode = code;
    CommonUtils.consumerName = 'Alex Tan';
    CommonUtils.consumerEmail = 'demo@orvane.example';
    storageStandIn.seed({ alreadyLoggedIn: '1', consumerId: '10001', consumerMobile: '91234567' });
    scriptAction(`a:b:${code};x;y;id:3`);
    const ctx = shellStack();

    await expect(RKTAPIClass.callRKTAPIXML(ctx, '0', '0')).resolves.toBe('none');
    // The whole stack is replaced, shell included, so there is no way back to a page of the
    // signed-out member.
    expect(ctx.routeNames()).toEqual(['SplashScreen']);
    expect([CommonUtils.consumerID, CommonUtils.consumerName, CommonUtils.consumerEmail]).toEqual(['', '', '']);
    // The login flag and member id are blanked but their keys remain, while the mobile number is
    // kept. toMatchObject leaves room for other stored keys.
    expect(storageStandIn.snapshot()).toMatchObject({ alreadyLoggedIn: '', consumerId: '', consumerMobile: '91234567' });
  });

  it('does not log out for "forcelogout" once the logout code has changed', async () => {
    // With another code set, "forcelogout" is an unknown action: the call resolves to 'null' and
    // neither the stack nor the member changes.
    CommonUtils.logoutActionCode = 'endsession';
    scriptAction('a:b:forcelogout;x;y;id:3');
    const ctx = shellStack();

    await expect(RKTAPIClass.callRKTAPIXML(ctx, '0', '0')).resolves.toBe('null');
    expect(ctx.routeNames()).toEqual(['SplashScreen', 'ConsuemerTabNew']);
    expect(CommonUtils.consumerID).toBe('10001');
  });

  it.each(['updatepoints', 'updatepointsspin', 'callinbox'])('%p shows the message dialog whose OK opens the message in its place', async (code) => {
    scriptAction(`a:b:${code};x;y;id:47`, '91', 'You have a new message');
    const ctx = shellStack();

    await expect(RKTAPIClass.callRKTAPIXML(ctx, '0', '0')).resolves.toBe('null');
    expect(dialogsOn(ctx)).toEqual([['Orvane Ruver', 'You have a new message']]);
    // Index 2 is the first route above the two of shellStack.
    const dialog = ctx.stack[2] as Extract<RouteTarget, { name: 'Dialog' }>;
    const spec = getDialog(dialog.params.dialogId)!;
    expect(spec.blur).toBe(true);
    expect(spec.actions.map((a) => a.label)).toEqual(['OK']);
    // The system back closes it without opening the message.
    expect(spec.onBack).toBeUndefined();
    // The action id of the reply is not kept for these codes, in contrast to the alert codes
    // above.
    expect(CommonUtils.pnsId).toBe('0');

    // Runs the button's handler directly on the memory stack. The message id comes from the fourth
    // field, "id:47", and the details page takes the dialog's place, so going back leads to the
    // shell and not to the dialog.
    spec.actions[0].onPress!(ctx);
    expect(CommonUtils.inboxMessageId).toBe('47');
    expect(ctx.routeNames()).toEqual(['SplashScreen', 'ConsuemerTabNew', 'InboxDetails']);
  });

  it('cuts every value at its first separator', async () => {
    // Each value has a tail that would change the result if it were kept: p1 becomes 'True', p2
    // ends at "id:3", p3 becomes '91' and p4 'Hello'.
    server.script(PATH, { xml: xml({ p1: 'True*%8%*False', p2: 'a:b:rm;x;y;id:3*%8%*junk', p3: '91*%8%*7', p4: 'Hello*%8%*tail' }) });
    const ctx = shellStack();

    await expect(RKTAPIClass.callRKTAPIXML(ctx, '0', '0')).resolves.toBe('MYACCOUNT');
    expect(dialogsOn(ctx)).toEqual([['Orvane Ruver', 'Hello']]);
    expect(CommonUtils.pnsId).toBe('91');
  });
});

describe('failures', () => {
  it('alerts and fails on a reply other than 200', async () => {
    // The body is valid and its p1 would end the call quietly, so the failure can come from the
    // status alone.
    server.script(PATH, { status: 500, xml: xml({ p1: 'False' }) });
    const ctx = shellStack();

    await expect(RKTAPIClass.callRKTAPIXML(ctx, '0', '0')).rejects.toThrow('something_went_wrong1');
    expect(dialogsOn(ctx)).toEqual([['Alert', 'Something went wrong']]);
  });

  // Each case spoils one thing in a reply that would otherwise be handled. "a:rm" has no third
  // colon part and so no action code, "id" without a colon has no value, four fields are too few
  // for a promotion, and "img:x" lacks the second colon that an address brings.
  it.each<[string, string]>([
    ['not XML', '{"p1":"False"}'],
    ['no p1', xml({ p2: 'a:b:rm;x;y;id:3' })],
    ['no p2', xml({ p1: 'True', p3: '91', p4: 'm' })],
    ['no p3', xml({ p1: 'True', p2: 'a:b:rm;x;y;id:3', p4: 'm' })],
    ['no p4', xml({ p1: 'True', p2: 'a:b:rm;x;y;id:3', p3: '91' })],
    ['a record of three fields', xml({ p1: 'True', p2: 'a:b:rm;x;y', p3: '91', p4: 'm' })],
    ['a message id without a value', xml({ p1: 'True', p2: 'a:b:rm;x;y;47', p3: '91', p4: 'm' })],
    ['an action code missing', xml({ p1: 'True', p2: 'a:rm;x;y;id:3', p3: '91', p4: 'm' })],
    ['a short promotion record', xml({ p1: 'True', p2: 'a:b:pop_up_new_promotion;type:rewards;data:1;id:3', p3: '91', p4: 'm' })],
    ['a promotion image without an address', xml({ p1: 'True', p2: 'a:b:pop_up_new_promotion;type:r;data:1;img:x;title:T', p3: '91', p4: 'm' })],
    ['an opt-in image without an address', xml({ p1: 'True', p2: 'a:b:pop_up_points;type:o;img:x;id:7', p3: '91', p4: 'm' })],
  ])('fails on %s and performs nothing', async (_name, body) => {
    // Sends the body as raw text labelled as XML, so the first case reaches the reader as text
    // that is not XML.
    server.script(PATH, { body, contentType: 'text/xml' });
    const ctx = shellStack();

    await expect(RKTAPIClass.callRKTAPIXML(ctx, '0', '0')).rejects.toThrow();
    // The stack, the action id and the popup flag are all unchanged, so a reply must be read and
    // checked in full before the first effect. Acting while parsing would break this.
    expect(pushedAbove(ctx)).toEqual([]);
    expect(CommonUtils.pnsId).toBe('0');
    expect(CommonUtils.promotionPopupShown).toBe(false);
  });

  it.each(['&#xD800;', '&#0;'])('a message id written as %s makes the reply unreadable: no dialog, no message page', async (ref) => {
    // Both references name characters that XML 1.0 does not allow: a lone surrogate and the null
    // character. The rest of the reply is complete and would open the message dialog, so the bad
    // id alone has to make it fail with ReplyError.
    server.script(PATH, { xml: `<info><p1>1</p1><p2>a:b:callinbox;x;y;id:${ref}</p2><p3>9</p3><p4>Hello</p4></info>` });
    const ctx = shellStack();

    await expect(RKTAPIClass.callRKTAPIXML(ctx, '0', '0')).rejects.toThrow(ReplyError);
    expect(pushedAbove(ctx)).toEqual([]);
    expect(CommonUtils.inboxMessageId).toBe('');
  });

  it('hands a time-out to the caller after 30 seconds without showing anything', async () => {
    // setTimeout is faked so that 30 seconds pass at once. The three named functions stay real so
    // that pending promise and I/O callbacks can still run between the steps.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      // The answer would come after 120 seconds, far beyond the limit, so it cannot win against
      // the time-out.
      server.script(PATH, { xml: xml({ p1: 'False' }), delayMs: 120_000 });
      const ctx = shellStack();
      const poll = RKTAPIClass.callRKTAPIXML(ctx, '0', '0');
      let settled = false;
      // Both handlers are attached before the clock moves, so the rejection is taken up as soon as
      // it happens and becomes an ordinary value to inspect later.
      const outcome = poll.then(
        () => 'answered',
        (error: unknown) => error,
      );
      void outcome.then(() => {
        settled = true;
      });
      // Brackets the limit: at 29 seconds the call is still open, and 1.5 seconds later, at 30.5,
      // it has failed.
      await jest.advanceTimersByTimeAsync(29_000);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1_500);
      const error = await outcome;
      expect(error).toBeInstanceOf(RequestError);
      expect((error as RequestError).kind).toBe('timeout');
      expect(pushedAbove(ctx)).toEqual([]);
    } finally {
      // In the finally block so that real timers come back even when an expectation fails; later
      // waits would otherwise hang on a clock that nobody advances.
      jest.useRealTimers();
    }
  });
});
