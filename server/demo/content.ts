// Demo replies of the content pages: promotions, events, the inner pages and banner groups they
// lead to, the game, and the pictures and pages that all of these show (served from here).
import type { DemoAsset, DemoReplies, Reply } from '../types';
import { bannerPicture } from './home';

/**
 * Encodes the UTF-8 bytes, so letters outside ASCII survive for a reader that decodes as UTF-8.
 */
const b64 = (text: string): string => Buffer.from(text, 'utf8').toString('base64');

type Rgb = [number, number, number];
/**
 * In each pair the background comes first and the band second, the order in which png hands them
 * to bannerPicture.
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
 * The name must be lower-case letters, a hyphen and digits, because the picture pattern in
 * contentAssets accepts no other form.
 */
const pictureUrl = (origin: string, name: string) => `${origin}/orvane/demo/picture/${name}.png`;

/**
 * A banner in plain text. bannerItem does the Base64 encoding and fills in the address, so write
 * readable values here.
 */
interface Card {
  id: string;
  name: string;
  type: string;
  /** The action's target; "{origin}" stands for the server's own address. */
  details: string;
  /**
   * Doubles as the mall id: '1' is The Orvane, '2' is Sunmere and '0' is both. forMall filters on
   * it and bannerItem sends it as page and as mall_id.
   */
  page: string;
  description?: string;
}

const PROMOTIONS: Card[] = [
  { id: '301', name: 'Dining month', type: 'normal', details: 'group', page: '1', description: 'Set lunches at every restaurant of The Orvane' },
  { id: '302', name: 'Fashion week', type: 'triggerurl', details: '{origin}/orvane/demo/page/fashion-week', page: '2', description: 'New season arrivals at Sunmere' },
  { id: '303', name: 'Mall guide', type: 'cms', details: '{origin}/orvane/demo/page/mall-guide', page: '0', description: 'Everything about both malls' },
  { id: '304', name: 'Call the concierge', type: 'triggerphone', details: '+6560001234', page: '1', description: 'We are here from 10 am to 10 pm' },
  { id: '305', name: 'More offers', type: 'promotion', details: '703~m305~1', page: '1', description: 'A page of offers picked for you' },
  { id: '306', name: 'Free coffee reward', type: 'rewards', details: 'P306~M11', page: '2', description: 'Redeem 100 points for a coffee' },
];

/**
 * Apart from 'normal', no action type here repeats one of PROMOTIONS, so the two lists together
 * cover eleven types. Removing a card can leave its type without a card to try.
 */
const EVENTS: Card[] = [
  { id: '401', name: 'Weekend concerts', type: 'normal', details: 'group', page: '2' },
  { id: '402', name: 'Festive lights', type: 'whatson', details: '701~m402~1', page: '1' },
  { id: '403', name: 'Write to us', type: 'triggeremail', details: 'events@orvane.example', page: '0' },
  { id: '404', name: 'Kids workshop', type: 'onesubbanner', details: '{origin}/orvane/demo/page/kids-workshop', page: '2' },
  { id: '405', name: 'Movie vouchers', type: 'buydeals', details: 'D405~M12', page: '0' },
  { id: '406', name: 'All rewards', type: 'mainrewards', details: '', page: '0' },
];

/** Inner pages by category id: each answers with one banner, some naming the next inner page. */
const INNER_PAGES: Record<string, Card> = {
  '701': { id: '711', name: 'Festive lights programme', type: 'whatson', details: '702~m402~1', page: '1' },
  '702': { id: '712', name: 'Festive lights', type: 'normal', details: 'group', page: '1' },
  '703': { id: '713', name: 'Offers of the week', type: 'triggerurl', details: '{origin}/orvane/demo/page/offers-of-the-week', page: '1' },
};

/**
 * Position matters: the reply derives both the id and the picture from the index, so the first
 * entry is 900 with sub-0 and the last is 905 with sub-5. Inserting an entry shifts those after
 * it.
 */
const SUB_BANNERS: { type: string; name: string; details: string }[] = [
  { type: 'triggerurl', name: 'Menu of the month', details: '{origin}/orvane/demo/page/menu-of-the-month' },
  { type: 'cms', name: 'Chef stories', details: '{origin}/orvane/demo/page/chef-stories' },
  { type: 'triggerphone', name: 'Book a table', details: '+6560004321' },
  { type: 'triggeremail', name: 'Write to the chef', details: 'chef@orvane.example' },
  { type: 'normal', name: 'Photo wall', details: '' },
  { type: 'voucher', name: 'Voucher of the week', details: '' },
];

function filled(text: string, origin: string): string {
  // A text pattern replaces the first occurrence only, so details can hold one "{origin}". Text
  // without it, such as a phone number, comes back unchanged.
  return text.replace('{origin}', origin);
}

