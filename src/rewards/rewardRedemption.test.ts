/*
 * Drives the redemption against a scripted server and an in-memory route stack, without rendering
 * a screen. A dialog is itself a route on that stack, so each outcome is read back from the stack
 * and from CommonUtils.nextPageKey. The dialog buttons are exercised by calling their onPress with
 * the same context. CommonUtils is shared module state, so a test that cares about a request field
 * sets it before the call.
 */
import { useFakeServer } from '../../server/testing';
import type { Reply } from '../../server/types';
import { CommonUtils } from '../services/CommonUtils';
import { getDialog, type DialogSpec } from '../services/dialogs';
import { createMemoryRouteContext, type RouteTarget } from '../services/navigation';
import { DownloadVoucher, REDEEM_COMMAND, showRedeemConfirmation } from './rewardRedemption';

const server = useFakeServer();

const target = { programId: 'R101', programType: 'rv', cardId: 'C1', merchantId: 'M10' };

/**
 * Other routes are dropped and the dialogs come back from the bottom of the stack to the top. The
 * route carries only an id, so the spec must still be registered under it when this runs.
 */
function dialogs(stack: RouteTarget[]): DialogSpec[] {
  return stack.flatMap((t) => (t.name === 'Dialog' ? [getDialog(t.params.dialogId)!] : []));
}

function shellCtx() {
  return createMemoryRouteContext([{ name: 'ConsuemerTabNew' }]);
}

// Comparing the whole list of pairs fixes the order and also fails on an extra field. The country
// index is a constant in DownloadVoucher; the rest comes from CommonUtils or the target.
it('sends the eight keys in order and no request block', async () => {
  CommonUtils.consumerID = '10001';
  CommonUtils.deviceType = '2';
  CommonUtils.softwareVersion = '2.1.0';
  server.script(REDEEM_COMMAND, { json: { Status: 'True', message: 'ok' } });
  await DownloadVoucher(shellCtx(), target);
  expect(server.requests(REDEEM_COMMAND)[0].fields).toEqual([
    ['consumer_id', '10001'],
    ['device_type', '2'],
    ['software_version', '2.1.0'],
    ['program_type', 'rv'],
    ['country_index', '191'],
    ['program_id', 'R101'],
    ['merchant_id', 'M10'],
    ['card_id', 'C1'],
  ]);
});

// The status is turned into a string and lower-cased before it is compared with "true", so a
// boolean passes while "1" does not. The HTTP status is not consulted.
describe('the outcome', () => {
  it.each<[string, Reply, string, string | undefined]>([
    ['"True"', { json: { Status: 'True', message: 'In your wallet' } }, 'success', 'In your wallet'],
    ['"true"', { json: { Status: 'true', message: 'In your wallet' } }, 'success', 'In your wallet'],
    ['"TRUE"', { json: { Status: 'TRUE', message: 'M' } }, 'success', 'M'],
    ['boolean true', { json: { Status: true, message: 'M' } }, 'success', 'M'],
    ['true without a message', { json: { Status: true } }, 'success', ''],
    ['a status 500 with true', { status: 500, json: { Status: 'True', message: 'M' } }, 'success', 'M'],
    ['"1"', { json: { Status: '1', message: 'Not enough' } }, 'refused', 'Not enough'],
    ['"False"', { json: { Status: 'False', message: 'Not enough' } }, 'refused', 'Not enough'],
    ['boolean false', { json: { Status: false, message: 'No' } }, 'refused', 'No'],
    ['a refusal without message', { json: { Status: 'False' } }, 'silent', undefined],
    ['a refusal with a number message', { json: { Status: 'False', message: 5 } }, 'silent', undefined],
    ['an unreadable body', { body: 'oops' }, 'silent', undefined],
  ])('Status %s gives %s', async (_case, reply, outcome, message) => {
    server.script(REDEEM_COMMAND, reply);
    const ctx = shellCtx();
    expect(await DownloadVoucher(ctx, target)).toBe(outcome);
    const shown = dialogs(ctx.stack);
    // Undefined stands for no dialog at all, while an empty string stands for a dialog with an
    // empty message, as a success without a message gives.
    if (message === undefined) {
      expect(shown).toHaveLength(0);
    } else {
      expect(shown).toHaveLength(1);
      expect(shown[0].message).toBe(message);
      expect(shown[0].title).toBe(outcome === 'success' ? undefined : 'Alert');
    }
    // Earlier rows leave "walletPage" behind, so the key must be back at "none" before each case
    // for the refused and silent rows to hold.
    expect(CommonUtils.nextPageKey).toBe(outcome === 'success' ? 'walletPage' : 'none');
  });

  it('shows nothing when the screen is gone by the reply', async () => {
    server.script(REDEEM_COMMAND, { json: { Status: 'True', message: 'M' } });
    const ctx = shellCtx();
    // The reply is a success, yet the alive check comes before the status is looked at, so neither
    // the dialog nor the page key is touched.
    expect(await DownloadVoucher(ctx, target, () => false)).toBe('dropped');
    expect(ctx.routeNames()).toEqual(['ConsuemerTabNew']);
  });

  it('ends silently on a time-out', async () => {
    // setImmediate and nextTick stay real so that work queued on them still runs while the faked
    // clock stands still.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    try {
      server.script(REDEEM_COMMAND, { json: { Status: 'True' }, delayMs: 60_000 });
      const ctx = shellCtx();
      // Not awaited here: the clock moves only by the advance below, so awaiting first would hang.
      // The reply is due at 60 seconds, so what ends the call at 30 is the time-out.
      const pending = DownloadVoucher(ctx, target);
      await jest.advanceTimersByTimeAsync(30_000);
      expect(await pending).toBe('silent');
      expect(ctx.routeNames()).toEqual(['ConsuemerTabNew']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('the success OK replaces the screen below the dialog with a new shell on the wallet', async () => {
    server.script(REDEEM_COMMAND, { json: { Status: 'True', message: 'M' } });
    const ctx = createMemoryRouteContext([{ name: 'ConsuemerTabNew' }, { name: 'RewardsDetailFragement', params: { programId: 'R', merchantId: 'M', colour: '' } }]);
    await DownloadVoucher(ctx, target);
    // OK pops the dialog first and then replaces the top route. The stack goes from shell, detail,
    // dialog to shell, detail and then to shell, shell; replacing before the pop would hit the
    // dialog instead.
    dialogs(ctx.stack)[0].actions[0].onPress?.(ctx);
    expect(ctx.routeNames()).toEqual(['ConsuemerTabNew', 'ConsuemerTabNew']);
    expect(CommonUtils.nextPageKey).toBe('walletPage');
  });
});

describe('the confirmation', () => {
  it('asks with the title; Cancel sends nothing, OK starts the redemption and closes', () => {
    const ctx = shellCtx();
    const redeem = jest.fn();
    showRedeemConfirmation(ctx, '$10 Voucher', redeem);
    const [spec] = dialogs(ctx.stack);
    expect(spec.title).toBe('Orvane Ruver');
    expect(spec.message).toBe('Are you sure you want to redeem $10 Voucher?');
    expect(spec.actions.map((a) => a.label)).toEqual(['Cancel', 'OK']);
    expect(spec.actions[0].onPress).toBeUndefined();
    spec.actions[1].onPress?.(ctx);
    expect(redeem).toHaveBeenCalledTimes(1);
    expect(ctx.routeNames()).toEqual(['ConsuemerTabNew']);
    // The redeem callback is a mock, so this shows that the dialog sends nothing by itself.
    expect(server.requests(REDEEM_COMMAND)).toHaveLength(0);
  });
});
