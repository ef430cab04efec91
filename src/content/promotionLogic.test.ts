/*
 * Runs four loads, a page and a strip for promotions and for what's-on, which share two commands.
 * The same replies go through all four, so the tests pin down where they agree and where they
 * part: in field order, in the handling of a bad item and in the added "View More" tile. A load
 * gives a list of items, an empty list when nothing was found, or null, which stands for a screen
 * that is still loading. The rule that ends a grid is tested separately on bare ids.
 */
import { b64, keysOf, REQUEST_BLOCK_KEYS, useFakeServer } from '../../server/testing';
import type { Reply } from '../../server/types';
import { CommonUtils } from '../services/CommonUtils';
import {
  getPromotionPageData,
  getPromotionStripData,
  getWhatsOnPageData,
  getWhatsOnStripData,
  gridItems,
  PROMOTIONS_COMMAND,
  WHATSON_COMMAND,
} from './promotionLogic';
import { PromotionInitModel } from './models/PromotionInitModel';

const server = useFakeServer();


function banner(id: string, extra: Record<string, unknown> = {}) {
  return { category_id: id, category_name: b64(`Item ${id}`), category_image: b64(`https://img.example/${id}.png`), bannertype: 'cms', details: b64('https://x.example'), page: '1', ...extra };
}

/**
 * Ids run from '1' upwards, so no generated item has the id '0', which belongs to "View More" and
 * ends a grid.
 */
const list = (count: number) => ({ json: { MainBanners: Array.from({ length: count }, (_, i) => banner(String(i + 1))) } });

// The home mall differs from the two page malls, so a strip that read a page's mall, or the
// reverse, would send the wrong `mall_type`. Likewise '3,4' must show up on the promotions page
// only, as the strips send the category '0'.
beforeEach(() => {
  CommonUtils.consumerID = '10001';
  CommonUtils.currentActiveHomeMall = 2;
  CommonUtils.currentActivePromotionMall = 1;
  CommonUtils.currentActiveWhatsOnMall = 1;
  CommonUtils.currentActivePromotionCategoryId = '3,4';
  CommonUtils.currentActiveWhatsOnCategoryId = '';
});

describe('the requests, in wire order', () => {
  // Pages ask for `page_number` 0 and strips for 1. The what's-on page sends `page` first but its
  // strip sends it fifth, so the two field lists can't be merged without changing the wire order.
  it.each([
    ['the promotions page', PROMOTIONS_COMMAND, getPromotionPageData, [['mall_type', '1'], ['consumer_id', '10001'], ['category_id', '3,4'], ['page_number', '0']]],
    ['the promotions strip', PROMOTIONS_COMMAND, getPromotionStripData, [['mall_type', '2'], ['consumer_id', '10001'], ['category_id', '0'], ['page_number', '1']]],
    [
      "the what's-on page",
      WHATSON_COMMAND,
      getWhatsOnPageData,
      [['page', '1'], ['mall_type', '1'], ['consumer_id', '10001'], ['category_id', ''], ['page_number', '0'], ['from', 'whatson']],
    ],
    [
      "the what's-on strip",
      WHATSON_COMMAND,
      getWhatsOnStripData,
      [['mall_type', '2'], ['consumer_id', '10001'], ['category_id', '0'], ['from', 'whatson'], ['page', '2'], ['page_number', '1']],
    ],
  ] as const)('%s sends %s with its own keys, then the block', async (_screen, path, load, own) => {
    server.script(path, list(1));
    await load();
    const [request] = server.requests(path);
    // The cut follows the length of the expected list, 4 fields for promotions and 6 for
    // what's-on, and the common block must begin right after it.
    expect(request.fields.slice(0, own.length)).toEqual(own);
    expect(keysOf(request.fields.slice(own.length))).toEqual(REQUEST_BLOCK_KEYS);
  });
});

