/*
 * Exercises the cart logic on two levels. The command tests run against a fake HTTP server and a
 * route stack held in memory: they script a reply, call a command, then look at the fields sent,
 * the outcome returned and the routes left behind. The amount, plus, minus and checkout tests work
 * on a cart built in memory and need no server reply. Both levels start from the same JSON
 * builders, so a cart in a unit test has the shape the server sends.
 */
import { keysOf, useFakeServer } from '../../server/testing';
import type { Reply } from '../../server/types';
import { overrideSettingsForTests } from '../config/settings';
import { CommonUtils } from '../services/CommonUtils';
import { createMemoryRouteContext } from '../services/navigation';
import {
  AddbtnAction,
  Amount,
  checkoutLists,
  confirmPurchase,
  DeleteVoucher,
  GetCardList,
  itemcount,
  reloadCart,
  subtractAction,
  TERMS_ALERT,
  termsOfSaleAddress,
} from './cartLogic';
import { Datum, PurcahsevoucherList } from './VoucherPurchasemodel';

const server = useFakeServer();
const CART = 'newapiv5/OrvaneeVoucherCheckOutCartCmd';
const REMOVE = 'newapiv5/OrvaneeVoucherDltFromCartCmd';

/**
 * One cart line as the server sends it, every value a text, numbers included. The overrides are
 * spread last so that a test can replace a single key; the defaults are one piece at 10 with a
 * line amount of 10.
 */
const lineJson = (overrides: Record<string, string> = {}) => ({
  program_title: 'Dining',
  program_id: '11',
  image_url: '',
  program_value: '10',
  discount_applied: 'no',
  display_voucher_name: 'yes',
  quantity: '1',
  ind_total_amt: '10',
  maximum_limit: '2',
  ...overrides,
});

/**
 * The count and total are not worked out from the lines. The defaults, 1 and 10, fit exactly one
 * default line, so a test with other quantities has to override both if the cart is to add up.
 */
const cartJson = (lines: Record<string, string>[], overrides: Record<string, string> = {}) => ({
  status: 'true',
  total_cart_value: '1',
  total_amount: '10',
  min_purchase_amt: '0',
  data: lines,
  ...overrides,
});

/**
 * Goes through `fromJson`, so plus, minus and checkout receive the same model that a server reply
 * would produce.
 */
function cartOf(lines: Record<string, string>[], overrides: Record<string, string> = {}): PurcahsevoucherList {
  return PurcahsevoucherList.fromJson(cartJson(lines, overrides));
}

beforeEach(() => {
  // The commands read these three from the shared `CommonUtils` at the moment they send, so they
  // must be set before any call; the expected field values below repeat them.
  CommonUtils.consumerID = '10001';
  CommonUtils.softwareVersion = '2.1.0';
  CommonUtils.deviceType = '2';
});

