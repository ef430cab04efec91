// Every request of the receipt screens against the same broken replies: what the member meets.
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { useFakeServer } from '../../server/testing';
import type { Reply } from '../../server/types';
import { ConnectionMessages } from '../services/connectionMessages';
import { textRecognitionStandIn } from '../platform/textrecognition';
import { CommonUtils } from '../services/CommonUtils';
import { createMemoryRouteContext, type RouteContext, type RouteTarget } from '../services/navigation';
import { createReviewState, ISSUE_POINTS_FOR_RECEIPT, onAmountNext } from './imageProcessingLogic';
import { EarnPointsFragmentState, MERCHANT_BRAND_NAMES } from './receiptLists';
import { dialogsOn, namesOf, recognised } from '../../test-support/receiptTestSupport';
import { createSubmitButton, SRO_UPLOAD_COMMAND } from './sroLogic';
import { TextRecognizerNew } from './TextRecognizerNew';
import { createConfirmButton, WATER_BILL_COMMAND, type WaterBillArgs } from './waterReceiptLogic';

const server = useFakeServer();

/**
 * The process id in the name keeps test processes that run side by side from writing to the same
 * file. It is written while the module loads, before the constants below that point to it are
 * used.
 */
const photo = join(tmpdir(), `replies-${process.pid}.jpg`);
writeFileSync(photo, Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]));

/**
 * Months count from zero, so this is 14 March 2026, 15:20: the same day as the receipt below and
 * some five hours after its printed time.
 */
const NOW = new Date(2026, 2, 14, 15, 20, 0);
/**
 * Fits the other fixtures so that the review gets through: the shop name matches the entry in
 * SHOPS apart from case, and the total equals the "12.30" that review() enters, above the minimum
 * of "10".
 */
const READABLE_RECEIPT = [['THE ORVANE'], ['SUNSET BAKERY'], ['14/03/2026 10:02', 'Receipt No: SB-1001'], ['TOTAL $12.30']];
const SHOPS: Reply = { json: { data: [{ shop_id: '7', shop_name: 'Sunset Bakery', address_code: '#01-12' }] } };
const UPLOADED: Reply = { json: { status: { status: 'Success', message: 'ok' } } };
const waterBill: WaterBillArgs = { croppedImage: '/tmp/crop.jpg', fullImage: photo, address: '12 KELVANE ROAD', postalCode: '528812', unitNumber: '#05-12', noUnitNumber: false };
/**
 * Puts the same ending after both values: info('1', 'Hi') gives a p1 of "1*%8%*" and a p3 of
 * "Hi*%8%*".
 */
const info = (p1: string, p3: string): Reply => ({ xml: `<info><p1>${p1}*%8%*</p1><p3>${p3}*%8%*</p3></info>` });

/** What the member meets once the request has ended, over the routes the action started from. */
function outcome(ctx: RouteContext & { stack: RouteTarget[] }, start: RouteTarget[]): string {
  // The stack is compared by route names only, so a change in a route's params does not show in
  // the result.
  const names = namesOf(ctx.stack);
  const before = namesOf(start);
  const above = names.slice(before.length);
  // If the starting routes are no longer all there at the bottom, the action has navigated away,
  // and the whole stack is told instead of just what lies above.
  if (names.slice(0, before.length).join() !== before.join()) return names.join(' > ');
  // The stack is just as it was, so the member sees no dialog and stays on the same screen.
  if (above.length === 0) return 'nothing';
  const [top] = dialogsOn(ctx.stack).slice(-1);
  // Holds only for a single alert with exactly this message. Another alert is told with its text
  // by the next line, so a wrong message makes a test fail instead of passing as the connection
  // alert.
  if (above.join() === 'Dialog:Alert' && top?.message === ConnectionMessages.unreachable) return 'the connection alert';
  // Other dialogs are told by route name, which is why a success reads "Dialog:receiptSuccess" in
  // the table.
  return above.map((name) => (name === 'Dialog:Alert' ? `the alert "${top?.message}"` : name)).join(' > ');
}

/**
 * What the shared test needs to know of one request. The replies are kept apart from `act`, so the
 * same action can be run against each of them.
 */
interface ReceiptRequest {
  path: string;
  /** A reply this request reads well, one whose body does not read, and one without the key it needs. */
  good: Reply;
  unreadable: Reply;
  withoutKey: Reply;
  /** Scripts whatever else the action needs, runs it and tells what the member meets. */
  act(): Promise<string>;
}

