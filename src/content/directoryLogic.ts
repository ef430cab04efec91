// The shop directory's list and one shop's details.
import { CommonUtils } from '../services/CommonUtils';
import { Colours } from '../ground/colours';
import { debugLog } from '../ground/logger';
import { jsonOptionalText, jsonText, parseJsonReply, ReplyError, type Json } from '../services/reply';
import { postCommand, requestBlock, RequestError } from '../services/request';
import { shopsFromJson, type Shop } from './models/Shop';

export const DIRECTORY_COMMAND = 'newapiv5/MerchantBrandNames';
export const DETAILS_COMMAND = 'newapiv5/MerchantBrandNamesDetails';

/** The directory and its shops are maroon for the first mall, whatever a shop's own mall. */
export function directoryColour(): string {
  // Malls 0 and 2 both fall to teal. The chosen mall is read at each call, so a screen that asks
  // again after a change gets the new colour.
  return CommonUtils.currentActiveDirectoryMall === 1 ? Colours.maroon : Colours.brandTeal;
}

/** The label of a mall value ("0", "1", "2"); any other value has none. */
export function mallLabel(value: Json): string {
  // The cases are strings and the comparison is strict, so a number 1 from a reply would get the
  // empty label, not "The Orvane".
  switch (value) {
    case '0':
      return 'All Ruver';
    case '1':
      return 'The Orvane';
    case '2':
      return 'Sunmere';
    default:
      return '';
  }
}

/** `DirectoryFragmentState.getdirectoryyData`: the shops, or null when the load failed. */
export async function getdirectoryyData(): Promise<Shop[] | null> {
  // Everything is inside the try, so a request that fails, a body that is not JSON and a malformed
  // shop all come out as null. An empty list is a success and comes back as an empty array.
  try {
    const reply = await postCommand(DIRECTORY_COMMAND, [
      ['consumer_id', CommonUtils.consumerID],
      ['retailer_id', CommonUtils.currentActiveDirectoryCategoryId],
      ['cat_id', String(CommonUtils.currentActiveDirectoryMall)],
      ...requestBlock(),
    ]);
    // The status code is not looked at: the reply's own status says whether it succeeded.
    const json = parseJsonReply(reply.body);
    const status = json.status;
    // Reads the message only from a real object. If the status is text, null or a list, the
    // message is undefined and the load fails on the next line.
    const message = status !== null && typeof status === 'object' && !Array.isArray(status) ? status.message : undefined;
    // The match is exact, including the capital letter: "success" counts as a failure.
    if (message !== 'Success') throw new ReplyError('Unable to retrieve posts.');
    return shopsFromJson(json.data);
  } catch (error) {
    debugLog('directory', error instanceof Error ? error.message : String(error));
    return null;
  }
}

/**
 * The part of the record the screen needs. All are plain text; content_editer_url is empty when
 * the shop has no web content.
 */
export interface ShopDetails {
  retailer_image: string;
  address_code: string;
  mall_name: string;
  accept_e_voucher: string;
  accept_earn_rewards: string;
  content_editer_url: string;
}

export type DetailsLoad = { details: ShopDetails } | { error: string };

/**
 * Fields that must be readable as text before a record is accepted, including some that are not
 * returned. content_editer_url is left out because it may be null.
 */
const REQUIRED = [
  'retailer_image',
  'retailer_name',
  'content_editer',
  'address_code',
  'mall_name',
  'accept_e_voucher',
  'accept_earn_rewards',
  'accept_e_voucher_image',
  'accept_earn_rewards_icon_image',
] as const;

/**
 * Turns a failure into the text shown to the user. The two known error types get fixed wording, so
 * a ReplyError's own message does not reach the screen.
 */
function describe(error: unknown): string {
  if (error instanceof RequestError) {
    return error.kind === 'timeout' ? 'The server did not answer in time' : 'Could not reach the server';
  }
  if (error instanceof ReplyError) return 'The shop details could not be read';
  return error instanceof Error ? error.message : String(error);
}

/** `DirectoryDetailsState.getData`: the shop's record, or the text shown after "Error: ". */
export async function getShopDetails(catId: string, shopId: string): Promise<DetailsLoad> {
  try {
    const reply = await postCommand(DETAILS_COMMAND, [
      ['consumer_id', CommonUtils.consumerID],
      ['cat_id', catId],
      ['shop_id', shopId],
      ['country_index', '191'],
      ...requestBlock(),
    ]);
    // Unlike the directory, this call does look at the status code, and does so before parsing: a
    // 500 is refused even when it carries a complete record.
    if (reply.status !== 200) return { error: 'Failed to load data' };
    const data = parseJsonReply(reply.body).data;
    // Only the first record counts. An empty list gives undefined and is caught by the check
    // below.
    const record = Array.isArray(data) ? data[0] : undefined;
    // Null and arrays need their own tests because typeof calls both "object".
    if (record === undefined || record === null || typeof record !== 'object' || Array.isArray(record)) {
      throw new ReplyError('no shop record');
    }
    // The results are thrown away; the loop is there for the error it raises. It is what makes a
    // record without, say, content_editer fail although that field is not used below.
    for (const key of REQUIRED) jsonText(record, key);
    return {
      details: {
        retailer_image: jsonText(record, 'retailer_image'),
        address_code: jsonText(record, 'address_code'),
        mall_name: jsonText(record, 'mall_name'),
        accept_e_voucher: jsonText(record, 'accept_e_voucher'),
        accept_earn_rewards: jsonText(record, 'accept_earn_rewards'),
        content_editer_url: jsonOptionalText(record, 'content_editer_url') ?? '',
      },
    };
  } catch (error) {
    debugLog('shop details', describe(error));
    return { error: describe(error) };
  }
}

export type Badge = 'voucher' | 'receipt';

/** The badges of the (`accept_e_voucher`, `accept_earn_rewards`) pair. */
export function badgesOf(eVoucher: string, earnRewards: string): Badge[] {
  // Only three exact pairs give badges. The values are not judged one by one: ("1", "2") matches
  // no line and gives an empty list, not the voucher badge.
  if (eVoucher === '1' && earnRewards === '1') return ['voucher', 'receipt'];
  if (eVoucher === '1' && earnRewards === '0') return ['voucher'];
  if (eVoucher === '0' && earnRewards === '1') return ['receipt'];
  return [];
}
