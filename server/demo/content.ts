// Demo replies of the content pages: promotions, events, the inner pages and banner groups they
// lead to, the game, and the pictures and pages that all of these show (served from here).
import { escapeHtml, pageReply as html } from '../pages';
import type { DemoAsset, DemoReplies, Reply } from '../types';
import { addCoins } from './coins';
import { addHistory } from './history';
import { mallDateTime, perMember } from './members';
import { bannerPicture } from './picture';
import { demoShopPage } from './shops';

/**
 * Goes through UTF-8 bytes, so characters outside ASCII survive the encoding.
 */
const b64 = (text: string): string => Buffer.from(text, 'utf8').toString('base64');

type Rgb = [number, number, number];
/**
 * Background and band colour of the generated pictures. The number in a picture's name, modulo the
 * six pairs, picks one.
 */
const PALETTE: [Rgb, Rgb][] = [
  [[0, 148, 144], [178, 223, 219]],
  [[127, 35, 70], [236, 190, 207]],
  [[255, 152, 0], [255, 224, 178]],
  [[63, 81, 181], [197, 202, 233]],
  [[76, 175, 80], [200, 230, 201]],
  [[121, 85, 72], [215, 204, 200]],
];

/**
 * The name must be lower-case letters, a hyphen and digits ("card-3"), or contentAssets will not
 * match the address.
 */
const pictureUrl = (origin: string, name: string) => `${origin}/orvane/demo/picture/${name}.png`;

/**
 * One banner as the tables below hold it; bannerItem turns it into the fields of a reply, encoding
 * some of them.
 */
interface Card {
  id: string;
  name: string;
  /**
   * Sent twice, as category_action and as bannertype; it decides how `details` is to be read (an
   * address, a phone number, ids joined by "~").
   */
  type: string;
  /** The action's target; "{origin}" stands for the server's own address. */
  details: string;
  /**
   * '1' is The Orvane, '2' Sunmere and '0' both malls. forMall filters by it, and the reply sends
   * it as page and as mall_id.
   */
  page: string;
  description?: string;
}

/**
 * Card 305 leads to an inner page: its details begin with 703, a key of INNER_PAGES. Keep the two
 * in step when ids change.
 */
const PROMOTIONS: Card[] = [
  { id: '301', name: 'Dining month', type: 'normal', details: 'group', page: '1', description: 'Set lunches at every restaurant of The Orvane' },
  { id: '302', name: 'Fashion week', type: 'triggerurl', details: '{origin}/orvane/demo/page/fashion-week', page: '2', description: 'New season arrivals at Sunmere' },
  { id: '303', name: 'Mall guide', type: 'cms', details: '{origin}/orvane/demo/page/mall-guide', page: '0', description: 'Everything about both malls' },
  { id: '304', name: 'Call the concierge', type: 'triggerphone', details: '+6560001234', page: '1', description: 'We are here from 10 am to 10 pm' },
  { id: '305', name: 'More offers', type: 'promotion', details: '703~m305~1', page: '1', description: 'A page of offers picked for you' },
  { id: '306', name: 'Free coffee reward', type: 'rewards', details: 'R102~M11', page: '2', description: 'Redeem 40 DUREDIVODEV for a coffee' },
  // The one banner that names a reward the server no longer has, as a member may still meet one.
  { id: '307', name: 'Ended: Lunar New Year reward (no longer available)', type: 'rewards', details: 'R100~M11', page: '0', description: 'This reward has ended' },
];

/**
 * Card 402 starts a chain of inner pages: its details name 701, whose card names 702, whose card
 * is a plain 'normal' one that ends the chain.
 */
const EVENTS: Card[] = [
  { id: '401', name: 'Weekend concerts', type: 'normal', details: 'group', page: '2' },
  { id: '402', name: 'Festive lights', type: 'whatson', details: '701~m402~1', page: '1' },
  { id: '403', name: 'Write to us', type: 'triggeremail', details: 'events@orvane.example', page: '0' },
  { id: '404', name: 'Kids workshop', type: 'onesubbanner', details: '{origin}/orvane/demo/page/kids-workshop', page: '2' },
  { id: '405', name: 'Movie vouchers', type: 'buydeals', details: '9004~M12', page: '0' },
  { id: '406', name: 'All rewards', type: 'mainrewards', details: '', page: '0' },
];

