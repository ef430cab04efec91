/*
 * Drives the promotion popups' tap handling against a scripted fake server and an in-memory route
 * stack, then compares the stack and the shared fields of CommonUtils with what each case expects.
 * A scene supplies the stack with the popup on top and a chain that mints taps; a tap either opens
 * its target at once or first requests an inner page, whose first banner decides what happens.
 * Cases that involve the server script the reply before the tap and wait for the requests to
 * settle before they assert. The later groups cover leaving the popup, reading slide records and
 * the foreground ping.
 */
import { Buffer } from 'buffer';
import { b64, keysOf, REQUEST_BLOCK_KEYS, requestsSettled, useFakeServer } from '../../server/testing';
import type { Reply } from '../../server/types';
import { CommonUtils } from '../services/CommonUtils';
import { Colours } from '../ground/colours';
import { createMemoryRouteContext, type RouteName, type RouteTarget } from '../services/navigation';
import { createTapChain, type TapChain } from '../services/tapChain';
import { openedLinksForTests } from '../platform/links';
import { INNER_PAGE_COMMAND } from '../content/bannerDispatch';
import {
  callinnerpageapi,
  closePopup,
  dispatchPopupAction,
  onSlidesLifecycle,
  participate,
  pushedPopupBack,
  readSlide,
  slidesPopupBack,
  type PopupKind,
} from './popupLogic';

/**
 * Counts further down, such as 0 requests for a tap that does nothing or 5 for a looping page,
 * hold only if a test starts with an empty request log.
 */
const server = useFakeServer();
const PING = 'newapiv5//OrvaneAppAccessCount';

/**
 * Name, image and details travel as base64 while bannertype, page and inner_page_id are plain, so
 * cases pass readable details such as '5~6' and the encoding happens here. `extra` is spread last
 * and can therefore replace a default field.
 */
const banner = (bannertype: string, details: string, extra: Record<string, unknown> = {}) => ({
  category_id: 44,
  category_name: b64('Festive lights'),
  category_image: b64('http://127.0.0.1/x.png'),
  category_action: '',
  bannertype,
  displaylabel: '',
  details: b64(details),
  errormessage: '',
  sub_count: 1,
  page: '2',
  inner_page_id: '9',
  ...extra,
});
/**
 * Called without items it gives an empty MainBanners list, which is a valid reply that leads
 * nowhere.
 */
const innerReply = (...items: unknown[]): Reply => ({ json: { MainBanners: items } });

/**
 * The pushed popup lies over a running shell, while the slides popup is the sole route. This
 * difference explains many expectations below: once the pushed popup closes a shell is still
 * there, whereas the slides popup has to bring one in.
 */
const below: Record<PopupKind, RouteName[]> = { pushed: ['ConsuemerTabNew'], slides: [] };
const popupRoute: Record<PopupKind, RouteTarget> = {
  pushed: { name: 'ShowNotificationPopup', params: { rewardsId: '', type: '', actionData: '', imageUrl: '', title: '' } },
  slides: { name: 'ShowNotificationPopupNew', params: { records: [] } },
};

/**
 * Taps made by one scene share its stack and its chain, so a second `tap()` supersedes the first.
 * `onTop` tells the chain whether the popup is still the uppermost route; a case passes `() =>
 * false` to act as if another route covered it.
 */
function scene(kind: PopupKind, onTop = () => true) {
  const ctx = createMemoryRouteContext([...below[kind].map((name) => ({ name }) as RouteTarget), popupRoute[kind]]);
  const chain: TapChain = createTapChain(onTop);
  const tap = () => ({ kind, ctx, tap: chain.newTap() });
  return { ctx, chain, tap };
}

/** Lets the requests of a tap (and of the inner pages it leads to) answer. */
function settle(): Promise<void> {
  return requestsSettled();
}

/**
 * Params are merged beside the name, and a route without params becomes just `{ name }`. Expected
 * stacks are built in the same shape, so a stray param on a route fails the comparison.
 */
function stackOf(ctx: { stack: RouteTarget[] }) {
  return ctx.stack.map((t) => (t.params ? { name: t.name, ...t.params } : { name: t.name }));
}

