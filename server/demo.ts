// The demo data set: one reply function per command path ("newapiv5/GetMallList"). Each
// function gets the request's fields as a Map (last value wins) and returns a Reply.
// Add commands to the file of their area; a path must appear in one file only.
import { accountDemo, resetSignedUpMembers } from './demo/account';
import { resetDemoCoins } from './demo/coins';
import { contentAssets, contentDemo, resetContentDemo } from './demo/content';
import { filterDemo } from './demo/filter';
import { dealsAssets, dealsDemo, resetDealsDemo } from './demo/deals';
import { resetDemoHistory } from './demo/history';
import { homeDemo } from './demo/home';
import { inboxDemo, resetDemoInbox } from './demo/inbox';
import { myAccountDemo, resetMyAccountDemo } from './demo/myaccount';
import { popupsDemo, resetDemoPopups } from './demo/popups';
import { receiptPictures, receiptsDemo } from './demo/receipts';
import { rewardsDemo } from './demo/rewards';
import { parkingDemo, resetParkingDemo } from './demo/parking';
import { shopsDemo } from './demo/shops';
import { resetDemoWallet, walletDemo } from './demo/wallet';
import { shellDemo } from './demo/shell';
import { signupDemo } from './demo/signup';
import { startupDemo } from './demo/startup';
import type { DemoAsset, DemoReplies } from './types';

export type { DemoAsset, DemoReply, DemoReplies, Reply } from './types';

export const demoReplies: DemoReplies = {
  ...startupDemo,
  ...shellDemo,
  ...homeDemo,
  ...accountDemo,
  ...signupDemo,
  ...inboxDemo,
  ...myAccountDemo,
  ...contentDemo,
  ...shopsDemo,
  ...filterDemo,
  ...popupsDemo,
  ...rewardsDemo,
  ...walletDemo,
  ...dealsDemo,
  ...parkingDemo,
  ...receiptsDemo,
};

/** Pictures and pages of the demo data, served under their own paths. */
export const demoAssets: DemoAsset[] = [contentAssets, dealsAssets, receiptPictures];

/** Forgets what demo commands have changed (a profile update, the members' coins, wallets, carts, history and read messages), as the server's reset() does. */
export function resetDemoState(): void {
  resetDemoCoins();
  resetDemoHistory();
  resetDemoInbox();
  resetContentDemo();
  resetSignedUpMembers();
  resetMyAccountDemo();
  resetDemoWallet();
  resetDealsDemo();
  resetParkingDemo();
  resetDemoPopups();
}
