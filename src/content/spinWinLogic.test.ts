/*
 * Follows the game from its header request to its return home, using a scripted server and an
 * in-memory page stack. The header tests start on a home page and judge `getAPI` by what lies
 * above it afterwards: the game, an alert or nothing. The remaining tests call the panel sizes,
 * the game address and the navigation watch directly. The address tests write the shared
 * `CommonUtils` fields first, as `gameAddress` reads them at the moment of the call.
 */
import { keysOf, useFakeServer } from '../../server/testing';
import type { Reply } from '../../server/types';
import { dialogOf } from '../../test-support/dialogTestSupport';
import { Settings } from '../config/settings';
import { CommonUtils } from '../services/CommonUtils';
import { createMemoryRouteContext } from '../services/navigation';
import { gameAddress, getAPI, HEADER_COMMAND, headerLook, successWatch } from './spinWinLogic';

const server = useFakeServer();

function home() {
  return createMemoryRouteContext([{ name: 'ConsuemerTabNew' }]);
}

describe('the game header', () => {
  it('posts no fields at all and shows the loading dialog until the reply', async () => {
    // The delay holds the reply back, so the stack can be checked before `done` is awaited;
    // `getAPI` puts up the loading dialog before its first await.
    server.script(HEADER_COMMAND, { json: { code: '200', message: 'success', data: 'Spin!' }, delayMs: 30 });
    const ctx = home();
    const done = getAPI(ctx);
    expect(ctx.stack.map((t) => t.name)).toEqual(['ConsuemerTabNew', 'Dialog']);
    expect(dialogOf(ctx.stack[1]).kind).toBe('loading');
    await done;
    const [request] = server.requests(HEADER_COMMAND);
    expect(keysOf(request.fields)).toEqual([]);
    expect(request.rawBody.length).toBe(0);
    expect(ctx.stack).toEqual([{ name: 'ConsuemerTabNew' }, { name: 'SpinWinWebview', params: { headerText: 'Spin!' } }]);
  });

  // The last two columns are the game's header text and the alert's message; null in both means
  // only the home page is left. Empty `data` still opens the game, so the checks below compare
  // with null instead of testing for truth. A missing `data` or a numeric `code` makes `jsonText`
  // throw, which ends in silence, not in an alert.
  it.each<[string, Reply, string | null, string | null]>([
    ['"SUCCESS" in capitals', { json: { code: '200', message: 'SUCCESS', data: 'Win' } }, 'Win', null],
    ['a mix of cases, status 500', { status: 500, json: { code: '200', message: 'SuCcEsS', data: '' } }, '', null],
    ['"closed"', { json: { code: '200', message: 'closed', data: 'x' } }, null, 'closed'],
    ['another code', { json: { code: '500', message: 'success', data: 'x' } }, null, 'success'],
    ['no data', { json: { code: '200', message: 'success' } }, null, null],
    ['a code that is not text', { json: { code: 200, message: 'success', data: 'x' } }, null, null],
    ['a body that is not JSON', { body: '<html>' }, null, null],
  ])('%s', async (_case, reply, game, alert) => {
    server.script(HEADER_COMMAND, reply);
    const ctx = home();
    await getAPI(ctx);
    const top = ctx.stack[1];
    if (game !== null) expect(top).toEqual({ name: 'SpinWinWebview', params: { headerText: game } });
    else if (alert !== null) expect(dialogOf(top)).toMatchObject({ title: 'Notification', message: alert });
    else expect(ctx.stack).toHaveLength(1);
  });

  it('a reply for a home page that has gone opens nothing', async () => {
    server.script(HEADER_COMMAND, { json: { code: '200', message: 'success', data: 'x' } });
    const ctx = home();
    // The reply is a full success, so only `live` returning false can stop the game. One page left
    // also shows that the loading dialog is closed before `live` is asked.
    await getAPI(ctx, () => false);
    expect(ctx.stack).toHaveLength(1);
  });
});

describe('the game screen', () => {
  // The limit is exclusive: 100 characters still get the larger font, 101 the smaller one.
  it.each([
    ['', 13, 2, 55],
    ['x'.repeat(100), 13, 2, 55],
    ['x'.repeat(101), 10, 3, 65],
  ])('a header of %#: size %i, %i lines, %i px', (text, fontSize, maxLines, height) => {
    expect(headerLook(text)).toEqual({ fontSize, maxLines, height });
  });

  it('the address carries the member, the push token and the phone model, each value encoded', () => {
    CommonUtils.consumerID = '10001';
    CommonUtils.deviceToken = '';
    CommonUtils.phoneModel = 'Google Pixel&8';
    expect(gameAddress()).toBe(
      `${Settings.mainBaseUrl}/orvane/Spin/start_spin/?consumer_id=10001&country_index=191&device_token=&device_name=Google%20Pixel%268&merchant_lang_id=1&memberportal=yes&mok=0&merchant_id=318`,
    );
  });

  it('the first navigation with "page=success" replaces the game with a home shell; later ones do nothing', () => {
    const ctx = createMemoryRouteContext([{ name: 'ConsuemerTabNew' }, { name: 'SpinWinWebview', params: { headerText: '' } }]);
    const watch = successWatch(ctx);
    expect(watch('https://game.example/spin?step=2')).toBe(true);
    expect(ctx.stack).toHaveLength(2);
    expect(watch('https://game.example/spin/page=success')).toBe(true);
    // Replacing a home shell with another would leave the same two page names, so the stack alone
    // can't reveal a second opening. This marker must survive the second matching address as well.
    CommonUtils.nextPageKey = 'none';
    expect(watch('https://game.example/spin?page=success')).toBe(true);
    expect(ctx.stack.map((t) => t.name)).toEqual(['ConsuemerTabNew', 'ConsuemerTabNew']);
    expect(CommonUtils.nextPageKey).toBe('none');
  });
});

describe('the game page address', () => {
  it('encodes the member values, a lone surrogate half as U+FFFD instead of failing', () => {
    // Unencoded, the "&x=" would start a parameter of its own and break the key list below. The
    // lone surrogate matters because plain `encodeURIComponent` throws on one.
    CommonUtils.consumerID = '1&x=\ud800';
    CommonUtils.deviceToken = 'tok en';
    CommonUtils.phoneModel = 'googlepanther';
    const url = new URL(gameAddress());
    expect(url.pathname).toBe('/orvane/Spin/start_spin/');
    expect(url.searchParams.get('consumer_id')).toBe('1&x=\ufffd');
    expect(url.searchParams.get('device_token')).toBe('tok en');
    expect([...url.searchParams.keys()]).toEqual([
      'consumer_id',
      'country_index',
      'device_token',
      'device_name',
      'merchant_lang_id',
      'memberportal',
      'mok',
      'merchant_id',
    ]);
  });
});