describe('the cart commands', () => {
  // The cart has to be the last route: a refused reload compares the top name with it before it
  // opens the shell.
  const cartScreen = () => createMemoryRouteContext([{ name: 'ConsuemerTabNew' }, { name: 'VouhcerPurchaseFragment' }]);

  it('the first load, the reload and the removal each send their own key order', async () => {
    // One scripted cart answers two requests here, the first load and the reload that follows the
    // removal.
    server.script(CART, { json: cartJson([lineJson()]) });
    server.script(REMOVE, { json: { status: 'true' } });
    await GetCardList();
    await DeleteVoucher(cartScreen(), '11', () => true);
    // Requests come back in order of arrival: `GetCardList` sent the first, `DeleteVoucher` caused
    // the second. Comparing entries as a list of pairs makes the order of the fields count, which
    // an object comparison would not.
    const [first, reload] = server.requests(CART);
    expect(first.fields).toEqual([
      ['device_type', '2'],
      ['software_version', '2.1.0'],
      ['consumer_id', '10001'],
    ]);
    expect(keysOf(server.requests(REMOVE)[0].fields)).toEqual(['software_version', 'device_type', 'consumer_id', 'program_id']);
    expect(server.requests(REMOVE)[0].fields[3]).toEqual(['program_id', '11']);
    expect(keysOf(reload.fields)).toEqual(['software_version', 'device_type', 'consumer_id']);
  });

  // The last column tells whether a cart comes back. A missing `ind_total_amt` or a count that is
  // a number rather than a text makes the model refuse the whole reply, and `GetCardList` turns
  // that error into null. A status of "False" passes, because the first load does not read it.
  it.each<[string, Reply, boolean]>([
    ['a cart', { json: cartJson([lineJson()]) }, true],
    ['a cart whose status says no: the first load does not look', { json: cartJson([lineJson()], { status: 'False' }) }, true],
    ['a line without ind_total_amt', { json: cartJson([{ ...lineJson(), ind_total_amt: undefined as unknown as string }]) }, false],
    ['a count as a number', { json: { ...cartJson([]), total_cart_value: 1 } }, false],
    ['not JSON', { body: 'busy' }, false],
  ])('first load of %s', async (_case, reply, loaded) => {
    server.script(CART, reply);
    expect((await GetCardList()) !== null).toBe(loaded);
  });

  // The status is compared letter for letter, so "True" counts as a refusal although it brings a
  // full cart. Leaving replaces the top route: the stack keeps its two entries, and the second
  // becomes a shell.
  it.each<[string, Reply, string, string[]]>([
    ['"true" gives the server\'s cart', { json: cartJson([lineJson({ quantity: '4' })]) }, 'cart', ['ConsuemerTabNew', 'VouhcerPurchaseFragment']],
    ['"True" leaves for the deals tab', { json: cartJson([lineJson()], { status: 'True' }) }, 'left', ['ConsuemerTabNew', 'ConsuemerTabNew']],
    ['"false" leaves for the deals tab', { json: { status: 'false' } }, 'left', ['ConsuemerTabNew', 'ConsuemerTabNew']],
    ['not JSON changes nothing', { body: 'busy' }, 'unchanged', ['ConsuemerTabNew', 'VouhcerPurchaseFragment']],
  ])('a reload whose reply is %s', async (_case, reply, kind, stack) => {
    server.script(CART, reply);
    const ctx = cartScreen();
    const outcome = await reloadCart(ctx);
    expect(outcome.kind).toBe(kind);
    expect(ctx.routeNames()).toEqual(stack);
    // The page key tells the new shell which page to open, so it may change only when the cart was
    // really left.
    expect(CommonUtils.nextPageKey).toBe(kind === 'left' ? 'BUYVOUCHER' : 'none');
  });

  // Two separate guards are at work. `DeleteVoucher` is told the screen is alive, so there the
  // name of the top route alone stops the shell. In the second case `reloadCart` gets `alive` as
  // false and stops before it looks at the status or the routes.
  it.each<[string, string[], () => boolean]>([
    ['the payment page lies over the cart', ['ConsuemerTabNew', 'VouhcerPurchaseFragment', 'Purchase_web'], () => true],
    ['the cart has closed', ['ConsuemerTabNew'], () => false],
  ])('a refused reload leaves no shell in place of another screen when %s', async (_case, routes, alive) => {
    server.script(REMOVE, { json: { status: 'true' } });
    server.script(CART, { json: { status: 'false' } });
    const ctx = createMemoryRouteContext(routes.map((name) => ({ name }) as never));
    expect(await DeleteVoucher(ctx, '11', () => true)).toEqual({ kind: 'unchanged' });
    expect(await reloadCart(ctx, alive)).toEqual({ kind: 'unchanged' });
    expect(ctx.routeNames()).toEqual(routes);
    expect(CommonUtils.nextPageKey).toBe('none');
  });

  // The body "oops" is not JSON, so reading it fails with a `ReplyError`. `DeleteVoucher` lets
  // that one kind of error pass, since an answer did arrive and the server's cart may have
  // changed; the reload then fetches the current state.
  it('whatever the removal says, the reload follows', async () => {
    server.script(REMOVE, { status: 500, body: 'oops' });
    server.script(CART, { json: cartJson([]) });
    const outcome = await DeleteVoucher(cartScreen(), '11', () => true);
    expect(outcome).toEqual({ kind: 'cart', cart: expect.objectContaining({ data: [] }) });
  });

  // The first half has the removal answered but the screen gone, so no cart request goes out. The
  // second half points at an address where nothing answers: the failure is not a `ReplyError`, and
  // the removal ends as "unchanged" without a reload.
  it('a removal that never arrives, or a screen gone, reloads nothing', async () => {
    server.script(REMOVE, { json: { status: 'true' } });
    await DeleteVoucher(cartScreen(), '11', () => false);
    expect(server.requests(CART)).toHaveLength(0);
    overrideSettingsForTests({ mainBaseUrl: 'http://127.0.0.1:1' });
    try {
      expect(await DeleteVoucher(cartScreen(), '11', () => true)).toEqual({ kind: 'unchanged' });
      expect(await reloadCart(cartScreen())).toEqual({ kind: 'unchanged' });
    } finally {
      // Restored in `finally` so that a failed expectation cannot leave the following tests
      // pointed at the dead address.
      overrideSettingsForTests({ mainBaseUrl: server.url });
    }
  });
});

