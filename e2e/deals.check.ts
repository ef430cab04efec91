// Buying e-vouchers as the demo member: a deal from the list and one from its page, the cart,
// and the server's payment page, whose "Pay" leads to the wallet with the bought e-vouchers.
import { assert, check, type CheckContext } from './harness';
import { openShellLoggedIn, visible, waitVisible } from './onScreen';


/**
 * Polls inside the page until some badge that is laid out shows exactly this text. Several screens
 * may hold a badge, and offsetParent is null for those under a hidden one. The count is passed as
 * an argument because the function runs in the browser and cannot see variables of this scope.
 */
async function badge(t: CheckContext, count: string) {
  await t.page.waitForFunction(
    (expected) => [...document.querySelectorAll('[data-testid="cart-badge"]')].some((e) => (e as HTMLElement).offsetParent !== null && e.textContent === expected),
    count,
  );
}

/**
 * Serves both ways of adding: from the list and from a deal's page, OK has to end on the list.
 */
async function okAndBackToDeals(t: CheckContext) {
  await (await waitVisible(t, 'dialog-action-0')).click();
  await waitVisible(t, 'deals-list');
}

check('the member adds deals from the list and a deal page, changes the cart and pays on the server page', async (t) => {
  await openShellLoggedIn(t);
  await t.byTestId('tab-deals').click();
  await waitVisible(t, 'deals-list');
  // The starting point for the counts that follow: each deal added raises the badge by one, from 2
  // to 3 to 4.
  await badge(t, '2');

  await (await waitVisible(t, 'deal-add-0')).click();
  await t.waitForText('Added to your cart.');
  await okAndBackToDeals(t);
  await badge(t, '3');

  await (await waitVisible(t, 'deal-card-1')).click();
  await waitVisible(t, 'BuyDealsDetails-add');
  await t.waitForText('A cup on us at Sunmere cafés.');
  await visible(t, 'BuyDealsDetails-add').click();
  await t.waitForText('Added to your cart.');
  await okAndBackToDeals(t);
  await badge(t, '4');
  await t.screenshot('deals-list');

  await visible(t, 'cart-badge').click();
  await waitVisible(t, 'cart-lines');
  assert.equal(await visible(t, 'cart-quantity-0').textContent(), '2');
  await visible(t, 'cart-plus-1').click();
  assert.equal(await visible(t, 'cart-quantity-1').textContent(), '3');
  // Two of the first deal for 39.80 and three of the second for 30.00 make 69.80.
  assert.equal(await visible(t, 'cart-total').textContent(), '$69.80');
  await visible(t, 'cart-terms-tick').click();
  await visible(t, 'cart-confirm').click();
  await waitVisible(t, 'purchase-web');

  const payment = await t.waitForRequest('consumer/confirm_payment/');
  assert.equal(payment.method, 'POST');
  assert.match(payment.contentType ?? '', /^application\/x-www-form-urlencoded/);
  // Compares names, values and order alike. The starred fields list the cart lines in the same
  // sequence, so 9001 goes with quantity 2 and amount 39.8. Those amounts are line totals, not
  // unit prices, and add up to total_amount.
  assert.deepEqual(payment.fields, [
    ['action_type', '1'],
    ['consumer_id', '10001'],
    ['software_version', '2.1.0'],
    ['program_id', '9001*9002'],
    ['program_quantity', '2*3'],
    ['individual_amount', '39.8*30.0'],
    ['total_amount', '69.8'],
  ]);
  const frame = t.page.frameLocator('[data-testid="purchase-web-view-frame"]');
  await frame.locator('#total').waitFor();
  await t.screenshot('payment-page');
  await frame.locator('#pay').click();

  // Has to come before the counts below, which look once and would still find the cart while the
  // app is leaving the payment page.
  await waitVisible(t, 'shell-body-4', 15_000);
  // The paid cart and its payment page are gone from the stack.
  assert.equal(await t.byTestId('cart').count(), 0);
  assert.equal(await t.byTestId('purchase-web').count(), 0);
  // The paid e-vouchers are in the wallet, one card per voucher.
  await visible(t, 'wallet-grid').waitFor({ state: 'visible', timeout: 15_000 });
  // The titles are read once below, so the cards must have arrived first. Five of them are this
  // purchase, 2 + 3; the rest are other vouchers in the wallet.
  await t.page.waitForFunction(() => document.querySelectorAll('[data-testid^="voucher-title-"]').length >= 9, undefined, { timeout: 15_000 });
  const titles = await t.page.locator('[data-testid^="voucher-title-"]:visible').allTextContents();
  assert.equal(titles.filter((title) => title === '$20 Dining e-Voucher').length, 2);
  assert.equal(titles.filter((title) => title === '$10 Coffee e-Voucher').length, 3);
  await t.screenshot('wallet-after-payment');
});
