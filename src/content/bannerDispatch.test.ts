/*
 * Checks what banner taps lead to by running the real dispatch against a scripted server and an
 * in-memory route stack. A test scripts its replies first, then taps through a fresh scope, waits
 * for open requests to settle, and compares the pushed routes, the opened links and the sent
 * fields. The cases go from the address rule through direct card taps and inner pages to carousel
 * slides. CommonUtils is shared by the tests and the dispatch, so mall numbers have to be set
 * before the tap that reads them.
 */
import { b64, keysOf, REQUEST_BLOCK_KEYS, requestsSettled, useFakeServer } from '../../server/testing';
import type { Reply } from '../../server/types';
import { clearOpenedLinksForTests, openedLinksForTests } from '../platform/links';
import { CommonUtils } from '../services/CommonUtils';
import { Colours } from '../ground/colours';
import { SliderData } from '../services/models/SliderData';
import { createMemoryRouteContext, type RouteTarget } from '../services/navigation';
import { createTapChain } from '../services/tapChain';
import { withScheme } from '../services/bannerAddress';
import { dispatchCard, dispatchSlide, INNER_PAGE_COMMAND, type BannerItem, type ListVariant } from './bannerDispatch';

const server = useFakeServer();

/**
 * Waits one event-loop turn through setImmediate, which the time-out test leaves real so that this
 * still resolves under the fake clock.
 */
const tick = () => new Promise((resolve) => setImmediate(resolve));
/** Event-loop turns only, for the fake clock's test, where a held reply keeps its request open. */
async function turns() {
  for (let i = 0; i < 40; i += 1) await tick();
}
/** Every reply of the tap, and every inner page it leads to, has come in and been acted on. */
const settle = () => requestsSettled();

/**
 * The details are plain text, as dispatchCard expects them. The extra fields are spread last, so
 * they can replace a default, such as a null bannertype or a numeric page.
 */
function item(bannertype: string, details: string, extra: Partial<BannerItem> = {}): BannerItem {
  return { category_id: '12', category_name: 'Dining', bannertype, details, page: '1', ...extra };
}

/** An inner-page reply whose one item has this type and (plain) details. */
function innerReply(bannertype: string, details: string, page = '1'): Reply {
  // Name and details travel as Base64 while type and page are plain. The id 77 and the name
  // "Inner" differ from the card's 12 and "Dining", so an expected route shows which of the two
  // items opened it.
  return {
    json: {
      MainBanners: [
        { category_id: '77', category_name: b64('Inner'), category_image: b64(''), bannertype, details: b64(details), page, description: b64('') },
      ],
    },
  };
}

/**
 * Each call of scope() makes a new tap token on one shared chain and stack, so calling it twice
 * stands for two taps on the same screen. The onTop callback is handed to the chain, which lets a
 * test change its answer after the tap.
 */
function tapOn(onTop = () => true) {
  const chain = createTapChain(onTop);
  const ctx = createMemoryRouteContext([{ name: 'ConsuemerTabNew' }]);
  return { ctx, chain, scope: () => ({ ctx, tap: chain.newTap() }) };
}

/**
 * Leaves out the shell route the stack starts with, so an empty result means the tap opened no
 * page.
 */
const pushed = (ctx: ReturnType<typeof createMemoryRouteContext>) => ctx.stack.slice(1);

beforeEach(() => {
  // The link tests compare the whole list of opened links, so links left by an earlier test would
  // break them.
  clearOpenedLinksForTests();
  CommonUtils.consumerID = '10001';
});

describe('the scheme rule', () => {
  it.each([
    ['www.orvane.example/sale', 'https://www.orvane.example/sale'],
    ['orvane.example', 'https://orvane.example'],
    ['http://orvane.example/a', 'http://orvane.example/a'],
    ['https://orvane.example/a?b=1', 'https://orvane.example/a?b=1'],
    ['orvane.example/%zz', 'https://orvane.example/%25zz'],
    // An address that already has a scheme never gets a second one; a "%" that starts no escape is sent escaped.
    ['https://shop.example/50%off', 'https://shop.example/50%25off'],
    ['http://shop.example/100%', 'http://shop.example/100%25'],
    ['https://shop.example/a%20b%2Fc', 'https://shop.example/a%20b%2Fc'],
    ['https://shop.example/%zz%41', 'https://shop.example/%25zz%41'],
    ['HTTPS://shop.example/sale', 'HTTPS://shop.example/sale'],
  ])('%s opens as %s', (text, url) => {
    expect(withScheme(text)).toBe(url);
  });
});

