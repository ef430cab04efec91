// The server's popups as their demo members meet them, and the filter of the rewards tab.
import { popupMembers } from '../server/demo/popups';
import { assert, check, type CheckContext } from './harness';
import { loginFromOnboarding, mouseDragAcross, openShellLoggedIn, visible } from './onScreen';

const CATALOG = 'newapiv5/OrvaneRewardCatalogVouchersCmd';

/**
 * Goes through the login form rather than a stored login, since the server sends these popups
 * after a login. It returns right after the button is clicked, so the caller must wait for the
 * first thing it expects on screen.
 */
async function logIn(t: CheckContext, email: string, password: string): Promise<void> {
  await t.open();
  await loginFromOnboarding(t, email, password);
}

/** Whether the first element matching `selector` stands in the middle of the screen. */
async function inView(t: CheckContext, selector: string): Promise<boolean> {
  const box = await t.page.locator(selector).first().boundingBox();
  const width = t.page.viewportSize()?.width ?? 0;
  // The left edge must be on screen and the centre left of the right edge. With a screen 400 wide,
  // a slide 300 wide passes at x 50 (centre 200) and fails at x 350 (centre 500) or x -250. An
  // element without a box counts as out of view.
  return box !== null && box.x >= 0 && box.x + box.width / 2 < width && box.x + box.width / 2 > 0;
}

check('the slides member swipes the promotions and opens the reward as the only screen; back gives a shell', async (t) => {
  const m = popupMembers.slides;
  await logIn(t, m.email, m.password);
  const carousel = await t.waitForTestId('slides', 20_000);

  // A drag to the left moves one slide on: the slides come in a shuffled order, so they are told by place.
  await t.waitForTestId('slides-slide-1');
  assert.ok(await inView(t, '[data-testid="slides-slide-0"]'), 'the first slide is in view');
  assert.ok(!(await inView(t, '[data-testid="slides-slide-1"]')), 'the second slide waits beside it');
  // Runs from 80% to 10% of the width, so on a carousel 400 wide the mouse goes from 320 to 40, at
  // 30% of its height. The helper ends with a pause, so the positions can be measured at once.
  await mouseDragAcross(t, carousel, 0.8, 0.1, 0.3);
  assert.ok(await inView(t, '[data-testid="slides-slide-1"]'), 'the drag brings the second slide into view');
  assert.ok(!(await inView(t, '[data-testid="slides-slide-0"]')), 'the first slide has moved out of view');
  // Letting go of the mouse after a drag must not count as a tap on a slide, which would open its
  // screen and take the popup away.
  assert.equal(await t.page.locator('[data-testid="slides-popup"]').count(), 1, 'the release opens no slide');

  // The arrows move the slides for mouse users.
  for (let i = 0; i < 3 && !(await inView(t, '[aria-label="Free Coffee"]')); i += 1) {
    await t.byTestId('slides-next').click();
    // The slide needs time to come to rest, or the loop's next test would measure it halfway. The
    // test runs before each press, so a reward already in view is not pushed past, and three
    // presses are the limit.
    await t.page.waitForTimeout(600);
  }
  assert.ok(await inView(t, '[aria-label="Free Coffee"]'), 'the reward slide comes into view');
  await t.page.locator('[aria-label="Free Coffee"]').first().click();

  await t.waitForTestId('RewardsDetailNotificationFragement-back', 15_000);
  await t.page.waitForFunction(() => document.querySelectorAll('[data-testid="slides-popup"]').length === 0, undefined, { timeout: 10_000 });
  // Hidden shells would be counted too, so zero means that there is none beneath the detail. That
  // is why going back has to bring up a shell of its own.
  assert.equal(await t.byTestId('shell').count(), 0, 'the reward detail is the only screen');
  const detail = await t.waitForRequest('newapiv5/OrvaneViewProgramDetailsCmd');
  // The slide's data is R102~M11, and the part before the tilde is the program asked for. This
  // ties the opened screen to the slide that was tapped.
  assert.equal(new Map(detail.fields).get('program_id'), 'R102');

  await t.byTestId('RewardsDetailNotificationFragement-back').click();
  await visible(t, 'shell').waitFor({ state: 'visible', timeout: 15_000 });
  await t.page.waitForFunction(() => document.querySelectorAll('[data-testid="RewardsDetailNotificationFragement"]').length === 0);
});

