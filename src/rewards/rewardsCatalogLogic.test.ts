/*
 * Checks the catalogue from request to display text: which fields are sent, which replies are
 * rejected, how entries are sorted, and how single values are read. GetRewardList either resolves
 * with the full sorted list or rejects, so one bad entry costs the whole catalogue. The filters
 * come from CommonUtils, which the request test sets before it calls. The entry tests build
 * RewardsItemModel directly and need no server.
 */
import { b64, keysOf, REQUEST_BLOCK_KEYS, useFakeServer } from '../../server/testing';
import type { Reply } from '../../server/types';
import { CommonUtils } from '../services/CommonUtils';
import { CATALOG_COMMAND, decodedTitle, GetRewardList, redeemPointsValue, shownPoints } from './rewardsCatalogLogic';
import { RewardsItemModel } from './RewardsItemModel';

const server = useFakeServer();

const entry = (id: string, points: unknown, extra: Record<string, unknown> = {}) => ({ program_id: id, ptype: 'rv', program_title: b64(`Reward ${id}`), redeempoints: points, ...extra });

describe('the catalogue request', () => {
  it('sends mall, coins and category before the member, then the block', async () => {
    CommonUtils.consumerID = '10001';
    CommonUtils.currentActiveRewardsMall = 2;
    CommonUtils.currentActiveCoinsRange = '0-500';
    CommonUtils.currentActiveRewardsCategoryId = '3,4';
    server.script(CATALOG_COMMAND, { json: { status: 'True', data: [] } });
    await GetRewardList();
    const [request] = server.requests(CATALOG_COMMAND);
    expect(request.fields.slice(0, 4)).toEqual([
      ['mall_type', '2'],
      ['orvane_coins', '0-500'],
      ['category_id', '3,4'],
      ['consumer_id', '10001'],
    ]);
    // The first four fields are compared by value, the block behind them only by its keys and
    // their order.
    expect(keysOf(request.fields.slice(4))).toEqual(REQUEST_BLOCK_KEYS);
  });

  // The comparison is strict, unlike in the redemption, where "true" and a boolean true also
  // succeed.
  it.each<[string, Reply]>([
    ['status "true"', { json: { status: 'true', data: [] } }],
    ['status true as a boolean', { json: { status: true, data: [] } }],
    ['status "1"', { json: { status: '1', data: [] } }],
    ['data not a list', { json: { status: 'True', data: {} } }],
    ['a body that is not JSON', { body: '<html>' }],
    ['an entry that is not an object', { json: { status: 'True', data: ['x'] } }],
  ])('fails on %s', async (_case, reply) => {
    server.script(CATALOG_COMMAND, reply);
    await expect(GetRewardList()).rejects.toThrow();
  });

  it('reads the reply whatever the HTTP status', async () => {
    server.script(CATALOG_COMMAND, { status: 500, json: { status: 'True', data: [entry('A', '5')] } });
    expect((await GetRewardList()).map((i) => i.text('program_id'))).toEqual(['A']);
  });

  it('fails on a time-out', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    try {
      server.script(CATALOG_COMMAND, { json: { status: 'True', data: [] }, delayMs: 60_000 });
      const pending = GetRewardList();
      // The expectation is attached before the clock moves. Otherwise the promise would reject
      // during the advance with no handler, and Node would report an unhandled rejection.
      const failed = expect(pending).rejects.toMatchObject({ kind: 'timeout' });
      await jest.advanceTimersByTimeAsync(30_000);
      await failed;
    } finally {
      jest.useRealTimers();
    }
  });

  // Sorting as text would put "1000" before "250". A lone space counts as 0 and comes first, and
  // "+3" counts as 3, between 2.5 and 10. The values themselves keep their original text.
  it.each([
    [['250', '40', '1000'], ['40', '250', '1000']],
    [[' '], [' ']],
    [['250', ' ', '40'], [' ', '40', '250']],
    [['2.5', '10', '+3'], ['2.5', '+3', '10']],
  ])('orders %j by number as %j', async (points, order) => {
    server.script(CATALOG_COMMAND, { json: { status: 'True', data: points.map((p, i) => entry(`P${i}`, p)) } });
    expect((await GetRewardList()).map((i) => i.text('redeempoints'))).toEqual(order);
  });

  // An empty string fails although a lone space is accepted, and the number 250 fails because the
  // value must arrive as text. The good entry A does not save the list.
  it.each([['abc'], [''], ['12abc'], [null], [250]])('fails on a redeempoints of %p', async (points) => {
    server.script(CATALOG_COMMAND, { json: { status: 'True', data: [entry('A', '5'), entry('B', points)] } });
    await expect(GetRewardList()).rejects.toThrow();
  });
});

describe('catalogue entries', () => {
  it('keeps the 14 keys as they came, missing ones absent, and writes them in order', () => {
    // The key "extra" is dropped, and the card id stays the number 7 instead of becoming text.
    const item = RewardsItemModel.fromJson({ points: '9', program_id: 'A', extra: 'x', card_id: 7 });
    expect(item.values).toEqual({ program_id: 'A', card_id: 7, points: '9' });
    // Absent keys are written too, and the order is the model's own: "points" came first in the
    // input and ends up last.
    expect(Object.keys(item.toJson())).toEqual([
      'program_id',
      'ptype',
      'program_title',
      'banner_url',
      'merchant_id',
      'BrandName',
      'program_currency',
      'program_banner_url',
      'redeempoints',
      'outlet_id',
      'manual_expire_date',
      'card_id',
      'evoucher_count',
      'points',
    ]);
  });

  // Only the lone space is replaced by 0; an empty value is shown as it is.
  it.each([
    [' ', '0'],
    ['250', '250'],
    ['', ''],
  ])('shows redeempoints %p as %p', (points, shown) => {
    expect(shownPoints(RewardsItemModel.fromJson({ redeempoints: points }))).toBe(shown);
  });

  // The accent shows that the decoded bytes are read as UTF-8. A single base64 character holds 6
  // bits, less than one byte, so the last row cannot be decoded and gives an empty title.
  it.each([
    [b64('Café voucher'), 'Café voucher'],
    ['not base64!', ''],
    [b64('\u00ff').slice(0, 1), ''],
  ])('decodes the title %p as %p', (title, shown) => {
    expect(decodedTitle(RewardsItemModel.fromJson({ program_title: title }))).toBe(shown);
  });

  it('reads a lone space as 0', () => {
    expect(redeemPointsValue(' ')).toBe(0);
  });
});