/** Inner pages by category id: each answers with one banner, some naming the next inner page. */
const INNER_PAGES: Record<string, Card> = {
  '701': { id: '711', name: 'Festive lights programme', type: 'whatson', details: '702~m402~1', page: '1' },
  '702': { id: '712', name: 'Festive lights', type: 'normal', details: 'group', page: '1' },
  '703': { id: '713', name: 'Offers of the week', type: 'triggerurl', details: '{origin}/orvane/demo/page/offers-of-the-week', page: '1' },
};

/**
 * These have no ids of their own: the reply numbers them 900, 901 and so on by position, and names
 * their pictures sub-0, sub-1 likewise. Inserting an entry therefore shifts the ids and pictures
 * of those after it.
 */
const SUB_BANNERS: { type: string; name: string; details: string }[] = [
  { type: 'triggerurl', name: 'Menu of the month', details: '{origin}/orvane/demo/page/menu-of-the-month' },
  { type: 'cms', name: 'Chef stories', details: '{origin}/orvane/demo/page/chef-stories' },
  { type: 'triggerphone', name: 'Book a table', details: '+6560004321' },
  { type: 'triggeremail', name: 'Write to the chef', details: 'chef@orvane.example' },
  { type: 'cms', name: 'Photo wall', details: '{origin}/orvane/demo/page/photo-wall' },
  { type: 'triggerurl', name: 'Voucher of the week', details: '{origin}/orvane/demo/page/voucher-of-the-week' },
];

/**
 * Replaces the first "{origin}" alone, which is enough as no entry holds two; text without it,
 * such as a phone number, comes back unchanged.
 */
function filled(text: string, origin: string): string {
  return text.replace('{origin}', origin);
}

/**
 * `index` chooses the picture and wraps after six: the seventh card, index 6, shows card-0 again.
 * Name, picture address, details and description go out in base64, the other fields as plain text.
 */
function bannerItem(card: Card, origin: string, index: number) {
  return {
    category_id: card.id,
    category_name: b64(card.name),
    category_image: b64(pictureUrl(origin, `card-${index % PALETTE.length}`)),
    category_action: card.type,
    bannertype: card.type,
    displaylabel: 'yes',
    details: b64(filled(card.details, origin)),
    errormessage: '',
    sub_count: '0',
    page: card.page,
    inner_page_id: '0',
    mall_id: card.page,
    description: b64(card.description ?? ''),
    mall_name: card.page === '1' ? 'The Orvane' : card.page === '2' ? 'Sunmere' : 'All Ruver',
  };
}

/** The cards of one mall selection: a mall sees its own and the all-mall ones. */
function forMall(cards: Card[], mall: string | undefined): Card[] {
  // Without a mall, or with '0', the whole list is returned. For mall '1' the promotions left are
  // 301, 303, 304, 305 and 307.
  return mall === undefined || mall === '0' ? cards : cards.filter((card) => card.page === mall || card.page === '0');
}

/**
 * Positions are counted after the filter, so a card's picture depends on the mall: promotion 303
 * has card-2 in the full list and card-1 for mall '1'.
 */
function listReply(cards: Card[], mall: string | undefined, origin: string): Reply {
  return { json: { MainBanners: forMall(cards, mall).map((card, i) => bannerItem(card, origin, i)) } };
}

const HEADER_TEXT = 'Spin the wheel once a day and win points, vouchers and car-park dollars!';

