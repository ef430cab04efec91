// Browsing the malls as a member does after a stored login: a slide's web page, a promotion group
// and its sub-banner, the promotions grid, what's on, the directory through its filter with a
// shop's badges, and the game with its result and claim.
import { assert, check, type CheckContext } from './harness';
import { mouseDragAcross, openShellLoggedIn, visible } from './onScreen';

/**
 * Each check in this section begins here, so none depends on the screen where an earlier one
 * ended. Returning only once the home page is visible lets callers tap its menu and strip straight
 * away.
 */
async function home(t: CheckContext): Promise<void> {
  await openShellLoggedIn(t);
  await visible(t, 'home-page').waitFor({ state: 'visible', timeout: 10_000 });
}

/**
 * Returns once the click is done, not once the next screen is there. A caller therefore waits for
 * that screen's own test ID before reading it, or taps again, since the next tap waits for its
 * target too.
 */
async function tap(t: CheckContext, testId: string): Promise<void> {
  const target = visible(t, testId);
  await target.waitFor({ state: 'visible', timeout: 10_000 });
  await target.click();
}

check('a slide opens its web page under its decoded title', async (t) => {
  await home(t);
  await tap(t, 'home-slide-0');
  await visible(t, 'common-browser').waitFor({ timeout: 10_000 });
  // An exact comparison, so a title still carrying its encoded characters fails here.
  assert.equal(await visible(t, 'common-browser-bar-title').textContent(), 'Weekend dining deals');
  await tap(t, 'common-browser-bar-back');
  await visible(t, 'home-page').waitFor();
});

check('a promotion group from the strip, one of its sub-banners, and back twice to the home tab', async (t) => {
  await home(t);
  await tap(t, 'promotions-strip-card-0');
  await visible(t, 'MultipleBanners-list').waitFor({ timeout: 10_000 });
  assert.equal(await visible(t, 'MultipleBanners-title').textContent(), 'Dining month');
  // Looks in the server's record, so it finds the request even though it went out before the list
  // appeared. The Map allows lookup by field name, whatever the order of the fields.
  const request = new Map((await t.waitForRequest('newapiv5/OrvaneNewUiVelmoItemListViewCmd')).fields);
  assert.equal(request.get('main_category_id'), '301');
  assert.equal(request.get('from'), 'promotion');
  await tap(t, 'MultipleBanners-item-0');
  await visible(t, 'common-browser').waitFor({ timeout: 10_000 });
  assert.equal(await visible(t, 'common-browser-bar-title').textContent(), 'Menu of the month');
  await tap(t, 'common-browser-bar-back');
  // This back button belongs to the list under the web page. The tap waits until it is visible, so
  // it cannot run ahead of the first back.
  await tap(t, 'MultipleBanners-back');
  await visible(t, 'home-page').waitFor();
  await t.screenshot('content-home');
});

check('"View More" shows the promotions grid; the menu opens what\'s on', async (t) => {
  await home(t);
  await tap(t, 'promotions-strip-view-more');
  await visible(t, 'promotions-grid').waitFor({ timeout: 10_000 });
  // The count is taken once, without retrying. The prefix does not match the strip's
  // "promotions-strip-card-" IDs, so cards of the home strip cannot make up the six.
  assert.ok((await t.page.locator('[data-testid^="promotions-card-"]:visible').count()) >= 6);
  await tap(t, 'promotions-bar-back');
  await tap(t, 'home-menu-whatson');
  await visible(t, 'whatson-grid').waitFor({ timeout: 10_000 });
  await t.screenshot('content-whatson');
});

check('the directory through its mall filter, and a shop with its badges', async (t) => {
  await home(t);
  await tap(t, 'home-menu-directory');
  // Applies the filter untouched, so the request checked below carries the category "0".
  await tap(t, 'filter-apply');
  await visible(t, 'directory-grid').waitFor({ timeout: 15_000 });
  const sent = new Map((await t.waitForRequest('newapiv5/MerchantBrandNames')).fields);
  assert.equal(sent.get('cat_id'), '0');
  await tap(t, 'shop-1000');
  await visible(t, 'shop-badges').waitFor({ timeout: 10_000 });
  assert.equal(await visible(t, 'shop-bar-title').textContent(), 'Coffee House 1');
  await visible(t, 'shop-badge-voucher').waitFor();
  await visible(t, 'shop-badge-receipt').waitFor();
  await t.screenshot('content-shop');
});