describe('a card tap, by the action table', () => {
  const PROMO: ListVariant = 'promotionsPage';
  // Each row holds the case name, the tapped item, the routes pushed in order and the links
  // opened. "P7~M3" splits into program P7 and merchant M3; "P7" alone gives one field, fewer than
  // the two needed, so nothing opens. The type match is case-sensitive, which makes "Triggerurl"
  // unknown. Empty details end a tap early except for normal, mainbuydeals and mainrewards.
  it.each<[string, BannerItem, RouteTarget[], string[]]>([
    ['triggerurl gets the scheme', item('triggerurl', 'orvane.example/a'), [{ name: 'CommonBrowser', params: { url: 'https://orvane.example/a', title: 'Dining', appBarColor: Colours.brandTeal } }], []],
    [
      'triggerurl with a scheme and a stray "%" keeps its one scheme',
      item('triggerurl', 'https://shop.example/50%off'),
      [{ name: 'CommonBrowser', params: { url: 'https://shop.example/50%25off', title: 'Dining', appBarColor: Colours.brandTeal } }],
      [],
    ],
    ['cms opens unchanged', item('cms', 'orvane.example/a'), [{ name: 'CommonBrowser', params: { url: 'orvane.example/a', title: 'Dining', appBarColor: Colours.brandTeal } }], []],
    ['onesubbanner opens unchanged', item('onesubbanner', 'https://x.example'), [{ name: 'CommonBrowser', params: { url: 'https://x.example', title: 'Dining', appBarColor: Colours.brandTeal } }], []],
    ['triggerphone dials', item('triggerphone', '+6561234567'), [], ['tel:+6561234567']],
    ['roadassistwithcall dials', item('roadassistwithcall', '61234567'), [], ['tel:61234567']],
    ['triggeremail writes', item('triggeremail', 'a@orvane.example'), [], ['mailto:a@orvane.example?subject=Orvane%20Feedback&body=']],
    [
      'normal opens the sub-list',
      item('normal', 'x'),
      [{ name: 'MultipleBanners', params: { categoryId: '12', categoryName: 'Dining', page: '1', from: 'promotion', colour: Colours.brandTeal } }],
      [],
    ],
    ['normal with a page that is not text', item('normal', 'x', { page: 3 }), [{ name: 'MultipleBanners', params: { categoryId: '12', categoryName: 'Dining', page: null, from: 'promotion', colour: Colours.brandTeal } }], []],
    ['buydeals', item('buydeals', 'P7~M3'), [{ name: 'BuyDealsDetails', params: { programId: 'P7', imageUrl: '', merchantId: 'M3' } }], []],
    ['rewards', item('rewards', 'P7~M3'), [{ name: 'RewardsDetailFragement', params: { programId: 'P7', merchantId: 'M3', colour: Colours.brandTeal } }], []],
    ['buydeals with one field', item('buydeals', 'P7'), [], []],
    ['rewards with one field', item('rewards', 'P7'), [], []],
    ['mainbuydeals', item('mainbuydeals', ''), [{ name: 'ConsuemerTabNew' }], []],
    ['mainrewards', item('mainrewards', ''), [{ name: 'ConsuemerTabNew' }], []],
    ['an unknown type', item('Triggerurl', 'https://x.example'), [], []],
    ['no type', item('', 'https://x.example', { bannertype: null }), [], []],
    ['triggerurl without details', item('triggerurl', ''), [], []],
  ])('%s', async (_case, banner, targets, links) => {
    const { ctx, scope } = tapOn();
    dispatchCard(PROMO, banner, scope());
    // The dispatch starts the call and mail launches without awaiting them, so the links are read
    // after this wait.
    await settle();
    expect(pushed(ctx)).toEqual(targets);
    expect(openedLinksForTests()).toEqual(links);
    expect(server.requests()).toHaveLength(0);
  });

  // Both types push the same shell route, so the table above can't tell them apart; the page key
  // can. It is already set when dispatchCard returns.
  it.each([
    ['mainbuydeals', 'BUYVOUCHER'],
    ['mainrewards', 'rewardsPage'],
  ])('%s sets the page key %s for the shell it pushes', (type, key) => {
    const { scope } = tapOn();
    dispatchCard('whatsonStrip', item(type, ''), scope());
    expect(CommonUtils.nextPageKey).toBe(key);
  });

  it.each<[ListVariant, string]>([
    ['promotionsPage', 'promotion'],
    ['promotionsStrip', 'promotion'],
    ['whatsonPage', 'whatson'],
    ['whatsonStrip', 'whatson'],
  ])('%s opens sub-lists with from "%s"', (variant, from) => {
    // No wait is needed: a normal item pushes its page before dispatchCard returns.
    const { ctx, scope } = tapOn();
    dispatchCard(variant as never, item('normal', 'x'), scope());
    expect(ctx.stack[1]).toMatchObject({ params: { from } });
  });

  // The two numbers are the promotions mall and the what's-on mall. Just the value 1 gives maroon,
  // and rows where the malls differ show that a variant reads its own: the promotions page with
  // malls 2 and 1 stays teal.
  it.each([
    ['promotions page, promotions mall 1', 'promotionsPage', 1, 0, Colours.maroon],
    ['promotions strip, promotions mall 1, what\'s-on mall 0', 'promotionsStrip', 1, 0, Colours.maroon],
    ['promotions page, promotions mall 2', 'promotionsPage', 2, 1, Colours.brandTeal],
    ['what\'s-on strip, what\'s-on mall 1', 'whatsonStrip', 0, 1, Colours.maroon],
    ['what\'s-on page, what\'s-on mall 0', 'whatsonPage', 1, 0, Colours.brandTeal],
  ] as const)('%s: pages open in %s', (_case, variant, promotionMall, whatsOnMall, colour) => {
    // Set to a value of its own, as none of these variants takes its colour from the home mall.
    CommonUtils.currentActiveHomeMall = 2;
    CommonUtils.currentActivePromotionMall = promotionMall;
    CommonUtils.currentActiveWhatsOnMall = whatsOnMall;
    const { ctx, scope } = tapOn();
    dispatchCard(variant, item('cms', 'https://x.example'), scope());
    dispatchCard(variant, item('rewards', 'P~M'), scope());
    dispatchCard(variant, item('normal', 'x'), scope());
    // Takes the last parameter of each route, which works while the colour is the last key in all
    // three pushes. A parameter added after it in the dispatch would make this compare the wrong
    // value.
    expect(pushed(ctx).map((t) => Object.values(t.params ?? {}).at(-1))).toEqual([colour, colour, colour]);
  });

  it.each([
    ['triggerurl', 'WhatsOnWebview'],
    ['cms', 'WhatsonWebview'],
    ['onesubbanner', 'WhatsonWebview'],
  ])('the what\'s-on page names its %s page %s; the strip names nothing', (type, name) => {
    // The strip goes first because the name stays set once written; tapping the page first would
    // leave its name in place for the strip's check.
    const { scope } = tapOn();
    dispatchCard('whatsonStrip', item(type, 'https://x.example'), scope());
    expect(CommonUtils.currentScreenName).toBe('');
    dispatchCard('whatsonPage', item(type, 'https://x.example'), scope());
    expect(CommonUtils.currentScreenName).toBe(name);
  });
});

