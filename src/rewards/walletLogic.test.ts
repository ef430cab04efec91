/*
 * Runs the wallet synchronisation against a fake server and checks its requests, the records it
 * builds and the ways it can fail. `GetLiastData` first asks for the voucher list (action 77),
 * then for one record per voucher (action 88), one after another. Both stages use
 * `WALLET_COMMAND`, so scripted answers tell them apart by the action field. The failure tests
 * separate three results: the wallet counts as unreachable, the whole synchronisation fails, or a
 * single voucher is left out. Colour parsing is tested last, without the server.
 */
import { useFakeServer } from '../../server/testing';
import type { RecordedRequest, Reply } from '../../server/types';
import { stageOneXml, stageTwoXml, voucher, type DemoVoucher } from '../../server/demo/wallet';
import { CommonUtils } from '../services/CommonUtils';
import { GetLiastData, WALLET_COMMAND, WalletUnreachableError } from './walletLogic';
import { parseColor, titleColour, Walletmodel, walletViewmodelToJson } from './walletModels';

const server = useFakeServer();

/**
 * The title carries %24 at both ends so that the record test can see it undone: "%2410 Dining %24"
 * becomes "$10 Dining $".
 */
const RV = voucher({ programId: 'W1', title: '%2410 Dining %24', programType: 'rv', serial: 'SN1' }, [0, 148, 144]);
const RS = voucher({ programId: 'W2', title: 'Birthday', programType: 'rs', serial: '' }, [1, 2, 3]);
const RM = voucher({ programId: 'W3', title: 'Lounge', programType: 'rm', serial: '' }, [1, 2, 3]);

/** Answers stage 1 with `list` and stage 2 from each voucher's database id, or by `override`. */
function serve(list: DemoVoucher[], override: (request: RecordedRequest) => Reply | null = () => null) {
  // The override is asked first and sees the requests of both stages, so it has to return null for
  // those it does not mean to change.
  server.script(WALLET_COMMAND, (request) => {
    const fields = new Map(request.fields);
    const own = override(request);
    if (own) return own;
    if (fields.get('action') === '77') return { xml: stageOneXml(list) };
    const found = list.find((v) => v.databaseId === fields.get('database_id'));
    // An id that is not in the list gets a p1 of "0", which yields no record and no error.
    return found ? { xml: stageTwoXml(found) } : { xml: '<info><p1>0</p1></info>' };
  });
}

// These are shared static values that go into the requests, and the wire tests expect exactly
// these texts.
beforeEach(() => {
  CommonUtils.consumerID = '10001';
  CommonUtils.consumerDeviceTokenId = 'T77';
  CommonUtils.deviceType = '2';
  CommonUtils.softwareVersion = '2.1.0';
});

describe('the wire form', () => {
  // The fields are compared as an array of pairs, so their order is checked as well as their
  // values. A new field, or a moved one, fails here.
  it('stage 1 sends five keys, then one stage 2 per voucher with database_id last', async () => {
    serve([RV]);
    await GetLiastData();
    const [one, two] = server.requests(WALLET_COMMAND);
    expect(one.fields).toEqual([
      ['consumer_id', '10001'],
      ['action', '77'],
      ['device_token_id', 'T77'],
      ['device_type', '2'],
      ['software_version', '2.1.0'],
    ]);
    expect(two.fields).toEqual([
      ['consumer_id', '10001'],
      ['action', '88'],
      ['device_token_id', 'T77'],
      ['program_type', 'rv'],
      ['program_id', 'W1'],
      ['merchant_id', 'M20'],
      ['voucher_no', 'VNW1'],
      ['device_type', '2'],
      ['software_version', '2.1.0'],
      ['database_id', 'DBW1'],
    ]);
  });
});

