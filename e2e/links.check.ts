// Every banner of the demo data, followed as a member taps it: the home slides, the promotions,
// the events, the promotion slides of the popup, the pushed promotion and the sub-banners of a group. Each one must end
// on a screen with content (a web page with its heading, a reward or a deal with its text, a
// banner group with pictures, a tab with its list, or the phone or mail app), except the one
// banner that says it is no longer available, which must say so.
import { demoReplies } from '../server/demo';
import { demoMember } from '../server/demo/account';
import { armDemoPopups, popupMembers } from '../server/demo/popups';
import { assert, check, type CheckContext } from './harness';
import { loginFromOnboarding, openShellLoggedIn, visible } from './onScreen';

interface Banner {
  title: string;
  type: string;
  details: string;
}

type Outcome = 'web' | 'tel' | 'mail' | 'group' | 'reward' | 'deal' | 'dealsTab' | 'rewardsTab' | 'gone';

const b64 = (text: string) => Buffer.from(text, 'base64').toString('utf8');
const fields = (values: Record<string, string>) => new Map(Object.entries({ consumer_id: demoMember.consumerId, ...values }));

function ask(path: string, values: Record<string, string>, origin: string): unknown {
  const reply = demoReplies[path](fields(values), { origin });
  return reply.json;
}

/** A card of a banner list reply, decoded. */
function card(item: { category_name: string; bannertype: string; details: string }): Banner {
  return { title: b64(item.category_name), type: item.bannertype, details: b64(item.details) };
}

/** What a tap on the banner ends on; inner pages are followed to their own first banner. */
function outcome(banner: Banner, origin: string, depth = 0): Outcome {
  if (/no longer available/i.test(banner.title)) return 'gone';
  switch (banner.type) {
    case 'triggerurl':
    case 'cms':
    case 'onesubbanner':
      return 'web';
    case 'triggerphone':
      return 'tel';
    case 'triggeremail':
      return 'mail';
    case 'normal':
      return 'group';
    case 'rewards':
      return 'reward';
    case 'buydeals':
      return 'deal';
    case 'mainbuydeals':
      return 'dealsTab';
    case 'mainrewards':
      return 'rewardsTab';
    case 'whatson':
    case 'promotion': {
      assert.ok(depth < 5, `the inner pages of "${banner.title}" end`);
      const [categoryId, merchantId, page] = banner.details.split('~');
      const reply = ask('newapiv5/OrvaneNewUiVelmoListBrowseBannersNew', { page, merchant_id: merchantId, category_id: categoryId, from: banner.type }, origin) as {
        MainBanners: { category_name: string; bannertype: string; details: string }[];
      };
      assert.ok(reply.MainBanners.length > 0, `the inner page of "${banner.title}" has a banner`);
      return outcome(card(reply.MainBanners[0]), origin, depth + 1);
    }
    default:
      throw new Error(`"${banner.title}" has the type "${banner.type}", which opens nothing`);
  }
}

/** Waits for the screen the outcome names and asserts that it shows content. */
async function reached(t: CheckContext, banner: Banner, expected: Outcome): Promise<void> {
  const what = `"${banner.title}" (${banner.type} ${banner.details})`;
  const shown = (testId: string) => visible(t, testId).waitFor({ state: 'visible', timeout: 15_000 });
  switch (expected) {
    case 'web': {
      const frame = t.page.locator('[data-testid$="-web-frame"]:visible').first();
      await frame.waitFor({ state: 'visible', timeout: 15_000 });
      const heading = t.page.frameLocator('[data-testid$="-web-frame"]:visible').locator('h1');
      await heading.first().waitFor({ timeout: 10_000 });
      assert.ok(((await heading.first().textContent()) ?? '').trim() !== '', `${what} opens a page with a heading`);
      return;
    }
    case 'tel':
    case 'mail': {
      const scheme = expected === 'tel' ? 'tel:' : 'mailto:';
      await t.page.waitForFunction((s) => ((window as { __orvaneOpenedLinks?: string[] }).__orvaneOpenedLinks ?? []).some((l) => l.startsWith(s)), scheme, { timeout: 10_000 });
      return;
    }
    case 'group': {
      const item = t.page.locator('[data-testid^="MultipleBanners"][data-testid$="-item-0"]:visible').first();
      await item.waitFor({ state: 'visible', timeout: 15_000 });
      return;
    }
    case 'reward': {
      const title = t.page.locator('[data-testid$="DetailFragement-title-line"]:visible, [data-testid$="DetailNotificationFragement-title-line"]:visible').first();
      await t.page.waitForFunction(
        () => [...document.querySelectorAll('[data-testid$="-title-line"]')].some((e) => (e as HTMLElement).offsetParent !== null && (e.textContent ?? '').trim() !== ''),
        undefined,
        { timeout: 15_000 },
      );
      assert.ok(((await title.textContent()) ?? '').trim() !== '', `${what} opens a reward with its title`);
      return;
    }
    case 'deal': {
      const description = t.page.locator('[data-testid^="BuyDealsDetails"][data-testid$="-description"]:visible').first();
      await description.waitFor({ state: 'visible', timeout: 15_000 });
      assert.ok(((await description.textContent()) ?? '').trim() !== '', `${what} opens a deal with its description`);
      return;
    }
    case 'dealsTab':
      await shown('deal-card-0');
      return;
    case 'rewardsTab':
      await shown('reward-card-0');
      return;
    case 'gone':
      await t.page.getByText(/is no longer available\./).first().waitFor({ state: 'visible', timeout: 15_000 });
      return;
  }
}

