/*
 * Drives the change-password button from tap to outcome against a fake server, without rendering a
 * screen: a route context in memory holds the stack, and the tests read the dialogs on it. A tap
 * checks the three texts, waits 1000 ms on the fake clock, opens the loading dialog, posts the
 * command and ends in an alert, the success dialog or no dialog. Sending and replying also need
 * asynchronous turns besides the clock, so the tests advance time in steps and poll with
 * eventually in between. The request reads its member id from the shared CommonUtils, which is why
 * that is filled before each test.
 */
import { keysOf, REQUEST_BLOCK_KEYS, useFakeServer } from '../../server/testing';
import { demoMember } from '../../server/demo/account';
import { overrideSettingsForTests } from '../config/settings';
import { CommonUtils } from '../services/CommonUtils';
import { setDebugLogSinkForTests } from '../ground/logger';
import { createMemoryRouteContext } from '../services/navigation';
import { dialogOf, top } from '../../test-support/dialogTestSupport';
import { eventually, settle, useStartupFakeTimers } from '../../test-support/testSupport';
import {
  CHANGE_PASSWORD_COMMAND,
  checkPasswords,
  createChangePasswordButton,
  filterPasswordField,
  Messages,
} from './changePasswordLogic';
import { Messages as LoginMessages } from './loginLogic';

/**
 * Tests that script no reply of their own rely on the demo data to answer: there
 * demoMember.password is accepted as the old password.
 */
const server = useFakeServer({ demo: true });

/**
 * The logic shows an outcome only while ChangePassword is the top screen, so it must be the last
 * route here. The tab screen beneath it reveals a pop that goes one screen too far.
 */
function screenStack() {
  return createMemoryRouteContext([{ name: 'ConsuemerTabNew' }, { name: 'ChangePassword' }]);
}


// The fake clock goes in before anything is tapped, so the one-second timer is in the test's
// hands. The consumerID set here is the value the wire-order test expects in consumer_id.
beforeEach(() => {
  useStartupFakeTimers();
  CommonUtils.consumerID = '10001';
  CommonUtils.deviceType = '2';
  CommonUtils.osVersion = '34';
  CommonUtils.phoneModel = 'googlepanther';
});
// The refused-connection case points mainBaseUrl elsewhere; without this reset the tests after it
// would send to that address too.
afterEach(() => {
  jest.useRealTimers();
  overrideSettingsForTests({ mainBaseUrl: server.url });
});

describe('the checks of the button, in order', () => {
  // Each row gets one check further than the row before, which pins the order. With '123456' and
  // '12345' the answer is the short message and not the differ one, because the confirmation's
  // length is tested before equality. The old password is only tested for being empty, so 'o' will
  // do; six characters is the smallest new password accepted, and the comparison is
  // case-sensitive.
  it.each([
    ['', '', '', Messages.emptyOld],
    ['o', '', '', Messages.emptyNew],
    ['o', '12345', '123456', Messages.short],
    ['o', '123456', '', Messages.emptyConfirm],
    ['o', '123456', '12345', Messages.short],
    ['o', 'abcdef', 'ABCDEF', Messages.differ],
    ['o', 'abcdef', 'abcdef', null],
  ])('old %j, new %j, confirmation %j gives %j', (oldPassword, newPassword, confirmation, message) => {
    expect(checkPasswords(oldPassword, newPassword, confirmation)).toBe(message);
  });

  it('drops white space typed or pasted, so five letters and a space are too short', () => {
    // Seven characters go in; the space and the tab are dropped and 5 remain. The length check
    // counts the filtered text, and 5 < 6 gives the short message.
    const typed = filterPasswordField('ab c\tde');
    expect(typed).toBe('abcde');
    expect(checkPasswords('x', typed, typed)).toBe(Messages.short);
  });

  it('shows a failed check as an alert and sends nothing', async () => {
    const ctx = screenStack();
    createChangePasswordButton(ctx, { isScreenAlive: () => true }).tap('o', '12345', '12345');
    expect([dialogOf(top(ctx.stack)).title, dialogOf(top(ctx.stack)).message]).toEqual(['Alert', Messages.short]);
    // Twice the delay passes. The failed check returned before the timer was set, so there is
    // nothing to fire.
    jest.advanceTimersByTime(2000);
    expect(server.requests(CHANGE_PASSWORD_COMMAND)).toHaveLength(0);
  });
});