export const contentDemo: DemoReplies = {
  'newapiv5/OrvanePromotions': (fields, { origin }) => listReply(PROMOTIONS, fields.get('mall_type'), origin),
  // The what's-on list and every banner inner page share this command; an inner page names a merchant.
  'newapiv5/OrvaneNewUiVelmoListBrowseBannersNew': (fields, { origin }) => {
    // The presence of merchant_id decides, not its value: even an empty one asks for an inner
    // page.
    if (!fields.has('merchant_id')) return listReply(EVENTS, fields.get('mall_type'), origin);
    const inner = INNER_PAGES[fields.get('category_id') ?? ''];
    // A category id without an inner page gets an empty list instead of an error. The fixed 3
    // gives the inner pages one common picture, card-3.
    return { json: { MainBanners: inner ? [bannerItem(inner, origin, 3)] : [] } };
  },
  'newapiv5/OrvaneNewUiVelmoItemListViewCmd': (_fields, { origin }) => ({
    json: {
      SubBanners: SUB_BANNERS.map((sub, i) => ({
        category_id: String(900 + i),
        category_name: b64(sub.name),
        category_image: b64(pictureUrl(origin, `sub-${i}`)),
        category_action: sub.type,
        subbannertype: sub.type,
        displaylabel: 'yes',
        details: b64(filled(sub.details, origin)),
        program_id: '',
        Expiry: '',
        program_type: '',
        Velmoed: '',
        can_gift: '0',
        Card_Image: '',
        merchant_id: '',
        errormessage: '',
        sub_count: '0',
      })),
    },
  }),
  'Spin/getHeaderText': () => ({ json: { code: '200', message: 'Success', data: HEADER_TEXT } }),
};

/**
 * The name's prefix sets the size in pixels and its number the colours: "shop-7" is 200 by 120
 * with pair 1, since 7 % 6 = 1.
 */
function png(name: string): Reply {
  const wide = name.startsWith('sub-') ? [360, 150] : name.startsWith('shop-') ? [200, 120] : [300, 180];
  const digits = /(\d+)/.exec(name);
  const [background, band] = PALETTE[(digits ? Number(digits[1]) : 0) % PALETTE.length];
  const data = bannerPicture(wide[0], wide[1], background, band);
  // bannerPicture returns a data address; what follows its comma is the base64 of the PNG, decoded
  // here to raw bytes.
  return { body: Buffer.from(data.slice(data.indexOf(',') + 1), 'base64'), contentType: 'image/png' };
}

/** The pages the banners open, by the last part of their address. */
const PAGES: Record<string, { title: string; text: string[] }> = {
  'weekend-dining': {
    title: 'Weekend dining deals',
    text: ['Every Saturday and Sunday, set lunches from $15 at the restaurants of Level 3, The Orvane.', 'Show the app at the counter to earn double DUREDIVODEV on your bill.'],
  },
  'fashion-week': {
    title: 'Fashion week',
    text: ['New season arrivals at 30 fashion shops of Sunmere, from 8 to 14 December.', 'Runway shows at the B1 atrium at 2 pm and 6 pm daily.'],
  },
  'mall-guide': {
    title: 'Mall guide',
    text: ['The Orvane: 1 Orvane Road, 6 levels, 180 shops, car park with 900 lots.', 'Sunmere: 2 Sunmere Walk, 4 levels, 120 shops, direct access from Sunmere station.', 'Both malls are open daily from 10 am to 10 pm.'],
  },
  'offers-of-the-week': {
    title: 'Offers of the week',
    text: ['Up to 30% off at Shoes House 3 and Optics House 4.', 'Buy one, get one free at Bakery House 7 after 8 pm.'],
  },
  'kids-workshop': {
    title: 'Kids workshop',
    text: ['Lantern making for children from 5 to 12 years, Saturdays at 11 am and 3 pm, Level 2 event hall of Sunmere.', 'Free for members; sign up at the concierge.'],
  },
  'menu-of-the-month': {
    title: 'Menu of the month',
    text: ['Laksa, chilli crab and pandan cake: the December menu of the food court at Level 4, The Orvane.', 'Members get a free drink with every set.'],
  },
  'chef-stories': {
    title: 'Chef stories',
    text: ['Chef Lim has cooked at The Orvane for 12 years. Meet her at the cooking demonstration on Friday at 7 pm.'],
  },
  'photo-wall': {
    title: 'Photo wall',
    text: ['Share your favourite dish with #OrvaneEats: the best photos of the month hang at the Level 3 photo wall and win a $20 Dining Voucher.'],
  },
  'voucher-of-the-week': {
    title: 'Voucher of the week',
    text: ['This week: a $10 Dining Voucher for 250 DUREDIVODEV. Find it on the Rewards tab.'],
  },
  'festive-sale': {
    title: 'Festive sale',
    text: ['Festive savings of up to 50% at both malls until 31 December.', 'Spend $100 in one receipt and collect a festive gift at the concierge.'],
  },
};