describe('the promotion tap of both popups', () => {
  // Columns: popup, action type, action data, the route expected in place of the popup, and the
  // page key left for the shell, where null stands for 'none'.
  type Row = [PopupKind, string, string, RouteTarget | null, string | null];
  const rows: Row[] = [
    ['pushed', 'triggerurl', b64('shop.orvane.example/deals'), { name: 'CommonBrowser', params: { url: 'https://shop.orvane.example/deals', title: 'Deals', appBarColor: Colours.brandTeal } }, null],
    ['pushed', 'triggerurl', b64('http://127.0.0.1:8787/page'), { name: 'CommonBrowser', params: { url: 'http://127.0.0.1:8787/page', title: 'Deals', appBarColor: Colours.brandTeal } }, null],
    ['pushed', 'triggerurl', b64('https://shop.example/50%off'), { name: 'CommonBrowser', params: { url: 'https://shop.example/50%25off', title: 'Deals', appBarColor: Colours.brandTeal } }, null],
    ['slides', 'triggerurl', b64('shop.orvane.example'), { name: 'CommonBrowserForNotification', params: { url: 'https://shop.orvane.example', title: 'Deals' } }, null],
    ['pushed', 'triggerhomepage', '', { name: 'ConsuemerTabNew' }, 'homePage'],
    ['slides', 'triggerhomepage', '', { name: 'ConsuemerTabNew' }, 'homePage'],
    ['pushed', 'mainbuydeals', '', { name: 'ConsuemerTabNew' }, 'BUYVOUCHER'],
    ['slides', 'mainrewards', '', { name: 'ConsuemerTabNew' }, 'rewardsPage'],
    ['pushed', 'buydeals', '7~8', { name: 'BuyDealsDetails', params: { programId: '7', imageUrl: '', merchantId: '8' } }, null],
    ['slides', 'buydeals', '7~8', { name: 'BuyDealsDetailsNotification', params: { programId: '7', imageUrl: '', merchantId: '8' } }, null],
    ['pushed', 'rewards', '12~34', { name: 'RewardsDetailFragement', params: { programId: '12', merchantId: '34', colour: Colours.brandTeal } }, null],
    ['slides', 'rewards', '12~34', { name: 'RewardsDetailNotificationFragement', params: { programId: '12', merchantId: '34' } }, null],
  ];

  it.each(rows)('%s popup, %s %p opens its target in place of the popup', (kind, type, data, target, key) => {
    const { ctx, tap } = scene(kind);
    dispatchPopupAction(type, data, 'Deals', tap());
    // Comparing the whole stack proves replacement: a target pushed over the popup would leave the
    // popup's own route in between and fail.
    expect(stackOf(ctx)).toEqual([...below[kind].map((name) => ({ name })), target && (target.params ? { name: target.name, ...target.params } : { name: target.name })]);
    expect(CommonUtils.nextPageKey).toBe(key ?? 'none');
  });

  // Each row breaks one requirement: too few parts ('12' has no merchant, '1~2' lacks the third
  // part whatson needs), text that is not base64, bytes 0xff 0xfe that decode from base64 but are
  // not UTF-8, or a type that is not handled at this level. triggerphone belongs to the last kind,
  // although an inner page's banner may carry it.
  it.each<[PopupKind, string, string]>([
    ['pushed', 'rewards', '12'],
    ['slides', 'buydeals', 'only-one'],
    ['pushed', 'triggerurl', 'not*base64'],
    ['slides', 'triggerurl', Buffer.from([0xff, 0xfe]).toString('base64')],
    ['pushed', 'whatson', '1~2'],
    ['pushed', 'somethingelse', '1~2~3'],
    ['slides', 'triggerphone', b64('+6561234567')],
  ])('%s popup, %s with %p does nothing', async (kind, type, data) => {
    const { ctx, tap } = scene(kind);
    dispatchPopupAction(type, data, 'T', tap());
    // Waiting first gives a wrongly sent request time to show up before the count is checked.
    await settle();
    expect(ctx.routeNames()).toEqual([...below[kind], popupRoute[kind].name]);
    expect(server.requests()).toHaveLength(0);
  });
});

