/*
 * Checks the directory and shop-details calls without any screen. Replies are scripted on a fake
 * server, the function is called, and then either its result or the fields it sent are compared.
 * Two small builders supply a valid shop and a valid shop record, and each failing case changes
 * one detail of them. The last part checks the pure badge rule by table.
 */
import { keysOf, REQUEST_BLOCK_KEYS, useFakeServer } from '../../server/testing';
import type { Reply } from '../../server/types';
import { CommonUtils } from '../services/CommonUtils';
import { badgesOf, DETAILS_COMMAND, DIRECTORY_COMMAND, getdirectoryyData, getShopDetails } from './directoryLogic';
import { shopsFromJson } from './models/Shop';

/**
 * No demo data here, so each test that calls the server scripts its own reply first.
 */
const server = useFakeServer();

/**
 * A valid shop whose fields a test can override. Passing undefined removes a field, because JSON
 * leaves undefined values out of the body.
 */
function shop(id: number, extra: Record<string, unknown> = {}) {
  return {
    shop_id: String(id),
    shop_name: `Shop ${id}`,
    address_code: '#01-02',
    cat_id: '1',
    retailer_id: '5',
    retailer_name: 'Retailer',
    retailer_image: `https://img.example/${id}.png`,
    ...extra,
  };
}

/**
 * A record with every field the details call insists on, plus content_editer_url, the only one
 * that may be null.
 */
function record(extra: Record<string, unknown> = {}) {
  return {
    retailer_image: 'https://img.example/s.png',
    retailer_name: 'R',
    content_editer: 'yes',
    address_code: '#02-10',
    mall_name: 'Sunmere',
    accept_e_voucher: '1',
    accept_earn_rewards: '0',
    accept_e_voucher_image: '',
    accept_earn_rewards_icon_image: '',
    content_editer_url: 'https://shop.example/about',
    ...extra,
  };
}

// The mall and the category list are deliberately different values, so sending one in the other's
// field would be noticed.
beforeEach(() => {
  CommonUtils.consumerID = '10001';
  CommonUtils.currentActiveDirectoryMall = 2;
  CommonUtils.currentActiveDirectoryCategoryId = '3,7';
});

describe('the directory', () => {
  it('sends the categories as retailer_id and the mall as cat_id, then the block', async () => {
    server.script(DIRECTORY_COMMAND, { json: { status: { message: 'Success' }, data: [] } });
    await getdirectoryyData();
    const [request] = server.requests(DIRECTORY_COMMAND);
    // The fields are compared as ordered pairs: the names cross over, with categories "3,7" going
    // out as retailer_id and mall 2 as cat_id.
    expect(request.fields.slice(0, 3)).toEqual([
      ['consumer_id', '10001'],
      ['retailer_id', '3,7'],
      ['cat_id', '2'],
    ]);
    // After the three fields only the names of the shared block are compared, including their
    // order, not their values.
    expect(keysOf(request.fields.slice(3))).toEqual(REQUEST_BLOCK_KEYS);
  });

  // The last column is the number of shops, with null for a failed load. Null and 0 must stay
  // apart, since the page shows "Data Not Found" for the first and an empty grid for the second. A
  // bad shop gives null as well: it is not skipped to leave an empty list.
  it.each<[string, Reply, number | null]>([
    ['two shops', { json: { status: { message: 'Success' }, data: [shop(1), shop(2)] } }, 2],
    ['a status 500 with "Success"', { status: 500, json: { status: { message: 'Success' }, data: [shop(1)] } }, 1],
    ['an empty list: an empty grid', { json: { status: { message: 'Success' }, data: [] } }, 0],
    ['"success" in small letters', { json: { status: { message: 'success' }, data: [shop(1)] } }, null],
    ['a status that is text', { json: { status: 'Success', data: [shop(1)] } }, null],
    ['data that is not a list', { json: { status: { message: 'Success' }, data: {} } }, null],
    ['a shop without retailer_image', { json: { status: { message: 'Success' }, data: [shop(1, { retailer_image: undefined })] } }, null],
    ['a shop id that is a number', { json: { status: { message: 'Success' }, data: [shop(1, { shop_id: 1 })] } }, null],
    ['a body that is not JSON', { body: 'x' }, null],
  ])('%s gives %p', async (_case, reply, count) => {
    server.script(DIRECTORY_COMMAND, reply);
    const shops = await getdirectoryyData();
    expect(shops === null ? null : shops.length).toBe(count);
  });

  it('keeps the six shop fields only, in reply order', async () => {
    // Sent as 2 then 1, so sorting by id would be caught.
    server.script(DIRECTORY_COMMAND, { json: { status: { message: 'Success' }, data: [shop(2), shop(1)] } });
    const shops = await getdirectoryyData();
    expect(shops?.map((s) => s.shop_id)).toEqual(['2', '1']);
    // The builder also sends retailer_id, and its absence here shows that unknown fields are
    // dropped. The empty object makes a failed load a plain mismatch instead of an exception.
    expect(Object.keys(shops?.[0] ?? {})).toEqual(['shop_id', 'shop_name', 'address_code', 'cat_id', 'retailer_name', 'retailer_image']);
  });

  it('reads 3,000 shops in one pass: three times the shops, three times the reads', () => {
    /** The reads the list takes from a reply of `count` shops, counted through a proxy. */
    const readsFor = (count: number) => {
      // Counting reads instead of measuring time makes the result the same on a slow and a fast
      // machine.
      let reads = 0;
      const counted = <T extends object>(value: T): T =>
        new Proxy(value, {
          get(target, key, receiver) {
            reads += 1;
            const found: unknown = Reflect.get(target, key, receiver);
            // Nested objects are wrapped as they are handed out, so reads of each shop's fields
            // count as well as reads of the list. Null is excluded because its typeof is also
            // "object".
            return found !== null && typeof found === 'object' ? counted(found) : found;
          },
        });
      // The length check makes sure the list was really parsed, as a parser that gave up early
      // would also read little.
      expect(shopsFromJson(counted(Array.from({ length: count }, (_, i) => shop(i))))).toHaveLength(count);
      return reads;
    };
    const thousand = readsFor(1000);
    // Six fields for each of 1000 shops make at least 6000 reads. This guards the counter itself:
    // if it missed the fields, the comparison below would prove nothing.
    expect(thousand).toBeGreaterThanOrEqual(1000 * 6);
    // The 10 allows for reads that do not depend on the length. A parser that went through the
    // list again for each shop would need about nine times the reads, not three.
    expect(readsFor(3000)).toBeLessThanOrEqual(3 * thousand + 10);
  });
});