/**
 * The order counts twice: it is the order in which a member wins the prizes, and the order of the
 * quarters on the wheel, clockwise from the top. The values must differ from one another, because
 * wheel() finds a prize's quarter by its value.
 */
const GAME_PRIZES = [50, 20, 100, 10];
/** Each member's spins: the day of the last one and how many so far, which picks the next prize. */
const spins = perMember(() => ({ day: '', count: 0 }));

/**
 * Forgets the spins, so each member may spin again today and starts over at the first prize. Coins
 * already won are kept in ./coins and need their own reset, as resetDemoState does.
 */
export function resetContentDemo(): void {
  spins.reset();
}

/** The wheel, one quarter per prize; after a spin it turns until `prize` stands under the pointer, then the result shows. */
function wheel(prize: number | null): string {
  // 1440 is four full turns; the rest brings the middle of the prize's quarter to the top. For 20,
  // at position 1, the turn is 1440 - 90 - 45 = 1305, which equals 225 degrees; its label stands
  // at 135, and 135 + 225 = 360.
  const turn = prize === null ? 0 : 1440 - GAME_PRIZES.indexOf(prize) * 90 - 45;
  const labels = GAME_PRIZES.map((p, i) => {
    // The middle of each quarter: 45, 135, 225 and 315 degrees.
    const angle = i * 90 + 45;
    // Turns to the quarter, moves 80px outwards, then turns back by the same angle so the number
    // stands upright before it is centred on its point.
    return `<span style="position:absolute;left:50%;top:50%;transform:rotate(${angle}deg) translate(0,-80px) rotate(-${angle}deg) translate(-50%,-50%);color:#fff;font-weight:bold">${p}</span>`;
  }).join('');
  // The four colours each cover 90 degrees from the top, matching the labels' quarters. `forwards`
  // holds the final angle; without it the wheel would jump back to its start when the animation
  // ends.
  const style = [
    'position:relative;width:220px;height:220px;margin:0 auto 12px;border-radius:50%;border:6px solid #009490',
    'background:conic-gradient(#7F2346 0 90deg,#FF9800 90deg 180deg,#009490 180deg 270deg,#3F51B5 270deg 360deg)',
    prize === null ? '' : 'animation:turn 1.5s ease-out forwards',
  ].join(';');
  // The "after" block has a duration of 0s and a delay as long as the wheel's 1.5s turn. With
  // `both` it takes the hidden state during the delay, so the result is not seen before the wheel
  // stops; change the two times together.
  return [
    `<style>@keyframes turn{to{transform:rotate(${turn}deg)}}@keyframes show{from{visibility:hidden}to{visibility:visible}}.after{animation:show 0s 1.5s both}` +
      '#game{text-align:center;padding-top:56px}#game a{display:inline-block;background:#009490;color:#fff;padding:10px 28px;border-radius:20px;text-decoration:none;font-weight:bold}</style>',
    '<div style="text-align:center;font-size:24px;color:#009490">▼</div>',
    `<div id="wheel" role="img" aria-label="Prize wheel" style="${style}">${labels}</div>`,
  ].join('');
}