describe('the inner page', () => {
  it('sends consumer_id, page, from, merchant_id and category_id, then the block, without marker or token', async () => {
    CommonUtils.consumerID = '10001';
    server.script(INNER_PAGE_COMMAND, innerReply());
    const { tap } = scene('pushed');
    // The data reads category, merchant, page: '701~m402~3' must arrive as category_id 701,
    // merchant_id m402 and page 3, although the request sends them in another order.
    dispatchPopupAction('whatson', '701~m402~3', '', tap());
    await settle();
    const [request] = server.requests(INNER_PAGE_COMMAND);
    expect(request.fields.slice(0, 5)).toEqual([
      ['consumer_id', '10001'],
      ['page', '3'],
      ['from', 'whatson'],
      ['merchant_id', 'm402'],
      ['category_id', '701'],
    ]);
    // Everything after the first five fields must equal the common block, so one additional field
    // anywhere in the request fails here.
    expect(keysOf(request.fields.slice(5))).toEqual(REQUEST_BLOCK_KEYS);
  });

  // Columns: popup, the reply's first banner, the route expected in place of the popup (null when
  // it just closes), the page key, and the contact left in CommonUtils.
  type Row = [PopupKind, unknown, RouteTarget | null, string | null, string | null];
  const rows: Row[] = [
    ['pushed', banner('triggerurl', 'orvane.example/x'), { name: 'CommonBrowser', params: { url: 'https://orvane.example/x', title: 'Festive lights', appBarColor: Colours.brandTeal } }, null, null],
    ['slides', banner('triggerurl', 'https://orvane.example/x'), { name: 'CommonBrowserForNotification', params: { url: 'https://orvane.example/x', title: 'Festive lights' } }, null, null],
    ['pushed', banner('cms', 'orvane.example/cms'), { name: 'CommonBrowser', params: { url: 'orvane.example/cms', title: 'Festive lights', appBarColor: Colours.brandTeal } }, null, null],
    ['slides', banner('onesubbanner', 'javascript:alert(1)'), { name: 'CommonBrowserForNotification', params: { url: 'javascript:alert(1)', title: 'Festive lights' } }, null, null],
    ['pushed', banner('normal', ''), { name: 'MultipleBanners', params: { categoryId: '44', categoryName: 'Festive lights', page: '2', from: 'promotion', colour: Colours.brandTeal } }, null, null],
    ['slides', banner('normal', ''), { name: 'MultipleBannersNotification', params: { categoryId: '44', categoryName: 'Festive lights', page: '2', from: 'promotion' } }, null, null],
    ['pushed', banner('triggerphone', '+6561234567'), null, null, null],
    ['slides', banner('roadassistwithcall', '+6561234567'), { name: 'ConsuemerTabNew' }, 'PHONE', '+6561234567'],
    ['slides', banner('triggeremail', 'hi@orvane.example'), { name: 'ConsuemerTabNew' }, 'EMAIL', 'hi@orvane.example'],
    ['pushed', banner('mainbuydeals', ''), { name: 'ConsuemerTabNew' }, 'BUYVOUCHER', null],
    ['slides', banner('mainrewards', ''), { name: 'ConsuemerTabNew' }, 'rewardsPage', null],
    ['pushed', banner('buydeals', '5~6'), { name: 'BuyDealsDetails', params: { programId: '5', imageUrl: '', merchantId: '6' } }, null, null],
    ['slides', banner('rewards', '5~6'), { name: 'RewardsDetailNotificationFragement', params: { programId: '5', merchantId: '6' } }, null, null],
  ];

  it.each(rows)('%s popup, first item %p', async (kind, item, target, key, contact) => {
    server.script(INNER_PAGE_COMMAND, innerReply(item));
    const { ctx, tap } = scene(kind);
    dispatchPopupAction('promotion', '1~2~3', '', tap());
    await settle();
    const expected = [...below[kind].map((name) => ({ name })), ...(target ? [target.params ? { name: target.name, ...target.params } : { name: target.name }] : [])];
    expect(stackOf(ctx)).toEqual(expected);
    expect(CommonUtils.nextPageKey).toBe(key ?? 'none');
    expect(CommonUtils.contactTarget).toBe(contact ?? '');
  });

  it('the pushed popup dials and mails by itself', async () => {
    server.script(INNER_PAGE_COMMAND, innerReply(banner('triggerphone', '+6561234567')));
    dispatchPopupAction('promotion', '1~2~3', '', scene('pushed').tap());
    // The first tap has to finish before the script changes, or it could be answered with the
    // e-mail banner.
    await settle();
    server.script(INNER_PAGE_COMMAND, innerReply(banner('triggeremail', 'hi@orvane.example')));
    dispatchPopupAction('promotion', '1~2~3', '', scene('pushed').tap());
    await settle();
    // Just the last two links are compared, because links opened by earlier cases may still be in
    // the record.
    expect(openedLinksForTests().slice(-2)).toEqual(['tel:+6561234567', 'mailto:hi@orvane.example?subject=Orvane%20Feedback&body=']);
  });

  it('follows an inner page that names another, keeping the popup until the last', async () => {
    // Two one-time replies answer the requests in order: the first banner names category 702,
    // which causes the second request, and the second banner names the rewards page that finally
    // replaces the popup.
    server.scriptOnce(INNER_PAGE_COMMAND, innerReply(banner('whatson', '702~m9~1')));
    server.scriptOnce(INNER_PAGE_COMMAND, innerReply(banner('rewards', '5~6')));
    const { ctx, tap } = scene('slides');
    dispatchPopupAction('whatson', '701~m9~1', '', tap());
    await settle();
    expect(server.requests(INNER_PAGE_COMMAND).map((r) => new Map(r.fields).get('category_id'))).toEqual(['701', '702']);
    expect(ctx.routeNames()).toEqual(['RewardsDetailNotificationFragement']);
  });

  // The status 500 row carries a usable banner, so the status alone must stop it. In the slides
  // popup a bad second item spoils the whole reply, even though the first item is the one acted
  // on; the pushed popup differs, as the next test shows.
  it.each<[string, PopupKind, Reply]>([
    ['a non-200 status', 'pushed', { status: 500, json: { MainBanners: [banner('rewards', '5~6')] } }],
    ['no MainBanners', 'slides', { json: { status: 'true' } }],
    ['an empty MainBanners', 'pushed', innerReply()],
    ['a first item that does not decode', 'pushed', innerReply({ ...banner('rewards', '5~6'), details: '%%' })],
    ['a bad second item in the slides popup', 'slides', innerReply(banner('rewards', '5~6'), { ...banner('rewards', '5~6'), category_name: null })],
    ['an unknown banner type', 'slides', innerReply(banner('hologram', '5~6'))],
  ])('%s leaves the %s popup open', async (_case, kind, reply) => {
    server.script(INNER_PAGE_COMMAND, reply);
    const { ctx, tap } = scene(kind);
    dispatchPopupAction('whatson', '1~2~3', '', tap());
    await settle();
    expect(ctx.routeNames()).toEqual([...below[kind], popupRoute[kind].name]);
  });

  it('the pushed popup ignores a bad second item', async () => {
    server.script(INNER_PAGE_COMMAND, innerReply(banner('rewards', '5~6'), { broken: true }));
    const { ctx, tap } = scene('pushed');
    dispatchPopupAction('whatson', '1~2~3', '', tap());
    await settle();
    expect(ctx.routeNames()).toEqual(['ConsuemerTabNew', 'RewardsDetailFragement']);
  });

  it('a reply of an earlier tap acts no more once a new tap has started', async () => {
    // The 80 ms delay makes the first tap's reply arrive after the second tap's.
    server.scriptOnce(INNER_PAGE_COMMAND, { ...innerReply(banner('rewards', '1~1')), delayMs: 80 });
    server.scriptOnce(INNER_PAGE_COMMAND, innerReply(banner('rewards', '2~2')));
    const { ctx, tap } = scene('pushed');
    const first = callinnerpageapi('1', '1', '1', 'whatson', tap());
    const second = callinnerpageapi('2', '2', '1', 'whatson', tap());
    // Both calls are awaited so that the late reply has had its chance to act; without the tap
    // check, programme 1 would alter the stack after programme 2 had opened.
    await Promise.all([first, second]);
    expect(stackOf(ctx)).toEqual([{ name: 'ConsuemerTabNew' }, { name: 'RewardsDetailFragement', programId: '2', merchantId: '2', colour: Colours.brandTeal }]);
  });

  it('a reply while another route covers the popup opens nothing', async () => {
    server.script(INNER_PAGE_COMMAND, innerReply(banner('rewards', '5~6')));
    // The request is answered normally here; it is the chain's `onTop` returning false that must
    // keep the reply from touching the stack.
    const { ctx, tap } = scene('pushed', () => false);
    await callinnerpageapi('1', '2', '3', 'whatson', tap());
    expect(ctx.routeNames()).toEqual(['ConsuemerTabNew', 'ShowNotificationPopup']);
  });

  it('one tap follows five inner pages at most: a page naming itself cannot loop', async () => {
    // `script` answers every request with the same banner, so each page leads back to itself. The
    // limit counts the first request too: one from the tap and four follow-ups make 5, after which
    // the popup stays open.
    server.script(INNER_PAGE_COMMAND, innerReply(banner('whatson', '701~m9~1')));
    const { ctx, tap } = scene('slides');
    dispatchPopupAction('whatson', '701~m9~1', '', tap());
    await settle();
    expect(server.requests(INNER_PAGE_COMMAND)).toHaveLength(5);
    expect(ctx.routeNames()).toEqual(['ShowNotificationPopupNew']);
  });
});

