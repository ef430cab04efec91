// Whole receipt analyses of about 60 lines against shop lists of 200, 2,000 and 20,000 shops:
// the indexed shop match on a list it has not seen, the same on a list whose content it has seen
// (a fresh copy every call), and the plain per-pair Dice loop. Both matchers must agree on every
// receipt. Targets at 2,000 shops: new list at least 20x faster than per pair, repeated 150x.
import { performance } from 'node:perf_hooks';

import { Settings } from '../../src/config/settings';
import { analyseReceipt, type AnalysisBlock, type AnalysisInput, type AnalysisResult, type ShopEntry } from '../../src/receipts/receiptAnalysis';

/**
 * A fixed clock, 18 minutes after the time printed on each receipt, so results do not depend on
 * when the benchmark runs.
 */
const NOW = '2026-03-14T15:20:00';
const TARGET_NEW = 20;
const TARGET_REPEATED = 150;

// A small seeded generator, so every run measures the same receipts.
function random(seed: number): () => number {
  // The state lives in the closure, so each caller advances the same sequence. Adding, dropping or
  // reordering a draw changes all the shops and receipts that follow it.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a number from 0 up to but not including 1,
    // so a floored index stays inside its array.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const SYLLABLES = ['ka', 'lo', 'mi', 'ren', 'ta', 'vo', 'sun', 'bel', 'dra', 'quin', 'ox', 'pe', 'lu', 'mar', 'zen', 'fi', 'gor', 'hal', 'ny', 'tre'];
const KINDS = ['Bakery', 'Optical', 'Kitchen', 'Books', 'Fashion', 'Pharmacy', 'Sports', 'Tea House', 'Jewellery', 'Toys', 'Noodle Bar', 'Florist'];
const ITEMS = ['ICED LATTE', 'CROISSANT', 'T-SHIRT M', 'NOTEBOOK A5', 'PAPER BAG', 'SOCKS 3PK', 'GREEN TEA', 'BATTERY AA', 'PHONE CASE', 'SHAMPOO'];

function makeShops(count: number, rnd: () => number): ShopEntry[] {
  const shops: ShopEntry[] = [];
  for (let i = 0; i < count; i += 1) {
    const word = Array.from({ length: 2 + Math.floor(rnd() * 2) }, () => SYLLABLES[Math.floor(rnd() * SYLLABLES.length)]).join('');
    const name = `${word[0].toUpperCase()}${word.slice(1)} ${KINDS[Math.floor(rnd() * KINDS.length)]}`;
    // Codes are unique within a list: i = 7 gives '#03-0101'. Names are drawn at random and may
    // repeat.
    shops.push({ shop_name: name, address_code: `#${String(1 + (i % 5)).padStart(2, '0')}-${String(100 + Math.floor(i / 5)).padStart(4, '0')}` });
  }
  return shops;
}

/** A receipt of the mall; most name a shop of the list somewhere in their 60 lines, some none. */
function makeReceipt(shops: readonly ShopEntry[], rnd: () => number): AnalysisBlock[] {
  const lines: string[] = ['THE ORVANE', `${Settings.receiptEvidence.orvaneStreetAddress} Singapore ${Settings.receiptEvidence.orvanePostalCode}`];
  for (let i = 0; i < 52; i += 1) {
    const item = ITEMS[Math.floor(rnd() * ITEMS.length)];
    lines.push(`${item} ${1 + Math.floor(rnd() * 3)} x ${(rnd() * 20 + 1).toFixed(2)}`);
  }
  lines.push('SUBTOTAL', 'GST INCLUDED', 'Receipt No: R-' + Math.floor(rnd() * 90000 + 10000), '14/03/2026 15:02', 'THANK YOU');
  // Drawn even when no shop is inserted below, so it uses up one random value for every receipt.
  const shopAt = Math.floor(rnd() * lines.length);
  const kind = rnd();
  // About 40% of receipts carry the shop name in capitals, 40% only its unit code, and the
  // remaining 20% neither.
  if (kind < 0.8) {
    const shop = shops[Math.floor(rnd() * shops.length)];
    lines.splice(shopAt, 0, kind < 0.4 ? shop.shop_name.toUpperCase() : `Unit ${shop.address_code} Level 1`);
  }
  const blocks: AnalysisBlock[] = [];
  // Five lines go to a block; the last block may be shorter. The 59 or 60 lines both make 12
  // blocks, before the separate total block.
  for (let i = 0; i < lines.length; i += 5) {
    const group = lines.slice(i, i + 5);
    blocks.push({ text: group.join('\n'), lines: group.map((text) => ({ text })) });
  }
  // The total must agree with the amountText of 42.50 that input() supplies.
  blocks.push({ text: 'TOTAL $42.50', lines: [{ text: 'TOTAL $42.50' }] });
  return blocks;
}

function input(blocks: AnalysisBlock[], shops: ShopEntry[]): AnalysisInput {
  return {
    blocks: blocks.map((b) => ({ text: b.text, lines: b.lines.map((l) => ({ text: l.text })) })),
    amountText: '42.50',
    minimumOrvane: '10',
    minimumSunmere: '10',
    excludedOrvane: ['void'],
    excludedSunmere: [],
    shops: { '1': shops, '2': [] },
    settings: Settings.receiptEvidence,
    now: NOW,
  };
}

/**
 * New array and new entry objects on each call, so a list seen before can be recognised only by
 * its content, not by identity.
 */
function copyShops(shops: readonly ShopEntry[]): ShopEntry[] {
  return shops.map((s) => ({ shop_name: s.shop_name, address_code: s.address_code }));
}

function median(values: number[]): number {
  // Sorts a copy with a numeric comparison, since the default sort compares as text. The list must
  // not be empty; [3, 1, 2, 10] gives 2.5.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function timed(fn: () => AnalysisResult): { ms: number; result: AnalysisResult } {
  const start = performance.now();
  const result = fn();
  return { ms: performance.now() - start, result };
}

/**
 * Kept outside run() and never reset, so the changed shop name differs for every receipt at every
 * size.
 */
let uniqueList = 0;

export function run(): boolean {
  const rows: string[][] = [['shops', 'receipts', 'per pair ms', 'new list ms', 'repeated ms', 'new ×', 'repeated ×']];
  let ok = true;
  for (const [size, receipts] of [
    [200, 40],
    [2000, 25],
    [20000, 7],
  ] as const) {
    // Seeding with the size gives each list its own repeatable data. The shops are drawn before
    // the receipts, which pick from them.
    const rnd = random(size);
    const shops = makeShops(size, rnd);
    const bodies = Array.from({ length: receipts }, () => makeReceipt(shops, rnd));
    const pairs: number[] = [];
    const fresh: number[] = [];
    const repeated: number[] = [];
    // Warms the engine and the cache with the list's content.
    analyseReceipt(input(bodies[0], copyShops(shops)));
    // Each receipt is timed three ways in turn, so the medians of a row come from the same set of
    // receipts.
    for (const body of bodies) {
      const again = input(body, copyShops(shops));
      const r = timed(() => analyseReceipt(again));
      repeated.push(r.ms);

      // Same shops, one name changed: content never seen before.
      const changed = copyShops(shops);
      uniqueList += 1;
      // Replaces the last shop, leaving the list length as it was. Unit 99 lies outside the codes
      // that makeShops gives out, which run from 01 to 05.
      changed[changed.length - 1] = { shop_name: `Zq${uniqueList} Kiosk`, address_code: '#99-9999' };
      const n = timed(() => analyseReceipt(input(body, changed)));
      fresh.push(n.ms);

      const pairInput = input(body, changed);
      // Runs on the same changed list as the indexed call just above, so any difference between
      // those two results comes from the matcher.
      const p = timed(() => analyseReceipt(pairInput, { shopMatcher: 'pairwise' }));
      pairs.push(p.ms);

      // Results are compared as JSON text, so field order counts too. A mismatch fails the run but
      // does not stop it, and the table is still printed.
      if (JSON.stringify(p.result) !== JSON.stringify(n.result) || JSON.stringify(r.result) !== JSON.stringify(n.result)) {
        console.log(`different results at ${size} shops:\n${JSON.stringify(p.result)}\n${JSON.stringify(n.result)}`);
        ok = false;
      }
    }
    // Medians keep one slow call, such as a garbage collection pause, from deciding the ratio.
    const [mp, mn, mr] = [median(pairs), median(fresh), median(repeated)];
    rows.push([String(size), String(receipts), mp.toFixed(3), mn.toFixed(3), mr.toFixed(3), (mp / mn).toFixed(1), (mp / mr).toFixed(1)]);
    // The other sizes are only reported, though differing results at any size still fail the run.
    // A per-pair median of 30 ms against 1 ms for a new list is 30x and passes the first target.
    if (size === 2000 && (mp / mn < TARGET_NEW || mp / mr < TARGET_REPEATED)) ok = false;
  }
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
  for (const row of rows) console.log(row.map((cell, c) => cell.padStart(widths[c])).join('  '));
  console.log(`targets at 2000 shops: new ×${TARGET_NEW}, repeated ×${TARGET_REPEATED}: ${ok ? 'met' : 'MISSED'}`);
  // False makes scripts/bench.ts set exit code 1 once all chosen benchmarks have run.
  return ok;
}
