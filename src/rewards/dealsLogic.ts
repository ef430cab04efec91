// The deals tab: its list request, the quantity box and the add-to-cart command that the deal
// list and the deal detail share.
import { CommonUtils } from '../services/CommonUtils';
import { showDialog } from '../services/dialogs';
import { debugLog } from '../ground/logger';
import type { RouteContext } from '../services/navigation';
import { parseJsonReply, type Json, type JsonObject } from '../services/reply';
import { postCommand, requestBlock } from '../services/request';
import { openShellAtPage } from '../services/openShellAtPage';
import { BuyEvoucherModel } from './BuyEvoucherModel';

const DEALS_COMMAND = 'newapiv5/OrvaneeVoucherListViewCmd';
const ADD_TO_CART_COMMAND = 'newapiv5/OrvaneeVoucherAddToCartCmd';
/** The pause between "OK" and the new shell, so the alert has gone before the shell is replaced. */
const REOPEN_DELAY_MS = 500;

/** The screen that started an action is still there to show its outcome. */
export type IsAlive = () => boolean;

/**
 * `Buy_VoucherNewFragmentState.GetEvoucherList`: the deals, or null for every failure. Neither the
 * HTTP status nor `status` is looked at.
 */
export async function GetEvoucherList(): Promise<BuyEvoucherModel | null> {
  try {
    const reply = await postCommand(DEALS_COMMAND, [['consumer_id', CommonUtils.consumerID], ...requestBlock()]);
    return BuyEvoucherModel.fromJson(parseJsonReply(reply.body));
  } catch (error) {
    debugLog('deals list', error);
    return null;
  }
}

/** A quantity text as a decimal integer, or null when it is not one. */
export function readQuantity(text: string): number | null {
  if (!/^\s*[+-]?\d+\s*$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/** Plus: one more, without an upper bound; an unreadable quantity stays as it is. */
export function plusQuantity(text: string): string {
  const value = readQuantity(text);
  return value === null ? text : String(value + 1);
}

/** Minus: one less while above 1; 1, 0 and an unreadable quantity stay. */
export function minusQuantity(text: string): string {
  const value = readQuantity(text);
  return value === null || value <= 1 ? text : String(value - 1);
}

/** Sends the add-to-cart command; the reply object, or null for a failed request or an unreadable reply. */
export async function sendAddToCart(programId: string, quantity: string): Promise<JsonObject | null> {
  try {
    const reply = await postCommand(ADD_TO_CART_COMMAND, [
      ['software_version', CommonUtils.softwareVersion],
      ['device_type', CommonUtils.deviceType],
      ['consumer_id', CommonUtils.consumerID],
      ['program_id', programId],
      ['quantity', quantity],
    ]);
    return parseJsonReply(reply.body);
  } catch (error) {
    debugLog('add to cart', error);
    return null;
  }
}

export function textOrNull(value: Json | undefined): string | null {
  return typeof value === 'string' ? value : null;
}

/** The "Alert" alert of the deal screens, with an "OK" of its own. */
export function showDealAlert(ctx: RouteContext, message: string, onOk: (ctx: RouteContext) => void): string {
  return showDialog(ctx, { title: 'Alert', message, blur: true, actions: [{ label: 'OK', onPress: onOk }] });
}

/**
 * `nextbuyclassState.AddtoCardAction`: whatever `status` says, the count is stored and the
 * server's message shown; its "OK" reopens the shell on the deals tab half a second later.
 * `redraw` runs once the count is stored.
 */
export async function AddtoCardAction(ctx: RouteContext, quantity: string, programId: string, alive: IsAlive, redraw: () => void): Promise<void> {
  const reply = await sendAddToCart(programId, quantity);
  if (reply === null || !alive()) return;
  const count = textOrNull(reply.total_cart_value);
  if (count === null) return;
  CommonUtils.totalCartValue = count;
  redraw();
  const message = textOrNull(reply.message);
  if (message === null) return;
  showDealAlert(ctx, message, (dialogCtx) => {
    dialogCtx.pop();
    setTimeout(() => {
      // Only the shell itself is replaced: a deal page opened during the pause stays.
      const routes = dialogCtx.routeNames();
      if (alive() && routes[routes.length - 1] === 'ConsuemerTabNew') openShellAtPage(dialogCtx, 'BUYVOUCHER', 'replace');
    }, REOPEN_DELAY_MS);
  });
}

export type DealPictureLayout = 'logoAndTitle' | 'title' | 'logo' | 'picture';

/** What is drawn over a deal's picture, by its two flags compared exactly. */
export function dealPictureLayout(showLogo: string, displayVoucherName: string): DealPictureLayout {
  if (showLogo === 'yes' && displayVoucherName === 'yes') return 'logoAndTitle';
  if (showLogo === 'no' && displayVoucherName === 'yes') return 'title';
  if (showLogo === 'yes' && displayVoucherName === 'no') return 'logo';
  return 'picture';
}
