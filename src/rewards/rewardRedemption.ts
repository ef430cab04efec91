// The redemption of a reward into the wallet, shared by the catalogue and both detail screens:
// the confirmation, `OrvaneNewUiGetProgramCmd` and the result dialogs.
import { CommonUtils } from '../services/CommonUtils';
import { Colours } from '../ground/colours';
import { NativeAlertDialog, showDialog } from '../services/dialogs';
import type { RouteContext } from '../services/navigation';
import { parseJsonReply, replyValueText } from '../services/reply';
import { postCommand } from '../services/request';
import { openShellAtPage } from '../services/openShellAtPage';

export const REDEEM_COMMAND = 'newapiv5/OrvaneNewUiGetProgramCmd';

export interface RedeemTarget {
  programId: string;
  programType: string;
  cardId: string;
  merchantId: string;
}

export type RedeemOutcome = 'success' | 'refused' | 'silent' | 'dropped';

/**
 * `showAlertDialog_oneBtn`: "Are you sure you want to redeem <title>?" with Cancel and OK. OK
 * closes the dialog and starts `redeem`, which the caller guards against a second tap.
 */
export function showRedeemConfirmation(ctx: RouteContext, title: string, redeem: () => void): void {
  showDialog(ctx, {
    testID: 'redeem-confirm',
    title: 'Orvane Ruver',
    message: `Are you sure you want to redeem ${title}?`,
    blur: true,
    actions: [
      { label: 'Cancel' },
      {
        label: 'OK',
        onPress: (c) => {
          redeem();
          c.pop();
        },
      },
    ],
  });
}

/**
 * `DownloadVoucher`: sends the redemption and shows its outcome, unless the screen that started
 * it is gone by then (`alive` false).
 */
export async function DownloadVoucher(ctx: RouteContext, target: RedeemTarget, alive: () => boolean = () => true): Promise<RedeemOutcome> {
  let status: unknown;
  let message: unknown;
  try {
    const reply = await postCommand(REDEEM_COMMAND, [
      ['consumer_id', CommonUtils.consumerID],
      ['device_type', CommonUtils.deviceType],
      ['software_version', CommonUtils.softwareVersion],
      ['program_type', target.programType],
      ['country_index', '191'],
      ['program_id', target.programId],
      ['merchant_id', target.merchantId],
      ['card_id', target.cardId],
    ]);
    const json = parseJsonReply(reply.body);
    status = json.Status;
    message = json.message;
  } catch {
    return 'silent';
  }
  if (!alive()) return 'dropped';
  if (replyValueText(status).toLowerCase() === 'true') {
    CommonUtils.nextPageKey = 'walletPage';
    // Without a message the success still shows, so the member is not tempted to redeem again.
    showAlertDialog_oneBtnmove(ctx, typeof message === 'string' ? message : '');
    return 'success';
  }
  if (typeof message !== 'string') return 'silent';
  await NativeAlertDialog.ShowNativeDialogue(ctx, message);
  return 'refused';
}

/** The success dialog: the server's message; OK puts a new shell on the wallet in place of the screen. */
export function showAlertDialog_oneBtnmove(ctx: RouteContext, message: string): void {
  showDialog(ctx, {
    testID: 'redeem-success',
    message,
    messageColor: Colours.dialogMessage,
    blur: true,
    actions: [
      {
        label: 'OK',
        onPress: (c) => {
          c.pop();
          openShellAtPage(c, 'walletPage', 'replace');
        },
      },
    ],
  });
}