describe('inner pages', () => {
  // The order of the keys matters here: the strips send "from" third, the pages send it last.
  const FIRST_FIVE = {
    page: ['consumer_id', 'page', 'merchant_id', 'category_id', 'from'],
    strip: ['consumer_id', 'page', 'from', 'merchant_id', 'category_id'],
  };

  it.each<[ListVariant, string[]]>([
    ['promotionsPage', FIRST_FIVE.page],
    ['whatsonPage', FIRST_FIVE.page],
    ['promotionsStrip', FIRST_FIVE.strip],
    ['whatsonStrip', FIRST_FIVE.strip],
  ])('%s asks with its key order, then the block', async (variant, keys) => {
    // An empty list has no first item, so the tap ends after this one request and the fields can
    // be checked alone.
    server.script(INNER_PAGE_COMMAND, { json: { MainBanners: [] } });
    const { scope } = tapOn();
    dispatchCard(variant as never, item('promotion', 'C9~M4~2'), scope());
    await settle();
    const [request] = server.requests(INNER_PAGE_COMMAND);
    expect(keysOf(request.fields)).toEqual([...keys, ...REQUEST_BLOCK_KEYS]);
    // The order was checked just above, so the values are looked up by key. "C9~M4~2" splits into
    // category, merchant and page, and "from" is the type of the tapped item, so the what's-on
    // variants send "promotion" here too.
    const sent = new Map(request.fields);
    expect([sent.get('consumer_id'), sent.get('category_id'), sent.get('merchant_id'), sent.get('page'), sent.get('from')]).toEqual([
      '10001',
      'C9',
      'M4',
      '2',
      'promotion',
    ]);
  });

  it('dispatches the first item of the reply in the same variant', async () => {
    server.script(INNER_PAGE_COMMAND, {
      json: {
        MainBanners: [
          { category_id: '1', category_name: b64('First'), category_image: b64(''), bannertype: 'cms', details: b64('https://first.example'), page: '1' },
          { category_id: '2', category_name: b64('Second'), category_image: b64(''), bannertype: 'cms', details: b64('https://second.example'), page: '1' },
        ],
      },
    });
    // Set before the tap so that the page opens in maroon, which shows that an item from an inner
    // page still takes the colour of the variant that was tapped.
    CommonUtils.currentActiveWhatsOnMall = 1;
    const { ctx, scope } = tapOn();
    dispatchCard('whatsonPage', item('whatson', 'C~M~0'), scope());
    await settle();
    expect(pushed(ctx)).toEqual([{ name: 'CommonBrowser', params: { url: 'https://first.example', title: 'First', appBarColor: Colours.maroon } }]);
    // The inner page's own page opens unnamed.
    expect(CommonUtils.currentScreenName).toBe('');
  });

  // The 500 reply carries a readable item, so the status alone has to stop it. The empty list
  // raises no error and ends the tap because there is no first item.
  it.each<[string, Reply]>([
    ['a status 500', { status: 500, ...innerReply('cms', 'https://x.example') }],
    ['no MainBanners', { json: { status: 'True' } }],
    ['an empty list', { json: { MainBanners: [] } }],
    ['a body that is not JSON', { body: '<html>' }],
    ['an item without details', { json: { MainBanners: [{ category_name: b64('A'), category_image: b64(''), bannertype: 'cms' }] } }],
    ['an item with bad Base64', { json: { MainBanners: [{ category_name: '%%%', category_image: b64(''), details: b64('x'), bannertype: 'cms' }] } }],
  ])('%s opens nothing', async (_case, reply) => {
    server.script(INNER_PAGE_COMMAND, reply);
    const { ctx, scope } = tapOn();
    dispatchCard('whatsonPage', item('whatson', 'C~M~0'), scope());
    await settle();
    // One request for each failure shows that the dispatch doesn't ask again.
    expect(server.requests(INNER_PAGE_COMMAND)).toHaveLength(1);
    expect(pushed(ctx)).toEqual([]);
  });

  it('a time-out opens nothing', async () => {
    server.script(INNER_PAGE_COMMAND, { ...innerReply('cms', 'https://x.example'), delayMs: 300 });
    // Installed before the tap, so timers the request sets run on the fake clock. The turns let
    // the request get under way before the clock jumps 30 seconds.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    try {
      const { ctx, scope } = tapOn();
      dispatchCard('promotionsPage', item('promotion', 'C~M~0'), scope());
      await turns();
      jest.advanceTimersByTime(30000);
      await settle();
      expect(pushed(ctx)).toEqual([]);
    } finally {
      // Runs even when an expectation fails; otherwise later tests would wait on a clock that
      // nobody advances.
      jest.useRealTimers();
    }
  });

  // "C~M" gives two fields, and the check for three comes before the inner page is asked for.
  it('details with fewer than three fields send nothing', async () => {
    const { scope } = tapOn();
    dispatchCard('promotionsPage', item('promotion', 'C~M'), scope());
    await settle();
    expect(server.requests()).toHaveLength(0);
  });

  it('follows an item naming the next inner page with that item\'s fields', async () => {
    // The replies are used in this order: the first names inner page C2, M2, 2, which becomes the
    // second request, and the second holds the address that opens, with its own title "Inner".
    server.scriptOnce(INNER_PAGE_COMMAND, innerReply('promotion', 'C2~M2~2'));
    server.scriptOnce(INNER_PAGE_COMMAND, innerReply('triggerurl', 'orvane.example/end'));
    const { ctx, scope } = tapOn();
    dispatchCard('promotionsStrip', item('promotion', 'C1~M1~1'), scope());
    await settle();
    const sent = server.requests(INNER_PAGE_COMMAND).map((r) => r.fields.slice(0, 5));
    expect(sent[1]).toEqual([
      ['consumer_id', '10001'],
      ['page', '2'],
      ['from', 'promotion'],
      ['merchant_id', 'M2'],
      ['category_id', 'C2'],
    ]);
    expect(pushed(ctx)).toEqual([{ name: 'CommonBrowser', params: { url: 'https://orvane.example/end', title: 'Inner', appBarColor: Colours.brandTeal } }]);
  });

  it('one tap follows five inner pages; a fifth that names another opens nothing', async () => {
    // The same reply answers each request and names a further inner page, so the token's limit is
    // what ends the chain. The token travels with the scope, so the count covers the whole tap.
    server.script(INNER_PAGE_COMMAND, innerReply('whatson', 'C~M~1'));
    const { ctx, scope } = tapOn();
    dispatchCard('whatsonPage', item('whatson', 'C~M~1'), scope());
    await settle();
    expect(server.requests(INNER_PAGE_COMMAND)).toHaveLength(5);
    expect(pushed(ctx)).toEqual([]);
  });

  it('a late reply to a screen no longer on top opens nothing', async () => {
    server.script(INNER_PAGE_COMMAND, { ...innerReply('cms', 'https://x.example'), delayMs: 50 });
    let onTop = true;
    const { ctx, scope } = tapOn(() => onTop);
    dispatchCard('whatsonPage', item('whatson', 'C~M~1'), scope());
    // Changed after the request has gone out and while the reply is held for 50 ms. The token is
    // asked again once the reply is in, so the request is counted but no page opens.
    onTop = false;
    await settle();
    expect(server.requests(INNER_PAGE_COMMAND)).toHaveLength(1);
    expect(pushed(ctx)).toEqual([]);
  });

  it('a double tap opens one page: the first tap\'s reply is dropped, both requests go', async () => {
    server.script(INNER_PAGE_COMMAND, { ...innerReply('cms', 'https://x.example'), delayMs: 30 });
    const { ctx, scope } = tapOn();
    dispatchCard('promotionsPage', item('promotion', 'C~M~1'), scope());
    // This second scope() takes a newer token from the same chain, so the first tap may no longer
    // act when its reply arrives.
    dispatchCard('promotionsPage', item('promotion', 'C~M~1'), scope());
    await settle();
    expect(server.requests(INNER_PAGE_COMMAND)).toHaveLength(2);
    expect(pushed(ctx)).toHaveLength(1);
  });
});

