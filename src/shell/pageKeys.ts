// The page keys through which every screen returns to the member's tabs, and how a shell applies
// one. Keys are compared exactly: "walletpage" or "Wallet" do nothing.
import { CommonUtils } from '../services/CommonUtils';
import type { RouteContext, RouteTarget } from '../services/navigation';
import { GetEvoucherList } from './cartCount';
import { launchCaller, launchEmail } from '../services/contactLinks';

export interface PageKeyEffect {
  /** The tab slot the shell switches to. */
  slot?: number;
  /** Written to CommonUtils.currentScreenName. */
  screenName?: string;
  /** Start a cart count request. */
  refreshCart?: boolean;
  /** A screen pushed over the shell once its next frame has been drawn. */
  pushAfterFrame?: RouteTarget;
  /** Clear the whole stack to the forced-update screen. */
  forceUpdate?: boolean;
  /** After the slot change, open the mail app or the dialler with CommonUtils.contactTarget. */
  launch?: 'email' | 'phone';
}

const PAGE_KEYS = new Map<string, PageKeyEffect>([
  ['walletPage', { screenName: 'Wallet', slot: 4 }],
  ['BUYVOUCHER', { screenName: 'BuyVoucher', refreshCart: true, slot: 3 }],
  ['rewardsPage', { screenName: 'Rewards', slot: 1 }],
  ['homePage', { screenName: 'HomePage', slot: 0 }],
  ['EMAIL', { screenName: 'HomePage', slot: 0, launch: 'email' }],
  ['PHONE', { screenName: 'HomePage', slot: 0, launch: 'phone' }],
  ['EARNPOINTS', { screenName: 'Receipt', slot: 2 }],
  ['MYACCOUNT', { screenName: 'MYAccount', slot: 5 }],
  ['inboxPage', { screenName: 'InboxPage', slot: 0, pushAfterFrame: { name: 'InboxFragment' } }],
  ['forcetoupdate', { forceUpdate: true }],
  ['DIRECTORY', { pushAfterFrame: { name: 'DirectoryFragment1' } }],
  ['EARNPOINTSWATER', { pushAfterFrame: { name: 'EarnPointsFragment', params: { mode: 1 } } }],
  ['whatson', { pushAfterFrame: { name: 'WhatsOnNewFragment' } }],
  ['PromotionPage', { pushAfterFrame: { name: 'Promotionfragment' } }],
  ['parking', { slot: 7 }],
]);

const NOTHING: PageKeyEffect = {};

/** What a page key does; any key not in the table (such as "none" or "null") does nothing. */
export function pageKeyEffect(key: string): PageKeyEffect {
  return PAGE_KEYS.get(key) ?? NOTHING;
}

/** What changeToPage needs of the shell it applies a key to. */
export interface PageKeyShell {
  ctx: RouteContext;
  selectSlot(slot: number): void;
  /** Runs the work after the shell's next frame, unless the shell is gone by then. */
  afterNextFrame(work: () => void): void;
}

/** `ConsuemerTabNewState.changeToPage`: applies one page key to the shell, then clears the pending key. */
export function changeToPage(shell: PageKeyShell, key: string): void {
  const effect = pageKeyEffect(key);
  if (effect.screenName !== undefined) CommonUtils.currentScreenName = effect.screenName;
  if (effect.refreshCart) void GetEvoucherList().catch(() => undefined);
  if (effect.forceUpdate) shell.ctx.clear({ name: 'AppUpdateScreen' });
  if (effect.slot !== undefined) shell.selectSlot(effect.slot);
  const target = effect.pushAfterFrame;
  if (target) shell.afterNextFrame(() => shell.ctx.push(target));
  if (effect.launch) {
    const contact = CommonUtils.contactTarget;
    const launch = effect.launch === 'email' ? launchEmail : launchCaller;
    // A phone without a mail app or dialler keeps the member on the slot already chosen.
    void Promise.resolve()
      .then(() => launch(contact))
      .catch(() => undefined);
  }
  CommonUtils.nextPageKey = 'none';
}

/** The five bottom-bar highlight flags (Home, Rewards, Receipt, Deals, Wallet) for a slot. */
export function highlightFlags(slot: number): [number, number, number, number, number] {
  return [0, 1, 2, 3, 4].map((i) => (i === slot ? 1 : 0)) as [number, number, number, number, number];
}
