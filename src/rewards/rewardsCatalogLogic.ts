import { CommonUtils } from '../services/CommonUtils';
import { base64TextOrEmpty, parseJsonReply, ReplyError, replyValueText } from '../services/reply';
import { postCommand, requestBlock } from '../services/request';
import { RewardsItemModel } from './RewardsItemModel';

export const CATALOG_COMMAND = 'newapiv5/OrvaneRewardCatalogVouchersCmd';

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * The coins of an entry as a number. A single space counts as 0, as the card shows it; any
 * other text that is not a decimal number fails the catalogue.
 */
export function redeemPointsValue(value: unknown): number {
  if (value === ' ') return 0;
  if (typeof value !== 'string' || !DECIMAL.test(value.trim())) {
    throw new ReplyError(`redeempoints ${replyValueText(value)} is not a number`);
  }
  return Number(value.trim());
}

/** The coins as the card shows them. */
export function shownPoints(item: RewardsItemModel): string {
  const points = item.text('redeempoints');
  return points === ' ' ? '0' : points;
}

/** The Base64 title decoded; a title that is not Base64 UTF-8 shows empty. */
export function decodedTitle(item: RewardsItemModel): string {
  return base64TextOrEmpty(item.text('program_title'));
}

/** `RewardsNewFragmentState.GetRewardList`: the catalogue, fewest coins first; throws when it is not a good one. */
export async function GetRewardList(): Promise<RewardsItemModel[]> {
  const reply = await postCommand(CATALOG_COMMAND, [
    ['mall_type', String(CommonUtils.currentActiveRewardsMall)],
    ['orvane_coins', CommonUtils.currentActiveCoinsRange],
    ['category_id', CommonUtils.currentActiveRewardsCategoryId],
    ['consumer_id', CommonUtils.consumerID],
    ...requestBlock(),
  ]);
  const json = parseJsonReply(reply.body);
  if (json.status !== 'True') throw new ReplyError('catalogue status is not "True"');
  const data = json.data;
  if (!Array.isArray(data)) throw new ReplyError('catalogue data is not a list');
  const items = data.map((element) => {
    if (typeof element !== 'object' || element === null || Array.isArray(element)) throw new ReplyError('catalogue entry is not an object');
    return RewardsItemModel.fromJson(element);
  });
  const keyed = items.map((item) => ({ item, points: redeemPointsValue(item.values.redeempoints) }));
  keyed.sort((a, b) => a.points - b.points);
  return keyed.map((k) => k.item);
}