describe('what the replies give', () => {
  // Both values mean that there are no items, but they must not be mixed up: an item that can't be
  // read gives null on the what's-on side.
  const NOT_FOUND: unknown[] = [];
  const LOADING = null;
  // promotions page, promotions strip, what's-on page, what's-on strip
  it.each<[string, Reply | 'timeout', unknown, unknown, unknown, unknown]>([
    ['a status 500', { status: 500, ...list(2) }, NOT_FOUND, NOT_FOUND, NOT_FOUND, NOT_FOUND],
    ['no MainBanners', { json: { status: 'True' } }, NOT_FOUND, NOT_FOUND, NOT_FOUND, NOT_FOUND],
    ['MainBanners null', { json: { MainBanners: null } }, NOT_FOUND, NOT_FOUND, NOT_FOUND, NOT_FOUND],
    ['an empty list', { json: { MainBanners: [] } }, NOT_FOUND, NOT_FOUND, NOT_FOUND, NOT_FOUND],
    ['MainBanners not a list', { json: { MainBanners: 'x' } }, NOT_FOUND, NOT_FOUND, NOT_FOUND, NOT_FOUND],
    ['a body that is not JSON', { body: '<html>' }, NOT_FOUND, NOT_FOUND, NOT_FOUND, NOT_FOUND],
    ['a time-out', 'timeout', NOT_FOUND, NOT_FOUND, NOT_FOUND, NOT_FOUND],
    ['an item with bad Base64', { json: { MainBanners: [banner('1', { category_name: '@@' })] } }, NOT_FOUND, NOT_FOUND, LOADING, LOADING],
    ['an item without category_image', { json: { MainBanners: [banner('1', { category_image: undefined })] } }, 1, 1, LOADING, LOADING],
  ])('%s: %j on the promotions page and strip, %j / %j on the what\'s-on page and strip', async (_case, reply, page, strip, whatsOnPage, whatsOnStrip) => {
    // The order has to match the four expected columns, since the results are compared by
    // position.
    const loads = [getPromotionPageData, getPromotionStripData, getWhatsOnPageData, getWhatsOnStripData];
    const results: unknown[] = [];
    for (const load of loads) {
      server.reset();
      if (reply === 'timeout') {
        // `setImmediate` and `nextTick` stay real because the loop below needs them to let
        // promises move on while the other timers are frozen.
        jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
        server.script(PROMOTIONS_COMMAND, { ...list(1), delayMs: 60000 });
        server.script(WHATSON_COMMAND, { ...list(1), delayMs: 60000 });
        const pending = load();
        // Gives the request time to get under way and set its timer. A timer created after the
        // clock has been moved would not fire, and `pending` would hang.
        for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setImmediate(resolve));
        // The reply is due after 60,000 ms, so moving the clock by 30,000 ms can't deliver it;
        // only the client's own time limit can settle the load.
        jest.advanceTimersByTime(30000);
        results.push(await pending);
        jest.useRealTimers();
      } else {
        server.script(PROMOTIONS_COMMAND, reply);
        server.script(WHATSON_COMMAND, reply);
        results.push(await load());
      }
    }
    // Turns a list with items into its length and leaves an empty list and null as they are, so
    // the table can say 1 for one item and still tell [] from null.
    const shape = (r: unknown) => (Array.isArray(r) && r.length > 0 ? r.length : r);
    expect(results.map(shape)).toEqual([page, strip, whatsOnPage, whatsOnStrip].map(shape));
  });

  it('decodes the Base64 texts and gives "" for absent keys', async () => {
    // The characters beyond ASCII show that the decoded bytes are read as UTF-8. `description` is
    // null and the other keys are absent, and both cases must read as "".
    server.script(PROMOTIONS_COMMAND, { json: { MainBanners: [{ category_id: '5', category_name: b64('Café ✓'), description: null }] } });
    const [item] = (await getPromotionPageData()) ?? [];
    expect(item.toJson()).toEqual({
      category_id: '5',
      category_name: 'Café ✓',
      category_image: '',
      category_action: '',
      bannertype: '',
      displaylabel: '',
      details: '',
      errormessage: '',
      sub_count: '',
      page: '',
      inner_page_id: '',
      mall_id: '',
      description: '',
      mall_name: '',
    });
    expect(Object.keys(item.toJson())).toHaveLength(14);
  });

  // The two rows sit on either side of the limit: 4 items stay 4 tiles, while 5 items become 5 + 1
  // = 6 with "View More" at the end.
  it.each([
    [4, 4, false],
    [5, 6, true],
  ])('a strip of %i items shows %i tiles, "View More" last: %p', async (count, tiles, viewMore) => {
    server.script(PROMOTIONS_COMMAND, list(count));
    server.script(WHATSON_COMMAND, list(count));
    for (const load of [getPromotionStripData, getWhatsOnStripData]) {
      const items = (await load()) ?? [];
      expect(items).toHaveLength(tiles);
      expect(items.at(-1)?.category_id === '0').toBe(viewMore);
    }
  });

  it('the pages never add "View More"', async () => {
    // Seven items are enough to trigger the extra tile on a strip, so a page that followed the
    // strip's rule would return 8.
    server.script(PROMOTIONS_COMMAND, list(7));
    server.script(WHATSON_COMMAND, list(7));
    expect(await getPromotionPageData()).toHaveLength(7);
    expect(await getWhatsOnPageData()).toHaveLength(7);
  });

  it('the View More entry holds its fixed values', () => {
    expect(PromotionInitModel.viewMore().toJson()).toMatchObject({
      category_id: '0',
      category_name: 'View More',
      category_action: 'view_more',
      bannertype: 'view_more',
      displaylabel: 'no',
      details: '',
    });
  });
});

describe('the grid', () => {
  // The item with id "0" isn't shown itself, and neither is anything after it: '1', '0', '3'
  // leaves one cell, and a leading '0' leaves none.
  it.each([
    [['1', '2', '3'], 3],
    [['1', '0', '3'], 1],
    [['0', '2'], 0],
  ])('of items %j shows %i cells: the first "0" ends it', (ids, cells) => {
    expect(gridItems(ids.map((id) => ({ category_id: id })))).toHaveLength(cells);
  });
});
