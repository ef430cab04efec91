// The eight tab pages, one element per slot, made on first use and shared by every shell.
import type { ReactElement } from 'react';
import { HomeNewFragment } from '../content/HomeNewFragment';
import { DirectoryFragment } from '../content/DirectoryFragment';
import { RewardsNewFragment } from '../rewards/RewardsNewFragment';
import { Buy_VoucherNewFragment } from '../rewards/Buy_VoucherNewFragment';
import { WalletNewFragment } from '../rewards/WalletNewFragment';
import { CarParkingFragment } from '../rewards/CarParkingFragment';
import { EarnPointsFragment } from '../receipts/EarnPointsFragment';
import { MyAccountFragment } from '../account/MyAccountFragment';

/**
 * Null until the first tabTable call, then the same array for the rest of the run, as nothing here
 * resets it.
 */
let table: readonly ReactElement[] | null = null;

/**
 * Shells share the elements but not their state: React mounts a separate page instance wherever an
 * element is rendered.
 */
export function tabTable(): readonly ReactElement[] {
  if (table === null) {
    // The position is the slot number, so the order must match shellLogic and shellSlots: a wallet
    // tap selects slot 4, which is WalletNewFragment here.
    table = [
      <HomeNewFragment key="slot-0" />,
      <RewardsNewFragment key="slot-1" />,
      <EarnPointsFragment key="slot-2" mode={0} />,
      <Buy_VoucherNewFragment key="slot-3" />,
      <WalletNewFragment key="slot-4" />,
      <MyAccountFragment key="slot-5" />,
      <DirectoryFragment key="slot-6" />,
      <CarParkingFragment key="slot-7" />,
    ];
  }
  return table;
}