async function tap(t: CheckContext, testId: string): Promise<void> {
  const target = visible(t, testId);
  await target.waitFor({ state: 'visible', timeout: 15_000 });
  await target.click();
}

/** Taps until the next screen's element shows: the home tab still moves while its pictures come in. */
async function tapThrough(t: CheckContext, testId: string, nextTestId: string): Promise<void> {
  const next = visible(t, nextTestId);
  for (let attempt = 0; attempt < 3; attempt += 1) {
    await tap(t, testId);
    if (await next.waitFor({ state: 'visible', timeout: 5_000 }).then(() => true, () => false)) return;
  }
  await next.waitFor({ state: 'visible', timeout: 1_000 });
}

/** Opens a fresh app on the demo member's home tab. */
async function home(t: CheckContext): Promise<void> {
  await openShellLoggedIn(t);
  await settled(t);
}

/** The home tab with its carousel and strips in. */
async function settled(t: CheckContext): Promise<void> {
  for (const testId of ['home-page', 'home-carousel-dots', 'promotions-strip-card-0', 'whatson-strip-card-0']) {
    await visible(t, testId).waitFor({ state: 'visible', timeout: 15_000 });
  }
}

async function again(t: CheckContext): Promise<void> {
  await t.page.goto(t.url, { waitUntil: 'domcontentloaded' });
  await settled(t);
}

/** Follows the banners one by one, each from a freshly loaded home tab. */
async function walk(t: CheckContext, banners: Banner[], open: (i: number) => Promise<void>): Promise<void> {
  assert.ok(banners.length > 0, 'there are banners to follow');
  for (let i = 0; i < banners.length; i += 1) {
    if (i === 0) await home(t);
    else await again(t);
    const expected = outcome(banners[i], t.url);
    await open(i);
    await reached(t, banners[i], expected);
    // Headless Chromium takes no more input in a page that has handed a phone or mail address to
    // the system, so the walk goes on in a new page of the same browser (the helpers below all
    // look at `t.page`).
    if (expected === 'tel' || expected === 'mail') {
      const used = t.page;
      t.page = await t.context.newPage();
      await used.close();
    }
  }
}

type Item = { category_name: string; bannertype: string; details: string };

function slideBanners(origin: string): Banner[] {
  const reply = ask('newapiv5/OrvaneNewMallBanner', {}, origin) as { slider: { banner_title: string; triggertype: string; details: string; get_data: string }[] };
  return reply.slider.map((s) => {
    const web = s.triggertype === 'triggerurl';
    // A slide fetches an inner page only when it says so.
    const type = (s.triggertype === 'whatson' || s.triggertype === 'promotion') && s.get_data !== 'yes' ? 'none' : s.triggertype;
    return { title: web ? b64(s.banner_title) : s.banner_title, type, details: web ? b64(s.details) : s.details };
  });
}

const promotionBanners = (origin: string) => (ask('newapiv5/OrvanePromotions', { mall_type: '0', category_id: '0' }, origin) as { MainBanners: Item[] }).MainBanners.map(card);

const eventBanners = (origin: string) =>
  (ask('newapiv5/OrvaneNewUiVelmoListBrowseBannersNew', { mall_type: '0', category_id: '0', page: '0' }, origin) as { MainBanners: Item[] }).MainBanners.map(card);

function subBanners(origin: string): Banner[] {
  const reply = ask('newapiv5/OrvaneNewUiVelmoItemListViewCmd', { main_category_id: '301', from: 'promotion', page: '1' }, origin) as {
    SubBanners: { category_name: string; subbannertype: string; details: string }[];
  };
  return reply.SubBanners.map((s) => ({ title: b64(s.category_name), type: s.subbannertype, details: b64(s.details) }));
}

