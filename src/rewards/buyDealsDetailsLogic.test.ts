/*
 * Checks the deal-details logic end to end against a fake server: a test scripts the reply for a
 * command, calls the logic, then looks at the result or at the fields the server recorded. The
 * add-to-cart tests also use an in-memory route stack, where an alert appears as the top entry.
 * CommonUtils is shared static state, and the cart tests count on starting with totalCartValue "0"
 * and nextPageKey "none".
 */
import { b64, keysOf, REQUEST_BLOCK_KEYS, useFakeServer } from '../../server/testing';
import type { Reply } from '../../server/types';
import { CardDetail, textForm } from '../services/models/CardDetail';
import { dialogOf, top } from '../../test-support/dialogTestSupport';
import { overrideSettingsForTests } from '../config/settings';
import { CommonUtils } from '../services/CommonUtils';
import { createMemoryRouteContext } from '../services/navigation';
import { AddtoCardAction, decodedText, getData, getDataa, logoAddress, startingQuantity, validity } from './buyDealsDetailsLogic';

const server = useFakeServer();
const DETAILS = 'newapiv5/OrvaneeVoucherListDetailsCmd';
const ADD = 'newapiv5/OrvaneeVoucherAddToCartCmd';


/**
 * A complete card as the server sends it, with numbers, a boolean and a null left untyped as text.
 * Overrides are spread last, so they win; an override of undefined stands for a field the reply
 * does not have.
 */
const card = (overrides: Record<string, unknown> = {}) => ({
  program_title: 'Dining',
  program_id: '9001',
  image_url: 'https://img.example/9001.png',
  program_value: 19.9,
  color_code: '7F2346',
  display_voucher_name: 'yes',
  show_logo: 'yes',
  logo_url: 'https://img.example/logo.png',
  quantity: 1,
  start_date: '2026-12-01 00:00:00',
  end_date: '2027-03-31 23:59:59',
  mktg_info: b64('Dinner for two – à la carte'),
  t_n_c: b64('One use.'),
  opening_hrs: null,
  maximum_limit: true,
  ...overrides,
});

/**
 * The smallest reply that BuydealsModel.fromJson accepts and getData treats as a success: msg must
 * be present even when empty, and status must be exactly "True".
 */
const ok = (cards: unknown[]): Reply => ({ json: { status: 'True', msg: '', card_details: cards } });

beforeEach(() => {
  CommonUtils.consumerID = '10001';
  CommonUtils.softwareVersion = '2.1.0';
  CommonUtils.deviceType = '2';
});

describe('the deal-details request', () => {
  it('sends the member, the program, the merchant and the country, then the block', async () => {
    server.script(DETAILS, ok([card()]));
    await getData('P7', '');
    const [request] = server.requests(DETAILS);
    // The order of the fields is part of the check. The block that follows is compared by its keys
    // alone, so its values may differ between runs.
    expect(request.fields.slice(0, 4)).toEqual([
      ['consumer_id', '10001'],
      ['program_id', 'P7'],
      ['merchant_id', ''],
      ['country_index', '191'],
    ]);
    expect(keysOf(request.fields.slice(4))).toEqual(REQUEST_BLOCK_KEYS);
  });
});

describe('the title', () => {
  // The details command compares status exactly, so "true" gives no title here, whereas
  // AddtoCardAction ignores case. The numeric title 5 makes fromJson throw, which getDataa turns
  // into an empty title.
  it.each<[string, Reply, string]>([
    ['"True" gives the first card\'s title', ok([card(), card({ program_title: 'Second' })]), 'Dining'],
    ['"true" is not "True"', { json: { status: 'true', msg: '', card_details: [card()] } }, ''],
    ['"True" without cards', ok([]), ''],
    ['a title that is not text', ok([card({ program_title: 5 })]), ''],
    ['an error page', { status: 500, body: 'busy' }, ''],
  ])('%s', async (_case, reply, title) => {
    server.script(DETAILS, reply);
    expect(await getDataa('P', '')).toBe(title);
  });
});