describe('the records', () => {
  // Each outlet entry is cut at its colon: "Orvane Level 1:O1" gives the name "Orvane Level 1" and
  // the id "O1". The outlet lists run in parallel, so the same index means the same outlet in
  // each.
  it('reads an "rv" record from info itself', async () => {
    serve([RV]);
    const [rv] = await GetLiastData();
    expect(rv).toMatchObject({
      merchantName: 'Orvane Dining',
      merchantID: 'M20',
      merchantEmail: 'hello@orvane.example',
      merchantWebsite: 'https://orvane.example',
      programCategory: 'Dining',
      programPoints: '100',
      displayTitleFlag: '1',
      displayLogoFlag: '1',
      sroSettings: 'standard',
      merchantCategory: 'Food',
      merchantSubCategory: 'Cafe',
      upgradeRequirement: '',
      programTextColor: 'R:255G:255B:255',
      outletList: ['Orvane Level 1:O1', 'Sunmere B2:O2'],
      outletName: ['Orvane Level 1', 'Sunmere B2'],
      outletIDList: ['O1', 'O2'],
      outletContact: ['6123 4567', '6765 4321'],
      outletAddress: ['1 Orvane Road', '2 Sunmere Walk'],
      outletBuiding: ['Orvane', 'Sunmere'],
      outletOpHours: ['10am-10pm', '10am-9pm'],
      serialnumber: 'SN1',
      memberID: '',
      programtype: 'rv',
      giftvoucherstripe: '0',
      isCarPark: '0',
      programTitle: '$10 Dining $',
      programExpiryDate: '31-12-2026',
      benefits: 'Free drink',
      countryIndex: '191',
      programID: 'W1',
    });
    expect(rv.tnc).toBe(RV.tnc);
  });

  // These types keep their fields in a second info element inside the first. The serial number and
  // car-park flag come out as empty text, where the "rv" record has "SN1" and "0".
  it.each([
    ['rs', RS],
    ['rm', RM],
  ])('reads an "%s" record from the nested info, without serial and car-park flag', async (_type, v) => {
    serve([v]);
    const [got] = await GetLiastData();
    expect(got).toMatchObject({ programtype: v.programType, serialnumber: '', isCarPark: '', memberID: 'MEM-10001', upgradeRequirement: 'Spend 500 more', benefits: 'Lounge access', tnc: v.tnc });
  });

  // The space at the end of 'programExpiryDate ' and 'voucherNo ' belongs to the key; code that
  // reads this JSON without it finds nothing. `Object.keys` follows insertion order, so the order
  // of writing is fixed here too.
  it('writes both records with their trailing-space keys, the record without isCarPark', async () => {
    serve([RV]);
    const [rv] = await GetLiastData();
    const json = walletViewmodelToJson(rv);
    expect(Object.keys(json)).toEqual([
      'programBackgroundImgURL',
      'programTitle',
      'programExpiryDate ',
      'tnc',
      'benefits',
      'countryIndex',
      'programID',
      'merchantName',
      'merchantID',
      'merchantEmail',
      'merchantWebsite',
      'merchantLogoURL',
      'displayLogoFlag',
      'merchantCategory',
      'merchantSubCategory',
      'programTextColor',
      'sroSettings',
      'displayTitleFlag',
      'programCategory',
      'programPoints',
      'upgradeRequirement',
      'outletList',
      'outletName',
      'outletIDList',
      'outletContact',
      'outletAddress',
      'outletBuiding',
      'outletOpHours',
      'memberID',
      'serialnumber',
      'programtype',
      'giftvoucherstripe',
    ]);
    expect(json['programExpiryDate ']).toBe('31-12-2026');
    // Eight different letters, so that two swapped constructor arguments would show.
    expect(new Walletmodel('a', 'b', 'c', 'd', 'e', 'f', 'g', 'h').toJson()).toEqual({
      programID: 'a',
      merchantID: 'b',
      'voucherNo ': 'c',
      giftVoucherStripes: 'd',
      databaseID: 'e',
      countryIndex: 'f',
      programType: 'g',
      isCarPark: 'h',
    });
  });

  // With only the separator in p15, the cut leaves one empty entry. It stays in `outletList` but
  // is skipped for names and ids, whereas a non-empty entry without a colon is an error.
  it('an empty outlet list leaves names and ids empty', async () => {
    const bare = { ...RV, programId: 'W9', databaseId: 'DB9' };
    serve([bare], (request) => {
      if (new Map(request.fields).get('action') !== '88') return null;
      return { xml: stageTwoXml(bare).replace(/<p15>.*?<\/p15>/, '<p15>*%8%*</p15>') };
    });
    const [got] = await GetLiastData();
    expect(got.outletList).toEqual(['']);
    expect(got.outletName).toEqual([]);
    expect(got.outletIDList).toEqual([]);
  });
});

