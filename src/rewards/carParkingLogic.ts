// The car-park tab: the voucher list, the redemption and its dialogs.
import { CommonUtils, type MallValue } from '../services/CommonUtils';
import { NativeAlertDialog } from '../services/dialogs';
import { debugLog } from '../ground/logger';
import type { RouteContext } from '../services/navigation';
import { base64TextOrEmpty, parseJsonReply, ReplyError, replyValueText } from '../services/reply';
import { readObjectList } from '../services/models/jsonList';
import { postCommand, requestBlock } from '../services/request';
import { CarParkingItemModel } from './CarParkingItemModel';

/** `GetRewardList`: the vouchers, or null when the list cannot be had ("Unable to retrieve posts."). */
export async function GetRewardList(): Promise<CarParkingItemModel[] | null> {
  try {
    const reply = await postCommand('newapiv5/OrvaneCarParkVouchers', [['consumer_id', CommonUtils.consumerID], ...requestBlock()]);
    const json = parseJsonReply(reply.body);
    if (json.status !== 'True') throw new ReplyError('Unable to retrieve posts.');
    return readObjectList(json, 'data', CarParkingItemModel.fromJson) ?? [];
  } catch (error) {
    debugLog('car-park vouchers', error);
    return null;
  }
}

/** A voucher's title: Base64 of UTF-8 text, or nothing when it is not. */
export function voucherTitle(item: CarParkingItemModel): string {
  if (typeof item.program_title !== 'string') return '';
  return base64TextOrEmpty(item.program_title);
}

/** The coin price; a single space means 0. */
export function voucherPoints(item: CarParkingItemModel): string {
  const points = item.redeempoints;
  if (points === ' ') return '0';
  return typeof points === 'string' ? points : '';
}

/** Sunmere is "0" to the redemption, every other choice "1". */
export function mallType(mall: MallValue): string {
  return mall === 2 ? '0' : '1';
}

export type RedeemOutcome = { kind: 'redeemed'; message: string } | { kind: 'refused' } | { kind: 'nothing' };

/**
 * `DownloadVoucher`: a `Status` of "true" in any case sets the home page key and shows the success
 * dialog; a refusal shows the server's message. A failed request shows nothing.
 */
export async function DownloadVoucher(
  ctx: RouteContext,
  item: CarParkingItemModel,
  alive: () => boolean,
  showSuccess: (message: string) => void,
): Promise<RedeemOutcome> {
  const { program_id, ptype, merchant_id, card_id } = item;
  if (typeof program_id !== 'string' || typeof ptype !== 'string' || typeof merchant_id !== 'string' || typeof card_id !== 'string') {
    return { kind: 'nothing' };
  }
  let json;
  try {
    const reply = await postCommand('newapiv5/RedeemCarParkDollar', [
      ['mall_type', mallType(CommonUtils.currentActiveParkingMall)],
      ['consumer_id', CommonUtils.consumerID],
      ['device_type', CommonUtils.deviceType],
      ['software_version', CommonUtils.softwareVersion],
      ['program_type', ptype],
      ['country_index', '191'],
      ['program_id', program_id],
      ['merchant_id', merchant_id],
      ['card_id', card_id],
      ['voucher_id', program_id],
    ]);
    json = parseJsonReply(reply.body);
  } catch (error) {
    debugLog('car-park redemption', error);
    return { kind: 'nothing' };
  }
  if (!alive()) return { kind: 'nothing' };
  const message = json.message;
  if (replyValueText(json.Status).toLowerCase() === 'true') {
    CommonUtils.nextPageKey = 'homePage';
    const text = typeof message === 'string' ? message : '';
    showSuccess(text);
    return { kind: 'redeemed', message: text };
  }
  if (typeof message !== 'string') return { kind: 'nothing' };
  await NativeAlertDialog.ShowNativeDialogue(ctx, message);
  return { kind: 'refused' };
}

/** The notice of the redeem dialog, line by line as the car park words it. */
export const REDEEM_NOTICE = [
  '- Please redeem the parking e-voucher(s) 15 minutes before exit.',
  ' - You can redeem more than 1 parking e-voucher. The total redeemed value will be deducted from your parking fare upon exit. There is no need to remove your cash card.',
  ' - Once redeemed, the parking e-voucher(s) will be valid for 24 hours.',
  ' - Unsuccessful utilization of the parking e-vouchers is non-refundable and non-extendable.',
  ' - The parking e-vouchers is non-transferrable.',
].join('\n');

export const REDEEM_QUESTION = 'Please select the mall where you would like to redeem your OrvanePark$ rewards?';
