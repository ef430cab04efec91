/*
 * Drives the CONFIRM action of account deletion against a fake server, with an in-memory route
 * stack in place of a rendered screen. Fake timers step through the 3-second delay and the
 * time-out, while the helper polls the recorded busy values to learn when a request has ended. The
 * cases then compare the requests sent, the top dialog and the route names, because closing the
 * right dialog matters as much as the message shown.
 */
import { keysOf, useFakeServer } from '../../server/testing';
import type { Reply } from '../../server/types';
import { overrideSettingsForTests } from '../config/settings';
import { storageStandIn } from '../platform/storage';
import { CommonUtils } from '../services/CommonUtils';
import { createMemoryRouteContext } from '../services/navigation';
import { dialogOf, top } from '../../test-support/dialogTestSupport';
import { eventually, settle, useStartupFakeTimers } from '../../test-support/testSupport';
import { createDeletionConfirm, DELETE_ACCOUNT_COMMAND, Messages } from './accountDeletionLogic';

/**
 * Shared by the whole suite. Its url is also what the clean-up puts back as the base address.
 */
const server = useFakeServer({ demo: true });


/**
 * Starts with AccountDeletion on top, the place an outcome alert requires. The busy array records
 * each setBusy call in order, and alive is a function so that a test can change the answer midway.
 */
function deletionScreen(alive: () => boolean = () => true) {
  const ctx = createMemoryRouteContext([{ name: 'ConsuemerTabNew' }, { name: 'AccountDeletion' }]);
  const busy: boolean[] = [];
  const confirm = createDeletionConfirm(ctx, { isScreenAlive: alive, setBusy: (b) => busy.push(b) });
  return { ctx, busy, confirm };
}

/** Waits until the request has been answered and the screen has shown its outcome. */
async function outcome(ctx: ReturnType<typeof deletionScreen>['ctx'], busy: boolean[]) {
  // An empty array gives undefined here, so this also waits for the request to start. The alert is
  // pushed in the same synchronous run as setBusy(false), so the top entry read next is already
  // the outcome.
  await eventually(() => expect(busy[busy.length - 1]).toBe(false));
  return ctx.stack[ctx.stack.length - 1];
}

// The request fields are read from CommonUtils at sending time, so the member has to be set before
// each case.
beforeEach(() => {
  useStartupFakeTimers();
  storageStandIn.clear();
  CommonUtils.consumerID = '10001';
  CommonUtils.consumerName = 'Alex Tan';
  CommonUtils.deviceType = '2';
});
// One case points the base address at a closed port; without this reset the cases after it would
// use that port too.
afterEach(() => {
  jest.useRealTimers();
  overrideSettingsForTests({ mainBaseUrl: server.url });
});

