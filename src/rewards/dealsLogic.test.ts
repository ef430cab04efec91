/*
 * Checks the deals list request, the quantity arithmetic, the choice of picture layout and adding
 * to the cart, using a fake server and an in-memory route stack. The cart tests follow one path:
 * the reply updates the shared cart count and triggers a redraw, an alert is pushed, and its "OK"
 * starts a pause after which a new shell may replace the current one. CommonUtils holds the member
 * values that are sent, the cart count and the next page key. Fake timers are switched on only
 * around the waiting, because the requests themselves go over a real connection.
 */
import { keysOf, REQUEST_BLOCK_KEYS, useFakeServer } from '../../server/testing';
import type { Reply } from '../../server/types';
import { dialogOf, top } from '../../test-support/dialogTestSupport';
import { overrideSettingsForTests } from '../config/settings';
import { CommonUtils } from '../services/CommonUtils';
import { createMemoryRouteContext } from '../services/navigation';
import { AddtoCardAction, dealPictureLayout, GetEvoucherList, minusQuantity, plusQuantity } from './dealsLogic';

const server = useFakeServer();
const LIST = 'newapiv5/OrvaneeVoucherListViewCmd';
const ADD = 'newapiv5/OrvaneeVoucherAddToCartCmd';
/** The shell on the deals tab comes back half a second after "OK". */
const HALF_A_SECOND = 500;

/**
 * A complete deal with every value as text, which the model requires. An override of undefined
 * drops the key from the JSON, and that is how a missing field is made.
 */
const deal = (overrides: Record<string, unknown> = {}) => ({
  program_title: 'Dining',
  program_id: '9001',
  image_url: 'https://img.example/9001.png',
  program_value: '19.9',
  color_code: '#7F2346',
  display_voucher_name: 'yes',
  show_logo: 'yes',
  logo_url: 'https://img.example/logo.png',
  quantity: '1',
  maximum_limit: '10',
  ...overrides,
});

beforeEach(() => {
  CommonUtils.consumerID = '10001';
  CommonUtils.softwareVersion = '2.1.0';
  CommonUtils.deviceType = '2';
});