describe('a carousel slide tap', () => {
  // Built on a real SliderData, so fields not given here keep the class's own defaults.
  function slide(fields: Partial<SliderData>): SliderData {
    return Object.assign(new SliderData(), { banner_id: '1', banner_title: 'T', banner_url: '', details: '', ...fields });
  }

  // Slides decode Base64 just for triggerurl; the other types read their details as plain text.
  // Types such as cms and normal, which open a page from a card, have no row for slides and open
  // nothing.
  it.each<[string, Partial<SliderData>, RouteTarget[]]>([
    [
      'triggerurl decodes its address and title, with the scheme rule, in teal',
      { triggertype: 'triggerurl', details: b64('www.orvane.example/sale'), banner_title: b64('Grand sale ✓') },
      [{ name: 'CommonBrowser', params: { url: 'https://www.orvane.example/sale', title: 'Grand sale ✓', appBarColor: Colours.brandTeal } }],
    ],
    ['triggerurl with undecodable details', { triggertype: 'triggerurl', details: 'no base64!', banner_title: b64('T') }, []],
    ['triggerurl with an undecodable title', { triggertype: 'triggerurl', details: b64('https://x.example'), banner_title: '***' }, []],
    ['cms', { triggertype: 'cms', details: 'https://x.example' }, []],
    ['normal', { triggertype: 'normal', details: 'x' }, []],
    ['rewards, always teal', { triggertype: 'rewards', details: 'P1~M2' }, [{ name: 'RewardsDetailFragement', params: { programId: 'P1', merchantId: 'M2', colour: Colours.brandTeal } }]],
    ['buydeals', { triggertype: 'buydeals', details: 'P1~M2' }, [{ name: 'BuyDealsDetails', params: { programId: 'P1', imageUrl: '', merchantId: 'M2' } }]],
    ['mainbuydeals', { triggertype: 'mainbuydeals', details: 'x' }, [{ name: 'ConsuemerTabNew' }]],
    ['whatson without get_data', { triggertype: 'whatson', details: 'C~M~1', get_data: 'no' }, []],
  ])('%s', async (_case, fields, targets) => {
    // With this mall a promotions card would open in maroon, so the teal routes show that slides
    // don't follow the mall.
    CommonUtils.currentActivePromotionMall = 1;
    const { ctx, scope } = tapOn();
    dispatchSlide(slide(fields), scope());
    await settle();
    expect(pushed(ctx)).toEqual(targets);
    expect(server.requests()).toHaveLength(0);
  });

  it('phone and mail slides dial and write nothing', async () => {
    const { scope } = tapOn();
    dispatchSlide(slide({ triggertype: 'triggerphone', details: '123' }), scope());
    dispatchSlide(slide({ triggertype: 'triggeremail', details: 'a@b.example' }), scope());
    await settle();
    expect(openedLinksForTests()).toEqual([]);
  });

  // The sent page decides the colour here: 1 gives maroon, 2 gives teal.
  it.each([
    ['whatson', '1', Colours.maroon],
    ['promotion', '2', Colours.brandTeal],
  ])('%s with get_data "yes" asks the home inner page; sent with page %s its pages open in %s', async (type, page, colour) => {
    // The reply's item has page "0", unlike the page that was sent. The route must carry that "0"
    // while its colour still follows the sent page, so mixing up the two values would fail the
    // test.
    server.script(INNER_PAGE_COMMAND, innerReply('normal', 'x', '0'));
    const { ctx, scope } = tapOn();
    dispatchSlide(slide({ triggertype: type, details: `C5~M6~${page}`, get_data: 'yes' }), scope());
    await settle();
    const [request] = server.requests(INNER_PAGE_COMMAND);
    expect(request.fields.slice(0, 5)).toEqual([
      ['consumer_id', '10001'],
      ['page', page],
      ['merchant_id', 'M6'],
      ['category_id', 'C5'],
      ['from', type],
    ]);
    // Here "from" repeats the slide's type as it was sent, whereas the list variants use a fixed
    // word of their own.
    expect(pushed(ctx)).toEqual([{ name: 'MultipleBanners', params: { categoryId: '77', categoryName: 'Inner', page: '0', from: type, colour } }]);
  });
});