/** The popup records of a reply's p2: "action:…;type:rewards;data:R102~M11;image:…;title:Free Coffee". */
function popupRecords(xml: string | undefined): Banner[] {
  const records = /<p2>(.*?)\*%8%\*<\/p2>/.exec(xml ?? '')?.[1].split('*%8%*') ?? [];
  return records.map((record) => {
    const value = (key: string) => new RegExp(`(?:^|;)${key}:([^;]*)`).exec(record)?.[1] ?? '';
    const type = value('type');
    return { title: value('title'), type, details: type === 'triggerurl' ? b64(value('data')) : value('data') };
  });
}

/** The slides member's promotion slides, as the popup command sends them after a login. */
function popupSlides(origin: string): Banner[] {
  const m = popupMembers.slides;
  armDemoPopups(m.consumerId);
  return popupRecords(demoReplies['newapiv5/PromotionPopUpCmd'](new Map([['consumer_id', m.consumerId]]), { origin }).xml);
}

/** The promotion pushed to the push member at their first push poll. */
function pushedPromotion(origin: string): Banner[] {
  const m = popupMembers.push;
  armDemoPopups(m.consumerId);
  return popupRecords(demoReplies['newapiv5/RKTCmdVersion1'](new Map([['consumer_id', m.consumerId]]), { origin }).xml);
}

check('every home slide reaches a screen with content', async (t) => {
  await walk(t, slideBanners(t.url), async (i) => {
    await tap(t, `home-dot-${i}`);
    await t.page.waitForTimeout(700);
    await tap(t, `home-slide-${i}`);
  });
}, { timeoutMs: 180_000 });

check('every promotion reaches a screen with content', async (t) => {
  await walk(t, promotionBanners(t.url), async (i) => {
    await tapThrough(t, 'promotions-strip-view-more', `promotions-card-${i}`);
    await tap(t, `promotions-card-${i}`);
  });
}, { timeoutMs: 240_000 });

check('every event reaches a screen with content', async (t) => {
  await walk(t, eventBanners(t.url), async (i) => {
    await tapThrough(t, 'home-menu-whatson', `whatson-card-${i}`);
    await tap(t, `whatson-card-${i}`);
  });
}, { timeoutMs: 240_000 });

check('every sub-banner of a banner group reaches a screen with content', async (t) => {
  await walk(t, subBanners(t.url), async (i) => {
    await tapThrough(t, 'promotions-strip-card-0', `MultipleBanners-item-${i}`);
    await tap(t, `MultipleBanners-item-${i}`);
  });
}, { timeoutMs: 180_000 });

check('every promotion slide of the popup reaches a screen with content', async (t) => {
  const m = popupMembers.slides;
  const slides = popupSlides(t.url);
  t.server.reset();
  assert.equal(slides.length, 3);
  for (const [i, slide] of slides.entries()) {
    if (i === 0) await t.open();
    else {
      await t.page.evaluate(() => localStorage.clear());
      await t.page.goto(t.url, { waitUntil: 'domcontentloaded' });
    }
    await loginFromOnboarding(t, m.email, m.password);
    await t.waitForTestId('slides', 20_000);
    const label = t.page.locator(`[aria-label="${slide.title}"]`).first();
    for (let n = 0; n < 3; n += 1) {
      const box = await label.boundingBox();
      const width = t.page.viewportSize()?.width ?? 0;
      if (box && box.x >= 0 && box.x + box.width / 2 < width) break;
      await t.byTestId('slides-next').click();
      await t.page.waitForTimeout(600);
    }
    const expected = outcome(slide, t.url);
    await label.click();
    await reached(t, slide, expected);
  }
}, { timeoutMs: 240_000 });

check('the promotion pushed to a member reaches a screen with content', async (t) => {
  const m = popupMembers.push;
  const [promotion] = pushedPromotion(t.url);
  t.server.reset();
  await t.open();
  await loginFromOnboarding(t, m.email, m.password);
  await tap(t, 'popup-image');
  await reached(t, promotion, outcome(promotion, t.url));
});

check('exactly one banner of the demo says it is no longer available', async (t) => {
  const all = [slideBanners, promotionBanners, eventBanners, subBanners, popupSlides, pushedPromotion].flatMap((list) => list(t.url));
  t.server.reset();
  assert.deepEqual(
    all.filter((b) => outcome(b, t.url) === 'gone').map((b) => b.title),
    ['Ended: Lunar New Year reward (no longer available)'],
  );
});