describe('amounts and counts', () => {
  // A text without a dot gets ".00" attached unread, hence "$abc.00". With a dot it is parsed and
  // rounded to two places, and shown as it came if it does not parse, as "1.2.3" does. "1.005"
  // gives "$1.01" because the rounding is done on the decimal digits; `toFixed(2)` on the binary
  // number would give 1.00.
  it.each([
    ['12', '$12.00'],
    ['12.5', '$12.50'],
    ['20.0', '$20.00'],
    ['59.7', '$59.70'],
    ['1.005', '$1.01'],
    ['abc', '$abc.00'],
    ['1.2.3', '$1.2.3'],
  ])('%p shows %p', (text, shown) => {
    expect(Amount(text)).toBe(shown);
  });

  it.each([
    ['1', '(1 items)'],
    ['3', '(3 items)'],
  ])('a count of %s shows %s', (count, shown) => {
    expect(itemcount(count)).toBe(shown);
  });
});

describe('plus and minus', () => {
  // A whole result is written with ".0", so 10 plus 10 becomes "20.0". That text contains a dot,
  // so `Amount` takes its parsing branch and still shows two places.
  it('plus on a line of 10 adds its price: 20.0 shows $20.00', () => {
    const after = AddbtnAction(cartOf([lineJson()]), 0);
    expect(after.data[0]).toMatchObject({ quantity: '2', ind_total_amt: '20.0' });
    expect(after).toMatchObject({ total_cart_value: '2', total_amount: '20.0' });
    expect(Amount(after.data[0].ind_total_amt)).toBe('$20.00');
  });

  // With binary numbers 39.8 + 19.9 comes out as 59.699999999999996, and that text would end up in
  // the cart and in the checkout amounts. Taking the unit price off again must lead back to
  // exactly 39.8.
  it('money stays exact: 39.8 plus 19.9 is 59.7', () => {
    const cart = cartOf([lineJson({ program_value: '19.9', quantity: '2', ind_total_amt: '39.8' })], { total_cart_value: '2', total_amount: '39.8' });
    const after = AddbtnAction(cart, 0);
    expect(after.data[0].ind_total_amt).toBe('59.7');
    expect(after.total_amount).toBe('59.7');
    expect(subtractAction(after, 0).data[0].ind_total_amt).toBe('39.8');
  });

  it('plus has no limit', () => {
    let cart = cartOf([lineJson({ maximum_limit: '2' })]);
    // Each plus returns a new cart and leaves its argument alone, so the result has to be carried
    // into the next round. Four rounds from 1 give 5, past the line's limit of 2.
    for (let i = 0; i < 4; i += 1) cart = AddbtnAction(cart, 0);
    expect(cart.data[0].quantity).toBe('5');
  });

  // At 1 or 0 minus takes nothing off but still writes the line back, which is why "10" turns into
  // "10.0". At 3 it takes off one unit price: 30 less 10 is "20.0".
  it.each([
    ['1', '1', '10', '10.0'],
    ['0', '0', '0', '0.0'],
    ['3', '2', '30', '20.0'],
  ])('minus at quantity %s leaves %s, the amount %s written %s', (quantity, left, amount, written) => {
    // Count and total are set to the line's own figures, so one expected value serves for both the
    // line and the cart.
    const cart = cartOf([lineJson({ quantity, ind_total_amt: amount })], { total_cart_value: quantity, total_amount: amount });
    const after = subtractAction(cart, 0);
    expect(after.data[0].quantity).toBe(left);
    expect(after.total_cart_value).toBe(left);
    expect(after.data[0].ind_total_amt).toBe(written);
    expect(after.total_amount).toBe(written);
  });

  // `toBe` asks for the very same object: when any number fails to read, the cart is handed back
  // without even rewriting its texts. "1.5" parses as a decimal but is no quantity, as pieces are
  // whole.
  it.each([
    ['a price', { program_value: 'ten' }],
    ['a quantity', { quantity: '1.5' }],
    ['a line amount', { ind_total_amt: '' }],
  ])('a line whose %s does not read stays as it was', (_case, broken) => {
    const cart = cartOf([lineJson(broken)]);
    expect(AddbtnAction(cart, 0)).toBe(cart);
    expect(subtractAction(cart, 0)).toBe(cart);
  });

  // Line and total change together or not at all. If the line moved while the total could not be
  // read, the two would no longer agree.
  it('a total that does not read leaves the line alone', () => {
    const cart = cartOf([lineJson()], { total_amount: 'n/a' });
    expect(AddbtnAction(cart, 0)).toBe(cart);
  });
});