/**
 * The review on top of the shell. It serves as the start of a run and as what outcome() compares
 * with afterwards.
 */
const reviewStart: RouteTarget[] = [{ name: 'ConsuemerTabNew' }, { name: 'ImageProcessingFile', params: { image: photo } }];

async function review(): Promise<string> {
  // A copy of the array, so routes added during a run do not end up in reviewStart and blur the
  // comparison.
  const ctx = createMemoryRouteContext([...reviewStart]);
  // The recognised text must be set before onAmountNext runs, because the review reads the receipt
  // during that call.
  textRecognitionStandIn.reply(recognised(...READABLE_RECEIPT));
  // The state and the recogniser are new for each run, so nothing read in one case carries over to
  // the next.
  await onAmountNext(ctx, createReviewState(photo, new TextRecognizerNew('42')), '12.30', NOW);
  return outcome(ctx, reviewStart);
}

/**
 * The keys are the names used in the first column of the test table, and the test looks its
 * request up by them.
 */
const requests: Record<string, ReceiptRequest> = {
  "the review's shop list": {
    path: MERCHANT_BRAND_NAMES,
    good: SHOPS,
    unreadable: { body: '<html>' },
    withoutKey: { json: {} },
    // A review sends two requests. Here the upload is given its good reply, so whatever goes wrong
    // comes from the shop list.
    act: () => {
      server.script(ISSUE_POINTS_FOR_RECEIPT, UPLOADED);
      return review();
    },
  },
  "the review's upload": {
    path: ISSUE_POINTS_FOR_RECEIPT,
    good: UPLOADED,
    unreadable: { body: 'oops' },
    withoutKey: { json: { message: 'x' } },
    // The reverse case: the shop list is good, so the review gets as far as the upload under test.
    act: () => {
      server.script(MERCHANT_BRAND_NAMES, SHOPS);
      return review();
    },
  },
  "the earn-points screen's minimum spend": {
    path: MERCHANT_BRAND_NAMES,
    good: { json: { minimum_spending_amount: '9', ocr_disqualified_receipt_list: [] } },
    unreadable: { body: '<html>' },
    withoutKey: { json: { ocr_disqualified_receipt_list: [] } },
    // This load has no route context and shows no dialog, so the kept minimum is the only sign of
    // whether the reply was read.
    act: async () => {
      await EarnPointsFragmentState.getDataForDropDownLoaderOrvane();
      // Nothing is ever shown: the minimum tells what the load kept.
      return `nothing, minimum ${CommonUtils.minimumSpendingAmountOrvane}`;
    },
  },
  'the water-bill upload': {
    path: WATER_BILL_COMMAND,
    good: { json: { status: true, msg: 'Thank you for joining!' } },
    unreadable: { body: 'ok' },
    withoutKey: { json: { status: true } },
    // The member stands three routes deep here, and outcome() expects all three to be there still.
    // The clock is fixed to 20 April 2026, month 3 counting from zero.
    act: async () => {
      const start: RouteTarget[] = [{ name: 'ConsuemerTabNew' }, { name: 'EarnPointsFragment', params: { mode: 1 } }, { name: 'WaterReceiptImageProcessingFile', params: waterBill }];
      const ctx = createMemoryRouteContext([...start]);
      textRecognitionStandIn.reply(recognised(['x']));
      await createConfirmButton(ctx, waterBill, new TextRecognizerNew('9'), () => new Date(2026, 3, 20)).tap();
      return outcome(ctx, start);
    },
  },
  "the manual form's upload": {
    path: SRO_UPLOAD_COMMAND,
    good: info('1', 'Thank you, we will check your receipt.'),
    unreadable: { body: Buffer.from([0x3c, 0x69, 0xff]) },
    withoutKey: { xml: '<other/>' },
    // The manual form lies above the review, so its start adds a route to reviewStart. The values
    // are passed straight to tap(), without rendering the form.
    act: async () => {
      const start: RouteTarget[] = [...reviewStart, { name: 'SROforOCRFailure', params: { amountText: '12.30', mallNumber: 2 } }];
      const ctx = createMemoryRouteContext([...start]);
      await createSubmitButton(ctx).tap({ amountText: '12.30', mallNumber: 2, retailerName: 'Kelvane Books', retailerId: '21', receiptNo: 'AB1234', date: '13-03-2026' });
      return outcome(ctx, start);
    },
  },
};

/**
 * The good reply is among the kinds as a control: without it, a request that always ended in
 * "nothing" would pass its broken rows.
 */