describe('the content', () => {
  // A refusal reaches the user only if the whole reply reads first. fromJson runs before status is
  // compared, so a "False" reply that lacks msg or card_details, or holds a card with a non-text
  // title, ends with refusal null although "Deal expired" was sent. Once it reads, the refusal
  // drops the cards: one card sent gives a count of 0.
  it.each<[string, Reply, number, string | null]>([
    ['"True" with cards', ok([card(), card()]), 2, null],
    ['"True" with no cards', ok([]), 0, null],
    ['a refusal over empty cards still names its reason', { json: { status: 'False', msg: '', message: 'Deal expired', card_details: [] } }, 0, 'Deal expired'],
    ['a refusal over cards shows no cards', { json: { status: 'False', msg: '', message: 'Deal expired', card_details: [card()] } }, 0, 'Deal expired'],
    ['a refusal without a message', { json: { status: 'False', msg: '', card_details: [] } }, 0, null],
    ['a refusal without msg', { json: { status: 'False', message: 'Deal expired', card_details: [] } }, 0, null],
    ['a refusal without card_details', { json: { status: 'False', msg: '', message: 'Deal expired' } }, 0, null],
    ['a refusal whose card_details is not a list', { json: { status: 'False', msg: '', message: 'Deal expired', card_details: 'none' } }, 0, null],
    ['a refusal over a card whose title is not text', { json: { status: 'False', msg: '', message: 'Deal expired', card_details: [card({ program_title: 3 })] } }, 0, null],
    ['no msg', { json: { status: 'True', card_details: [card()] } }, 0, null],
    ['no card_details', { json: { status: 'True', msg: '' } }, 0, null],
    ['a title that is not text', ok([card({ program_title: null })]), 0, null],
    ['a body that is not JSON', { body: '<html/>', contentType: 'text/html' }, 0, null],
  ])('%s', async (_case, reply, count, refusal) => {
    server.script(DETAILS, reply);
    const content = await getData('P', '');
    expect(content.cards).toHaveLength(count);
    expect(content.refusal).toBe(refusal);
  });

  it('keeps every value in its text form, "null" for absent ones', async () => {
    // Covers both kinds of absence, a missing logo_url and an end_date of null. Both become the
    // text "null", which validity, logoAddress and startingQuantity compare against.
    server.script(DETAILS, ok([card({ logo_url: undefined, end_date: null, quantity: 2.5 })]));
    const [first] = (await getData('P', '')).cards;
    expect(first).toMatchObject({
      program_value: '19.9',
      quantity: '2.5',
      maximum_limit: 'true',
      opening_hrs: 'null',
      logo_url: 'null',
      end_date: 'null',
      start_date: '2026-12-01 00:00:00',
    });
  });

  it.each([
    ['text', 'text'],
    [3, '3'],
    [2.5, '2.5'],
    [false, 'false'],
    [null, 'null'],
    [undefined, 'null'],
  ])('text form of %p is %p', (value, text) => {
    expect(textForm(value)).toBe(text);
  });

  // Valid base64 is not enough, as the bytes must also be UTF-8: ff fe is not. The text "null" of
  // an absent description is itself four base64 characters, giving the bytes 9e e9 65, which are
  // not UTF-8 either, so it shows as nothing.
  it.each([
    [b64('Dinner – à la carte'), 'Dinner – à la carte'],
    ['not base64!', ''],
    [Buffer.from([0xff, 0xfe]).toString('base64'), ''],
    ['null', ''],
  ])('description %p reads %p', (text, shown) => {
    expect(decodedText(text)).toBe(shown);
  });

  // The day is the part before the first space, so a date without a time passes unchanged and
  // "null" stays whole. One missing date still gives both lines; only two missing dates give null.
  it.each([
    ['2026-12-01 00:00:00', '2027-03-31 23:59:59', { start: 'Start Date: 2026-12-01', end: 'End Date: 2027-03-31' }],
    ['2026-12-01 00:00:00', 'null', { start: 'Start Date: 2026-12-01', end: 'End Date: null' }],
    ['null', '2027-03-31', { start: 'Start Date: null', end: 'End Date: 2027-03-31' }],
    ['null', 'null', null],
  ])('validity of %p to %p', (start, end, shown) => {
    expect(validity(Object.assign(new CardDetail(), { start_date: start, end_date: end }))).toEqual(shown);
  });

  it('a deal without a logo or a quantity gets the placeholder logo and starts at 0', () => {
    // A new CardDetail already holds "null" in logo_url and quantity, the same text an absent
    // field gets.
    const bare = new CardDetail();
    expect(logoAddress(bare, 'https://img.example/placeholder.png')).toBe('https://img.example/placeholder.png');
    expect(startingQuantity(bare)).toBe('0');
    const full = Object.assign(new CardDetail(), { logo_url: 'https://img.example/l.png', quantity: '3' });
    expect(logoAddress(full, 'https://img.example/placeholder.png')).toBe('https://img.example/l.png');
    expect(startingQuantity(full)).toBe('3');
  });
});