describe('the deals request', () => {
  it('sends the member first, then the request block', async () => {
    server.script(LIST, { json: { status: 'True', total_cart_value: '2', data: [deal()] } });
    await GetEvoucherList();
    const [request] = server.requests(LIST);
    expect(keysOf(request.fields)).toEqual(['consumer_id', ...REQUEST_BLOCK_KEYS]);
    expect(request.fields[0]).toEqual(['consumer_id', '10001']);
  });

  // The status must be present, but its value and the HTTP code do not matter. One deal with a
  // missing field or a number in place of text makes the whole list null, whereas an empty list is
  // still a valid model of length 0.
  it.each<[string, Reply, number | null]>([
    ['deals with "True"', { json: { status: 'True', total_cart_value: '2', data: [deal(), deal({ program_id: '9002' })] } }, 2],
    ['deals with "False": the status is not looked at', { json: { status: 'False', total_cart_value: '2', data: [deal()] } }, 1],
    ['deals with HTTP 500: neither is the HTTP status', { status: 500, json: { status: 'True', total_cart_value: '2', data: [deal()] } }, 1],
    ['an empty list with "True"', { json: { status: 'True', total_cart_value: '0', data: [] } }, 0],
    ['no data', { json: { status: 'True', total_cart_value: '0' } }, null],
    ['a deal without maximum_limit', { json: { status: 'True', total_cart_value: '0', data: [deal({ maximum_limit: undefined })] } }, null],
    ['a quantity as a number', { json: { status: 'True', total_cart_value: '0', data: [deal({ quantity: 1 })] } }, null],
    ['no status', { json: { total_cart_value: '0', data: [deal()] } }, null],
    ['an error page', { status: 500, body: '<html>busy</html>', contentType: 'text/html' }, null],
  ])('%s', async (_case, reply, count) => {
    server.script(LIST, reply);
    const model = await GetEvoucherList();
    expect(model === null ? null : model.data.length).toBe(count);
  });

  it('gives up after 30 seconds without a reply', async () => {
    // setImmediate and nextTick stay real because the connection to the fake server needs them to
    // make progress while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    try {
      // The reply is due after 60 seconds, twice the limit, so it cannot arrive before the request
      // gives up.
      server.script(LIST, { json: { status: 'True', total_cart_value: '0', data: [deal()] }, delayMs: 60_000 });
      const pending = GetEvoucherList();
      // The clock may only move once the server has recorded the request; each setImmediate lets
      // pending network work run in between.
      while (server.requests(LIST).length === 0) await new Promise((resolve) => setImmediate(resolve));
      jest.advanceTimersByTime(30_000);
      await expect(pending).resolves.toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the quantity box', () => {
  // Minus stops at one and leaves anything lower alone, so "0" and "-3" stay, while plus turns
  // "-3" into "-2". A leading plus sign is read and then lost, "+5" giving "6" or "4". Text that
  // is not a whole number comes back unchanged both ways.
  it.each([
    ['1', '2', '1'],
    ['2', '3', '1'],
    ['0', '1', '0'],
    ['12', '13', '11'],
    ['+5', '6', '4'],
    ['-3', '-2', '-3'],
    ['2.5', '2.5', '2.5'],
    ['', '', ''],
    ['ten', 'ten', 'ten'],
  ])('%p: plus gives %p, minus gives %p', (quantity, plus, minus) => {
    expect(plusQuantity(quantity)).toBe(plus);
    expect(minusQuantity(quantity)).toBe(minus);
  });

  it('plus keeps counting past any limit', () => {
    // Starts at 10, the maximum_limit of the sample deal, and five steps reach 15: the function is
    // given only the quantity and knows no limit.
    let quantity = '10';
    for (let i = 0; i < 5; i += 1) quantity = plusQuantity(quantity);
    expect(quantity).toBe('15');
  });
});

describe('the picture layouts', () => {
  // Only lower-case "yes" and "no" count. "Yes" with "no" falls back to the bare picture even
  // though one of the two values is readable.
  it.each([
    ['yes', 'yes', 'logoAndTitle'],
    ['no', 'yes', 'title'],
    ['yes', 'no', 'logo'],
    ['no', 'no', 'picture'],
    ['YES', 'YES', 'picture'],
    ['Yes', 'no', 'picture'],
    ['', '', 'picture'],
  ])('show_logo %p, display_voucher_name %p: %s', (showLogo, display, layout) => {
    expect(dealPictureLayout(showLogo, display)).toBe(layout);
  });
});

describe('add to cart from the list', () => {
  // The stack holds one route, so a length of 1 after a call means that no alert was pushed.
  function tabStack() {
    return createMemoryRouteContext([{ name: 'ConsuemerTabNew' }]);
  }

  it('sends its own key order with the quantity the card shows', async () => {
    server.script(ADD, { json: { status: 'True', message: 'Added', total_cart_value: '5' } });
    // The quantity comes before the program id; both are strings, so the type checker would not
    // notice them swapped.
    await AddtoCardAction(tabStack(), '12', '9001', () => true, () => undefined);
    const [request] = server.requests(ADD);
    expect(request.fields).toEqual([
      ['software_version', '2.1.0'],
      ['device_type', '2'],
      ['consumer_id', '10001'],
      ['program_id', '9001'],
      ['quantity', '12'],
    ]);
  });

  // A count of "0" is the untouched starting value. The count is needed for anything to happen:
  // without a message it is still stored and redrawn, but a message without a text count is
  // dropped. The status has no influence.
  it.each<[string, Reply, string, string | null]>([
    ['an accepted add', { json: { status: 'True', message: 'Added to your cart.', total_cart_value: '5' } }, '5', 'Added to your cart.'],
    ['a refused add: the same handling', { json: { status: 'False', message: 'Sold out.', total_cart_value: '2' } }, '2', 'Sold out.'],
    ['no status at all', { json: { message: 'Added', total_cart_value: '4' } }, '4', 'Added'],
    ['a count without a message', { json: { status: 'True', total_cart_value: '6' } }, '6', null],
    ['a message without a count', { json: { status: 'True', message: 'Added' } }, '0', null],
    ['a count as a number', { json: { status: 'True', message: 'Added', total_cart_value: 6 } }, '0', null],
    ['a reply that is not JSON', { body: 'busy', contentType: 'text/plain' }, '0', null],
    ['a JSON list', { json: ['Added'] }, '0', null],
  ])('%s', async (_case, reply, count, message) => {
    server.script(ADD, reply);
    const ctx = tabStack();
    const redraw = jest.fn();
    await AddtoCardAction(ctx, '1', '9001', () => true, redraw);
    expect(CommonUtils.totalCartValue).toBe(count);
    // The redraw runs once when a count was stored and not at all otherwise.
    expect(redraw).toHaveBeenCalledTimes(count === '0' ? 0 : 1);
    if (message === null) expect(ctx.stack).toHaveLength(1);
    else {
      const alert = dialogOf(top(ctx.stack));
      expect([alert.title, alert.message, alert.blur, alert.closeOnOutsideTap]).toEqual(['Alert', message, true, undefined]);
    }
  });

  it('shows nothing when the server cannot be reached', async () => {
    // Nothing is expected to listen on this port, so the connection fails instead of bringing back
    // an unreadable reply.
    overrideSettingsForTests({ mainBaseUrl: 'http://127.0.0.1:1' });
    try {
      const ctx = tabStack();
      await AddtoCardAction(ctx, '1', '9001', () => true, () => undefined);
      expect(ctx.stack).toHaveLength(1);
      expect(CommonUtils.totalCartValue).toBe('0');
    } finally {
      // The settings are shared, so the fake server has to be put back even when a check fails, or
      // later tests could not reach it.
      overrideSettingsForTests({ mainBaseUrl: server.url });
    }
  });

  it('"OK" closes the alert and half a second later puts a shell on the deals tab in place of this one', async () => {
    server.script(ADD, { json: { status: 'False', message: 'Sold out.', total_cart_value: '2' } });
    // The route below the shell shows that only the front one is replaced and the history under it
    // survives.
    const ctx = createMemoryRouteContext([{ name: 'FAQ' }, { name: 'ConsuemerTabNew' }]);
    await AddtoCardAction(ctx, '1', '9001', () => true, () => undefined);
    // The add has finished over the real connection by now. The pause begins with the tap on "OK",
    // so its timer is created under the fake clock.
    jest.useFakeTimers();
    try {
      const ok = dialogOf(top(ctx.stack)).actions[0];
      expect(ok.label).toBe('OK');
      ok.onPress?.(ctx);
      expect(ctx.routeNames()).toEqual(['FAQ', 'ConsuemerTabNew']);
      // At 499 ms nothing has changed yet; the single millisecond that follows completes the
      // pause.
      jest.advanceTimersByTime(HALF_A_SECOND - 1);
      expect(CommonUtils.nextPageKey).toBe('none');
      const before = ctx.stack[1];
      jest.advanceTimersByTime(1);
      expect(ctx.routeNames()).toEqual(['FAQ', 'ConsuemerTabNew']);
      // The route names are the same before and after, so only comparing the entries themselves
      // shows that a new shell was put in.
      expect(ctx.stack[1]).not.toBe(before);
      expect(CommonUtils.nextPageKey).toBe('BUYVOUCHER');
    } finally {
      jest.useRealTimers();
    }
  });

  it('a deal page opened during the pause is not replaced by the shell', async () => {
    server.script(ADD, { json: { status: 'True', message: 'Added', total_cart_value: '3' } });
    const ctx = tabStack();
    await AddtoCardAction(ctx, '1', '9001', () => true, () => undefined);
    jest.useFakeTimers();
    try {
      dialogOf(top(ctx.stack)).actions[0].onPress?.(ctx);
      // The deal page is now in front, and a replace would hit it instead of the shell. The key
      // stays "none" too, so no later shell is sent to the deals tab by mistake.
      ctx.push({ name: 'BuyDealsDetails', params: { programId: '9002', imageUrl: '', merchantId: '' } });
      jest.advanceTimersByTime(HALF_A_SECOND);
      expect(ctx.routeNames()).toEqual(['ConsuemerTabNew', 'BuyDealsDetails']);
      expect(CommonUtils.nextPageKey).toBe('none');
    } finally {
      jest.useRealTimers();
    }
  });

  it('a page gone before the pause ends opens no shell', async () => {
    server.script(ADD, { json: { status: 'True', message: 'Added', total_cart_value: '3' } });
    let alive = true;
    const ctx = tabStack();
    const shell = ctx.stack[0];
    await AddtoCardAction(ctx, '1', '9001', () => alive, () => undefined);
    jest.useFakeTimers();
    try {
      dialogOf(top(ctx.stack)).actions[0].onPress?.(ctx);
      // The page goes away after "OK" but before the timer fires, so this passes only if alive is
      // asked again at the end of the pause.
      alive = false;
      jest.advanceTimersByTime(HALF_A_SECOND);
      expect(ctx.stack).toEqual([shell]);
      // Equal content is not enough here, since a new shell could look the same; it has to be the
      // very same entry.
      expect(ctx.stack[0]).toBe(shell);
      expect(CommonUtils.nextPageKey).toBe('none');
    } finally {
      jest.useRealTimers();
    }
  });
});
