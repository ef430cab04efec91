// The cart: its three commands, the amount texts, plus and minus on the working copy, and checkout.
import { CommonUtils } from '../services/CommonUtils';
import { addDecimal, decimalText, fixedText, parseDecimal, subtractDecimal, type Decimal } from '../services/decimal';
import { debugLog } from '../ground/logger';
import type { RouteContext } from '../services/navigation';
import { parseJsonReply } from '../services/reply';
import { postCommand } from '../services/request';
import { openShellAtPage } from '../services/openShellAtPage';
import { readQuantity } from './dealsLogic';
import { PurcahsevoucherList } from './VoucherPurchasemodel';

const CART_COMMAND = 'newapiv5/OrvaneeVoucherCheckOutCartCmd';
const REMOVE_COMMAND = 'newapiv5/OrvaneeVoucherDltFromCartCmd';

/** `VouhcerPurchaseFragmentState.GetCardList`: the cart, or null when it cannot be had. */
export async function GetCardList(): Promise<PurcahsevoucherList | null> {
  try {
    const reply = await postCommand(CART_COMMAND, [
      ['device_type', CommonUtils.deviceType],
      ['software_version', CommonUtils.softwareVersion],
      ['consumer_id', CommonUtils.consumerID],
    ]);
    return PurcahsevoucherList.fromJson(parseJsonReply(reply.body));
  } catch (error) {
    debugLog('cart', error);
    return null;
  }
}

export type ReloadOutcome = { kind: 'cart'; cart: PurcahsevoucherList } | { kind: 'left' } | { kind: 'unchanged' };

/**
 * `VoucherpurchaseVcState.GetCardList`, the reload after a removal: a `status` of exactly "true"
 * gives the server's cart; any other leaves the cart for the deals tab in a new shell, but only
 * while the cart is still the screen in front (else the shell would replace another screen).
 */
export async function reloadCart(ctx: RouteContext, alive: () => boolean = () => true): Promise<ReloadOutcome> {
  let json;
  try {
    const reply = await postCommand(CART_COMMAND, [
      ['software_version', CommonUtils.softwareVersion],
      ['device_type', CommonUtils.deviceType],
      ['consumer_id', CommonUtils.consumerID],
    ]);
    json = parseJsonReply(reply.body);
  } catch (error) {
    debugLog('cart reload', error);
    return { kind: 'unchanged' };
  }
  if (!alive()) return { kind: 'unchanged' };
  if (json.status !== 'true') {
    const routes = ctx.routeNames();
    if (routes[routes.length - 1] !== 'VouhcerPurchaseFragment') return { kind: 'unchanged' };
    openShellAtPage(ctx, 'BUYVOUCHER', 'replace');
    return { kind: 'left' };
  }
  try {
    return { kind: 'cart', cart: PurcahsevoucherList.fromJson(json) };
  } catch (error) {
    debugLog('cart reload', error);
    return { kind: 'unchanged' };
  }
}

/** `VoucherpurchaseVcState.DeleteVoucher`: removes the line at the server, then reloads. */
export async function DeleteVoucher(ctx: RouteContext, programId: string, alive: () => boolean): Promise<ReloadOutcome> {
  try {
    const reply = await postCommand(REMOVE_COMMAND, [
      ['software_version', CommonUtils.softwareVersion],
      ['device_type', CommonUtils.deviceType],
      ['consumer_id', CommonUtils.consumerID],
      ['program_id', programId],
    ]);
    parseJsonReply(reply.body);
  } catch (error) {
    // What the removal says is not looked at; only an answer that never came stops the reload.
    if (!(error instanceof Error && error.name === 'ReplyError')) {
      debugLog('cart removal', error);
      return { kind: 'unchanged' };
    }
  }
  if (!alive()) return { kind: 'unchanged' };
  return reloadCart(ctx, alive);
}