describe('Close, Participate and the system back', () => {
  // A shell under the popup is kept and a new one goes above it, which gives two. Over a splash,
  // login or verification route the stack is cleared to a single shell, so back cannot return
  // there.
  it.each<[RouteName[], RouteName[]]>([
    [['ConsuemerTabNew'], ['ConsuemerTabNew', 'ConsuemerTabNew']],
    [['SplashScreen'], ['ConsuemerTabNew']],
    [['LoginFragment'], ['ConsuemerTabNew']],
    [['MobileNumberVerification'], ['ConsuemerTabNew']],
  ])('over %p, Close and Participate leave %p', (under, after) => {
    const close = createMemoryRouteContext([...under.map((name) => ({ name }) as RouteTarget), popupRoute.pushed]);
    closePopup(close);
    expect(close.routeNames()).toEqual(after);
    // The new shell learns its page through this pending key, so leaving the popup has to set it.
    expect(CommonUtils.nextPageKey).toBe('homePage');

    // A fresh stack is needed because closePopup has already changed the first one.
    const join = createMemoryRouteContext([...under.map((name) => ({ name }) as RouteTarget), popupRoute.pushed]);
    participate(join, 'WB-7', '238801');
    expect(join.routeNames()).toEqual(after);
    // EARNPOINTSWATER makes the shell push the EarnPointsFragment page, so the postal code and
    // rewards id are left in CommonUtils along with the key.
    expect([CommonUtils.nextPageKey, CommonUtils.waterBillPostalCode, CommonUtils.waterBillRewardsId]).toEqual(['EARNPOINTSWATER', '238801', 'WB-7']);
  });

  it('the slides popup closes to a shell in its place', () => {
    const ctx = createMemoryRouteContext([popupRoute.slides]);
    closePopup(ctx);
    expect(ctx.routeNames()).toEqual(['ConsuemerTabNew']);
  });

  it.each<['none' | 'login', RouteName[]]>([
    ['none', ['ConsuemerTabNew', 'ShowNotificationPopup']],
    ['login', ['ConsuemerTabNew']],
  ])('the pushed popup back with entry path %p leaves %p', (entryPath, after) => {
    CommonUtils.entryPath = entryPath;
    // Starting from 'none' lets the last assertion show that back, unlike Close, leaves no
    // homePage key behind on either path.
    CommonUtils.nextPageKey = 'none';
    const ctx = createMemoryRouteContext([{ name: 'ConsuemerTabNew' }, popupRoute.pushed]);
    pushedPopupBack(ctx);
    expect(ctx.routeNames()).toEqual(after);
    expect(CommonUtils.nextPageKey).toBe('none');
  });

  it('the slides popup back always clears to a shell', () => {
    const ctx = createMemoryRouteContext([popupRoute.slides]);
    slidesPopupBack(ctx);
    expect(ctx.routeNames()).toEqual(['ConsuemerTabNew']);
  });
});

