// Rewards and the wallet as the demo member meets them: a reward redeemed into the wallet and
// used in a shop, a voucher given to a friend with an SMS, a voucher redeemed by QR code, and the
// catalogue after another page's category filter.
import { DEMO_STORE_PIN, DEMO_STORE_QR, walletDemo } from '../server/demo/wallet';
import { assert, check, type CheckContext } from './harness';
import { openShellLoggedIn, visible } from './onScreen';

/**
 * Waits up to 15 seconds for the element before tapping it, so the checks can chain taps across
 * screens that are still loading.
 */
async function click(t: CheckContext, testId: string): Promise<void> {
  const element = visible(t, testId);
  await element.waitFor({ state: 'visible', timeout: 15_000 });
  await element.click();
}

/**
 * Lists the titles on show, in page order. allTextContents does not wait for anything, so the wait
 * for the grid must come first; a grid without titles gives an empty array.
 */
async function walletTitles(t: CheckContext): Promise<string[]> {
  await visible(t, 'wallet-grid').waitFor({ state: 'visible', timeout: 15_000 });
  return t.page.locator('[data-testid^="voucher-title-"]:visible').allTextContents();
}

async function openWallet(t: CheckContext): Promise<void> {
  await openShellLoggedIn(t);
  await click(t, 'tab-wallet');
}

/**
 * Opens a card by its title. The title's position among the visible titles serves as the card's
 * number, so this holds only while cards are numbered from 0 in page order: a title found second
 * opens voucher-card-1. With duplicate titles the first is opened, and a missing one gives -1 and
 * fails the assertion.
 */
async function openVoucherTitled(t: CheckContext, title: string): Promise<void> {
  const index = (await walletTitles(t)).indexOf(title);
  assert.ok(index >= 0, `"${title}" is in the wallet`);
  await click(t, `voucher-card-${index}`);
  await visible(t, 'voucher-details').waitFor({ state: 'visible' });
}

check('a reward redeemed from the catalogue lands in the wallet and is used in a shop with the PIN', async (t) => {
  await openShellLoggedIn(t);
  await click(t, 'tab-rewards');
  await visible(t, 'reward-card-1').waitFor({ state: 'visible', timeout: 15_000 });
  // textContent is read once and the comparison is not retried, so the wait for card 1 has to come
  // before these readings.
  assert.equal(await visible(t, 'reward-points-0').textContent(), '0');
  assert.equal(await visible(t, 'reward-title-1').textContent(), 'Free Coffee');
  await click(t, 'reward-redeem-1');
  assert.equal(await visible(t, 'redeem-confirm-message').textContent(), 'Are you sure you want to redeem Free Coffee?');
  await click(t, 'redeem-confirm-action-1');
  assert.equal(await (await t.waitForTestId('redeem-success-message')).textContent(), 'Free Coffee is now in your wallet.');
  await t.screenshot('reward-redeemed');
  await click(t, 'redeem-success-action-0');

  // No tap on the wallet tab here: the button just tapped in the success message has to lead to
  // the wallet, or the wait for the grid inside walletTitles times out.
  assert.ok((await walletTitles(t)).includes('Free Coffee'));
  await openVoucherTitled(t, 'Free Coffee');
  await click(t, 'voucher-scan-button');
  await visible(t, 'redeem-pin').fill(DEMO_STORE_PIN);
  await click(t, 'redeem-submit');
  assert.equal(await (await t.waitForTestId('instore-success-message')).textContent(), 'Your voucher has been redeemed. Enjoy!');
  await t.screenshot('voucher-redeemed-by-pin');
  await click(t, 'instore-success-ok');
  // The grid may already be visible with the old list, and the titles are read only once, so the
  // list gets half a second to drop the used voucher.
  await t.page.waitForTimeout(500);
  assert.ok(!(await walletTitles(t)).includes('Free Coffee'), 'the used voucher has gone from the wallet');
  const used = new Map((await t.waitForRequest('tabletapplication/RedeemVoucherThroughKVRCmd')).fields);
  assert.equal(used.get('redeemedType'), 'Manual');
});

check('a voucher given to a contact with an SMS: the confirmation, the link after the gift, "Gifted to Friend"', async (t) => {
  await openWallet(t);
  await openVoucherTitled(t, '$10 Dining Voucher');
  await click(t, 'voucher-tab-1');
  await visible(t, 'gift-form').waitFor({ state: 'visible' });
  await click(t, 'gift-address-book');
  // The contact's number arrives some time after the tap. It comes without a country code; the 65
  // appears later, in the confirmation and in the SMS link.
  await t.page.waitForFunction(() => (document.querySelector('[data-testid="gift-number"]') as HTMLInputElement | null)?.value === '81234567');
  await visible(t, 'gift-message').fill('Enjoy dinner!');
  // The demo's own answer, held back a while so that an early SMS link would show.
  const demoGift = walletDemo['newapiv5/GiftProgramCmd'];
  // Must be in place before the gift is sent. Each answer is held for 1.5 seconds, so the links
  // read as soon as the second request is seen are those opened before its answer.
  t.server.script('newapiv5/GiftProgramCmd', (request) => ({ ...demoGift(new Map(request.fields), { origin: t.url }), delayMs: 1500 }));
  await click(t, 'gift-send');
  await click(t, 'gift-sheet-sms');
  await click(t, 'gift-important-action-0');
  await t.waitForRequest('newapiv5/GiftProgramCmd', { count: 2 });
  assert.deepEqual((await t.openedLinks()).filter((l) => l.startsWith('sms:')), [], 'no SMS before the gift is accepted');
  assert.equal(await (await t.waitForTestId('gift-sent-to')).textContent(), 'Your voucher has been sent to 65,81234567');
  await t.page.waitForTimeout(200);
  // The whole list is compared, so a second SMS link would fail as well as a missing one. In the
  // body the space is encoded as %20 and the exclamation mark stays as it is.
  assert.deepEqual((await t.openedLinks()).filter((l) => l.startsWith('sms:')), ['sms:+6581234567?body=Enjoy%20dinner!']);
  await t.screenshot('gift-sent');
  // Headless Chromium takes no more input in a page that has handed an "sms:" address to the
  // system, so the wallet is read in a second page of the same browser.
  const again = await t.context.newPage();
  // A page of the same context shares its stored login, so the shell opens without logging in
  // again. The helpers above read t.page, hence the locators written out below.
  await again.goto(t.url);
  await again.locator('[data-testid="tab-wallet"]:visible').first().click({ timeout: 20_000 });
  await again.locator('[data-testid="wallet-grid"]:visible').first().waitFor({ state: 'visible', timeout: 15_000 });
  const titles = await again.locator('[data-testid^="voucher-title-"]:visible').allTextContents();
  // Unlike a used voucher, a gifted one stays in the wallet; its position leads to the mark on the
  // same card.
  const index = titles.indexOf('$10 Dining Voucher');
  assert.ok(index >= 0);
  const gifted = again.locator(`[data-testid="voucher-gifted-${index}"]:visible`).first();
  await gifted.waitFor({ state: 'visible' });
  assert.ok(((await gifted.textContent()) ?? '').includes('Gifted to Friend'));
});

