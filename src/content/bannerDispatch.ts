// What a banner tap does: one action table for the home carousel, the home inner page and the
// card taps (with their inner pages) of the promotions and what's-on pages and strips.
import { CommonUtils } from '../services/CommonUtils';
import { Colours } from '../ground/colours';
import { debugLog } from '../ground/logger';
import type { RouteContext } from '../services/navigation';
import { parseJsonReply, base64DecodeUtf8, type Json, type JsonObject } from '../services/reply';
import { postCommand, requestBlock, type Fields } from '../services/request';
import { rawText, WhatsonNewInitModel } from '../services/models/WhatsonNewInitModel';
import type { TapToken } from '../services/tapChain';
import type { SliderData } from '../services/models/SliderData';
import { launchCaller, launchEmail } from '../services/contactLinks';
import { openShellAtPage } from '../services/openShellAtPage';
import { PromotionInitModel } from './models/PromotionInitModel';
import { withScheme } from '../services/bannerAddress';

export type BannerVariant = 'carousel' | 'homeInner' | 'promotionsPage' | 'promotionsStrip' | 'whatsonPage' | 'whatsonStrip';
export type ListVariant = Exclude<BannerVariant, 'carousel'>;

/** The fields of a card or of an inner page's first item that the dispatch reads. */
export interface BannerItem {
  category_id: Json;
  category_name: string;
  bannertype: Json;
  details: string;
  page: Json;
}

/** A tap on a screen: where it navigates, and its token of the screen's tap chain. */
export interface TapScope {
  ctx: RouteContext;
  tap: TapToken;
}

export const INNER_PAGE_COMMAND = 'newapiv5/OrvaneNewUiVelmoListBrowseBannersNew';

export function mallColour(mall: number): string {
  return mall === 1 ? Colours.maroon : Colours.brandTeal;
}

/** The colour of the pages a variant opens, read at the moment the page opens. */
export function variantColour(variant: BannerVariant, sentPage: string): string {
  switch (variant) {
    case 'carousel':
      return Colours.brandTeal;
    case 'homeInner':
      return sentPage === '1' ? Colours.maroon : Colours.brandTeal;
    case 'promotionsPage':
    case 'promotionsStrip':
      return mallColour(CommonUtils.currentActivePromotionMall);
    case 'whatsonPage':
    case 'whatsonStrip':
      return mallColour(CommonUtils.currentActiveWhatsOnMall);
  }
}

function subListFrom(variant: ListVariant, sentFrom: string): string {
  if (variant === 'homeInner') return sentFrom;
  return variant === 'promotionsPage' || variant === 'promotionsStrip' ? 'promotion' : 'whatson';
}

/** The first five keys of an inner-page request; the strips send them in their own order. */
export function innerPageFields(variant: ListVariant, categoryId: string, merchantId: string, page: string, from: string): Fields {
  const consumer: [string, string] = ['consumer_id', CommonUtils.consumerID];
  if (variant === 'promotionsStrip' || variant === 'whatsonStrip') {
    return [consumer, ['page', page], ['from', from], ['merchant_id', merchantId], ['category_id', categoryId]];
  }
  return [consumer, ['page', page], ['merchant_id', merchantId], ['category_id', categoryId], ['from', from]];
}

function readItems(variant: ListVariant, json: JsonObject): BannerItem[] | null {
  return variant === 'promotionsPage' || variant === 'promotionsStrip'
    ? PromotionInitModel.listFromJson(json)
    : WhatsonNewInitModel.listFromJson(json);
}

/** Types whose details are not used. */
const WITHOUT_DETAILS = new Set<Json>(['normal', 'mainbuydeals', 'mainrewards']);

/** Where an item came from: the tapped card itself, or an inner page sent with these values. */
interface InnerContext {
  fromCard: boolean;
  sentPage: string;
  sentFrom: string;
}

/**
 * `callinnerpageapi`: asks for the inner page and dispatches its first item. Every failure
 * (status, no list, unreadable item, time-out) ends the tap with nothing opened, and so does a
 * tap that has used up its inner pages.
 */
