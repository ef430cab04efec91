/*
 * Runs the list loaders against a fake server and checks both what they send and what they make of
 * the reply. The minimum-spend loads leave their results in CommonUtils, so those tests read its
 * fields after awaiting the load, while the shop list is judged by the value it returns. The two
 * kinds share one command and differ in base address. They also fail differently: a minimum-spend
 * load ends silently, whereas loadShopList rejects.
 */
import { keysOf, useFakeServer } from '../../server/testing';
import { CommonUtils } from '../services/CommonUtils';
import { ReplyError } from '../services/reply';
import { EarnPointsFragmentState, loadShopList, MERCHANT_BRAND_NAMES } from './receiptLists';

const server = useFakeServer();

/**
 * In the order listFields builds them, since toEqual on arrays compares position as well as
 * content.
 */
const LIST_KEYS = ['cat_id', 'consumer_id', 'os_version', 'consumer_application_type', 'software_version', 'device_model', 'consumer_language_id'];

// The software version differs on purpose from the "1.1" that is sent, so a request that picked up
// the real value would fail the first test. Tests below also count on the minimums starting at "0"
// and the lists starting empty.
beforeEach(() => {
  CommonUtils.consumerID = '10001';
  CommonUtils.deviceType = '2';
  CommonUtils.softwareVersion = '2.1.0';
});

describe('minimum spends and excluded texts', () => {
  it('posts both malls to the main base address with the fixed device values, and keeps what each reply says', async () => {
    // Both malls use the same command, so the scripted reply has to branch on cat_id to tell them
    // apart.
    server.script(MERCHANT_BRAND_NAMES, (request) =>
      new Map(request.fields).get('cat_id') === '1'
        ? { json: { minimum_spending_amount: '10', ocr_disqualified_receipt_list: [{ id: 1, disqualified_text: 'LOTTERY' }, { id: 2, disqualified_text: null }] } }
        : { json: { minimum_spending_amount: '15.5', ocr_disqualified_receipt_list: [{ id: 3, disqualified_text: 'Cinema' }] } },
    );
    // Awaited one after the other, so requests[0] is surely the first mall's and requests[1] the
    // second's.
    await EarnPointsFragmentState.getDataForDropDownLoaderOrvane();
    await EarnPointsFragmentState.getDataForDropDownLoaderSunmere();
    const requests = server.requests(MERCHANT_BRAND_NAMES);
    expect(requests.map((r) => [r.base, keysOf(r.fields)])).toEqual([
      ['main', LIST_KEYS],
      ['main', LIST_KEYS],
    ]);
    // Only cat_id and consumer_id vary; consumer_id is the one value here taken from CommonUtils.
    expect(requests[0].fields).toEqual([
      ['cat_id', '1'],
      ['consumer_id', '10001'],
      ['os_version', '31'],
      ['consumer_application_type', '22'],
      ['software_version', '1.1'],
      ['device_model', '1.1'],
      ['consumer_language_id', '1.1'],
    ]);
    expect(requests[1].fields[0]).toEqual(['cat_id', '2']);
    expect(CommonUtils.minimumSpendingAmountOrvane).toBe('10');
    expect(CommonUtils.minimumSpendingAmountSunmere).toBe('15.5');
    // Texts are stored in lower case, and a null entry is kept as the word "null" instead of being
    // skipped.
    expect(CommonUtils.disqualifiedTextListOrvane).toEqual(['lottery', 'null']);
    expect(CommonUtils.disqualifiedTextListSunmere).toEqual(['cinema']);
  });

  it('adds the same texts again on a second load', async () => {
    server.script(MERCHANT_BRAND_NAMES, { json: { minimum_spending_amount: '10', ocr_disqualified_receipt_list: [{ id: 1, disqualified_text: 'Lottery' }] } });
    await EarnPointsFragmentState.getDataForDropDownLoaderOrvane();
    await EarnPointsFragmentState.getDataForDropDownLoaderOrvane();
    // The loader pushes onto the existing list without clearing it or looking for duplicates, so
    // two loads of one text give two entries.
    expect(CommonUtils.disqualifiedTextListOrvane).toEqual(['lottery', 'lottery']);
  });

  // The rows show how far a load gets. A numeric 10 fails before anything is stored, so the
  // minimum stays "0"; with "12" the minimum is stored before the list is read, so it stays
  // although the list then fails.
  it.each([
    ['a minimum that is not text', { json: { minimum_spending_amount: 10, ocr_disqualified_receipt_list: [] } }, '0', []],
    ['a broken list after a good minimum', { json: { minimum_spending_amount: '12', ocr_disqualified_receipt_list: 'none' } }, '12', []],
  ])('%s ends silently, keeping what the fields held', async (_name, reply, minimum, list) => {
    server.script(MERCHANT_BRAND_NAMES, reply);
    await expect(EarnPointsFragmentState.getDataForDropDownLoaderOrvane()).resolves.toBeUndefined();
    expect(CommonUtils.minimumSpendingAmountOrvane).toBe(minimum);
    expect(CommonUtils.disqualifiedTextListOrvane).toEqual(list);
  });

  it('ends silently when the server does not know the command', async () => {
    server.script(MERCHANT_BRAND_NAMES, { status: 200, json: {}, delayMs: 50 });
    // The reset comes after the script and takes it away, so the command is unknown when the
    // request arrives.
    server.reset();
    await expect(EarnPointsFragmentState.getDataForDropDownLoaderSunmere()).resolves.toBeUndefined();
    expect(CommonUtils.minimumSpendingAmountSunmere).toBe('0');
  });
});

describe('shop list', () => {
  it('posts the mall to the second base address and reads the shops in order', async () => {
    server.script(MERCHANT_BRAND_NAMES, {
      json: {
        data: [
          { shop_id: '7', shop_name: 'Sunset Bakery', address_code: '#01-12', extra: 1 },
          { shop_id: '8', shop_name: 'Kopi Corner', address_code: '#02-05' },
        ],
      },
    });
    // The `extra` key is gone because the loader copies just the three keys it names.
    await expect(loadShopList('2')).resolves.toEqual([
      { shop_id: '7', shop_name: 'Sunset Bakery', address_code: '#01-12' },
      { shop_id: '8', shop_name: 'Kopi Corner', address_code: '#02-05' },
    ]);
    const [request] = server.requests(MERCHANT_BRAND_NAMES);
    expect(request.base).toBe('second');
    expect(request.fields[0]).toEqual(['cat_id', '2']);
    expect(keysOf(request.fields)).toEqual(LIST_KEYS);
  });

  // An empty list is a valid answer; only a missing one makes loadShopList throw.
  it('reads an empty list', async () => {
    server.script(MERCHANT_BRAND_NAMES, { json: { data: [] } });
    await expect(loadShopList('1')).resolves.toEqual([]);
  });

  // One bad shop fails the whole load, with no partial list. The last row's empty address code is
  // still text, so the numeric id is what fails there.
  it.each([
    ['data that is not a list', { json: { data: {} } }],
    ['a shop without address code', { json: { data: [{ shop_id: '1', shop_name: 'A' }] } }],
    ['a shop id that is a number', { json: { data: [{ shop_id: 1, shop_name: 'A', address_code: '' }] } }],
  ])('fails on %s', async (_name, reply) => {
    server.script(MERCHANT_BRAND_NAMES, reply);
    await expect(loadShopList('1')).rejects.toBeInstanceOf(ReplyError);
  });
});
