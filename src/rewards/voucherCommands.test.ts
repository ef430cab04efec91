/*
 * Checks what three voucher commands make of the server's replies: the in-store redemption, the
 * gift check and the sending of a gift. Each test scripts a reply on the fake server, runs the
 * command on a stack with the voucher screen on top, then compares the returned outcome with the
 * dialogs or routes left behind. The word for success differs: redemption and gift sending want
 * exactly "True", the gift check wants "1". Time-outs run on a fake clock through `timedOut`.
 */
import { useFakeServer, xml } from '../../server/testing';
import type { Reply } from '../../server/types';
import { CommonUtils } from '../services/CommonUtils';
import { getDialog } from '../services/dialogs';
import { createMemoryRouteContext } from '../services/navigation';
import { sendGift } from './giftLogic';
import { testVoucher } from '../../test-support/voucherFixture';
import { callRedeemAPIForVoucher, IN_STORE_COMMAND } from './walletDetailLogic';
import { checkeligibilty, GIFT_COMMAND } from './walletThirdScreenLogic';

const server = useFakeServer();
const SEP = '*%8%*';
function voucherScreen() {
  return createMemoryRouteContext([{ name: 'ConsuemerTabNew' }, { name: 'WalletThirdScreen', params: { voucher: testVoucher() } }]);
}

/**
 * Title and message of each dialog on the stack, bottom first; other routes add nothing, so an
 * empty list means that no dialog is open.
 */
function shown(ctx: ReturnType<typeof voucherScreen>) {
  return ctx.stack.flatMap((t) => (t.name === 'Dialog' ? [[getDialog(t.params.dialogId)?.title, getDialog(t.params.dialogId)?.message]] : []));
}

async function timedOut<T>(run: () => Promise<T>): Promise<T> {
  // The clock must be faked before `run` starts, or the request's time-out would be set on the
  // real one.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  try {
    const pending = run();
    // Thirty seconds is enough for the client to give up, yet only half of the 60 000 ms the
    // scripted replies wait, so the reply cannot win.
    await jest.advanceTimersByTimeAsync(30_000);
    return await pending;
  } finally {
    // Put back even when the run throws, otherwise the later tests would wait on a clock that
    // nobody advances.
    jest.useRealTimers();
  }
}

beforeEach(() => {
  CommonUtils.consumerMobile = '91234567';
});

describe('in-store redemption replies', () => {
  // The comparison is exact after the separator is cut off: "True*%8%*" succeeds, while "true" and
  // "1" are refusals that show p2. Only a bad status gives the general alert; a body that cannot
  // be parsed, or one without p2, ends with no dialog.
  it.each<[string, Reply, string, (string | undefined)[][]]>([
    ['p1 "True"', xml({ p1: `True${SEP}`, p2: `Enjoy${SEP}`, p3: '0' }), 'success', []],
    ['p1 "true"', xml({ p1: 'true', p2: 'Wrong', p3: '0' }), 'refused', [['Alert', 'Wrong']]],
    ['p1 "1"', xml({ p1: '1', p2: 'Wrong', p3: '0' }), 'refused', [['Alert', 'Wrong']]],
    ['a status 500', { status: 500, xml: '<info/>' }, 'error', [['Alert', 'Something went wrong']]],
    ['an unreadable body', { body: 'not xml <' }, 'silent', []],
    ['no p2', xml({ p1: 'True', p3: '0' }), 'silent', []],
  ])('%s: %s', async (_case, reply, outcome, alerts) => {
    server.script(IN_STORE_COMMAND, reply);
    const ctx = voucherScreen();
    expect(await callRedeemAPIForVoucher(ctx, testVoucher(), '12345', { kind: 'pin' })).toBe(outcome);
    // A success is judged by its route stack, since its dialog comes from `showInStoreSuccess` and
    // not from the alert helper; the row's alert list is not compared.
    if (outcome !== 'success') expect(shown(ctx)).toEqual(alerts);
    else expect(ctx.routeNames()).toEqual(['ConsuemerTabNew', 'WalletThirdScreen', 'Dialog']);
  });

  it('a time-out ends silently', async () => {
    server.script(IN_STORE_COMMAND, { ...xml({ p1: 'True', p2: 'x', p3: '0' }), delayMs: 60_000 });
    const ctx = voucherScreen();
    expect(await timedOut(() => callRedeemAPIForVoucher(ctx, testVoucher(), '1', { kind: 'pin' }))).toBe('silent');
    expect(ctx.routeNames()).toEqual(['ConsuemerTabNew', 'WalletThirdScreen']);
  });
});

