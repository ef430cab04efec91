// Demo replies of the rewards catalogue, the reward details and the redemption. Eight rewards over
// both malls, in the filter's categories; one costs " " and one more than a member starts with.
// A redemption takes its cost from the member's coins; a refused one takes nothing.
import type { DemoReplies } from '../types';
import { coinsOf, spendCoins } from './coins';
import { addHistory } from './history';
import { bannerPicture } from './picture';
import { addOwnVoucher } from './wallet';

interface DemoReward {
  id: string;
  title: string;
  /**
   * Also gives the catalogue's merchant id: mall "2" becomes "M20". The "0" for both malls occurs
   * in requests only, not here.
   */
  mall: '1' | '2';
  /**
   * Sent to the app exactly as written, the " " of a free reward included; arithmetic goes through
   * cost() instead.
   */
  points: string;
  /**
   * One category id per reward, while a request may name several, separated by commas.
   */
  category: string;
  validity: string;
  colour: [number, number, number];
}

const REWARDS: DemoReward[] = [
  { id: 'R101', title: '$10 Dining Voucher', mall: '1', points: '250', category: '5', validity: '31-12-2026 23:59:59', colour: [0, 148, 144] },
  { id: 'R102', title: 'Free Coffee', mall: '2', points: '40', category: '5', validity: '6 months', colour: [121, 85, 72] },
  { id: 'R103', title: 'Cinema Tickets for Two', mall: '1', points: '1000', category: '8', validity: '30-06-2026', colour: [63, 81, 181] },
  { id: 'R104', title: 'Welcome Gift', mall: '2', points: ' ', category: '3', validity: '12 Months', colour: [255, 152, 0] },
  { id: 'R105', title: '$20 Fashion Voucher', mall: '1', points: '600', category: '3', validity: '31-10-2026', colour: [127, 35, 70] },
  { id: 'R106', title: 'Car Wash', mall: '2', points: '150', category: '8', validity: '3 months', colour: [0, 150, 136] },
  { id: 'R107', title: 'Spa Afternoon', mall: '1', points: '900', category: '11', validity: '31-12-2026', colour: [156, 39, 176] },
  { id: 'R108', title: 'Weekend Staycation', mall: '2', points: '5000', category: '11', validity: '31-12-2026', colour: [33, 150, 243] },
];

const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
/**
 * Drawn once when the module loads and looked up by reward id, so the catalogue and the details
 * send the same picture.
 */
const pictures = new Map(REWARDS.map((r) => [r.id, bannerPicture(160, 90, r.colour, [255, 255, 255])]));

/**
 * The price as a number, used by the range filter, the redemption and its history line, so a blank
 * price counts as 0 in all three.
 */
function cost(reward: DemoReward): number {
  return reward.points.trim() === '' ? 0 : Number(reward.points);
}

/**
 * Both ends count: "250-600" takes R101 at 250 and R105 at 600 but not R102 at 40. A single number
 * is a lower bound only, so "1000" takes R103 and R108. "0" or an empty range takes every reward.
 */
function inRange(reward: DemoReward, range: string): boolean {
  if (range === '0' || range === '') return true;
  // Everything but digits is dropped from each part, so "$500 - $1,000" reads as 500 and 1000.
  // Without a "-" there is no second part and high stays undefined.
  const [low, high] = range.split('-').map((p) => Number(p.replace(/[^0-9]/g, '')));
  const coins = cost(reward);
  return coins >= (low || 0) && (high === undefined || Number.isNaN(high) || coins <= high);
}

export const rewardsDemo: DemoReplies = {
  'newapiv5/OrvaneRewardCatalogVouchersCmd': (fields) => {
    // A mall of "0", also assumed when the field is missing, takes the rewards of both malls.
    const mall = fields.get('mall_type') ?? '0';
    // No category at all (the filter empties the other pages' fields) means every category.
    const categories = (fields.get('category_id') || '0').split(',');
    const range = fields.get('orvane_coins') ?? '0';
    // A reward must pass the mall, category and range tests together. Categories "3,11" with no
    // other limit give R104, R105, R107 and R108, in table order.
    const data = REWARDS.filter(
      (r) => (mall === '0' || r.mall === mall) && (categories.includes('0') || categories.includes(r.category)) && inRange(r, range),
    ).map((r) => ({
      program_id: r.id,
      ptype: 'rv',
      program_title: base64(r.title),
      banner_url: pictures.get(r.id),
      merchant_id: `M${r.mall}0`,
      BrandName: 'Orvane',
      program_currency: 'SGD',
      program_banner_url: '',
      redeempoints: r.points,
      outlet_id: '1',
      manual_expire_date: r.validity,
      card_id: `C${r.id}`,
      evoucher_count: '0',
      points: String(coinsOf(fields.get('consumer_id'))),
    }));
    // A filter that matches nothing still answers "True", with an empty list.
    return { json: { status: 'True', data } };
  },
  'newapiv5/OrvaneViewProgramDetailsCmd': (fields) => {
    const reward = REWARDS.find((r) => r.id === fields.get('program_id'));
    if (!reward) return { json: { status: 'False', message: 'This reward is no longer available.' } };
    // Here the title goes out as plain text and the two longer texts in base64, whereas the
    // catalogue encodes the title.
    return {
      json: {
        status: 'True',
        mktg_info: base64(`Treat yourself with ${reward.title}.<br>Redeem it with your DUREDIVODEV.`),
        tnc: base64('Valid at participating outlets.<br>Not exchangeable for cash.'),
        program_validity: reward.validity,
        program_title: reward.title,
        redeempoints: reward.points,
        card_id: `C${reward.id}`,
        program_type: 'rv',
        banner_url: pictures.get(reward.id),
      },
    };
  },
  'newapiv5/OrvaneNewUiGetProgramCmd': (fields) => {
    const reward = REWARDS.find((r) => r.id === fields.get('program_id'));
    // This reply spells its key "Status" with a capital, unlike the other two, and succeeds with
    // "true" in lower case; the wallet tests read exactly that.
    if (!reward) return { json: { Status: 'False', message: 'This reward is no longer available.' } };
    const member = fields.get('consumer_id');
    // The payment comes before the voucher and the history entry, so a refusal returns with
    // neither of them added.
    if (!spendCoins(member, cost(reward))) return { json: { Status: 'False', message: 'You do not have enough DUREDIVODEV for this reward.' } };
    addOwnVoucher(member, reward.id, reward.title, fields.get('merchant_id') ?? '');
    // A free reward leaves the amount empty instead of showing "-0"; R106 shows "-150".
    addHistory(member, 'Redemption', reward.title, cost(reward) === 0 ? '' : `-${cost(reward)}`);
    return { json: { Status: 'true', message: `${reward.title} is now in your wallet.` } };
  },
};