/** The game page; a spin picks the prize, adds it to the member's coins and shows it with the "Claim" link. */
/** The game's pages keep clear of the app's header panel over their top. */
const game = (body: string) => html('Spin & Win', `<div id="game">${body}</div>`);

/**
 * Answers one of four pages, tested in this order: the claimed prize, a new spin, today's spin
 * already used, and the start page. Only the second changes anything.
 */
function gamePage(query: URLSearchParams): Reply {
  const member = query.get('consumer_id') ?? '';
  const state = spins.of(member);
  // The day is the first ten characters of the mall's date and time, so a new spin depends on the
  // malls' calendar day and not on 24 hours having passed.
  const today = mallDateTime(new Date()).slice(0, 10);
  // A copy without `spin`, so the request's own fields stay as they are and the "Claim" link does
  // not ask for another spin. The other fields, such as consumer_id, travel on through the links.
  const keep = new URLSearchParams(query);
  keep.delete('spin');
  // With consumer_id=10001 kept, again('page=success') gives "?consumer_id=10001&page=success";
  // with nothing kept, the "&" is left out.
  const again = (extra: string) => `?${keep.toString()}${keep.toString() === '' ? '' : '&'}${extra}`;
  const prizeList = `<p>Prizes: ${GAME_PRIZES.map((p) => `${p} DUREDIVODEV`).join(', ')}.</p>`;
  if (query.get('page') === 'success') return game('<h1>Spin & Win</h1><p>Your prize is in your account.</p>');
  if (query.get('spin') === '1' && state.day !== today) {
    // The count of earlier spins picks the prize: 50, 20, 100, 10, and on the fifth spin 50 again.
    const prize = GAME_PRIZES[state.count % GAME_PRIZES.length];
    // Storing the day in the same request as the coins makes a second call of the same link fall
    // through to the "today's spin" page below, with nothing added.
    state.day = today;
    state.count += 1;
    addCoins(member, prize);
    addHistory(member, 'Prize', 'Spin & Win', `+${prize}`);
    return game(
      `<h1>Spin & Win</h1>${wheel(prize)}<div class="after"><p id="result">You won ${prize} DUREDIVODEV!</p><p><a id="claim" href="${escapeHtml(again('page=success'))}">Claim</a></p></div>`,
    );
  }
  // Reached with or without spin=1, so merely opening the game again today offers no spin link.
  // The way back also has the id "claim" and page=success.
  if (state.day === today) {
    return game(`<h1>Spin & Win</h1>${wheel(null)}<p id="result">You have had today's spin. Come back tomorrow!</p><p><a id="claim" href="${escapeHtml(again('page=success'))}">Back to Home</a></p>`);
  }
  return game(`<h1>Spin & Win</h1>${wheel(null)}${prizeList}<p><a id="spin" href="${escapeHtml(again('spin=1'))}">Spin the wheel</a></p>`);
}

/** Pictures, banner pages, shops' web content and the game page. */
export const contentAssets: DemoAsset = (path, { query }) => {
  // The patterns are tried in turn and the first page or picture found is returned; an address
  // that fits none of them gives null.
  let match = /^demo\/picture\/([a-z]+-\d+)\.png$/.exec(path);
  if (match) return png(match[1]);
  match = /^demo\/page\/([a-z0-9-]+)$/.exec(path);
  const banner = match ? PAGES[match[1]] : undefined;
  if (banner) return html(banner.title, `<h1>${escapeHtml(banner.title)}</h1>${banner.text.map((p) => `<p>${escapeHtml(p)}</p>`).join('')}`);
  match = /^demo\/shop\/(\d+)$/.exec(path);
  // Shop addresses count from 1000: demo/shop/1000 asks for shop 0, demo/shop/1007 for shop 7.
  const shop = match ? demoShopPage(Number(match[1]) - 1000) : null;
  if (shop) return html(shop.title, shop.body);
  // The slash at the end is optional, and a request without a query is handled as one with no
  // fields.
  if (/^Spin\/start_spin\/?$/.test(path)) return gamePage(query ?? new URLSearchParams());
  return null;
};
