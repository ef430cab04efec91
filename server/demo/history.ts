// Each demo member's history log: what they did with their receipts, rewards and purchases, with
// the malls' date and time, newest first on the page.
import { mallDateTime, perMember } from './members';

export interface HistoryEntry {
  /** The malls' date and time, "2026-12-20 13:42". */
  at: string;
  kind: 'Receipt' | 'Redemption' | 'Purchase' | 'Gift' | 'Prize';
  text: string;
  /** Coins added (+) or taken (-); empty when none moved. */
  coins: string;
}

const seed = (): HistoryEntry[] => [
  { at: '2026-12-05 18:20', kind: 'Receipt', text: 'Receipt at Books House 2, Sunmere ($42.00)', coins: '+42' },
  { at: '2026-12-12 12:05', kind: 'Redemption', text: 'Movie Night for Two', coins: '-1000' },
  { at: '2026-12-14 19:30', kind: 'Gift', text: 'Movie Night for Two to +65 8123 4567', coins: '' },
  { at: '2026-12-20 13:42', kind: 'Receipt', text: 'Receipt at Coffee House 1, The Orvane ($25.40)', coins: '+25' },
];

const histories = perMember(seed);

export function addHistory(consumerId: string | undefined, kind: HistoryEntry['kind'], text: string, coins = ''): void {
  histories.of(consumerId).push({ at: mallDateTime(new Date()), kind, text, coins });
}

/** Newest first. */
export function historyOf(consumerId: string | undefined): HistoryEntry[] {
  return [...histories.of(consumerId)].reverse();
}

export function resetDemoHistory(): void {
  histories.reset();
}
