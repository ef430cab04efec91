// A hostile server: thousands of malformed replies, from a fixed seed, through every reader.
// Each reply must either read or fail with the reader's own error; nothing else may escape.
import { demoReplies } from '../../server/demo';
import { b64, requestsSettled, useFakeServer } from '../../server/testing';
import { AccountDeletionApiCall } from '../account/accountDeletionLogic';
import { getEcardDetailsData } from '../account/myAccountLogic';
import { callinnerpageapi as bannerInnerPage, type ListVariant } from '../content/bannerDispatch';
import { getdirectoryyData, getShopDetails } from '../content/directoryLogic';
import { getHomeBannerData } from '../content/multipleBannersLogic';
import { getPromotionPageData, getPromotionStripData } from '../content/promotionLogic';
import { getAPI } from '../content/spinWinLogic';
import { requestsInFlightForTests } from '../platform/http/node';
import { loadShopList } from '../receipts/receiptLists';
import { AddtoCardAction as addDealFromDetail, getData as dealContent, getDataa as dealText } from '../rewards/buyDealsDetailsLogic';
import { DownloadVoucher as redeemCarPark, GetRewardList as carParkVouchers } from '../rewards/carParkingLogic';
import { CarParkingItemModel } from '../rewards/CarParkingItemModel';
import { DeleteVoucher, GetCardList, reloadCart } from '../rewards/cartLogic';
import { AddtoCardAction as addDealFromList, GetEvoucherList } from '../rewards/dealsLogic';
import { DownloadVoucher as redeemReward } from '../rewards/rewardRedemption';
import { GetRewardList as rewardsCatalogue } from '../rewards/rewardsCatalogLogic';
import { getData as rewardDetail } from '../rewards/rewardsDetailLogic';
import { callCarParkingVehicleListApi } from '../rewards/vehicleLogic';
import { GetEvoucherList as countCart } from '../shell/cartCount';
import { readOptInReply, updateEMAILOPT } from '../shell/oneTimePromotionLogic';
import { callinnerpageapi as popupInnerPage, type PopupKind } from '../shell/popupLogic';
import { askNearbyRewards } from './session/callRKTAPIforResident';
import { CommonUtils } from './CommonUtils';
import { HomePageProvider } from './HomePageProvider';
import { createMemoryRouteContext } from './navigation';
import { createTapChain } from './tapChain';
import { actionCode, fieldValue, imageAddress, messageId } from './actionRecord';
import { inboxMessageUrl } from './inboxMessageUrl';
import { CharsetError, decodeBytes } from './charsets';
import { MallModel, MallSliderModel } from './models';
import { WhatsonNewInitModel } from './models/WhatsonNewInitModel';
import { base64DecodeUtf8, parseJsonReply, parseXmlReply, ReplyError } from './reply';
import { Utils } from './Utils';

/** mulberry32: small, fast and the same on every machine. */
function generator(seed: number) {
  // The state is kept as an unsigned 32-bit whole number; ">>> 0" brings the seed, and each later
  // sum, back into that range.
  let state = seed >>> 0;
  const next = (): number => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the low 32 bits of the product. An ordinary multiplication would round large
    // products and lose just those bits.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The last ">>> 0" removes the sign, and dividing by 2 to the power of 32 gives a number from
    // 0 up to, but never reaching, 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  // Gives 0 to below - 1, so int(6) is 0 to 5. Callers that want to include the end of a text pass
  // its length plus one.
  const int = (below: number): number => Math.floor(next() * below);
  // The list must not be empty, or the result is undefined in spite of the type.
  const pick = <T>(items: readonly T[]): T => items[int(items.length)];
  return { next, int, pick };
}

type Random = ReturnType<typeof generator>;

/**
 * Pieces that matter to some step of reading: markup, references inside and outside the allowed
 * ranges, the "*%8%*" mark, the separators of action records, and lone halves of surrogate pairs.
 */
