// Each demo member's DUREDIVODEV: 1,250 at first, as the home header, the membership card and
// the catalogue show them; a receipt adds to them and redemptions take their cost.
import { perMember } from './members';

export const STARTING_COINS = 1250;

const coins = perMember(() => ({ balance: STARTING_COINS }));

export function coinsOf(consumerId: string | undefined): number {
  return coins.of(consumerId).balance;
}

/** Takes `cost` coins when the member holds them; false, and nothing taken, otherwise. */
export function spendCoins(consumerId: string | undefined, cost: number): boolean {
  const state = coins.of(consumerId);
  if (cost > state.balance) return false;
  state.balance -= cost;
  return true;
}

export function addCoins(consumerId: string | undefined, earned: number): void {
  coins.of(consumerId).balance += earned;
}

/** "1,250", as the home reply writes the balance. */
export function groupedCoins(value: number): string {
  return value.toLocaleString('en-US');
}

export function resetDemoCoins(): void {
  coins.reset();
}
