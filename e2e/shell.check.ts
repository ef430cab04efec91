// The main shell as the demo member meets it after a stored login: the balance, the badges, the
// home carousel, the tabs and the ways out of the shell.
import { assert, check, type CheckContext } from './harness';
import { openShellLoggedIn, visible, waitVisible } from './onScreen';

async function selected(t: CheckContext, tab: string): Promise<boolean> {
  return (await visible(t, `tab-${tab}`).getAttribute('aria-selected')) === 'true';
}

check('the home tab shows the balance, the unread badge and the carousel of the home reply', async (t) => {
  await openShellLoggedIn(t);
  await t.waitForTestId('shell-header');
  await t.page.waitForFunction(() => document.querySelector('[data-testid="balance-points-value"]')?.textContent === '1,250');
  assert.equal(await t.byTestId('balance-evouchers-value').textContent(), '3');
  assert.equal(await (await t.waitForTestId('bell-badge')).textContent(), '2');
  await t.waitForTestId('home-carousel');
  await t.waitForTestId('home-slide-image-0');
  assert.ok(await selected(t, 'home'));
  // The shell and the home page each ask for the mall data and the carousel.
  await t.waitForRequest('newapiv5/OrvaneNewMallBanner', { count: 4 });
  // The new shell asked the server for its pending push action, with the stored member.
  const poll = new Map((await t.waitForRequest('newapiv5/RKTCmdVersion1')).fields);
  assert.equal(poll.get('action'), '0');
  assert.equal(poll.get('pns_id'), '0');
  assert.equal(poll.get('consumer_id'), '10001');
  await t.screenshot('shell-home');
});

check('the bottom bar switches tabs inside the shell; Deals brings the cart count', async (t) => {
  await openShellLoggedIn(t);
  await waitVisible(t, 'shell-body-0');
  await t.byTestId('tab-deals').click();
  await waitVisible(t, 'shell-body-3');
  assert.equal(await (await t.waitForTestId('cart-badge')).textContent(), '2');
  assert.equal(await t.byTestId('shell-header').count(), 0);
  assert.ok(await selected(t, 'deals'));
  await t.screenshot('shell-deals');

  await t.byTestId('tab-camera').click();
  await waitVisible(t, 'shell-body-2');
  assert.equal(await t.byTestId('shell-cart').count(), 0);
  await t.byTestId('tab-rewards').click();
  await waitVisible(t, 'shell-body-1');
  await t.waitForTestId('shell-header');
});

check('the cart opens from the badge and its back returns to the deals tab', async (t) => {
  await openShellLoggedIn(t);
  await t.byTestId('tab-deals').click();
  await (await t.waitForTestId('cart-badge')).click();
  await t.waitForTestId('cart-lines');
  await t.byTestId('VouhcerPurchaseFragment-back').click();
  await waitVisible(t, 'shell-body-3');
});

check('the e-voucher cell opens the wallet tab and the greeting My Account, each in a new shell', async (t) => {
  await openShellLoggedIn(t);
  await (await t.waitForTestId('balance-evouchers')).click();
  await waitVisible(t, 'shell-body-4');
  assert.ok(await selected(t, 'wallet'));
  await t.byTestId('shell-title-button').click();
  await waitVisible(t, 'shell-body-5');
  await t.screenshot('shell-my-account');
});
