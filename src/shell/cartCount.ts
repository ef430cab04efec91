// The cart count behind the cart badge. The deals list loads its own list from the same command;
// this request only refreshes the count.
import { CommonUtils } from '../services/CommonUtils';
import { postCommand, requestBlock, type Fields } from '../services/request';
import { parseJsonReply } from '../services/reply';
import { debugLog } from '../ground/logger';

const CART_COUNT_COMMAND = 'newapiv5/OrvaneeVoucherListViewCmd';
const CART_COUNT_TIMEOUT_MS = 30_000;

/**
 * `ConsuemerTabNewState.GetEvoucherList`: sets `CommonUtils.totalCartValue` from the reply. The
 * badge shows the new count at the shell's next redraw. Never fails: a failed request, an
 * unreadable reply or a reply without a count leaves the count as it was.
 */
export async function GetEvoucherList(): Promise<void> {
  const fields: Fields = [...requestBlock(), ['consumer_id', CommonUtils.consumerID]];
  try {
    const reply = await postCommand(CART_COUNT_COMMAND, fields, { timeoutMs: CART_COUNT_TIMEOUT_MS });
    if (reply.status !== 200) return;
    const json = parseJsonReply(reply.body);
    const count = json.total_cart_value;
    if (count === undefined || count === null) return;
    CommonUtils.totalCartValue = String(count);
  } catch (error) {
    debugLog('GetEvoucherList', error);
  }
}