check('"Games": the header, the wheel, its result, and "Claim" to the home tab of a new shell', async (t) => {
  await home(t);
  await tap(t, 'home-menu-games');
  await visible(t, 'spin-win').waitFor({ timeout: 10_000 });
  assert.match((await visible(t, 'spin-win-header-text').textContent()) ?? '', /Spin the wheel/);
  // The wheel lives in an iframe, which locators of the outer page do not reach. Everything on the
  // game page goes through this frame locator, while the app's own header is read outside it.
  const game = t.page.frameLocator('[data-testid="spin-win-web-frame"]');
  await game.locator('#wheel').waitFor({ timeout: 10_000 });
  await game.locator('#spin').click({ timeout: 10_000 });
  // The result shows on the game page before the app leaves it.
  await game.locator('#result').waitFor({ state: 'visible', timeout: 10_000 });
  // Anchored at both ends and needing at least one digit: "You won 50 DUREDIVODEV!" passes, a
  // result with no amount does not.
  assert.match((await game.locator('#result').textContent()) ?? '', /^You won \d+ DUREDIVODEV!$/);
  assert.equal(await t.byTestId('spin-win').count(), 1);
  // Read before the click below, because claiming takes the frame away along with its link.
  assert.match((await game.locator('#claim').getAttribute('href')) ?? '', /page=success/);
  await t.screenshot('game-result');
  await game.locator('#claim').click({ timeout: 10_000 });
  // Counts hidden elements too, so it passes only when the game has left the document, not when
  // another screen merely covers it. The undefined fills the argument slot, so that the timeout
  // lands in the options.
  await t.page.waitForFunction(() => document.querySelectorAll('[data-testid="spin-win"]').length === 0, undefined, { timeout: 10_000 });
  await visible(t, 'home-page').waitFor({ timeout: 10_000 });
});

check('a mouse drag moves the home carousel back one slide as a swipe does, and its release opens no slide', async (t) => {
  await home(t);
  const carousel = visible(t, 'home-carousel');
  await visible(t, 'home-slide-image-0').waitFor({ state: 'visible', timeout: 10_000 });
  // One dot stands for one slide, which makes this the modulus for wrapping round below.
  const count = await t.page.locator('[data-testid^="home-dot-"]:visible').count();
  assert.ok(count > 1, 'the home reply has slides to move between');
  // The slide whose left edge meets the carousel's, told by its place in the reply.
  const centred = () =>
    carousel.evaluate((frame) => {
      const left = frame.getBoundingClientRect().x;
      // Allows under 2 px for rounding. Between two slides nothing matches and the result is null;
      // otherwise the number ending the test ID is returned, 2 for "home-carousel-slide-2".
      const slide = [...frame.querySelectorAll('[data-testid^="home-carousel-slide-"]')].find((el) => Math.abs(el.getBoundingClientRect().x - left) < 2);
      return slide ? Number(slide.getAttribute('data-testid')?.split('-').pop()) : null;
    });
  const before = await centred();
  // Compared with null because 0, the first slide, is a valid place.
  assert.ok(before !== null, 'a slide is in view');

  // Autoplay only ever moves on: a slide back can come from the drag alone.
  await mouseDragAcross(t, carousel, 0.2, 0.9);
  // Adding count keeps the result from going negative at the first slide: with 3 slides, place 0
  // gives (0 + 3 - 1) % 3 = 2, the last one, and place 2 gives 1.
  assert.equal(await centred(), (before + count - 1) % count, 'the drag brings the slide before into view');
  assert.equal(await t.page.locator('[data-testid="common-browser"]:visible').count(), 0, 'the release opens no slide');
});