export async function callinnerpageapi(
  variant: ListVariant,
  categoryId: string,
  merchantId: string,
  page: string,
  from: string,
  scope: TapScope,
): Promise<void> {
  if (!scope.tap.nextInnerPage()) return;
  let first: BannerItem | undefined;
  try {
    const reply = await postCommand(INNER_PAGE_COMMAND, [...innerPageFields(variant, categoryId, merchantId, page, from), ...requestBlock()]);
    if (reply.status !== 200) throw new Error('Unable to retrieve posts.');
    const items = readItems(variant, parseJsonReply(reply.body));
    if (items === null) throw new Error('Unable to retrieve posts.');
    first = items[0];
  } catch (error) {
    debugLog('inner page', error instanceof Error ? error.message : String(error));
    return;
  }
  if (first === undefined || !scope.tap.canAct()) return;
  dispatchItem(variant, first, scope, { fromCard: false, sentPage: page, sentFrom: from });
}

/** A card tap of a list screen: acts on the tapped item at once. */
export function dispatchCard(variant: Exclude<ListVariant, 'homeInner'>, item: BannerItem, scope: TapScope): void {
  dispatchItem(variant, item, scope, { fromCard: true, sentPage: '', sentFrom: '' });
}

function dispatchItem(variant: ListVariant, item: BannerItem, scope: TapScope, inner: InnerContext): void {
  const { ctx } = scope;
  const type = item.bannertype;
  const details = item.details;
  // An absent target is no target, for every type that has one.
  if (details === '' && !WITHOUT_DETAILS.has(type)) return;
  const fields = details.split('~');
  const colour = () => variantColour(variant, inner.sentPage);
  const nameScreen = (name: string) => {
    if (variant === 'whatsonPage' && inner.fromCard) CommonUtils.currentScreenName = name;
  };
  switch (type) {
    case 'triggerurl':
      nameScreen('WhatsOnWebview');
      ctx.push({ name: 'CommonBrowser', params: { url: withScheme(details), title: item.category_name, appBarColor: colour() } });
      return;
    case 'triggerphone':
    case 'roadassistwithcall':
      void launchCaller(details);
      return;
    case 'cms':
    case 'onesubbanner':
      nameScreen('WhatsonWebview');
      ctx.push({ name: 'CommonBrowser', params: { url: details, title: item.category_name, appBarColor: colour() } });
      return;
    case 'normal':
      ctx.push({
        name: 'MultipleBanners',
        params: {
          categoryId: rawText(item.category_id),
          categoryName: item.category_name,
          page: typeof item.page === 'string' ? item.page : null,
          from: subListFrom(variant, inner.sentFrom),
          colour: colour(),
        },
      });
      return;
    case 'triggeremail':
      void launchEmail(details);
      return;
    case 'whatson':
    case 'promotion':
      if (fields.length < 3) return;
      void callinnerpageapi(variant, fields[0], fields[1], fields[2], type, scope);
      return;
    default:
      dispatchShared(type, fields, ctx, colour);
  }
}

/** The rows both columns of the action table share. */
function dispatchShared(type: Json, fields: string[], ctx: RouteContext, colour: () => string): void {
  switch (type) {
    case 'mainbuydeals':
      openShellAtPage(ctx, 'BUYVOUCHER', 'push');
      return;
    case 'mainrewards':
      openShellAtPage(ctx, 'rewardsPage', 'push');
      return;
    case 'buydeals':
      if (fields.length < 2) return;
      ctx.push({ name: 'BuyDealsDetails', params: { programId: fields[0], imageUrl: '', merchantId: fields[1] } });
      return;
    case 'rewards':
      if (fields.length < 2) return;
      ctx.push({ name: 'RewardsDetailFragement', params: { programId: fields[0], merchantId: fields[1], colour: colour() } });
      return;
    default:
  }
}

/** The carousel slide tap: its own column of the table, pages in teal. */
export function dispatchSlide(slide: SliderData, scope: TapScope): void {
  const { ctx } = scope;
  const type = slide.triggertype;
  if ((slide.details ?? '') === '' && !WITHOUT_DETAILS.has(type)) return;
  const details = slide.details ?? '';
  if (type === 'triggerurl') {
    let url: string;
    let title: string;
    try {
      url = base64DecodeUtf8(details);
      title = slide.banner_title === null ? '' : base64DecodeUtf8(slide.banner_title);
    } catch {
      return;
    }
    ctx.push({ name: 'CommonBrowser', params: { url: withScheme(url), title, appBarColor: Colours.brandTeal } });
    return;
  }
  const fields = details.split('~');
  if (type === 'whatson' || type === 'promotion') {
    if (slide.get_data !== 'yes' || fields.length < 3) return;
    void callinnerpageapi('homeInner', fields[0], fields[1], fields[2], type, scope);
    return;
  }
  dispatchShared(type, fields, ctx, () => Colours.brandTeal);
}