describe('the shop details', () => {
  it('sends the shop handed over and country 191, then the block', async () => {
    server.script(DETAILS_COMMAND, { json: { data: [record()] } });
    // An id with a letter shows that the shop id is sent as text, unchanged.
    await getShopDetails('2', 'S9');
    const [request] = server.requests(DETAILS_COMMAND);
    expect(request.fields.slice(0, 4)).toEqual([
      ['consumer_id', '10001'],
      ['cat_id', '2'],
      ['shop_id', 'S9'],
      ['country_index', '191'],
    ]);
    expect(keysOf(request.fields.slice(4))).toEqual(REQUEST_BLOCK_KEYS);
  });

  // Each outcome is either details or an error text. A status other than 200 has its own text even
  // with a good record, while every unreadable 200 reply shares one. Missing web content is not an
  // error: null becomes an empty address.
  it.each<[string, Reply, object]>([
    [
      'a full record',
      { json: { data: [record()] } },
      {
        details: {
          retailer_image: 'https://img.example/s.png',
          address_code: '#02-10',
          mall_name: 'Sunmere',
          accept_e_voucher: '1',
          accept_earn_rewards: '0',
          content_editer_url: 'https://shop.example/about',
        },
      },
    ],
    ['no web content', { json: { data: [record({ content_editer_url: null })] } }, { details: expect.objectContaining({ content_editer_url: '' }) }],
    ['a status 500', { status: 500, json: { data: [record()] } }, { error: 'Failed to load data' }],
    ['a record without mall_name', { json: { data: [record({ mall_name: undefined })] } }, { error: 'The shop details could not be read' }],
    ['an empty data list', { json: { data: [] } }, { error: 'The shop details could not be read' }],
    ['a null first record', { json: { data: [null] } }, { error: 'The shop details could not be read' }],
    ['no data', { json: {} }, { error: 'The shop details could not be read' }],
    ['a body that is not JSON', { body: 'x' }, { error: 'The shop details could not be read' }],
  ])('%s', async (_case, reply, outcome) => {
    server.script(DETAILS_COMMAND, reply);
    // toEqual on the full record also proves that retailer_name and content_editer, though
    // required, are not passed on.
    expect(await getShopDetails('1', '1')).toEqual(outcome);
  });

  // The rows with "2" and with an empty value matter most: one unexpected value removes both
  // badges, even when the other value is "1".
  it.each([
    ['1', '1', ['voucher', 'receipt']],
    ['1', '0', ['voucher']],
    ['1', '2', []],
    ['0', '1', ['receipt']],
    ['0', '0', []],
    ['', '1', []],
  ])('accepts e-vouchers %j and rewards %j: badges %j', (voucher, rewards, badges) => {
    expect(badgesOf(voucher, rewards)).toEqual(badges);
  });
});
