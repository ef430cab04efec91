// What the notification popups do: the banner actions of a tapped promotion, the inner pages
// they fetch, Close and Participate. The pushed popup ("pushed") opens the ordinary screens; the
// slides popup ("slides") is the only route, so it opens the screens whose back leads to a shell.
import { CommonUtils } from '../services/CommonUtils';
import { Colours } from '../ground/colours';
import { debugLog } from '../ground/logger';
import { rawText, WhatsonNewInitModel } from '../services/models/WhatsonNewInitModel';
import type { RouteContext, RouteTarget } from '../services/navigation';
import { base64DecodeUtf8, parseJsonReply, ReplyError, type JsonObject } from '../services/reply';
import { postCommand, requestBlock } from '../services/request';
import type { TapToken } from '../services/tapChain';
import { INNER_PAGE_COMMAND } from '../content/bannerDispatch';
import { withScheme } from '../services/bannerAddress';
import { callAppAccessCount } from '../services/appAccessCount';
import type { LifecycleState } from '../platform/lifecycle/types';
import { fieldValue, imageAddress } from '../services/actionRecord';
import { launchCaller, launchEmail } from '../services/contactLinks';
import { openShellAtPage } from '../services/openShellAtPage';

export type PopupKind = 'pushed' | 'slides';

/** A tap in a popup: which popup, where it navigates, and its token of the popup's tap chain. */
export interface PopupScope {
  kind: PopupKind;
  ctx: RouteContext;
  tap: TapToken;
}

export const INNER_PAGE_FAILED = 'Unable to retrieve posts.';

/** Removes the popup and opens `target` in its place; a lone popup is replaced, so the stack never empties. */
export function popThenPush(ctx: RouteContext, target: RouteTarget): void {
  if (ctx.routeNames().length <= 1) ctx.replace(target);
  else {
    ctx.pop();
    ctx.push(target);
  }
}

/**
 * A new shell with `pageKey` in place of the popup. The nearby-rewards popup may lie over the
 * splash screen or a login form that is done with: without a shell below, the stack is cleared.
 */
export function newShellFromPopup(ctx: RouteContext, pageKey: string): void {
  const below = ctx.routeNames().slice(0, -1);
  openShellAtPage(ctx, pageKey, below.includes('ConsuemerTabNew') ? 'popThenPush' : 'clear');
}

/** Close of both popups: the home tab of a new shell. */
export function closePopup(ctx: RouteContext): void {
  newShellFromPopup(ctx, 'homePage');
}

/** `ShowNotificationPopupState` Participate: the water-bill campaign of a new shell. */
export function participate(ctx: RouteContext, rewardsId: string, postalCode: string): void {
  CommonUtils.waterBillPostalCode = postalCode;
  CommonUtils.waterBillRewardsId = rewardsId;
  newShellFromPopup(ctx, 'EARNPOINTSWATER');
}

/** The system back of the pushed popup: nothing before any login of this run, else a lone new shell. */
export function pushedPopupBack(ctx: RouteContext): void {
  if (CommonUtils.entryPath === 'none') return;
  openShellAtPage(ctx, null, 'clear');
}

/** The system back of the slides popup: always a lone new shell. */
export function slidesPopupBack(ctx: RouteContext): void {
  openShellAtPage(ctx, null, 'clear');
}

function shellRow(scope: PopupScope, pageKey: string): void {
  if (scope.kind === 'pushed') newShellFromPopup(scope.ctx, pageKey);
  else openShellAtPage(scope.ctx, pageKey, 'popThenPush');
}

function webPage(scope: PopupScope, url: string, title: string): void {
  popThenPush(
    scope.ctx,
    scope.kind === 'pushed'
      ? { name: 'CommonBrowser', params: { url, title, appBarColor: Colours.brandTeal } }
      : { name: 'CommonBrowserForNotification', params: { url, title } },
  );
}

function dealDetail(scope: PopupScope, ids: string[]): void {
  if (ids.length < 2) return;
  const params = { programId: ids[0], imageUrl: '', merchantId: ids[1] };
  popThenPush(scope.ctx, scope.kind === 'pushed' ? { name: 'BuyDealsDetails', params } : { name: 'BuyDealsDetailsNotification', params });
}

function rewardDetail(scope: PopupScope, ids: string[]): void {
  if (ids.length < 2) return;
  popThenPush(
    scope.ctx,
    scope.kind === 'pushed'
      ? { name: 'RewardsDetailFragement', params: { programId: ids[0], merchantId: ids[1], colour: Colours.brandTeal } }
      : { name: 'RewardsDetailNotificationFragement', params: { programId: ids[0], merchantId: ids[1] } },
  );
}

/** The rows the promotion's own action and an inner page's first item share. */
function sharedRow(scope: PopupScope, type: string, data: string): boolean {
  switch (type) {
    case 'mainbuydeals':
      shellRow(scope, 'BUYVOUCHER');
      return true;
    case 'mainrewards':
      shellRow(scope, 'rewardsPage');
      return true;
    case 'buydeals':
      dealDetail(scope, data.split('~'));
      return true;
    case 'rewards':
      rewardDetail(scope, data.split('~'));
      return true;
    case 'whatson':
    case 'promotion': {
      const parts = data.split('~');
      if (parts.length >= 3) void callinnerpageapi(parts[0], parts[1], parts[2], type, scope);
      return true;
    }
    default:
      return false;
  }
}