describe('gift check replies', () => {
  // The last two columns are the expected permission and whether an alert appears. "True", a
  // success elsewhere, is a refusal here.
  it.each<[string, Reply, boolean, boolean]>([
    ['p1 "1"', xml({ p1: '1', p2: 'ok' }), true, false],
    ['p1 "1" before the separator', xml({ p1: `1${SEP}x`, p2: 'ok' }), true, false],
    ['p1 "True"', xml({ p1: 'True', p2: 'No' }), false, true],
    ['p1 "true"', xml({ p1: 'true', p2: 'No' }), false, true],
  ])('%s stores %p', async (_case, reply, allowed, alert) => {
    server.script(GIFT_COMMAND, reply);
    const ctx = voucherScreen();
    // Starts as false, so a true afterwards can only come from the reply.
    const state = { allowed: false };
    expect(await checkeligibilty(ctx, testVoucher(), state)).toBe(allowed);
    expect(state.allowed).toBe(allowed);
    expect(shown(ctx).length > 0).toBe(alert);
  });

  // A status other than 200 decides before the body is looked at: the 404 carries a readable p1 of
  // "0" and still changes nothing.
  it.each<[string, Reply]>([
    ['a status 500', { status: 500, body: 'x' }],
    ['a status 404', { status: 404, xml: '<info><p1>0</p1><p2>x</p2></info>' }],
  ])('%s keeps the stored result and shows nothing', async (_case, reply) => {
    server.script(GIFT_COMMAND, reply);
    const ctx = voucherScreen();
    // Run with true and then with false, to show that the result is the stored value and not a
    // fixed answer.
    expect(await checkeligibilty(ctx, testVoucher(), { allowed: true })).toBe(true);
    expect(await checkeligibilty(ctx, testVoucher(), { allowed: false })).toBe(false);
    expect(shown(ctx)).toEqual([]);
  });

  // Unlike the other two commands, which return 'silent', this one rejects, so its caller has to
  // catch.
  it('an unreadable reply and a time-out fail the check', async () => {
    server.script(GIFT_COMMAND, { body: 'oops' });
    await expect(checkeligibilty(voucherScreen(), testVoucher(), { allowed: false })).rejects.toThrow();
    server.script(GIFT_COMMAND, { ...xml({ p1: '1', p2: 'x' }), delayMs: 60_000 });
    // Both handlers are attached at once, so the rejection is handled while the clock advances; a
    // check that wrongly resolved would give "true" or "false" instead of "timeout".
    const outcome = await timedOut(() => checkeligibilty(voucherScreen(), testVoucher(), { allowed: false }).then(String, (error: { kind?: string }) => error.kind));
    expect(outcome).toBe('timeout');
  });
});

describe('gift replies', () => {
  const form = { dialCode: '+65', number: '81234567', message: 'Hi' };

  // Uses the same command path as the gift check but the opposite marks: "1" is refused here. The
  // 500 holds a readable "True" and still ends silently, without the alert that redemption shows.
  it.each<[string, Reply, string, string[]]>([
    ['p1 "True"', xml({ p1: `True${SEP}`, p2: 'Sent' }), 'sent', ['ConsuemerTabNew', 'WalletThirdScreen', 'WalletSendReceiveGift']],
    ['p1 "true"', xml({ p1: 'true', p2: 'No' }), 'refused', ['ConsuemerTabNew', 'WalletThirdScreen', 'Dialog']],
    ['p1 "1"', xml({ p1: '1', p2: 'No' }), 'refused', ['ConsuemerTabNew', 'WalletThirdScreen', 'Dialog']],
    ['a status 500', { status: 500, xml: '<info><p1>True</p1><p2>x</p2></info>' }, 'silent', ['ConsuemerTabNew', 'WalletThirdScreen']],
    ['an unreadable body', { body: 'x' }, 'silent', ['ConsuemerTabNew', 'WalletThirdScreen']],
  ])('%s: %s', async (_case, reply, outcome, stack) => {
    server.script(GIFT_COMMAND, reply);
    const ctx = voucherScreen();
    expect(await sendGift(ctx, testVoucher(), form, false)).toBe(outcome);
    expect(ctx.routeNames()).toEqual(stack);
  });

  it('a time-out ends silently', async () => {
    server.script(GIFT_COMMAND, { ...xml({ p1: 'True', p2: 'x' }), delayMs: 60_000 });
    const ctx = voucherScreen();
    expect(await timedOut(() => sendGift(ctx, testVoucher(), form, false))).toBe('silent');
    expect(ctx.routeNames()).toEqual(['ConsuemerTabNew', 'WalletThirdScreen']);
  });
});