check('the push member meets the promotion over the shell, then the opt-in; accepting is congratulated and OK returns to the shell', async (t) => {
  const m = popupMembers.push;
  await logIn(t, m.email, m.password);
  await t.waitForTestId('notification-popup', 20_000);
  // At least one, not exactly one, because earlier shells may remain hidden in the page.
  assert.ok((await t.byTestId('shell').count()) >= 1, 'the promotion lies over a shell');
  // The promotion is closed first, as the opt-in is expected after it.
  await t.byTestId('popup-close').click();

  await t.waitForTestId('opt-in-popup', 20_000);
  await t.byTestId('opt-in-accept').click();
  await t.waitForText('CONGRATULATIONS!');
  const claim = await t.waitForRequest('newapiv5/OrvaneNewRktPoints');
  assert.deepEqual(
    claim.fields.map(([key]) => key),
    ['software_version', 'device_type', 'consumer_id', 'points_action', 'points'],
  );
  await t.byTestId('congratulations-ok').click();
  await t.page.waitForFunction(() => document.querySelectorAll('[data-testid="opt-in-popup"]').length === 0, undefined, { timeout: 10_000 });
  await visible(t, 'shell').waitFor({ state: 'visible', timeout: 10_000 });
});

check('the demo member filters the rewards tab by Sunmere, two categories and a range; the new page and the reopened dialog keep them', async (t) => {
  await openShellLoggedIn(t);
  await visible(t, 'tab-rewards').click();
  await visible(t, 'rewards-filter').click();
  await t.waitForTestId('filter-category-5', 15_000);
  // Both the categories and the malls must be listed before the first tap, or a tap could find
  // nothing to hit.
  await t.waitForTestId('filter-mall-sunmere');

  // The order of taps matters. All and category 0 are tapped before the single choices, and the
  // end state is Sunmere alone with categories 5 and 3.
  await t.byTestId('filter-mall-all').click();
  await t.byTestId('filter-mall-sunmere').click();
  await t.byTestId('filter-category-0').click();
  await t.byTestId('filter-category-5').click();
  await t.byTestId('filter-category-3').click();
  await t.byTestId('filter-coin-2').click();
  await t.byTestId('filter-apply').click();

  // The tab's first load is the first catalog request, so the filtered one is the second.
  const sent = await t.waitForRequest(CATALOG, { count: 2, timeoutMs: 15_000 });
  const fields = new Map(sent.fields);
  // Categories go out in the order they were tapped, 5 before 3, and not sorted. The range is sent
  // as its text, spaces included.
  assert.deepEqual([fields.get('mall_type'), fields.get('category_id'), fields.get('orvane_coins')], ['2', '5,3', '501 - 1000']);
  await t.page.waitForFunction(() => document.querySelectorAll('[data-testid="filter"]').length === 0);

  await visible(t, 'rewards-filter').click();
  await t.waitForTestId('filter-category-5', 15_000);
  await t.waitForTestId('filter-mall-sunmere');
  // Read from the reopened dialog as the text true or false, so a choice that was sent but not
  // kept shows up here.
  const ticked = async (id: string) => t.byTestId(id).getAttribute('aria-checked');
  assert.equal(await ticked('filter-mall-sunmere'), 'true');
  assert.equal(await ticked('filter-mall-orvane'), 'false');
  assert.equal(await ticked('filter-category-5'), 'true');
  assert.equal(await ticked('filter-category-3'), 'true');
  assert.equal(await ticked('filter-category-0'), 'false');
  assert.equal(await t.byTestId('filter-coin-2').getAttribute('aria-checked'), 'true');
});
