import { CommonUtils } from '../services/CommonUtils';
import { showDialog } from '../services/dialogs';
import type { RouteContext } from '../services/navigation';
import { xmlToParker, ReplyError, type Json } from '../services/reply';
import { postCommand, requestBlock } from '../services/request';
import { Utils } from '../services/Utils';
import type { WalletViewmodel } from './walletModels';

export const GIFT_COMMAND = 'newapiv5/GiftProgramCmd';

/** info.p1 and info.p2 of a gift reply, each cut at its first "*%8%*". */
export function giftReplyValues(body: string): { p1: string; p2: string } {
  const parker = xmlToParker(body);
  const info: Json | undefined = typeof parker === 'object' && parker !== null && !Array.isArray(parker) ? parker.info : undefined;
  if (typeof info !== 'object' || info === null || Array.isArray(info)) throw new ReplyError('gift reply without info');
  const p1 = info.p1;
  const p2 = info.p2;
  if (typeof p1 !== 'string' || typeof p2 !== 'string') throw new ReplyError('gift reply without p1 or p2');
  return { p1: Utils.stringSplit(p1), p2: Utils.stringSplit(p2) };
}

/** The voucher screen's stored result of the last eligibility check; false when the screen opens. */
export interface EligibilityState {
  allowed: boolean;
}

/**
 * `WalletThirdScreenState.checkeligibilty`: asks whether the voucher may be given; a refusal
 * opens the refusal alert (unless the screen is gone). Returns the stored result; throws on a
 * time-out or transport error.
 */
export async function checkeligibilty(ctx: RouteContext, voucher: WalletViewmodel, state: EligibilityState, alive: () => boolean = () => true): Promise<boolean> {
  const reply = await postCommand(GIFT_COMMAND, [
    ['consumer_id', CommonUtils.consumerID],
    ...requestBlock(),
    ['action_event', '53'],
    ['program_id', voucher.programID],
    ['voucher_no', voucher.serialnumber],
    ['country_index', '191'],
    ['phone_no', CommonUtils.consumerMobile],
  ]);
  if (reply.status !== 200) return state.allowed;
  const { p1, p2 } = giftReplyValues(reply.body);
  state.allowed = p1 === '1';
  if (!state.allowed && alive()) showAlertDialog_oneBtnWitDismissgft(ctx, p2);
  return state.allowed;
}

/**
 * Closes the refusal alert and the voucher screen under it, with any dialog the member opened
 * over that screen while the check ran (the redeem dialog, say).
 */
function closeAlertAndVoucherScreen(ctx: RouteContext): void {
  const routes = ctx.routeNames();
  let top = routes.length - 1;
  while (top >= 0 && routes[top] === 'Dialog') top -= 1;
  if (top < 0 || routes[top] !== 'WalletThirdScreen') {
    ctx.pop();
    return;
  }
  for (let i = routes.length - 1; i >= top; i -= 1) ctx.pop();
}

/** The refusal: "Alert" with the server's text; OK closes the alert and the voucher screen. */
export function showAlertDialog_oneBtnWitDismissgft(ctx: RouteContext, message: string): void {
  showDialog(ctx, {
    testID: 'gift-refused',
    title: 'Alert',
    message,
    actions: [
      {
        label: 'OK',
        onPress: closeAlertAndVoucherScreen,
      },
    ],
    onBack: () => undefined,
  });
}
