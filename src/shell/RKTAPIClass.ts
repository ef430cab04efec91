// The push action protocol: the server, not the push message, decides what follows a message.
// The shell asks it after its first frame and for every message with a notification part.
import { Settings } from '../config/settings';
import { CommonUtils } from '../services/CommonUtils';
import { Colours } from '../ground/colours';
import { AlertDialogUtil, showDialog } from '../services/dialogs';
import type { RouteContext } from '../services/navigation';
import { parseXmlReply } from '../services/reply';
import { postCommand, pushMarkerFields, requestBlock, type Fields } from '../services/request';
import { forcedLogout } from '../services/session/forcedLogout';
import { actionCode, fieldValue, imageAddress, messageId } from '../services/actionRecord';

const PUSH_ACTION_COMMAND = 'newapiv5/RKTCmdVersion1';
const PUSH_ACTION_TIMEOUT_MS = 30_000;
const APP_TITLE = 'Orvane Ruver';
/** The page key that names no page. */
const NO_PAGE = 'null';

/** The alert whose "OK" opens the inbox message the record names, in place of the alert. */
function showMessageDialog(ctx: RouteContext, message: string, inboxMessageId: string): void {
  showDialog(ctx, {
    title: APP_TITLE,
    message,
    messageColor: Colours.dialogMessage,
    blur: true,
    actions: [
      {
        label: 'OK',
        color: Colours.brandTeal,
        onPress: (dialogCtx) => {
          CommonUtils.inboxMessageId = inboxMessageId;
          dialogCtx.replace({ name: 'InboxDetails' });
        },
      },
    ],
    testID: 'push-message-dialog',
  });
}

function showAppAlert(ctx: RouteContext, message: string): void {
  AlertDialogUtil.showAlertDialog_oneBtn(ctx, APP_TITLE, message);
}

/**
 * Polls the push action and performs it. Resolves to a page key for the shell's changeToPage,
 * or "null". Rejects on a time-out, a reply other than 200 (after an alert), an unreadable reply
 * or a record too short for its action; nothing is performed in those cases.
 */
async function callRKTAPIXML(ctx: RouteContext, action: string, pnsId: string): Promise<string> {
  const fields: Fields = [
    ['pns_id', pnsId],
    ['confirmation_status', ''],
    ['type', ''],
    ['action', action],
    ['consumer_id', CommonUtils.consumerID],
    ...requestBlock(),
    ...pushMarkerFields(),
  ];
  const reply = await postCommand(PUSH_ACTION_COMMAND, fields, { timeoutMs: PUSH_ACTION_TIMEOUT_MS });
  if (reply.status !== 200) {
    AlertDialogUtil.showAlertDialog_oneBtn(ctx, 'Alert', 'Something went wrong');
    throw new Error('something_went_wrong1');
  }

  const info = parseXmlReply(reply.body);
  if (info.value('p1') === 'False') return NO_PAGE;

  const record = info.value('p2');
  const inboxMessageId = messageId(record);
  const code = actionCode(record);
  const actionId = info.value('p3');
  const message = info.value('p4');

  if (code === 'logeventonly') {
    showAppAlert(ctx, message);
    CommonUtils.pnsId = actionId;
    return NO_PAGE;
  }
  if (code === 'pop_up_new_promotion' && !CommonUtils.promotionPopupShown) {
    const params = {
      rewardsId: record,
      type: fieldValue(record, 1),
      actionData: fieldValue(record, 2),
      imageUrl: imageAddress(record, 3),
      title: fieldValue(record, 4),
    };
    CommonUtils.promotionPopupShown = true;
    ctx.push({ name: 'ShowNotificationPopup', params });
    return NO_PAGE;
  }
  if (code === 'pop_up_points') {
    const params = {
      record,
      type: fieldValue(record, 1),
      messageId: inboxMessageId,
      imageUrl: imageAddress(record, 2),
    };
    ctx.push({ name: 'ShowOneTimePromotionalPopup', params });
    return NO_PAGE;
  }
  if (code === 'rm') {
    showAppAlert(ctx, message);
    CommonUtils.pnsId = actionId;
    return CommonUtils.rmPageKey;
  }
  if (code === Settings.pointsRedeemAction) {
    showAppAlert(ctx, message);
    CommonUtils.pnsId = actionId;
    return CommonUtils.pointsRedeemPageKey;
  }
  if (code === 'walletsync' || code === 'walletsyncnew') {
    return CommonUtils.walletSyncPageKey;
  }
  if (code === CommonUtils.logoutActionCode) {
    return forcedLogout(ctx);
  }
  if (code === 'force_update') {
    return CommonUtils.forceUpdatePageKey;
  }
  if (code === 'updatepoints' || code === 'updatepointsspin' || code === 'callinbox') {
    showMessageDialog(ctx, message, inboxMessageId);
    return NO_PAGE;
  }
  return NO_PAGE;
}

export const RKTAPIClass = { callRKTAPIXML };