const XML_PIECES = [
  '<', '>', '/', '</', '/>', '&', '&amp;', '&lt;', '&#', '&#x', ';', '&#xD800;', '&#xDFFF;', '&#0;', '&#1;', '&#x1F600;',
  '&#x110000;', '&#65535;', '&#9;', '&nbsp;', '<![CDATA[', ']]>', '<!--', '-->', '<?xml version="1.0"?>', '<!DOCTYPE info>',
  '<info>', '</info>', '<p1>', '</p1>', '<p2>', '</p2>', '<p2/>', '<__proto__>', '</__proto__>', '<a b="&#0;">', '*%8%*', ':',
  ';', 'id:', '\u0000', '\ud800', '\udc00', '\ufffd', 'é', '€', '😀', ' ', '\n', '\r\n', '\t', '"', "'",
] as const;

const JSON_PIECES = ['{', '}', '[', ']', ',', ':', '"', '\\', '\\u', '\\ud800', 'null', 'true', '1e999', '-0', '"mall"', '"slider"', '"MainBanners"', '__proto__'] as const;

/**
 * Builds one to six values with names drawn from p1 to p6. Names can repeat, which makes a list
 * that XmlInfo refuses to read as text.
 */
function xmlReply(r: Random): string {
  const values = Array.from({ length: 1 + r.int(6) }, (_v, i) => {
    const name = `p${1 + r.int(6)}`;
    const base = r.pick(['1', 'True', 'False', 'a:b:callinbox;x;y;id:77', 'a:b:pop_up_points;type:o;img:http://h:8/x.png;id:7', 'Hello*%8%*', '', 'x'.repeat(r.int(40))]);
    // Values carry the server's odd texts too, references and markup among them.
    const at = r.int(base.length + 1);
    // About half of the values get one piece inserted, at any position from before the first
    // character to after the last.
    const text = r.int(2) === 0 ? base : base.slice(0, at) + r.pick(XML_PIECES) + base.slice(at);
    // Only the fifth value, index 4, satisfies this, as there are at most six. It becomes an
    // element tree instead of text.
    return i % 5 === 4 ? `<${name}><q>${text}</q><q/></${name}>` : `<${name}>${text}</${name}>`;
  });
  return `<info>${values.join('')}</info>`;
}

/**
 * Mixes good replies with fields of the wrong kind: "%%" is not Base64, 3 is not text, and some
 * list entries are null or numbers. All the picks are evaluated before the outer one chooses, so
 * each call draws the same count of random numbers whichever reply it returns.
 */
function jsonReply(r: Random): string {
    const banner = { category_id: r.pick([1, '2', null]), category_name: b64('Deals'), category_image: r.pick([b64('http://x/y.png'), '%%', 3]), details: b64('d') };
  return JSON.stringify(
    r.pick([
      { status: 'true', point: '120', mall: [{ mall_id: '1', mall_name: 'The Orvane' }], evoucher_count: '2' },
      { status: 'true', slider: [{ image: 'a.png', action: 'x' }, r.pick([null, 7, 'x', {}])] },
      { MainBanners: [banner, r.pick([banner, null, []])] },
      r.pick([[], 'text', 42, null]),
    ]),
  );
}

/** Cuts, repeats, swaps and inserts pieces of markup, so the text is almost, but not quite, a reply. */
function mutate(r: Random, text: string, pieces: readonly string[]): string {
  let out = text;
  // Zero to three edits, so about a quarter of the texts pass through unchanged and the readers
  // also see replies in good order.
  const edits = r.int(4);
  for (let i = 0; i < edits; i += 1) {
    // The position may equal the length, in which case an insertion appends and a cut removes
    // nothing.
    const at = r.int(out.length + 1);
    switch (r.int(6)) {
      case 0:
        out = out.slice(0, at) + r.pick(pieces) + out.slice(at);
        break;
      case 1:
        // Removes up to eight characters, fewer when the text ends first.
        out = out.slice(0, at) + out.slice(at + 1 + r.int(8));
        break;
      case 2:
        // Drops the rest, like a reply that broke off on the way.
        out = out.slice(0, at);
        break;
      case 3: {
        // Takes up to 20 characters and puts 2 to 31 further copies in front of them; a whole
        // element caught this way turns into repeated siblings.
        const piece = out.slice(at, at + 1 + r.int(20));
        out = out.slice(0, at) + piece.repeat(2 + r.int(30)) + out.slice(at);
        break;
      }
      case 4:
        // Any UTF-16 code unit may come out, including control characters and lone surrogates.
        out = out.slice(0, at) + String.fromCharCode(r.int(0x10000)) + out.slice(at);
        break;
      // Opens 1 to 300 levels but closes only 0 to that many, so the nesting is mostly unbalanced
      // and now and then correct.
      default: {
        const depth = 1 + r.int(300);
        out = out.slice(0, at) + '<a>'.repeat(depth) + r.pick(pieces) + '</a>'.repeat(r.int(depth + 1)) + out.slice(at);
      }
    }
  }
  return out;
}