describe('sending', () => {
  it('waits one second, then sends the 11 fields under the loading dialog; the dump masks both passwords', async () => {
    const logged: unknown[][] = [];
    setDebugLogSinkForTests((...parts) => logged.push(parts));
    const ctx = screenStack();
    createChangePasswordButton(ctx, { isScreenAlive: () => true }).tap(demoMember.password, 'newpass1', 'newpass1');
    // One millisecond short of the delay the stack still holds the two screens alone: the loading
    // dialog is opened by callupdate when the timer fires, not by the tap.
    jest.advanceTimersByTime(999);
    expect(ctx.stack).toHaveLength(2);
    jest.advanceTimersByTime(1);
    expect(dialogOf(top(ctx.stack)).kind).toBe('loading');
    // The command is posted asynchronously and has not reached the server when the timer callback
    // returns, so the block is repeated until its expectation holds, and its result is handed on.
    const [request] = await eventually(() => {
      const sent = server.requests(CHANGE_PASSWORD_COMMAND);
      expect(sent).toHaveLength(1);
      return sent;
    });
    // The comparison covers order as well as content: a field added, moved or left out fails it,
    // and the shared block has to follow the three fields of this command.
    expect(keysOf(request.fields)).toEqual(['consumer_old_password', 'consumer_new_password', 'consumer_id', ...REQUEST_BLOCK_KEYS]);
    expect(request.fields.slice(0, 3)).toEqual([
      ['consumer_old_password', demoMember.password],
      ['consumer_new_password', 'newpass1'],
      ['consumer_id', '10001'],
    ]);
    // The dump is the log entry made of 'POST', the command and the field pairs. The check on the
    // whole log further down also catches the new password in any other entry.
    const dump = logged.find((parts) => parts[0] === 'POST' && parts[1] === CHANGE_PASSWORD_COMMAND);
    expect(dump?.[2]).toEqual(expect.arrayContaining([['consumer_old_password', '***'], ['consumer_new_password', '***']]));
    expect(JSON.stringify(logged)).not.toContain('newpass1');
    // The sink is shared by the whole module, so a silent one takes over; the old one would go on
    // filling this test's array.
    setDebugLogSinkForTests(() => undefined);

    // Success: the untitled dialog; its OK closes it and the screen.
    const success = await eventually(() => {
      const spec = dialogOf(top(ctx.stack));
      // Fails as long as the loading dialog is on top, which keeps eventually polling until the
      // reply has put the result dialog there.
      expect(spec.kind).not.toBe('loading');
      return spec;
    });
    expect(success.title).toBeUndefined();
    expect(success.message).toBe('Your password has been changed.');
    expect(ctx.routeNames()).toEqual(['ConsuemerTabNew', 'ChangePassword', 'Dialog']);
    // OK pops twice, first the dialog and then ChangePassword. That is right only while the dialog
    // stands directly on ChangePassword, the condition canShowOutcome tests before opening it.
    success.actions[0].onPress?.(ctx);
    expect(ctx.routeNames()).toEqual(['ConsuemerTabNew']);
  });

  it('closes only the dialog on the system back of the success dialog', async () => {
    const ctx = screenStack();
    createChangePasswordButton(ctx, { isScreenAlive: () => true }).tap(demoMember.password, 'newpass1', 'newpass1');
    jest.advanceTimersByTime(1000);
    const success = await eventually(() => {
      const spec = dialogOf(top(ctx.stack));
      expect(spec.kind).not.toBe('loading');
      return spec;
    });
    // No back handler of its own: the stack's back closes the dialog alone.
    expect(success.onBack).toBeUndefined();
  });

  // The status is looked at before the body is parsed, so p1 'true' in the 500 row has no effect
  // and the fixed message appears. In the refusal row the '*%8%*' that ends the value is cut off
  // before the text is shown.
  it.each([
    ['a refusal', { xml: '<info><p1>false*%8%*</p1><p2>Your old password is not correct.*%8%*</p2></info>' }, 'Your old password is not correct.'],
    ['a non-200 reply', { status: 500, xml: '<info><p1>true*%8%*</p1><p2>ok*%8%*</p2></info>' }, Messages.notOk],
  ])('shows %s as an alert over the screen', async (_case, reply, message) => {
    server.script(CHANGE_PASSWORD_COMMAND, reply);
    const ctx = screenStack();
    createChangePasswordButton(ctx, { isScreenAlive: () => true }).tap('old', 'newpass1', 'newpass1');
    jest.advanceTimersByTime(1000);
    const alert = await eventually(() => {
      const spec = dialogOf(top(ctx.stack));
      expect(spec.kind).not.toBe('loading');
      return spec;
    });
    expect([alert.title, alert.message]).toEqual(['Alert', message]);
    expect(ctx.routeNames()).toEqual(['ConsuemerTabNew', 'ChangePassword', 'Dialog']);
  });

  it('closes the loading dialog without a message when the reply is not the XML', async () => {
    // A body that cannot be read as the reply throws inside callupdate, which logs it and returns.
    // The loading dialog was closed before the parsing, so the two screens are left.
    server.script(CHANGE_PASSWORD_COMMAND, { body: 'oops' });
    const ctx = screenStack();
    createChangePasswordButton(ctx, { isScreenAlive: () => true }).tap('old', 'newpass1', 'newpass1');
    jest.advanceTimersByTime(1000);
    await eventually(() => expect(server.requests(CHANGE_PASSWORD_COMMAND)).toHaveLength(1));
    await eventually(() => expect(ctx.routeNames()).toEqual(['ConsuemerTabNew', 'ChangePassword']));
  });

  it('ignores taps while the delay or the request is pending, and takes them again afterwards', async () => {
    server.script(CHANGE_PASSWORD_COMMAND, { xml: '<info><p1>false*%8%*</p1><p2>No*%8%*</p2></info>', delayMs: 100 });
    const ctx = screenStack();
    const button = createChangePasswordButton(ctx, { isScreenAlive: () => true });
    button.tap('old', 'newpass1', 'newpass1');
    // Taps come at 0, 500 and 1000 ms and once more when the request has arrived. The first one
    // sets pending, which is cleared only when callupdate has ended, so the other three return at
    // once.
    jest.advanceTimersByTime(500);
    button.tap('old', 'newpass1', 'newpass1');
    jest.advanceTimersByTime(500);
    button.tap('old', 'newpass1', 'newpass1');
    await eventually(() => expect(server.requests(CHANGE_PASSWORD_COMMAND)).toHaveLength(1));
    button.tap('old', 'newpass1', 'newpass1');
    // If the fourth tap had started a delay of its own, it would run out within this second and
    // the count below would be 2.
    jest.advanceTimersByTime(1000);
    // The server's delay runs on the same fake clock.
    jest.advanceTimersByTime(100);
    await eventually(() => expect(dialogOf(top(ctx.stack)).message).toBe('No'));
    expect(server.requests(CHANGE_PASSWORD_COMMAND)).toHaveLength(1);
    // Closes the alert, which leaves ChangePassword on top. The command has ended and cleared
    // pending, so the next tap starts a fresh delay.
    ctx.pop();
    button.tap('old', 'newpass1', 'newpass1');
    jest.advanceTimersByTime(1000);
    await eventually(() => expect(server.requests(CHANGE_PASSWORD_COMMAND)).toHaveLength(2));
  });

  // The rows hold functions so that a script or address change takes effect when its own test
  // calls arrange, not while the table is built.
  it.each([
    ['a time-out', () => server.script(CHANGE_PASSWORD_COMMAND, { delayMs: 60_000, body: '' })],
    ['a refused connection', () => overrideSettingsForTests({ mainBaseUrl: 'http://127.0.0.1:9' })],
  ])('closes the loading dialog and shows the connection alert after %s', async (_case, arrange) => {
    arrange();
    const ctx = screenStack();
    createChangePasswordButton(ctx, { isScreenAlive: () => true }).tap('old', 'newpass1', 'newpass1');
    jest.advanceTimersByTime(1000);
    await eventually(() => expect(dialogOf(top(ctx.stack)).kind).toBe('loading'));
    // The scripted reply is due only after 60 000 ms, so the request gives up first, at 30 000 ms.
    // Both rows must end in a RequestError of a kind other than 'decode', or no connection alert
    // would open.
    jest.advanceTimersByTime(30_000);
    await eventually(() => expect(dialogOf(top(ctx.stack)).message).toBe(LoginMessages.unreachable));
    expect(ctx.routeNames()).toEqual(['ConsuemerTabNew', 'ChangePassword', 'Dialog']);
  });

  it('closes only its own loading dialog: one the member already closed leaves the screen and an alert above in place', async () => {
    server.script(CHANGE_PASSWORD_COMMAND, { xml: '<info><p1>false*%8%*</p1><p2>No*%8%*</p2></info>', delayMs: 50 });
    const ctx = screenStack();
    createChangePasswordButton(ctx, { isScreenAlive: () => true }).tap('old', 'newpass1', 'newpass1');
    jest.advanceTimersByTime(1000);
    await eventually(() => expect(server.requests(CHANGE_PASSWORD_COMMAND)).toHaveLength(1));
    // Stands for the member closing the loading dialog. The reply then finds its id gone and
    // closes nothing; a plain pop at that point would take ChangePassword away.
    ctx.pop();
    jest.advanceTimersByTime(50);
    await eventually(() => expect(dialogOf(top(ctx.stack)).message).toBe('No'));
    expect(ctx.routeNames()).toEqual(['ConsuemerTabNew', 'ChangePassword', 'Dialog']);
  });

  it.each([
    ['a success', { xml: '<info><p1>true*%8%*</p1><p2>Done*%8%*</p2></info>', delayMs: 50 }],
    ['a refusal', { xml: '<info><p1>false*%8%*</p1><p2>No*%8%*</p2></info>', delayMs: 50 }],
    ['a status 500', { status: 500, body: '', delayMs: 50 }],
    ['a time-out', { body: '', delayMs: 60_000 }],
  ])('opens no dialog over a screen pushed on top before %s arrives, and closes its loading dialog', async (_case, reply) => {
    server.script(CHANGE_PASSWORD_COMMAND, reply);
    const ctx = screenStack();
    createChangePasswordButton(ctx, { isScreenAlive: () => true }).tap('old', 'newpass1', 'newpass1');
    jest.advanceTimersByTime(1000);
    await eventually(() => expect(server.requests(CHANGE_PASSWORD_COMMAND)).toHaveLength(1));
    // The loading dialog now lies beneath another screen and has to be removed by its id from the
    // middle of the stack. The outcome itself is dropped, even a success, because ChangePassword
    // is no longer the top screen.
    ctx.push({ name: 'InboxDetails' });
    // Long enough for the 50 ms replies and for the request's time limit, which the row delayed by
    // 60 000 ms runs into.
    jest.advanceTimersByTime(30_000);
    await eventually(() => expect(ctx.routeNames()).toEqual(['ConsuemerTabNew', 'ChangePassword', 'InboxDetails']));
    // The stack already looks right here; work still outstanding gets its turn, so that a dialog
    // opened late would fail the second comparison.
    await settle();
    expect(ctx.routeNames()).toEqual(['ConsuemerTabNew', 'ChangePassword', 'InboxDetails']);
  });

  it('sends nothing when the screen leaves during the delay', async () => {
    let alive = true;
    const ctx = screenStack();
    const button = createChangePasswordButton(ctx, { isScreenAlive: () => alive });
    button.tap('old', 'newpass1', 'newpass1');
    // The guard reads this variable when it is called, so the change made after the tap is what
    // the timer callback sees.
    alive = false;
    // The timer does fire, as dispose is not called; its callback finds the screen gone and
    // returns before a loading dialog opens.
    jest.advanceTimersByTime(1000);
    await new Promise((resolve) => setImmediate(resolve));
    expect(server.requests(CHANGE_PASSWORD_COMMAND)).toHaveLength(0);
    expect(ctx.routeNames()).toEqual(['ConsuemerTabNew', 'ChangePassword']);
  });

  it('opens no dialog when the reply comes after the screen has gone', async () => {
    server.script(CHANGE_PASSWORD_COMMAND, { xml: '<info><p1>true*%8%*</p1><p2>Done*%8%*</p2></info>', delayMs: 50 });
    let alive = true;
    const ctx = screenStack();
    createChangePasswordButton(ctx, { isScreenAlive: () => alive }).tap('old', 'newpass1', 'newpass1');
    jest.advanceTimersByTime(1000);
    await eventually(() => expect(server.requests(CHANGE_PASSWORD_COMMAND)).toHaveLength(1));
    // The member backs out of the loading dialog and the screen.
    ctx.pop();
    ctx.pop();
    alive = false;
    // The reply, due after 50 ms, arrives when both the dialog and the screen have left. Were the
    // success dialog opened now, its OK would pop the tab screen as well.
    jest.advanceTimersByTime(100);
    await settle();
    expect(ctx.routeNames()).toEqual(['ConsuemerTabNew']);
  });
});
