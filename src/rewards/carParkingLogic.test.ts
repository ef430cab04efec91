/*
 * Checks the car-park voucher list, the title and price texts and the redemption against a fake
 * server, with an in-memory route stack for the dialogs. A request test scripts the reply for a
 * command first, calls the logic, then compares the recorded fields, the returned value or outcome
 * and whatever was put on the stack. CommonUtils is shared with the logic: it supplies the member,
 * device, version and mall that are sent, and it receives the next page key after a redemption.
 */
import { b64, keysOf, REQUEST_BLOCK_KEYS, useFakeServer } from '../../server/testing';
import type { Reply } from '../../server/types';
import { dialogOf, top } from '../../test-support/dialogTestSupport';
import { CommonUtils, type MallValue } from '../services/CommonUtils';
import { createMemoryRouteContext } from '../services/navigation';
import { CarParkingItemModel, CAR_PARKING_ITEM_KEYS } from './CarParkingItemModel';
import { DownloadVoucher, GetRewardList, mallType, voucherPoints, voucherTitle } from './carParkingLogic';

const server = useFakeServer();
const VOUCHERS = 'newapiv5/OrvaneCarParkVouchers';
const REDEEM = 'newapiv5/RedeemCarParkDollar';


/**
 * Every value is text because DownloadVoucher sends nothing unless the four ids it uses are
 * strings. The overrides are spread last so that they win, and the cast lets a test put in a value
 * of the wrong type.
 */
const voucher = (overrides: Record<string, unknown> = {}) =>
  CarParkingItemModel.fromJson({
    program_id: '7001',
    ptype: '4',
    program_title: b64('$2 OrvanePark$'),
    banner_url: 'https://img.example/p.png',
    merchant_id: '300',
    card_id: 'C7001',
    redeempoints: '100',
    ...overrides,
  } as never);

beforeEach(() => {
  CommonUtils.consumerID = '10001';
  CommonUtils.softwareVersion = '2.1.0';
  CommonUtils.deviceType = '2';
});

describe('the voucher list', () => {
  it('sends the member, then the block', async () => {
    server.script(VOUCHERS, { json: { status: 'True', data: [] } });
    await GetRewardList();
    expect(keysOf(server.requests(VOUCHERS)[0].fields)).toEqual(['consumer_id', ...REQUEST_BLOCK_KEYS]);
  });

  // A null means the list could not be had, while 0 is a valid list without vouchers. A status
  // other than exactly "True" throws inside GetRewardList, which catches it and returns null just
  // as for unreadable JSON.
  it.each<[string, Reply, number | null]>([
    ['"True" with vouchers', { json: { status: 'True', data: [{ program_id: '1' }, { program_id: '2' }] } }, 2],
    ['"True" with none', { json: { status: 'True', data: [] } }, 0],
    ['"true" is not "True"', { json: { status: 'true', data: [{ program_id: '1' }] } }, null],
    ['not JSON', { body: 'busy' }, null],
  ])('%s', async (_case, reply, count) => {
    server.script(VOUCHERS, reply);
    const list = await GetRewardList();
    expect(list === null ? null : list.length).toBe(count);
  });

  it('keeps every value as it came and writes the 14 keys back in order', () => {
    // The number 7 is not turned into text, so code that reads the model has to check types
    // itself.
    const item = CarParkingItemModel.fromJson({ program_id: 7, points: null, extra: 'x' });
    expect(item.program_id).toBe(7);
    expect(Object.keys(item.toJson())).toEqual([...CAR_PARKING_ITEM_KEYS]);
  });

  // The lone byte 0xC3 is valid Base64 but only the first half of a two-byte UTF-8 character, so
  // it fails at the text step. The number 42 is turned away before any decoding.
  it.each([
    [b64('Free first hour'), 'Free first hour'],
    ['%%%', ''],
    [Buffer.from([0xc3]).toString('base64'), ''],
    [42, ''],
  ])('title %p shows %p', (title, shown) => {
    expect(voucherTitle(voucher({ program_title: title }))).toBe(shown);
  });

  // Only a single space means 0; two spaces come back as they are.
  it.each([
    ['100', '100'],
    [' ', '0'],
    ['  ', '  '],
  ])('points %p show %p', (points, shown) => {
    expect(voucherPoints(voucher({ redeempoints: points }))).toBe(shown);
  });
});

describe('redemption', () => {
  it.each<[MallValue, string]>([
    [2, '0'],
    [1, '1'],
    [0, '1'],
  ])('mall %i is sent as mall_type %p', async (mall, sent) => {
    expect(mallType(mall)).toBe(sent);
    CommonUtils.currentActiveParkingMall = mall;
    server.script(REDEEM, { json: { Status: 'True', message: 'Done' } });
    await DownloadVoucher(createMemoryRouteContext(), voucher(), () => true, () => undefined);
    // Comparing a list of pairs fixes the order as well as the values. The program id goes out
    // twice, the second time as voucher_id.
    expect(server.requests(REDEEM)[0].fields).toEqual([
      ['mall_type', sent],
      ['consumer_id', '10001'],
      ['device_type', '2'],
      ['software_version', '2.1.0'],
      ['program_type', '4'],
      ['country_index', '191'],
      ['program_id', '7001'],
      ['merchant_id', '300'],
      ['card_id', 'C7001'],
      ['voucher_id', '7001'],
    ]);
  });

  // Unlike the list, the redemption compares its status as lower-case text, so the boolean true
  // and "TRUE" both succeed.
  it.each<[string, unknown, boolean]>([
    ['"True"', 'True', true],
    ['true', true, true],
    ['"TRUE"', 'TRUE', true],
    ['"False"', 'False', false],
    ['missing', undefined, false],
  ])('a Status of %s: success %p', async (_case, status, success) => {
    server.script(REDEEM, { json: { Status: status, message: 'Server says' } });
    const ctx = createMemoryRouteContext([{ name: 'ConsuemerTabNew' }]);
    const shown: string[] = [];
    const outcome = await DownloadVoucher(ctx, voucher(), () => true, (m) => shown.push(m));
    expect(outcome.kind).toBe(success ? 'redeemed' : 'refused');
    expect(shown).toEqual(success ? ['Server says'] : []);
    expect(CommonUtils.nextPageKey).toBe(success ? 'homePage' : 'none');
    if (!success) expect(dialogOf(top(ctx.stack))).toMatchObject({ title: 'Alert', message: 'Server says' });
  });

  // The numeric card_id ends the call before a request is made, so its scripted success is never
  // used.
  it.each<[string, Reply | null, Record<string, unknown>]>([
    ['a reply that is not JSON', { body: 'busy' }, {}],
    ['a refusal without a message', { json: { Status: 'False' } }, {}],
    ['a voucher value that is not text', { json: { Status: 'True', message: 'x' } }, { card_id: 5 }],
  ])('%s shows nothing', async (_case, reply, overrides) => {
    if (reply) server.script(REDEEM, reply);
    const ctx = createMemoryRouteContext([{ name: 'ConsuemerTabNew' }]);
    const shown: string[] = [];
    expect((await DownloadVoucher(ctx, voucher(overrides), () => true, (m) => shown.push(m))).kind).toBe('nothing');
    expect(ctx.stack).toHaveLength(1);
    expect(shown).toEqual([]);
  });
});
