// The loads of the promotions page and its home strip, and of the what's-on page and strip.
import { CommonUtils } from '../services/CommonUtils';
import { debugLog } from '../ground/logger';
import { parseJsonReply, ReplyError, type JsonObject } from '../services/reply';
import { postCommand, requestBlock, type Fields } from '../services/request';
import { WhatsonNewInitModel } from '../services/models/WhatsonNewInitModel';
import { PromotionInitModel } from './models/PromotionInitModel';

export const PROMOTIONS_COMMAND = 'newapiv5/OrvanePromotions';
export const WHATSON_COMMAND = 'newapiv5/OrvaneNewUiVelmoListBrowseBannersNew';
/** A strip longer than this ends in the "View More" tile. */
export const STRIP_LIMIT = 4;

/**
 * What a list screen shows after its load: the items ([] shows "Data Not Found"), or null when
 * the screen stays in its loading state.
 */
export type ListLoad<T> = T[] | null;

/** The items of `MainBanners`; null when the reply has no such list (a status other than 200 included). */
async function mainBanners<T>(path: string, fields: Fields, read: (json: JsonObject) => T[] | null): Promise<T[] | null> {
  const reply = await postCommand(path, fields);
  if (reply.status !== 200) return null;
  return read(parseJsonReply(reply.body));
}

/** The strip's list: every item, and the "View More" entry after the fifth or later. */
export function withViewMore<T>(items: T[], viewMore: () => T): T[] {
  return items.length > STRIP_LIMIT ? [...items, viewMore()] : items;
}

/** The page's grid: the items before the first "View More" entry (`category_id` "0"). */
export function gridItems<T extends { category_id: unknown }>(items: T[]): T[] {
  const cut = items.findIndex((item) => item.category_id === '0');
  return cut === -1 ? items : items.slice(0, cut);
}

/** `PromotionfragmentState.getHomeBannerData`: any failure shows "Data Not Found". */
export async function getPromotionPageData(): Promise<ListLoad<PromotionInitModel>> {
  try {
    const items = await mainBanners(
      PROMOTIONS_COMMAND,
      [
        ['mall_type', String(CommonUtils.currentActivePromotionMall)],
        ['consumer_id', CommonUtils.consumerID],
        ['category_id', CommonUtils.currentActivePromotionCategoryId],
        ['page_number', '0'],
        ...requestBlock(),
      ],
      PromotionInitModel.listFromJson,
    );
    return items ?? [];
  } catch (error) {
    debugLog('promotions', error instanceof Error ? error.message : String(error));
    return [];
  }
}

/** `PromotionfragmentFiveState.getHomeBannerData`: the home mall, every category, the first page. */
export async function getPromotionStripData(): Promise<ListLoad<PromotionInitModel>> {
  try {
    const items = await mainBanners(
      PROMOTIONS_COMMAND,
      [
        ['mall_type', String(CommonUtils.currentActiveHomeMall)],
        ['consumer_id', CommonUtils.consumerID],
        ['category_id', '0'],
        ['page_number', '1'],
        ...requestBlock(),
      ],
      PromotionInitModel.listFromJson,
    );
    return withViewMore(items ?? [], PromotionInitModel.viewMore);
  } catch (error) {
    debugLog('promotions strip', error instanceof Error ? error.message : String(error));
    return [];
  }
}

/** An unreadable item keeps the what's-on screens loading; every other failure shows "Data Not Found". */
async function whatsOnLoad(fields: Fields, strip: boolean): Promise<ListLoad<WhatsonNewInitModel>> {
  try {
    const items = await mainBanners(WHATSON_COMMAND, fields, (json) => {
      const list = json.MainBanners;
      if (list !== undefined && list !== null && !Array.isArray(list)) throw new ReplyError('"MainBanners" is not a list');
      try {
        return WhatsonNewInitModel.listFromJson(json);
      } catch (error) {
        throw new UnreadableItem(error);
      }
    });
    return strip ? withViewMore(items ?? [], whatsOnViewMore) : (items ?? []);
  } catch (error) {
    debugLog('whats on', error instanceof Error ? error.message : String(error));
    return error instanceof UnreadableItem ? null : [];
  }
}

class UnreadableItem extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause));
  }
}

export function whatsOnViewMore(): WhatsonNewInitModel {
  return new WhatsonNewInitModel('0', 'View More', '', 'view_more', 'view_more', 'no', '', '', '', '', '');
}

/** `WhatsOnNewFragmentState.getHomeBannerData`. */
export function getWhatsOnPageData(): Promise<ListLoad<WhatsonNewInitModel>> {
  const mall = String(CommonUtils.currentActiveWhatsOnMall);
  return whatsOnLoad(
    [
      ['page', mall],
      ['mall_type', mall],
      ['consumer_id', CommonUtils.consumerID],
      ['category_id', CommonUtils.currentActiveWhatsOnCategoryId],
      ['page_number', '0'],
      ['from', 'whatson'],
      ...requestBlock(),
    ],
    false,
  );
}

/** `WhatsOnNewfragmentFiveState.getHomeBannerData`: the home mall in both mall keys. */
export function getWhatsOnStripData(): Promise<ListLoad<WhatsonNewInitModel>> {
  const mall = String(CommonUtils.currentActiveHomeMall);
  return whatsOnLoad(
    [
      ['mall_type', mall],
      ['consumer_id', CommonUtils.consumerID],
      ['category_id', '0'],
      ['from', 'whatson'],
      ['page', mall],
      ['page_number', '1'],
      ...requestBlock(),
    ],
    true,
  );
}
