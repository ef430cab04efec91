// The payment page: the order posted once as a form, then only the page's title is watched.
import { CommonUtils } from '../services/CommonUtils';
import type { RouteContext } from '../services/navigation';
import { commandUrl, formEncode } from '../services/request';
import { openShellAtPage } from '../services/openShellAtPage';
import type { WebViewSource } from '../platform/webview/types';
import type { Checkout } from './cartLogic';

/** The title the server's page sets when payment is over. */
export const RETURN_TITLE = 'returntokvr';

/**
 * The form body. Every value goes through the form encoder, so digits, "*" and "." keep their
 * bytes while "&", "=", "+" or "%" in a value cannot add or change a field.
 */
export function paymentBody(order: Checkout): string {
  return formEncode([
    ['action_type', '1'],
    ['consumer_id', CommonUtils.consumerID],
    ['software_version', CommonUtils.softwareVersion],
    ['program_id', order.programIds],
    ['program_quantity', order.quantities],
    ['individual_amount', order.amounts],
    ['total_amount', order.total],
  ]);
}

export function paymentSource(order: Checkout): WebViewSource {
  return {
    uri: commandUrl('consumer/confirm_payment/'),
    method: 'POST',
    body: paymentBody(order),
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  };
}

/**
 * The title watch: the exact return title opens the wallet tab once, with every route but the
 * first removed so that back cannot reach the paid cart again.
 */
export function createTitleWatch(ctx: RouteContext): (title: string) => void {
  let returned = false;
  return (title) => {
    if (returned || title !== RETURN_TITLE) return;
    returned = true;
    openShellAtPage(ctx, 'walletPage', 'backToFirst');
  };
}