describe('checkout', () => {
  // The figures add up, 1 + 3 pieces and 10 + 30.0 in money. The amounts differ in form on
  // purpose, "10" as the server sends it and "30.0" as plus and minus write it.
  const twoLines = () =>
    cartOf([lineJson({ program_id: '11', quantity: '1', ind_total_amt: '10' }), lineJson({ program_id: '12', quantity: '3', ind_total_amt: '30.0' })], {
      total_cart_value: '4',
      total_amount: '40.0',
    });

  // The position in each list ties the columns together: the second id, 12, belongs to quantity 3
  // and amount 30.0. Amounts are passed on without being rewritten to one form.
  it('joins the columns with "*" and takes the total as it stands', () => {
    expect(checkoutLists(twoLines())).toEqual({ programIds: '11*12', quantities: '1*3', amounts: '10*30.0', total: '40.0' });
  });

  // The tick is checked before the cart is read, so a filled cart makes no difference here.
  it('without the tick shows the terms alert and opens nothing', () => {
    const ctx = createMemoryRouteContext([{ name: 'VouhcerPurchaseFragment' }]);
    const alerts: string[] = [];
    expect(confirmPurchase(ctx, twoLines(), false, (m) => alerts.push(m))).toBe(false);
    expect(alerts).toEqual([TERMS_ALERT]);
    expect(ctx.stack).toHaveLength(1);
  });

  it('with the tick pushes the payment page with the four texts', () => {
    const ctx = createMemoryRouteContext([{ name: 'VouhcerPurchaseFragment' }]);
    expect(confirmPurchase(ctx, twoLines(), true, () => undefined)).toBe(true);
    expect(ctx.stack[1]).toEqual({ name: 'Purchase_web', params: { programIds: '11*12', quantities: '1*3', amounts: '10*30.0', total: '40.0' } });
  });

  // The terms are ticked, so it is the null from `checkoutLists` that stops the push; otherwise
  // the payment page would get empty lists.
  it('an empty cart opens no payment page', () => {
    const ctx = createMemoryRouteContext([{ name: 'VouhcerPurchaseFragment' }]);
    expect(confirmPurchase(ctx, cartOf([]), true, () => undefined)).toBe(false);
    expect(ctx.stack).toHaveLength(1);
  });

  it('the terms of sale are a page of the second mall', () => {
    expect(termsOfSaleAddress('www.sunmere.example')).toBe('http://www.sunmere.example/promotion/terms-conditions-sale-vouchers');
  });

  it('the cart model writes back what it read', () => {
    const json = cartJson([lineJson()]);
    expect(PurcahsevoucherList.toJson(PurcahsevoucherList.fromJson(json))).toEqual(json);
    // `toEqual` on objects ignores the order of keys, so the names are compared as arrays to make
    // sure that `Datum` also writes them in the order of the JSON.
    expect(Object.keys(Datum.toJson(Datum.fromJson(lineJson())))).toEqual(Object.keys(lineJson()));
  });
});