describe('the synchronisation', () => {
  // Builds a stage-1 reply of eight parallel columns. A column that is not given holds three
  // entries, "x*x*x" before the separator, which is enough for any p1 of up to three.
  const stageOne = (values: Record<string, string>) => ({
    xml: `<info>${['p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p7', 'p8'].map((p) => `<${p}>${values[p] ?? 'x*x*x*%8%*'}</${p}>`).join('')}</info>`,
  });

  // The number of pieces in p1 sets the number of vouchers, empty pieces included: "A*B*" splits
  // into "A", "B" and "", so three records are asked for.
  it.each([
    ['p1 without "*"', { p1: 'A' }, 1],
    ['p1 empty after the cut', { p1: '*%8%*' }, 1],
    ['a trailing "*"', { p1: 'A*B*' }, 3],
  ])('%s stands for %i voucher(s)', async (_case, values, count) => {
    server.script(WALLET_COMMAND, (request) => (new Map(request.fields).get('action') === '77' ? stageOne(values) : { xml: '<info><p1>0</p1></info>' }));
    expect(await GetLiastData()).toEqual([]);
    // The records all come back as "0" and the result is empty, so the count can only be seen in
    // the requests: one for the list plus one per piece.
    expect(server.requests(WALLET_COMMAND)).toHaveLength(1 + count);
  });

  // An element with no text at all is an error, unlike one that holds just the separator. The
  // other columns need an entry for every piece of p1: "191*191" has two where "A*B*C" needs
  // three.
  it.each([
    ['an empty p1 element', { p1: '' }],
    ['a p6 shorter than p1', { p1: 'A*B*C', p6: '191*191' }],
    ['a p8 shorter than p1', { p1: 'A*B', p8: '0' }],
  ])('%s fails it as unreadable', async (_case, values) => {
    server.script(WALLET_COMMAND, stageOne(values));
    // The error must differ from the unreachable one, so that a caller can tell a bad reply from
    // no reply.
    await expect(GetLiastData()).rejects.not.toBeInstanceOf(WalletUnreachableError);
    await expect(GetLiastData()).rejects.toThrow();
  });

  // A bad status in stage 2 costs just that voucher, while the same status in stage 1 ends the
  // synchronisation.
  it('a 500 for the second of three leaves the first and third, in order', async () => {
    const list = [RV, { ...RV, programId: 'W5', databaseId: 'DB5' }, { ...RV, programId: 'W6', databaseId: 'DB6' }];
    serve(list, (request) => (new Map(request.fields).get('database_id') === 'DB5' ? { status: 500, body: 'x' } : null));
    expect((await GetLiastData()).map((v) => v.programID)).toEqual(['W1', 'W6']);
  });

  // The type from the list decides where the record is looked for. Stage 1 announces "rs", but the
  // reply is built in the flat "rv" shape, so the nested info is not found and the good first
  // voucher is lost with it.
  it('an "rs" record not nested in a second info fails the whole synchronisation', async () => {
    serve([RV, RS], (request) => {
      if (new Map(request.fields).get('database_id') !== RS.databaseId) return null;
      return { xml: stageTwoXml({ ...RS, programType: 'rv' }) };
    });
    await expect(GetLiastData()).rejects.toThrow();
  });

  // The cast gets a type past the compiler that `DemoVoucher` does not allow. Such a voucher is
  // dropped without an error.
  it('leaves out a voucher of another program type', async () => {
    serve([RV, { ...RV, programId: 'W7', databaseId: 'DB7', programType: 'rx' as never }]);
    expect((await GetLiastData()).map((v) => v.programID)).toEqual(['W1']);
  });

  // Unlike a bad status, a malformed record is not skipped: it rejects the whole call. A child
  // that is present but empty counts as malformed just like a missing one.
  it.each([
    ['a missing child', (xml: string) => xml.replace(/<p13>.*?<\/p13>/, '')],
    ['an empty child', (xml: string) => xml.replace(/<p13>.*?<\/p13>/, '<p13></p13>')],
    ['p2 with fewer than four parts', (xml: string) => xml.replace(/<p2>.*?<\/p2>/, '<p2>a*b</p2>')],
    ['part 0 of p10 without ":"', (xml: string) => xml.replace(/<p10>.*?<\/p10>/, '<p10>Dining</p10>')],
    ['an outlet without ":"', (xml: string) => xml.replace(/<p15>.*?<\/p15>/, '<p15>Shop</p15>')],
    ['not XML', () => 'not xml <'],
  ])('%s in a record fails the whole synchronisation', async (_case, spoil) => {
    serve([RV], (request) => (new Map(request.fields).get('action') === '88' ? { xml: spoil(stageTwoXml(RV)) } : null));
    await expect(GetLiastData()).rejects.toThrow();
  });

  // The 500 carries a perfectly readable list, which shows that the status is judged before the
  // body.
  it.each<[string, Reply]>([
    ['a status 500', { status: 500, xml: stageOneXml([RV]) }],
    ['a status 404', { status: 404, body: 'no' }],
  ])('stage 1 with %s cannot reach the wallet', async (_case, reply) => {
    server.script(WALLET_COMMAND, reply);
    await expect(GetLiastData()).rejects.toBeInstanceOf(WalletUnreachableError);
  });

  it('a stage-1 time-out cannot reach the wallet', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    try {
      server.script(WALLET_COMMAND, { xml: stageOneXml([RV]), delayMs: 60_000 });
      const pending = GetLiastData();
      // The expectation is attached before the clock moves; otherwise the promise would reject
      // during the advance with nobody handling it.
      const failed = expect(pending).rejects.toBeInstanceOf(WalletUnreachableError);
      await jest.advanceTimersByTimeAsync(30_000);
      await failed;
    } finally {
      jest.useRealTimers();
    }
  });

  // Zero vouchers still cost two requests, because the empty list is written as one entry of empty
  // values; 3 cost 4 and 50 cost 51.
  it.each([[0], [3], [50]])('with %i vouchers costs 1 + N requests, never two in flight', async (n) => {
    const list = Array.from({ length: n }, (_, i) => ({ ...RV, programId: `V${i}`, databaseId: `D${i}` }));
    let inFlight = 0;
    let most = 0;
    // The server holds the first stage-2 reply a while, so a request sent beside it arrives meanwhile.
    let held = false;
    server.script(WALLET_COMMAND, (request) => {
      const fields = new Map(request.fields);
      if (fields.get('action') === '77') return { xml: stageOneXml(list) };
      inFlight += 1;
      // The highest number of stage-2 requests open at once; the value of 1 at the end proves that
      // they run in sequence.
      most = Math.max(most, inFlight);
      const found = list.find((v) => v.databaseId === fields.get('database_id'));
      // An empty wallet is written as one entry of empty values.
      const reply: Reply = found ? { xml: stageTwoXml(found) } : { xml: '<info><p1>0</p1></info>' };
      // Holding just the first reply for 200 ms is enough to catch a parallel sender, and keeps
      // the run with 50 vouchers short.
      const wait = held ? 0 : 200;
      held = true;
      // The count drops before the promise resolves, so a client that waits for the reply is no
      // longer counted when it sends the next request.
      return { ...reply, heldUntil: new Promise<void>((resolve) => setTimeout(resolve, wait)).then(() => void (inFlight -= 1)) };
    });
    const got = await GetLiastData();
    expect(got).toHaveLength(n);
    expect(server.requests(WALLET_COMMAND)).toHaveLength(1 + Math.max(n, 1));
    expect(most).toBe(1);
  });
});