/** The banner action of a tapped promotion: its type, its action data and its page title. */
export function dispatchPopupAction(type: string, actionData: string, title: string, scope: PopupScope): void {
  switch (type) {
    case 'triggerurl': {
      let address: string;
      try {
        address = base64DecodeUtf8(actionData);
      } catch (error) {
        debugLog('triggerurl data', error);
        return;
      }
      webPage(scope, withScheme(address), title);
      return;
    }
    case 'triggerhomepage':
      shellRow(scope, 'homePage');
      return;
    default:
      sharedRow(scope, type, actionData);
  }
}

/** The inner page's items: the pushed popup reads the first alone, the slides popup every one. */
export function readInnerPage(kind: PopupKind, status: number, body: string): WhatsonNewInitModel | null {
  if (status !== 200) throw new ReplyError(INNER_PAGE_FAILED);
  const json = parseJsonReply(body);
  if (kind === 'slides') {
    const items = WhatsonNewInitModel.listFromJson(json);
    if (items === null) throw new ReplyError(INNER_PAGE_FAILED);
    return items[0] ?? null;
  }
  const list = json.MainBanners;
  if (list === undefined || list === null) throw new ReplyError(INNER_PAGE_FAILED);
  if (!Array.isArray(list)) throw new ReplyError('"MainBanners" is not a list');
  if (list.length === 0) return null;
  const first = list[0];
  if (first === null || typeof first !== 'object' || Array.isArray(first)) throw new ReplyError('the first banner is not an object');
  return WhatsonNewInitModel.fromJson(first as JsonObject);
}

/**
 * `callinnerpageapi`: fetches the inner page and acts on its first item. A failure, a reply of
 * an earlier tap, a reply while the popup is covered, or a tap past its inner pages opens nothing.
 */
export async function callinnerpageapi(categoryId: string, merchantId: string, page: string, from: string, scope: PopupScope): Promise<void> {
  if (!scope.tap.nextInnerPage()) return;
  let item: WhatsonNewInitModel | null;
  try {
    const reply = await postCommand(INNER_PAGE_COMMAND, [
      ['consumer_id', CommonUtils.consumerID],
      ['page', page],
      ['from', from],
      ['merchant_id', merchantId],
      ['category_id', categoryId],
      ...requestBlock(),
    ]);
    item = readInnerPage(scope.kind, reply.status, reply.body);
  } catch (error) {
    debugLog('Popup inner page', error instanceof Error ? error.message : String(error));
    return;
  }
  if (item === null || !scope.tap.canAct()) return;
  dispatchInnerItem(item, from, scope);
}

function dispatchInnerItem(item: WhatsonNewInitModel, origin: string, scope: PopupScope): void {
  const { ctx, kind } = scope;
  const type = rawText(item.bannertype);
  const { details } = item;
  switch (type) {
    case 'triggerurl':
      webPage(scope, withScheme(details), item.category_name);
      return;
    case 'cms':
    case 'onesubbanner':
      webPage(scope, details, item.category_name);
      return;
    case 'triggerphone':
    case 'roadassistwithcall':
    case 'triggeremail':
      contactRow(scope, type === 'triggeremail' ? 'EMAIL' : 'PHONE', details);
      return;
    case 'normal': {
      const params = { categoryId: rawText(item.category_id), categoryName: item.category_name, page: typeof item.page === 'string' ? item.page : rawText(item.page), from: origin };
      popThenPush(ctx, kind === 'pushed' ? { name: 'MultipleBanners', params: { ...params, colour: Colours.brandTeal } } : { name: 'MultipleBannersNotification', params });
      return;
    }
    default:
      sharedRow(scope, type, details);
  }
}

/** A call or a mail: the pushed popup opens it itself, the slides popup hands it to a new shell. */
function contactRow(scope: PopupScope, pageKey: 'PHONE' | 'EMAIL', target: string): void {
  if (scope.kind === 'slides') {
    CommonUtils.contactTarget = target;
    openShellAtPage(scope.ctx, pageKey, 'popThenPush');
    return;
  }
  scope.ctx.pop();
  void (pageKey === 'PHONE' ? launchCaller(target) : launchEmail(target));
}

/** One promotion of the slides popup, read from its action record. */
export interface PopupSlide {
  type: string;
  data: string;
  imageUrl: string;
  title: string;
}

/** Fields 1 to 4 of the record; throws ReplyError when it is short of a field or a part. */
export function readSlide(record: string): PopupSlide {
  return { type: fieldValue(record, 1), data: fieldValue(record, 2), imageUrl: imageAddress(record, 3), title: fieldValue(record, 4) };
}

/** The slides popup's lifecycle observer: one "PopupLauncher" ping per return to the foreground. */
export function onSlidesLifecycle(state: LifecycleState): void {
  if (state === 'resumed') {
    if (CommonUtils.appAccessCountSent) return;
    CommonUtils.appAccessCountSent = true;
    void callAppAccessCount('PopupLauncher');
  } else if (state === 'paused') {
    CommonUtils.appAccessCountSent = false;
  }
}
