// What the shell's own controls do. Bottom-bar taps switch slots inside the same shell; the name,
// the header cells and the drawer entries reach other tabs through a new shell.
import { CommonUtils } from '../services/CommonUtils';
import type { RouteContext } from '../services/navigation';
import { GetEvoucherList } from './cartCount';
import { openShellAtPage } from '../services/openShellAtPage';
import type { BottomBarControl } from './ShellBottomBar';

const BOTTOM_BAR: Record<BottomBarControl, { screenName: string | null; slot: number; refreshCart?: boolean }> = {
  home: { screenName: 'Home', slot: 0 },
  rewards: { screenName: 'Rewards', slot: 1 },
  deals: { screenName: 'Buy Voucher', slot: 3, refreshCart: true },
  wallet: { screenName: 'Wallet', slot: 4 },
  camera: { screenName: null, slot: 2 },
};

/** A bottom-bar tap: the screen name (none for the camera), the cart count for Deals, then the slot. */
export function onBottomBarTap(control: BottomBarControl, selectSlot: (slot: number) => void): void {
  const entry = BOTTOM_BAR[control];
  if (entry.screenName !== null) CommonUtils.currentScreenName = entry.screenName;
  if (entry.refreshCart) void GetEvoucherList().catch(() => undefined);
  selectSlot(entry.slot);
}

/** The greeting and the coin cell both open My Account in a new shell. */
export function openMyAccount(ctx: RouteContext): void {
  openShellAtPage(ctx, 'MYACCOUNT', 'popThenPush');
}

export function openWallet(ctx: RouteContext): void {
  openShellAtPage(ctx, 'walletPage', 'popThenPush');
}

/** The cart opens only when it holds something. */
export function onCartTap(ctx: RouteContext): void {
  if (CommonUtils.totalCartValue === '0') return;
  ctx.push({ name: 'VouhcerPurchaseFragment' });
}

export function onBellTap(ctx: RouteContext): void {
  ctx.push({ name: 'InboxFragment' });
}

export function openDrawer(ctx: RouteContext, shellKey: string): void {
  ctx.push({ name: 'NavDrawer', params: { shellKey } });
}