type Broken = 'its good reply' | 'an error status over a good body' | 'a body that does not read' | 'a reply without its key' | 'a dropped connection';

/**
 * Functions, because each reply is built from the request under test. A dropped connection is
 * excluded as it has no reply to build, and the Record type demands an entry for every other kind.
 */
const brokenReply: Record<Exclude<Broken, 'a dropped connection'>, (request: ReceiptRequest) => Reply> = {
  'its good reply': (request) => request.good,
  'an error status over a good body': (request) => ({ ...request.good, status: 500 }),
  'a body that does not read': (request) => request.unreadable,
  'a reply without its key': (request) => request.withoutKey,
};

beforeEach(() => {
  textRecognitionStandIn.reset();
  CommonUtils.consumerID = '10001';
  CommonUtils.deviceType = '2';
  CommonUtils.softwareVersion = '2.1.0';
  CommonUtils.minimumSpendingAmountOrvane = '10';
  CommonUtils.minimumSpendingAmountSunmere = '10';
  CommonUtils.waterBillRewardsId = '88';
  CommonUtils.receiptImageFile = photo;
  CommonUtils.receiptImagePath = photo;
});

describe('a broken reply to a receipt request', () => {
  // Five requests with five kinds of reply each. The uploads answer a bad reply with silence and
  // only a dropped connection with an alert, while the shop list raises the connection alert for
  // an unreadable or incomplete reply too.
  it.each<[string, Broken, string]>([
    ["the review's shop list", 'its good reply', 'Dialog:receiptSuccess'],
    // The shop list's status is not looked at.
    ["the review's shop list", 'an error status over a good body', 'Dialog:receiptSuccess'],
    ["the review's shop list", 'a body that does not read', 'the connection alert'],
    ["the review's shop list", 'a reply without its key', 'the connection alert'],
    ["the review's shop list", 'a dropped connection', 'the connection alert'],
    ["the review's upload", 'its good reply', 'Dialog:receiptSuccess'],
    ["the review's upload", 'an error status over a good body', 'nothing'],
    ["the review's upload", 'a body that does not read', 'nothing'],
    ["the review's upload", 'a reply without its key', 'nothing'],
    ["the review's upload", 'a dropped connection', 'the connection alert'],
    // The minimum's status is not looked at either; the minimum was "10" before the load.
    ["the earn-points screen's minimum spend", 'its good reply', 'nothing, minimum 9'],
    ["the earn-points screen's minimum spend", 'an error status over a good body', 'nothing, minimum 9'],
    ["the earn-points screen's minimum spend", 'a body that does not read', 'nothing, minimum 10'],
    ["the earn-points screen's minimum spend", 'a reply without its key', 'nothing, minimum 10'],
    ["the earn-points screen's minimum spend", 'a dropped connection', 'nothing, minimum 10'],
    ['the water-bill upload', 'its good reply', 'Dialog:waterSuccess'],
    ['the water-bill upload', 'an error status over a good body', 'nothing'],
    ['the water-bill upload', 'a body that does not read', 'nothing'],
    ['the water-bill upload', 'a reply without its key', 'nothing'],
    ['the water-bill upload', 'a dropped connection', 'the connection alert'],
    ["the manual form's upload", 'its good reply', 'Dialog:sroSuccess'],
    ["the manual form's upload", 'an error status over a good body', 'nothing'],
    ["the manual form's upload", 'a body that does not read', 'nothing'],
    ["the manual form's upload", 'a reply without its key', 'nothing'],
    ["the manual form's upload", 'a dropped connection', 'the connection alert'],
  ])('%s, given %s, ends in %s', async (name, broken, expected) => {
    const request = requests[name];
    if (broken === 'a dropped connection') {
      // The ten-second delay makes the server hold the reply, leaving time to cut the connection
      // while the request is open.
      server.script(request.path, { ...request.good, delayMs: 10_000 });
      // Not awaited yet: waiting here would let the delayed good reply arrive. The loop below
      // first makes sure that the request has reached the server.
      const acting = request.act();
      // Only a reply the server holds is cut off by the reset.
      while (server.requests(request.path).length === 0) await new Promise((resolve) => setTimeout(resolve, 10));
      // Must come before the await, since this is what ends the held request and lets the action
      // finish.
      server.reset();
      expect(await acting).toBe(expected);
    } else {
      // Scripted before the action starts. `act` then scripts only a different path, so it does
      // not overwrite this reply.
      server.script(request.path, brokenReply[broken](request));
      expect(await request.act()).toBe(expected);
    }
  });
});