describe('parseColor', () => {
  // Each number is cut to its low eight bits and written as two hex digits: 148 is 94 and 144 is
  // 90, 256 wraps to 00, and -1 becomes FF. Out-of-range values therefore give a colour, not an
  // error.
  it.each([
    ['R:0G:148B:144', '#009490'],
    ['R:256G:0B:0', '#000000'],
    ['R:255G:255B:255', '#FFFFFF'],
    ['R:-1G:0B:0', '#FF0000'],
  ])('%s gives %s', (text, colour) => {
    expect(parseColor(text)).toBe(colour);
  });

  // The three parts must appear once each in the order R, G, B; a swapped, missing or extra part
  // is refused.
  it.each([['G:148R:0B:144'], ['R:0G:148'], [''], ['R:0G:1B:2R:3']])('%p fails with "Invalid color format"', (text) => {
    expect(() => parseColor(text)).toThrow('Invalid color format');
  });

  // The layout is right here, so the failure comes from reading the number and carries a different
  // message.
  it('a piece that is not an integer fails with the integer error', () => {
    expect(() => parseColor('R:xG:1B:2')).toThrow(/radix-10/);
  });

  // `titleColour` turns the refusal into black, so a title can be drawn where `parseColor` would
  // throw.
  it('the title falls back to black for a text it refuses', () => {
    expect(titleColour('G:1R:2B:3')).toBe('#000000');
    expect(titleColour('R:0G:148B:144')).toBe('#009490');
  });
});