check('the dial-code list opens at the foot of the phone with Singapore on top; a search picks Malaysia, and the cross leaves it', async (t) => {
  await openWallet(t);
  await openVoucherTitled(t, '$10 Dining Voucher');
  await click(t, 'voucher-tab-1');
  await click(t, 'gift-dial-code');
  await t.waitForTestId('dial-code-sheet');
  // The sheet rises into place; it ends standing on the foot of the screen.
  await t.page.waitForFunction(() => {
    const box = document.querySelector('[data-testid="dial-code-sheet"]')?.getBoundingClientRect();
    // Polled until the sheet's bottom edge is less than 2 pixels from the window's: in a window
    // 800 high, 801.5 passes and 802 does not.
    return box !== undefined && Math.abs(box.bottom - window.innerHeight) < 2;
  }, undefined, { timeout: 5_000 });
  // The prefix also matches the sheet, its search field and its cross, so only ids ending in two
  // capital letters are kept, in page order.
  const countries = await t.page.$$eval('[data-testid^="dial-code-"]', (found) =>
    found.map((element) => element.getAttribute('data-testid') ?? '').filter((id) => /^dial-code-[A-Z]{2}$/.test(id)),
  );
  assert.deepEqual(countries.slice(0, 3), ['dial-code-SG', 'dial-code-AF', 'dial-code-AX']);
  await t.screenshot('dial-code-list');
  await visible(t, 'dial-code-search').fill('Malay');
  await click(t, 'dial-code-MY');
  await t.page.waitForFunction(() => document.querySelector('[data-testid="gift-dial-code"]')?.textContent === '+60');
  await click(t, 'gift-dial-code');
  await click(t, 'dial-code-close');
  // Detached means removed from the page, not merely hidden. The code chosen before must survive
  // closing the list without a choice.
  await t.page.locator('[data-testid="dial-code-sheet"]').waitFor({ state: 'detached', timeout: 5_000 });
  assert.equal(await visible(t, 'gift-dial-code').textContent(), '+60');
});

check('a voucher redeemed through the QR scanner leaves the wallet', async (t) => {
  await openWallet(t);
  await openVoucherTitled(t, '$5 Coffee Treat');
  await click(t, 'voucher-scan-button');
  await visible(t, 'qr-standin-code').fill(DEMO_STORE_QR);
  await click(t, 'qr-standin-scan');
  await click(t, 'instore-success-ok');
  await t.page.waitForTimeout(500);
  assert.ok(!(await walletTitles(t)).includes('$5 Coffee Treat'));
  const used = new Map((await t.waitForRequest('tabletapplication/RedeemVoucherThroughKVRCmd')).fields);
  // The scanned code itself is sent, and the type is QR where the PIN gave Manual. The two
  // spellings, Qr and QR, belong to different fields and are compared exactly.
  assert.deepEqual([used.get('redemption_code'), used.get('remarks'), used.get('redeemedType')], [DEMO_STORE_QR, 'Qr', 'QR']);
});

check('after a category filter on the promotions page the rewards tab asks for no category and lists every reward', async (t) => {
  await openShellLoggedIn(t);
  await click(t, 'promotions-strip-view-more');
  await click(t, 'promotions-filter');
  await t.waitForTestId('filter-category-5', 15_000);
  await t.byTestId('filter-category-0').click();
  await t.byTestId('filter-category-5').click();
  await t.byTestId('filter-apply').click();
  await visible(t, 'promotions-grid').waitFor({ state: 'visible', timeout: 15_000 });
  await click(t, 'promotions-bar-back');

  await click(t, 'tab-rewards');
  const sent = new Map((await t.waitForRequest('newapiv5/OrvaneRewardCatalogVouchersCmd')).fields);
  // The field has to be sent and be empty: a missing one would read as undefined and fail too.
  assert.equal(sent.get('category_id'), '');
  await visible(t, 'reward-card-7').waitFor({ state: 'visible', timeout: 15_000 });
  // count does not wait, so it is meaningful only once a late card of the list is on show.
  assert.equal(await t.byTestId('rewards-none').count(), 0);
});