/** `Amount` and `totalAmount`: "$12.50" for "12.5", "$12.00" for "12". */
export function Amount(text: string): string {
  if (!text.includes('.')) return `$${text}.00`;
  const value = parseDecimal(text);
  return value === null ? `$${text}` : `$${fixedText(value, 2)}`;
}

/** `itemcount`: "(3 items)", also for one. */
export function itemcount(totalCartValue: string): string {
  return `(${totalCartValue} items)`;
}

interface LineNumbers {
  unit: Decimal;
  line: Decimal;
  total: Decimal;
  quantity: number;
  count: number;
}

function readLine(cart: PurcahsevoucherList, index: number): LineNumbers | null {
  const item = cart.data[index];
  if (!item) return null;
  const unit = parseDecimal(item.program_value);
  const line = parseDecimal(item.ind_total_amt);
  const total = parseDecimal(cart.total_amount);
  const quantity = readQuantity(item.quantity);
  const count = readQuantity(cart.total_cart_value);
  if (unit === null || line === null || total === null || quantity === null || count === null) return null;
  return { unit, line, total, quantity, count };
}

function writeLine(cart: PurcahsevoucherList, index: number, n: LineNumbers): PurcahsevoucherList {
  return {
    ...cart,
    total_cart_value: String(n.count),
    total_amount: decimalText(n.total),
    data: cart.data.map((item, i) =>
      i === index
        ? { ...item, program_value: decimalText(n.unit), quantity: String(n.quantity), ind_total_amt: decimalText(n.line) }
        : item,
    ),
  };
}

/** `AddbtnAction`: one more of the line, its price added to the line and the total; no upper bound. */
export function AddbtnAction(cart: PurcahsevoucherList, index: number): PurcahsevoucherList {
  const n = readLine(cart, index);
  if (n === null) return cart;
  return writeLine(cart, index, {
    unit: n.unit,
    quantity: n.quantity + 1,
    count: n.count + 1,
    line: addDecimal(n.line, n.unit),
    total: addDecimal(n.total, n.unit),
  });
}

/** `subtractAction`: one less while the line holds more than one; the texts are written back either way. */
export function subtractAction(cart: PurcahsevoucherList, index: number): PurcahsevoucherList {
  const n = readLine(cart, index);
  if (n === null) return cart;
  if (n.quantity <= 1) return writeLine(cart, index, n);
  return writeLine(cart, index, {
    unit: n.unit,
    quantity: n.quantity - 1,
    count: n.count - 1,
    line: subtractDecimal(n.line, n.unit),
    total: subtractDecimal(n.total, n.unit),
  });
}

export interface Checkout {
  programIds: string;
  quantities: string;
  amounts: string;
  total: string;
}

/** `GoWebview`'s lists: each column of the lines joined with "*", and the total as it stands; null for an empty cart. */
export function checkoutLists(cart: PurcahsevoucherList): Checkout | null {
  if (cart.data.length === 0) return null;
  return {
    programIds: cart.data.map((line) => line.program_id).join('*'),
    quantities: cart.data.map((line) => line.quantity).join('*'),
    amounts: cart.data.map((line) => line.ind_total_amt).join('*'),
    total: cart.total_amount,
  };
}

export const TERMS_ALERT = 'Please accept Terms & Conditions to proceed.';

/** "CONFIRM PURCHASE": the terms alert without the tick, else the payment page for the lines. */
export function confirmPurchase(ctx: RouteContext, cart: PurcahsevoucherList, termsTicked: boolean, showAlert: (message: string) => void): boolean {
  if (!termsTicked) {
    showAlert(TERMS_ALERT);
    return false;
  }
  const lists = checkoutLists(cart);
  if (lists === null) return false;
  ctx.push({ name: 'Purchase_web', params: lists });
  return true;
}

export function termsOfSaleAddress(host: string): string {
  return `http://${host}/promotion/terms-conditions-sale-vouchers`;
}