/**
 * The name, image address, details and description go out in Base64, the rest as plain text. The
 * picture number wraps at the palette's length, so index 7 would use card-1.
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
  // Mall '1' keeps promotions 301, 303, 304 and 305. An id that no card carries still gets the
  // cards of page '0'.
  return mall === undefined || mall === '0' ? cards : cards.filter((card) => card.page === mall || card.page === '0');
}

function listReply(cards: Card[], mall: string | undefined, origin: string): Reply {
  // The index counts positions after filtering, so a card's picture can change with the mall:
  // 'Mall guide' is card-2 in the full list but card-1 for mall '2'.
  return { json: { MainBanners: forMall(cards, mall).map((card, i) => bannerItem(card, origin, i)) } };
}

const HEADER_TEXT = 'Spin the wheel once a day and win points, vouchers and car-park dollars!';

export const contentDemo: DemoReplies = {
  'newapiv5/OrvanePromotions': (fields, { origin }) => listReply(PROMOTIONS, fields.get('mall_type'), origin),
  // The what's-on list and every banner inner page share this command; an inner page names a merchant.
  'newapiv5/OrvaneNewUiVelmoListBrowseBannersNew': (fields, { origin }) => {
    // The presence of the field decides, not its value, so an empty merchant_id also leads to the
    // inner-page branch.
    if (!fields.has('merchant_id')) return listReply(EVENTS, fields.get('mall_type'), origin);
    // Event 402 starts a chain: its details begin with 701, the banner of 701 points to 702, and
    // 702 ends it with 'group'. An unknown or absent category finds nothing and gives an empty
    // banner list.
    const inner = INNER_PAGES[fields.get('category_id') ?? ''];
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

function escapeHtml(text: string): string {
  // One pass over the text means that the "&" of a reference just written is not escaped again: "a
  // & b" becomes "a &#38; b".
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The title is escaped here but the body is inserted as markup, so callers must escape any text
 * they put into the body.
 */
function html(title: string, body: string): Reply {
  return {
    body: [
      '<!doctype html>',
      '<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">',
      `<title>${escapeHtml(title)}</title></head>`,
      `<body style="font-family: sans-serif; margin: 16px">${body}</body></html>`,
    ].join('\n'),
    contentType: 'text/html; charset=utf-8',
  };
}

function png(name: string): Reply {
  // The prefix of the name sets width and height, and any other prefix, such as card-, gets 300 by
  // 180.
  const wide = name.startsWith('sub-') ? [360, 150] : name.startsWith('shop-') ? [200, 120] : [300, 180];
  const digits = /(\d+)/.exec(name);
  // The number in the name picks the colours and wraps round: card-2 takes the third pair, and
  // shop-8 also takes the third, since 8 % 6 is 2.
  const [background, band] = PALETTE[(digits ? Number(digits[1]) : 0) % PALETTE.length];
  const data = bannerPicture(wide[0], wide[1], background, band);
  // bannerPicture returns a data address. What follows its comma is the Base64 of the PNG, decoded
  // here to the raw bytes that an image reply needs.
  return { body: Buffer.from(data.slice(data.indexOf(',') + 1), 'base64'), contentType: 'image/png' };
}

/**
 * 'mall-guide' becomes 'Mall guide': every hyphen turns into a space, then the first character
 * alone is capitalised.
 */
const titleOf = (slug: string) => slug.replace(/-/g, ' ').replace(/^./, (c) => c.toUpperCase());

/** Pictures, banner pages, shops' web content and the game page. */
export const contentAssets: DemoAsset = (path) => {
  // Paths are matched without the leading "/orvane/" that pictureUrl puts in front. Each pattern
  // is anchored at both ends and no two overlap, so the order of the tests does not affect the
  // result.
  let match = /^demo\/picture\/([a-z]+-\d+)\.png$/.exec(path);
  if (match) return png(match[1]);
  match = /^demo\/page\/([a-z0-9-]+)$/.exec(path);
  if (match) {
    const title = titleOf(match[1]);
    return html(title, `<h1>${escapeHtml(title)}</h1><p>A demo page of the Orvane malls.</p>`);
  }
  match = /^demo\/shop\/(\d+)$/.exec(path);
  if (match) {
    return html(`Shop ${match[1]}`, `<p>Opening hours 10 am to 10 pm.</p><p><a href="tel:+6560005678">Call the shop</a></p>`);
  }
  if (/^Spin\/start_spin\/?$/.test(path)) {
    return html('Spin & Win', '<h2>Spin & Win</h2><p>The wheel is ready.</p><p><a id="spin" href="?page=success">Spin the wheel</a></p>');
  }
  // null tells the caller that the path belongs to none of these pictures and pages.
  return null;
};