describe('CONFIRM', () => {
  it('shows the loading dialog at once and sends the 3 fields 3 seconds later', async () => {
    const { ctx, busy, confirm } = deletionScreen();
    confirm.confirm();
    expect(dialogOf(top(ctx.stack)).kind).toBe('loading');
    // One millisecond short of the delay. The settle gives an early request time to show up, so
    // finding none means something; the single millisecond further on completes the 3000.
    jest.advanceTimersByTime(2999);
    await settle(20);
    expect(server.requests(DELETE_ACCOUNT_COMMAND)).toHaveLength(0);
    jest.advanceTimersByTime(1);
    // Can be checked without waiting, since the busy flag is raised before the first await in the
    // call.
    expect(busy).toEqual([true]);
    const [request] = await eventually(() => {
      const sent = server.requests(DELETE_ACCOUNT_COMMAND);
      expect(sent).toHaveLength(1);
      return sent;
    });
    expect(request.fields).toEqual([
      ['consumer_id', '10001'],
      ['device_type', '2'],
      ['software_version', '2.1.0'],
    ]);
    expect(keysOf(request.fields)).toHaveLength(3);

    const result = dialogOf(await outcome(ctx, busy));
    expect([result.title, result.message, result.blur]).toEqual(['Alert', 'Your account deletion request has been received.', false]);
    // The lower Dialog is the loading one and the upper the result. OK removes both, which brings
    // the stack back to two routes.
    expect(ctx.routeNames()).toEqual(['ConsuemerTabNew', 'AccountDeletion', 'Dialog', 'Dialog']);
    result.actions[0].onPress?.(ctx);
    expect(ctx.routeNames()).toEqual(['ConsuemerTabNew', 'AccountDeletion']);
    // Nothing local changes: the member stays logged in.
    expect(CommonUtils.consumerID).toBe('10001');
    expect(CommonUtils.consumerName).toBe('Alex Tan');
    expect(storageStandIn.snapshot()).toEqual({});
  });

  // The status is compared as lower-cased text and the HTTP code does not decide: the 500 with
  // "true" still shows its data. Anything else, a missing status included, gives the general
  // message and not the server's data.
  it.each<[string, Reply, string]>([
    ['a JSON true', { json: { status: true, data: 'Received' } }, 'Received'],
    ['"TRUE"', { json: { status: 'TRUE', data: 'Received' } }, 'Received'],
    ['a 500 with "true"', { status: 500, json: { status: 'true', data: 'Received' } }, 'Received'],
    ['"false"', { json: { status: 'false', data: 'No' } }, Messages.notOk],
    ['no status', { json: { data: 'No' } }, Messages.notOk],
  ])('reads %s', async (_case, reply, message) => {
    server.script(DELETE_ACCOUNT_COMMAND, reply);
    const { ctx, busy, confirm } = deletionScreen();
    confirm.confirm();
    jest.advanceTimersByTime(3000);
    const alert = dialogOf(await outcome(ctx, busy));
    expect([alert.title, alert.message]).toEqual(['Alert', message]);
    alert.actions[0].onPress?.(ctx);
    expect(ctx.routeNames()).toEqual(['ConsuemerTabNew', 'AccountDeletion']);
  });

  // Both end silently by different paths: the HTML fails to parse, while the object passes the
  // status check and is then rejected for not being a string.
  it.each<[string, Reply]>([
    ['a body that is not JSON', { body: '<html>oops</html>' }],
    ['a success whose data is not text', { json: { status: 'true', data: { text: 'Received' } } }],
  ])('closes the loading dialog without a message after %s', async (_case, reply) => {
    server.script(DELETE_ACCOUNT_COMMAND, reply);
    const { ctx, busy, confirm } = deletionScreen();
    confirm.confirm();
    jest.advanceTimersByTime(3000);
    await outcome(ctx, busy);
    expect(busy).toEqual([true, false]);
    expect(ctx.routeNames()).toEqual(['ConsuemerTabNew', 'AccountDeletion']);
  });

  it('tells a time-out by the server delay', async () => {
    server.script(DELETE_ACCOUNT_COMMAND, { delayMs: 60_000, json: { status: 'true', data: 'late' } });
    const { ctx, busy, confirm } = deletionScreen();
    confirm.confirm();
    jest.advanceTimersByTime(3000);
    // The request must have reached the server before the clock moves on, so that the 30 seconds
    // count against a running request. The scripted reply takes 60, so the time-out comes first.
    await eventually(() => expect(server.requests(DELETE_ACCOUNT_COMMAND)).toHaveLength(1));
    jest.advanceTimersByTime(30_000);
    const alert = dialogOf(await outcome(ctx, busy));
    expect(alert.message).toBe(Messages.timeout);
    alert.actions[0].onPress?.(ctx);
    expect(ctx.routeNames()).toEqual(['ConsuemerTabNew', 'AccountDeletion']);
  });

  it('tells a refused connection by a closed port', async () => {
    overrideSettingsForTests({ mainBaseUrl: 'http://127.0.0.1:9' });
    const { ctx, busy, confirm } = deletionScreen();
    confirm.confirm();
    jest.advanceTimersByTime(3000);
    const alert = dialogOf(await outcome(ctx, busy));
    // Blur is true for failures and false for the success dialog, so it tells the two looks apart.
    expect([alert.title, alert.message, alert.blur]).toEqual(['Alert', Messages.socket, true]);
  });

  it('ignores CONFIRM while a request is pending, and takes it again afterwards', async () => {
    const { ctx, busy, confirm } = deletionScreen();
    confirm.confirm();
    confirm.confirm();
    // The third tap falls in the middle of the delay. The clock then reaches 4500 in total, yet
    // one request is sent and one loading dialog lies under the result: repeated taps neither
    // queue nor stack.
    jest.advanceTimersByTime(1500);
    confirm.confirm();
    jest.advanceTimersByTime(3000);
    const result = dialogOf(await outcome(ctx, busy));
    expect(server.requests(DELETE_ACCOUNT_COMMAND)).toHaveLength(1);
    expect(ctx.routeNames().filter((n) => n === 'Dialog')).toHaveLength(2);
    result.actions[0].onPress?.(ctx);
    confirm.confirm();
    jest.advanceTimersByTime(3000);
    await eventually(() => expect(server.requests(DELETE_ACCOUNT_COMMAND)).toHaveLength(2));
  });

  it('closes its own loading dialog by id: after the member closed it, OK leaves the screen in place', async () => {
    const { ctx, busy, confirm } = deletionScreen();
    confirm.confirm();
    // Takes away the loading dialog while the delay runs. Closing by id then finds nothing to
    // remove; popping the top route instead would have taken AccountDeletion with it.
    ctx.pop();
    jest.advanceTimersByTime(3000);
    const result = dialogOf(await outcome(ctx, busy));
    expect(ctx.routeNames()).toEqual(['ConsuemerTabNew', 'AccountDeletion', 'Dialog']);
    result.actions[0].onPress?.(ctx);
    expect(ctx.routeNames()).toEqual(['ConsuemerTabNew', 'AccountDeletion']);
  });

  it.each<[string, Reply]>([
    ['a success', { json: { status: 'true', data: 'Request received' }, delayMs: 50 }],
    ['a refusal', { json: { status: 'false', data: 'No' }, delayMs: 50 }],
    ['a time-out', { body: '', delayMs: 60_000 }],
  ])('opens no alert over a screen pushed on top before %s arrives, and closes its loading dialog', async (_case, reply) => {
    server.script(DELETE_ACCOUNT_COMMAND, reply);
    const { ctx, busy, confirm } = deletionScreen();
    confirm.confirm();
    jest.advanceTimersByTime(3000);
    await eventually(() => expect(server.requests(DELETE_ACCOUNT_COMMAND)).toHaveLength(1));
    // The loading dialog now lies in the middle of the stack, under InboxDetails, and has to be
    // removed from there without disturbing the route above it.
    ctx.push({ name: 'InboxDetails' });
    jest.advanceTimersByTime(30_000);
    await outcome(ctx, busy);
    await settle();
    expect(ctx.routeNames()).toEqual(['ConsuemerTabNew', 'AccountDeletion', 'InboxDetails']);
  });

  // Two pops remove the loading dialog and then the screen. The timer still fires, and the alive
  // check inside it is what prevents the request.
  it('sends nothing when the screen leaves during the delay', async () => {
    let alive = true;
    const { ctx, confirm } = deletionScreen(() => alive);
    confirm.confirm();
    ctx.pop();
    ctx.pop();
    alive = false;
    jest.advanceTimersByTime(3000);
    await settle(20);
    expect(server.requests(DELETE_ACCOUNT_COMMAND)).toHaveLength(0);
    expect(ctx.routeNames()).toEqual(['ConsuemerTabNew']);
  });

  // Here the screen still reports itself alive, so the absence of a request is due to the cleared
  // timer alone.
  it('stops the delay when the screen is disposed', async () => {
    const { confirm } = deletionScreen();
    confirm.confirm();
    confirm.dispose();
    jest.advanceTimersByTime(3000);
    await settle(20);
    expect(server.requests(DELETE_ACCOUNT_COMMAND)).toHaveLength(0);
  });
});