/**
 * The entry null stands for a reply that names no charset.
 */
const CHARSETS = [null, 'utf-8', 'iso-8859-1', 'us-ascii', 'windows-1252', 'utf-16', 'iso-8859-15', 'x-unknown'] as const;

/** The body as the app receives it: bytes on the wire, decoded by the charset the reply names. */
function overTheWire(r: Random, text: string): string | CharsetError {
  const charset = r.pick(CHARSETS);
  // Text labelled utf-8 is always sent as UTF-8; for the others the bytes are a coin toss, so
  // label and bytes can disagree. The latin1 writer keeps only the low byte of each unit: "€",
  // U+20AC, goes out as 0xAC.
  const bytes = charset === 'utf-8' || r.int(2) === 0 ? Buffer.from(text, 'utf8') : Buffer.from(text, 'latin1');
  try {
    return decodeBytes(new Uint8Array(bytes), charset);
  } catch (error) {
    // Returned instead of thrown, so that the caller can count the refusal and go on; any other
    // error still ends the test.
    if (error instanceof CharsetError) return error;
    throw error;
  }
}

function isWellFormed(text: string): boolean {
  return !/[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/.test(text);
}

/** Runs a reader; its own error counts as a refusal, any other error fails the test. */
function attempt<T>(reader: string, input: string, read: () => T, own: abstract new (...args: never[]) => Error = ReplyError): T | undefined {
  try {
    return read();
  } catch (error) {
    // Undefined tells the caller that the input was refused, so the steps that depend on the value
    // are skipped.
    if (error instanceof own) return undefined;
    // The message names the reader and quotes the start of the input as JSON, which makes control
    // characters visible; 300 characters keep long repeated inputs readable.
    throw new Error(`${reader} threw ${String(error)} for ${JSON.stringify(input.slice(0, 300))}`);
  }
}

/**
 * Follows a value along the path it takes in use: parsed, taken out whole, then handed to the
 * readers of action records.
 */
function readXml(body: string): void {
  const info = attempt('parseXmlReply', body, () => parseXmlReply(body));
  if (!info) return;
  // These are all the names xmlReply can give, so no generated value is missed unless an edit
  // changed its name.
  for (const key of ['p1', 'p2', 'p3', 'p4', 'p5', 'p6']) {
    const raw = attempt('XmlInfo.raw', body, () => info.raw(key));
    if (raw === undefined) continue;
    // Half a surrogate pair must not get through the XML reader, whether it came as a character or
    // as a numeric reference.
    expect(isWellFormed(raw)).toBe(true);
    // Called without attempt: splitting has no refusal of its own, so whatever it throws fails the
    // test.
    Utils.stringSplitList(raw);
    attempt('XmlInfo.value', body, () => info.value(key));
    attempt('actionCode', raw, () => actionCode(raw));
    attempt('fieldValue', raw, () => fieldValue(raw, 1));
    attempt('imageAddress', raw, () => imageAddress(raw, 2));
    const id = attempt('messageId', raw, () => messageId(raw));
    // The address is built only from an id that was really read.
    if (id !== undefined) attempt('inboxMessageUrl', id, () => inboxMessageUrl(id));
  }
}

/**
 * The models receive only what parseJsonReply accepted, and they too may fail with nothing but a
 * ReplyError.
 */
function readJson(body: string): void {
  const json = attempt('parseJsonReply', body, () => parseJsonReply(body));
  if (!json) return;
  attempt('MallModel', body, () => MallModel.fromJson(json));
  attempt('MallSliderModel', body, () => MallSliderModel.fromJson(json));
  attempt('WhatsonNewInitModel', body, () => WhatsonNewInitModel.listFromJson(json));
}

const REPLIES = 3000;

it(`${REPLIES} malformed replies each read or fail with the reader's own error`, () => {
  // The fixed seed repeats the same replies on every run, so a failure can be reproduced. All the
  // builders share this one generator: an added or removed draw in any of them changes every reply
  // after it.
  const r = generator(20261226);
  // Two bodies per round could bring this to 6,000. The final check wants it below 3,000, so more
  // than half of the bodies must have reached the readers.
  let refusedByCharset = 0;
  for (let i = 0; i < REPLIES; i += 1) {
    const xml = overTheWire(r, mutate(r, xmlReply(r), XML_PIECES));
    const json = overTheWire(r, mutate(r, jsonReply(r), JSON_PIECES));
    // Both bodies go to both readers, so each reader also meets the other format.
    for (const body of [xml, json]) {
      if (body instanceof CharsetError) {
        refusedByCharset += 1;
        continue;
      }
      readXml(body);
      readJson(body);
    }
    // Encodes a reply in either Base64 alphabet and then damages it with padding, characters of
    // both alphabets, spaces and characters of neither.
    const base64 = mutate(r, Buffer.from(xmlReply(r)).toString(r.int(2) ? 'base64' : 'base64url'), ['=', '-', '_', '+', '/', '%', '\u00ff', ' ']);
    attempt('base64DecodeUtf8', base64, () => base64DecodeUtf8(base64));
  }
  // Strict charsets refuse some bodies, but most get through to the readers.
  expect(refusedByCharset).toBeLessThan(REPLIES);
});

// Two shapes of JSON that read as JSON and then broke the screens that turn a value into text:
// nesting thousands deep (about 10 KB), and objects whose own "toString" is not a function.
const HOSTILE_SHAPES: [string, string][] = [
  ['lists nested 5000 deep', `${'['.repeat(5000)}"x"${']'.repeat(5000)}`],
  ['objects nested 2000 deep', `${'{"a":'.repeat(2000)}1${'}'.repeat(2000)}`],
  ['an object with its own "toString"', '{"toString":1}'],
  ['an object with its own "toString" and "valueOf"', '{"toString":{"a":1},"valueOf":[1]}'],
];

/**
 * The steps from the root to one value: keys for objects, indexes for lists, for example
 * ['MainBanners', 0, 'details'].
 */
type Path = (string | number)[];

/** Every place of a reply a reader may look at: each key, and the first element of each list, a few levels down. */
function placesOf(value: unknown, path: Path = [], out: Path[] = []): Path[] {
  // The root itself, with its empty path, is left out; withShapeAt needs a last step to write to.
  if (path.length > 0) out.push(path);
  // Stops after four steps, which bounds the number of places and with it the requests of the
  // tests below.
  if (path.length >= 4 || value === null || typeof value !== 'object') return out;
  // The first element stands for the whole list, and an empty list contributes only its own place.
  if (Array.isArray(value)) {
    if (value.length > 0) placesOf(value[0], [...path, 0], out);
  } else {
    for (const [key, inner] of Object.entries(value)) placesOf(inner, [...path, key], out);
  }
  return out;
}

/**
 * The marker as JSON.stringify writes it, with its quotes and with each NUL as an escape. The
 * quotes belong to it, so that replacing it leaves a bare JSON value and not a text.
 */
const MARK = '"\\u0000hostile\\u0000"';

/** The reply text with the value at `path` replaced by the shape's text. */
function withShapeAt(reply: unknown, path: Path, shape: string): string {
  // Works on a copy, because the same reply is used again for the next shape and place.
  const copy = structuredClone(reply) as Record<string | number, unknown>;
  let holder = copy;
  // Stops one step early, at the object or list that holds the value to replace.
  for (const step of path.slice(0, -1)) holder = holder[step] as Record<string | number, unknown>;
  holder[path[path.length - 1]] = '\u0000hostile\u0000';
  // The shape goes in as text after writing, so JSON.stringify never has to recurse through its
  // thousands of levels. A "$" in a shape would be read as a replacement pattern; the present
  // shapes have none.
  return JSON.stringify(copy).replace(MARK, shape);
}

/**
 * One piece of screen logic under test: run starts it, and command names the request whose reply
 * is altered.
 */
interface LogicCase {
  command: string;
  run: () => Promise<unknown>;
  /** The replies whose places get the shapes; the demo's own reply when absent. */
  replies?: unknown[];
}

/**
 * A new route stack for each run, so screens opened by one reply do not carry over to the next.
 */
const shell = () => createMemoryRouteContext([{ name: 'ConsuemerTabNew' }]);
/**
 * The screen counts as still open throughout, so the logic is not cut short by a closed screen.
 */
const live = () => true;
const tap = () => createTapChain(() => true).newTap();
const carParkVoucher = () =>
  CarParkingItemModel.fromJson({ program_id: '7001', ptype: '4', merchant_id: '300', card_id: 'C7001', redeempoints: '100' } as never);
/**
 * Returns a function, so the route context and the tap are made anew for each run and not once for
 * the whole table.
 */
const bannerInner = (variant: ListVariant) => () => bannerInnerPage(variant, '1', '1', '1', 'whatson', { ctx: shell(), tap: tap() });
const popupInner = (kind: PopupKind) => () => popupInnerPage('1', '1', '1', 'whatson', { kind, ctx: shell(), tap: tap() });
const banner = (bannertype: string, details: string) => ({
  category_id: '5',
  category_name: b64('Deals'),
  category_image: b64('http://x/y.png'),
  bannertype,
  displaylabel: 'yes',
  details: b64(details),
  page: '1',
});
// A banner list to open, and one more inner page to ask for: the tap goes on with the same reply.
const INNER = 'newapiv5/OrvaneNewUiVelmoListBrowseBannersNew';
const INNER_REPLIES = [{ MainBanners: [banner('normal', '')] }, { MainBanners: [banner('whatson', '1~2~3')] }];

/** Lets the actions a run started on the side (a further inner page, a reload) finish. */
async function settled(): Promise<void> {
  // Gives waiting promise callbacks their turn first: a further request that they start must
  // already be counted when the next line looks.
  await new Promise((resolve) => setImmediate(resolve));
  if (requestsInFlightForTests() > 0) await requestsSettled();
  // A second turn, for the callbacks of the replies that have just come in.
  await new Promise((resolve) => setImmediate(resolve));
}

/**
 * Each key becomes the title of a test. A command may occur several times, because different
 * screens read the same reply in their own ways.
 */
const LOGIC: Record<string, LogicCase> = {
  'car-park redemption': { command: 'newapiv5/RedeemCarParkDollar', run: () => redeemCarPark(shell(), carParkVoucher(), live, () => undefined) },
  'car-park vouchers': { command: 'newapiv5/OrvaneCarParkVouchers', run: carParkVouchers },
  'vehicle list': { command: 'newapiv5/ListVehicle', run: () => callCarParkingVehicleListApi(shell(), live, { refusalAlert: true }) },
  'deal add-to-cart from the detail': { command: 'newapiv5/OrvaneeVoucherAddToCartCmd', run: () => addDealFromDetail(shell(), '1', 'P1', live) },
  'deal add-to-cart from the list': { command: 'newapiv5/OrvaneeVoucherAddToCartCmd', run: () => addDealFromList(shell(), '1', 'P1', live, () => undefined) },
  'deal detail text': { command: 'newapiv5/OrvaneeVoucherListDetailsCmd', run: () => dealText('P1', 'M1') },
  'deal detail cards': { command: 'newapiv5/OrvaneeVoucherListDetailsCmd', run: () => dealContent('P1', 'M1') },
  'deals list': { command: 'newapiv5/OrvaneeVoucherListViewCmd', run: GetEvoucherList },
  'cart count': { command: 'newapiv5/OrvaneeVoucherListViewCmd', run: countCart },
  'cart list': { command: 'newapiv5/OrvaneeVoucherCheckOutCartCmd', run: GetCardList },
  'cart reload': { command: 'newapiv5/OrvaneeVoucherCheckOutCartCmd', run: () => reloadCart(shell()) },
  'cart removal': { command: 'newapiv5/OrvaneeVoucherDltFromCartCmd', run: () => DeleteVoucher(shell(), 'P1', live) },
  'reward redemption': {
    command: 'newapiv5/OrvaneNewUiGetProgramCmd',
    run: () => redeemReward(shell(), { programId: 'R1', programType: 'rv', cardId: 'C1', merchantId: 'M1' }),
  },
  'rewards catalogue': { command: 'newapiv5/OrvaneRewardCatalogVouchersCmd', run: rewardsCatalogue },
  'reward detail': { command: 'newapiv5/OrvaneViewProgramDetailsCmd', run: () => rewardDetail(shell(), 'R1', 'M1') },
  'home inner page': { command: INNER, run: bannerInner('homeInner'), replies: INNER_REPLIES },
  'promotions inner page': { command: INNER, run: bannerInner('promotionsPage'), replies: INNER_REPLIES },
  "what's on inner page": { command: INNER, run: bannerInner('whatsonStrip'), replies: INNER_REPLIES },
  'pushed popup inner page': { command: INNER, run: popupInner('pushed'), replies: INNER_REPLIES },
  'slides popup inner page': { command: INNER, run: popupInner('slides'), replies: INNER_REPLIES },
  'promotions page': { command: 'newapiv5/OrvanePromotions', run: getPromotionPageData },
  'promotions strip': { command: 'newapiv5/OrvanePromotions', run: getPromotionStripData },
  'sub-banners': { command: 'newapiv5/OrvaneNewUiVelmoItemListViewCmd', run: () => getHomeBannerData('1', 'whatson', '1') },
  directory: { command: 'newapiv5/MerchantBrandNames', run: getdirectoryyData },
  'shop details': { command: 'newapiv5/MerchantBrandNamesDetails', run: () => getShopDetails('1', '1') },
  'game header': { command: 'Spin/getHeaderText', run: () => getAPI(shell()) },
  'home malls': { command: 'newapiv5/OrvaneNewMallBanner', run: () => new HomePageProvider().getMallData() },
  'home carousel': { command: 'newapiv5/OrvaneNewMallBanner', run: () => new HomePageProvider().getCarouselData() },
  'My Account cards': { command: 'newapiv5/OrvaneNewUiVelmoWalletCmd', run: getEcardDetailsData },
  'account deletion': {
    command: 'newapiv5/DeleteUserRequestCMD',
    run: () => AccountDeletionApiCall(createMemoryRouteContext([{ name: 'AccountDeletion' }]), { isScreenAlive: live, setBusy: () => undefined }, () => undefined),
  },
  'nearby rewards': { command: 'newapiv5/OrvaneNearByRewardsProgram', run: () => askNearbyRewards(shell()) },
  'e-mail opt-in': { command: 'newapiv5/OrvaneNewRktPoints', run: updateEMAILOPT },
  'receipt shop list': { command: 'newapiv5/MerchantBrandNames', run: () => loadShopList('1') },
};

/**
 * The last reply is a list at its root, which parseJsonReply refuses, so of the two readers used
 * below only readOptInReply can get further with it.
 */
const READER_REPLIES: unknown[] = [
  { status: 'true', point: '120', mall: [{ mall_id: '1', mall_name: 'The Orvane' }], evoucher_count: '2' },
  { status: 'true', slider: [{ image: 'a.png', action: 'x', triggertype: 'triggerurl', details: b64('x') }] },
  { MainBanners: [{ category_id: 1, category_name: b64('Deals'), category_image: b64('http://x/y.png'), bannertype: 'normal', details: b64('d') }] },
  [{ status: 'true', message: 'Thank you' }],
];

it("both shapes at every place of a reply read or fail with the reader's own error in every JSON reader", () => {
  for (const base of READER_REPLIES) {
    // The first reply has seven places: its four keys, the first mall, and that mall's two fields.
    // With four shapes that makes 28 bodies.
    for (const path of placesOf(base)) {
      for (const [shape, text] of HOSTILE_SHAPES) {
        const body = withShapeAt(base, path, text);
        readJson(body);
        // Stricter than readJson: this reader may not throw at all, not even a ReplyError.
        expect(() => readOptInReply(body)).not.toThrow();
        // Deep nesting is refused by the reader itself, before any screen sees it.
        if (shape.includes('deep')) expect(() => parseJsonReply(body)).toThrow(ReplyError);
      }
    }
  }
});

describe('hostile JSON through the screen logic', () => {
  const server = useFakeServer({ demo: true });

  /** The demo's reply to the command, as the logic sends it. */
  async function demoReply(command: string, run: () => Promise<unknown>): Promise<unknown> {
    const demo = demoReplies[command];
    let base: unknown;
    // Answers as the demo does and keeps the JSON on the way, so the altered replies start from
    // one the logic really asks for.
    server.script(command, (request) => {
      const reply = demo(new Map(request.fields), { origin: server.url });
      base = reply.json;
      return reply;
    });
    // Whether the run succeeds does not matter here; only the captured reply does.
    await run().catch(() => undefined);
    await settled();
    // Fails loudly when the run never sent the command or the reply was not JSON. Without this the
    // test would have no places to try and would pass empty.
    if (base === undefined) throw new Error(`no JSON demo reply for ${command}`);
    return base;
  }

  // Collects rejections that nobody handled, such as those of work started without awaiting it; a
  // try block around the run cannot see them.
  const unhandled: unknown[] = [];
  const onUnhandled = (reason: unknown) => unhandled.push(reason);
  beforeAll(() => process.on('unhandledRejection', onUnhandled));
  // Removing the listener needs the same function that was added, hence the named constant.
  afterAll(() => process.off('unhandledRejection', onUnhandled));

  it.each(Object.keys(LOGIC))('%s: every shape at every place reads or fails with its own error, and nothing is left unhandled', async (name) => {
    const { command, run, replies } = LOGIC[name];
    // Set again for each test, because a run before it may have changed this shared field.
    CommonUtils.consumerID = '10001';
    const bases = replies ?? [await demoReply(command, run)];
    // Faults are gathered and compared once at the end, so a single run shows every failing place
    // and shape.
    const faults: string[] = [];
    for (const base of bases) {
      for (const path of placesOf(base)) {
        for (const [shape, text] of HOSTILE_SHAPES) {
          server.script(command, { body: withShapeAt(base, path, text), contentType: 'application/json' });
          // Emptied in place, since the listener goes on pushing into this same array.
          unhandled.length = 0;
          try {
            await run();
          } catch (error) {
            // A run that ends normally and one that throws ReplyError are both accepted; only
            // other errors are noted, with the place and the shape.
            if (!(error instanceof ReplyError)) faults.push(`${path.join('.')} = ${shape}: threw ${error instanceof Error ? error.name : typeof error}`);
          }
          // Must come before the collected rejections are read: side work may still be running,
          // and a rejection is reported only after the pending callbacks have run. It also keeps
          // late requests from meeting the next scripted reply.
          await settled();
          for (const reason of unhandled) faults.push(`${path.join('.')} = ${shape}: left ${reason instanceof Error ? reason.name : typeof reason} unhandled`);
        }
      }
    }
    // Comparing with an empty list prints the faults themselves when the test fails.
    expect(faults).toEqual([]);
  });
});