describe('add to cart from the deal page', () => {
  // A fresh stack for each test: the shell at the bottom and the deal page on top, so an alert
  // becomes the third entry.
  function dealStack() {
    return createMemoryRouteContext([{ name: 'ConsuemerTabNew' }, { name: 'BuyDealsDetails', params: { programId: 'P7', imageUrl: '', merchantId: '' } }]);
  }

  // The status is turned into text and lowercased before it is compared with "true". The JSON
  // value true therefore passes, while the number 1 becomes "1" and is refused.
  it.each<[string, unknown, boolean]>([
    ['the text "True"', 'True', true],
    ['the text "true"', 'true', true],
    ['the JSON value true', true, true],
    ['the text "TRUE"', 'TRUE', true],
    ['the text "False"', 'False', false],
    ['no status', undefined, false],
    ['the number 1', 1, false],
  ])('%s: success is %p', async (_case, status, success) => {
    server.script(ADD, { json: { status, message: success ? 'Added' : 'Sold out', total_cart_value: '7' } });
    const ctx = dealStack();
    await AddtoCardAction(ctx, '2', 'P7', () => true);
    // The refusals carry total_cart_value "7" as well, so "0" here shows that a refusal never
    // stores the count.
    expect(CommonUtils.totalCartValue).toBe(success ? '7' : '0');
    expect(dialogOf(top(ctx.stack)).message).toBe(success ? 'Added' : 'Sold out');
    // The key waits for "OK": nothing is pending yet.
    expect(CommonUtils.nextPageKey).toBe('none');
  });

  it('"OK" of the success puts a shell on the deals tab in place of the deal page', async () => {
    server.script(ADD, { json: { status: 'True', message: 'Added', total_cart_value: '7' } });
    const ctx = dealStack();
    await AddtoCardAction(ctx, '2', 'P7', () => true);
    // Pressing "OK" runs two steps whose order matters: the pop removes the alert, then the
    // replace swaps the deal page for a shell. Without the pop first, the replace would hit the
    // alert and leave the deal page beneath it.
    dialogOf(top(ctx.stack)).actions[0].onPress?.(ctx);
    expect(ctx.routeNames()).toEqual(['ConsuemerTabNew', 'ConsuemerTabNew']);
    expect(CommonUtils.nextPageKey).toBe('BUYVOUCHER');
  });

  it('"OK" of a refusal only closes the alert', async () => {
    server.script(ADD, { json: { status: 'False', message: 'Sold out', total_cart_value: '2' } });
    const ctx = dealStack();
    await AddtoCardAction(ctx, '2', 'P7', () => true);
    const alert = dialogOf(top(ctx.stack));
    // A refusal's alert carries no handler, so its "OK" cannot open a shell or set nextPageKey.
    expect(alert.actions[0].onPress).toBeUndefined();
  });

  // The count is read and stored before the message is looked at. A success with "7" and no
  // message therefore stores "7" and returns without an alert, while one with a message but no
  // count returns earlier and stores nothing.
  it.each<[string, Reply, string]>([
    ['a success without a message keeps the count and leaves no pending key', { json: { status: 'True', total_cart_value: '7' } }, '7'],
    ['a success without a count changes nothing', { json: { status: 'True', message: 'Added' } }, '0'],
    ['a refusal without a message', { json: { status: 'False', total_cart_value: '7' } }, '0'],
    ['a reply that is not JSON', { body: 'busy' }, '0'],
  ])('%s', async (_case, reply, count) => {
    server.script(ADD, reply);
    const ctx = dealStack();
    await AddtoCardAction(ctx, '2', 'P7', () => true);
    // An open alert would add a third name, so two names prove that none was shown.
    expect(ctx.routeNames()).toEqual(['ConsuemerTabNew', 'BuyDealsDetails']);
    expect(CommonUtils.totalCartValue).toBe(count);
    expect(CommonUtils.nextPageKey).toBe('none');
  });

  it('sends the program the page was opened with and the quantity unchanged', async () => {
    server.script(ADD, { json: { status: 'True', message: 'Added', total_cart_value: '7' } });
    await AddtoCardAction(dealStack(), '2.5', 'P7', () => true);
    // Skips the first three fields and compares all the rest, so nothing may follow quantity. It
    // travels as text, and "2.5" is not rounded.
    expect(server.requests(ADD)[0].fields.slice(3)).toEqual([
      ['program_id', 'P7'],
      ['quantity', '2.5'],
    ]);
  });

  it('a transport failure shows nothing', async () => {
    // Nothing is expected to listen on this port, so the request fails to connect. AddtoCardAction
    // must still resolve, leaving just the shell and the deal page.
    overrideSettingsForTests({ mainBaseUrl: 'http://127.0.0.1:1' });
    try {
      const ctx = dealStack();
      await AddtoCardAction(ctx, '1', 'P7', () => true);
      expect(ctx.stack).toHaveLength(2);
    } finally {
      // Restored in finally, so that a failed expectation does not leave later tests pointing at
      // the dead address.
      overrideSettingsForTests({ mainBaseUrl: server.url });
    }
  });
});