describe('slides', () => {
  it.each<[string, boolean]>([
    ['action:0:pop_up_new_promotion;type:rewards;data:12~34;image:http://127.0.0.1:8787/p.png;title:Coffee', true],
    ['action:0:pop_up_new_promotion;type:rewards;data:12~34;image:http://127.0.0.1:8787/p.png', false],
    ['action:0:pop_up_new_promotion;type:rewards;data:12~34;image:p.png;title:Coffee', false],
    ['action:0:pop_up_new_promotion;type;data:12~34;image:http://x/p.png;title:Coffee', false],
  ])('record %p gives a slide: %p', (record, ok) => {
    if (ok) expect(readSlide(record)).toEqual({ type: 'rewards', data: '12~34', imageUrl: 'http://127.0.0.1:8787/p.png', title: 'Coffee' });
    else expect(() => readSlide(record)).toThrow();
  });

  // The foreground state outlives a single call, so this test needs no period to be open when it
  // starts. The repeated 'resumed' and the 'inactive' add no ping; after 'paused', the next
  // 'resumed' opens a new period and brings the total to 2.
  it('pings "PopupLauncher" once per foreground period', async () => {
    onSlidesLifecycle('resumed');
    onSlidesLifecycle('resumed');
    onSlidesLifecycle('inactive');
    await settle();
    expect(server.requests(PING).map((r) => new Map(r.fields).get('from'))).toEqual(['PopupLauncher']);
    onSlidesLifecycle('paused');
    onSlidesLifecycle('resumed');
    await settle();
    expect(server.requests(PING)).toHaveLength(2);
  });
});
