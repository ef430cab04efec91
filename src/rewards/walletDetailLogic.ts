import { CommonUtils } from '../services/CommonUtils';
import { AlertDialogUtil } from '../services/dialogs';
import type { RouteContext } from '../services/navigation';
import { parseXmlReply } from '../services/reply';
import { postCommand } from '../services/request';
import { openShellAtPage } from '../services/openShellAtPage';
import { showInStoreSuccess } from './InStoreSuccess';
import type { WalletViewmodel } from './walletModels';

export const IN_STORE_COMMAND = 'tabletapplication/RedeemVoucherThroughKVRCmd';

/** The terms as shown: escaped line breaks, backslashes and percent escapes undone, in this order. */
export function termsText(tnc: string): string {
  return tnc
    .split('\\\\n')
    .join('\n')
    .split('\\n')
    .join('\n')
    .split('\\')
    .join('')
    .split('%26')
    .join('&')
    .split('%25')
    .join('%')
    .split('%24')
    .join('$')
    .split('<br>')
    .join('\n');
}

/** What the voucher picture lays over itself, by the details tab's own flag rule. */
export function cardOverlay(logoFlag: string, titleFlag: string): 'logoAndTitle' | 'title' | 'logo' | 'none' {
  if (logoFlag === '1' && titleFlag === '1') return 'logoAndTitle';
  if (logoFlag === '0' && titleFlag === '1') return 'title';
  if (logoFlag === '1' && titleFlag === '0') return 'logo';
  return 'none';
}

/** "No: " + programme id + "- " + serial number. */
export function fullRunNumber(voucher: WalletViewmodel): string {
  return `No: ${voucher.programID}- ${voucher.serialnumber}`;
}

export type InStoreWay = { kind: 'scan'; closeRedeemDialog: () => void } | { kind: 'pin' };

/**
 * `WalletDetailFragmentState.callRedeemAPIForVoucher`: redeems the voucher in the shop with a
 * scanned code ("Qr", "QR") or a typed PIN ("Manual", "Manual") and shows the outcome, unless the
 * voucher screen has gone. A time-out, transport error or unreadable reply ends it silently.
 */
export async function callRedeemAPIForVoucher(
  ctx: RouteContext,
  voucher: WalletViewmodel,
  code: string,
  way: InStoreWay,
  alive: () => boolean = () => true,
): Promise<'success' | 'refused' | 'error' | 'silent'> {
  const remark = way.kind === 'scan' ? 'Qr' : 'Manual';
  const type = way.kind === 'scan' ? 'QR' : 'Manual';
  let reply;
  try {
    reply = await postCommand(IN_STORE_COMMAND, [
      ['consumer_id', CommonUtils.consumerID],
      ['program_id', voucher.programID],
      ['redemption_code', code],
      ['remarks', remark],
      ['serial_no', voucher.serialnumber],
      ['merchant_id', voucher.merchantID],
      ['merchant_country_index', '191'],
      ['country_index', '191'],
      ['redeemedType', type],
      ['device_type', CommonUtils.deviceType],
      ['software_version', CommonUtils.softwareVersion],
    ]);
  } catch {
    return 'silent';
  }
  if (!alive()) return 'silent';
  if (reply.status !== 200) {
    AlertDialogUtil.showAlertDialog_oneBtn(ctx, 'Alert', 'Something went wrong');
    return 'error';
  }
  let p1: string;
  let p2: string;
  try {
    const info = parseXmlReply(reply.body);
    p1 = info.value('p1');
    p2 = info.value('p2');
    info.value('p3');
  } catch {
    return 'silent';
  }
  if (p1 === 'True') {
    showAlertDialog_oneBtnWitDismissrdeem(ctx, p2, way);
    return 'success';
  }
  AlertDialogUtil.showAlertDialog_oneBtnWitDismiss(ctx, p2);
  return 'refused';
}

/**
 * The "Success" dialog with the tick; OK puts a new shell on the wallet in place of the voucher
 * screen, closing the redeem dialog first when the code was scanned.
 */
export function showAlertDialog_oneBtnWitDismissrdeem(ctx: RouteContext, message: string, way: InStoreWay): void {
  showInStoreSuccess(ctx, message, (c) => {
    c.pop();
    if (way.kind === 'scan') way.closeRedeemDialog();
    openShellAtPage(c, 'walletPage', 'replace');
  });
}
