import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { ReactElement } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { replyGate, useFakeServer } from '../../server/testing';
import { ConnectionMessages } from '../services/connectionMessages';
import { imageFilesStandIn } from '../platform/imagefiles';
import { textRecognitionStandIn } from '../platform/textrecognition';
import { CommonUtils } from '../services/CommonUtils';
import { createMemoryRouteContext, type RouteTarget } from '../services/navigation';
import { dialogsOn, namesOf, recognised } from '../../test-support/receiptTestSupport';
import { TextRecognizerNew } from './TextRecognizerNew';
import { billMonthCandidates, checkBill, createConfirmButton, formattoapidate, UNREADABLE_BILL, WATER_BILL_COMMAND, type WaterBillArgs } from './waterReceiptLogic';

const server = useFakeServer();

/**
 * A real file is needed, because the upload test compares the bytes that reached the server with
 * the ones written here. The process id in the name keeps test processes running side by side from
 * writing to the same path.
 */
const full = join(tmpdir(), `1767000000000-${process.pid}.png`);
writeFileSync(full, Buffer.from('png bytes'));

const withUnit: WaterBillArgs = { croppedImage: '/tmp/crop.jpg', fullImage: full, address: '12 KELVANE ROAD', postalCode: '528812', unitNumber: '#05-12', noUnitNumber: false };
/**
 * The spread keeps the postal code, address and image paths identical, so differences between the
 * two cases come from the unit number alone.
 */
const withoutUnit: WaterBillArgs = { ...withUnit, unitNumber: '', noUnitNumber: true };

describe('bill months', () => {
  // The January row checks the step back over the year end, to December 2025. The May row has the
  // same text twice, since the name is already three letters long, and its day 31 shows that the
  // previous month is reckoned from the month number: April has no 31st.
  it.each([
    [new Date(2026, 2, 14), ['mar 2026 bill', 'march 2026 bill', 'feb 2026 bill', 'february 2026 bill']],
    [new Date(2026, 0, 2), ['jan 2026 bill', 'january 2026 bill', 'dec 2025 bill', 'december 2025 bill']],
    [new Date(2026, 4, 31), ['may 2026 bill', 'may 2026 bill', 'apr 2026 bill', 'april 2026 bill']],
  ])('on %s', (today, candidates) => {
    expect(billMonthCandidates(today)).toEqual(candidates);
  });

  // "b1ll" passes because the word is matched with 1, i and l interchangeable. "sept" gives null
  // because only three-letter or full names count, and "2026 bill" because no month is left in
  // front of the year.
  it.each([
    ['mar 2026 bill', '01-03-2026'],
    ['march 2026 bill', '01-03-2026'],
    ['december 2025 bill', '01-12-2025'],
    ['may 2026 b1ll', '01-05-2026'],
    ['sept 2026 bill', null],
    ['2026 bill', null],
  ])('%j is the bill date %j', (candidate, date) => {
    expect(formattoapidate(candidate)).toBe(date);
  });
});

describe('the five line tests', () => {
  // Date months count from zero, so this is 3 May 2026. The accepted bills are therefore May and
  // April, and the March bill in the table is too old.
  const april = new Date(2026, 4, 3);
  // Each row names just the fields it is about, and toMatchObject leaves the rest of the result
  // unchecked. The account rows pin down the reading rules: the label must be spelled "Account
  // No", digits end at the first space ("0042 7731" gives "0042"), and a label without digits lets
  // a later line supply the number.
  it.each<[string, WaterBillArgs, string[], Partial<ReturnType<typeof checkBill>>]>([
    ['no unit number, postal code, address and the April bill', withoutUnit, ['12 KELVANE ROAD', 'SINGAPORE 528812', 'Your April 2026 Bill'], { ocrIdentified: '1', billDate: '01-04-2026', addressFound: true }],
    ['a unit number not on the bill', withUnit, ['SINGAPORE 528812', 'April 2026 bill'], { ocrIdentified: '0', unitNumberFound: false, billMonthFound: true }],
    ['everything with the unit number', withUnit, ['#05-12', 'S528812', 'may 2026 bill'], { ocrIdentified: '1', billDate: '01-05-2026' }],
    ['a postal code inside a longer line', withUnit, ['Blk 12 Kelvane Rd Singapore528812 Tel'], { postalCodeFound: true }],
    ['ACCOUNT NO in capitals', withUnit, ['ACCOUNT NO 123'], { accountNumberFound: false, accountNumber: '' }],
    ['an account number with a dot', withUnit, ['Account No. 0042 7731'], { accountNumberFound: true, accountNumber: '0042' }],
    ['a line with "Account No" but no digits, then one with', withUnit, ['Account No: see below', 'Account No 77'], { accountNumber: '77' }],
    ['a month of two months ago', withUnit, ['#05-12', '528812', 'march 2026 bill'], { billMonthFound: false, billDate: '', ocrIdentified: '0' }],
    ['the address when a unit number is given is not looked for', withUnit, ['12 KELVANE ROAD'], { addressFound: false }],
  ])('%s', (_name, args, lines, expected) => {
    expect(checkBill(lines, args, april)).toMatchObject(expected);
  });
});

describe('Confirm', () => {
  // The stack as it stands when the bill screen is open. The earn-points screen lies directly
  // under it, which is what the two pops after a refusal rely on.
  const start: RouteTarget[] = [{ name: 'ConsuemerTabNew' }, { name: 'EarnPointsFragment', params: { mode: 1 } }, { name: 'WaterReceiptImageProcessingFile', params: withUnit }];

  beforeEach(() => {
    textRecognitionStandIn.reset();
    imageFilesStandIn.reset();
    CommonUtils.consumerID = '10001';
    CommonUtils.deviceType = '2';
    CommonUtils.softwareVersion = '2.1.0';
    CommonUtils.waterBillRewardsId = '88';
  });

  // Pass an Error to make recognition fail, or one inner array per text block. Without a reply the
  // command stays unscripted. The clock is fixed at 20 April 2026, so April and March bills are
  // accepted. The stack is copied so that the tests do not share one array.
  async function confirm(lines: string[][] | Error, reply?: Parameters<typeof server.script>[1], args = withUnit) {
    const ctx = createMemoryRouteContext([...start]);
    textRecognitionStandIn.reply(lines instanceof Error ? lines : recognised(...lines));
    if (reply) server.script(WATER_BILL_COMMAND, reply);
    const button = createConfirmButton(ctx, args, new TextRecognizerNew('9'), () => new Date(2026, 3, 20));
    await button.tap();
    return { ctx, button };
  }

  it('uploads the whole photo with what the check found, then opens the wallet as the only screen', async () => {
    const { ctx } = await confirm([['Account No 55012', '#05-12 SINGAPORE 528812'], ['April 2026 Bill']], { json: { status: true, msg: 'Thank you for joining!' } });
    const [request] = server.requests(WATER_BILL_COMMAND);
    // The comparison covers order as well as values. The account number, the bill date and the "1"
    // come from the recognised lines, the rest from the arguments and CommonUtils.
    expect(request.fields).toEqual([
      ['consumer_id', '10001'],
      ['postal_code', '528812'],
      ['address', '12 KELVANE ROAD'],
      ['unit_no', '#05-12'],
      ['rewards_id', '88'],
      ['receipt_date', '01-04-2026'],
      ['software_version', '2.1.0'],
      ['device_type', '2'],
      ['verified_status', 'yes'],
      ['ocr_identified', '1'],
      ['unitno_status', 'yes'],
      ['account_no', '55012'],
      ['filename', '/tmp/crop.jpg'],
    ]);
    expect(request.file).toMatchObject({ field: 'scanning_photo', fileName: full.split('/').pop(), mimeType: 'image/png', bytes: Buffer.from('png bytes') });
    expect(textRecognitionStandIn.calls()[0].args).toMatchObject({ id: '9', imageData: { path: '/tmp/crop.jpg' } });
    const success = dialogsOn(ctx.stack)[0];
    expect(success.testID).toBe('waterSuccess');
    // The copy is still there while the success dialog is open; it goes when OK is pressed, as the
    // last line of the test confirms.
    expect(imageFilesStandIn.removed()).toEqual([]);
    // The route context only holds the dialog as data, so its content is rendered by hand with the
    // same context. Pressing OK then acts on the stack under test.
    await render(success.content?.({ ctx, close: () => undefined, dialogId: 'x' }) as ReactElement);
    expect(screen.getByText('Thank you for joining!')).toBeTruthy();
    fireEvent.press(screen.getByTestId('waterSuccess-ok'));
    expect(namesOf(ctx.stack)).toEqual(['ConsuemerTabNew']);
    expect(CommonUtils.nextPageKey).toBe('walletPage');
    expect(imageFilesStandIn.removed()).toEqual([full]);
  });

  it('sends the local path of a cropped bill the cropper answered with as a file address', async () => {
    await confirm([['#05-12 SINGAPORE 528812']], { json: { status: true, msg: 'ok' } }, { ...withUnit, croppedImage: 'file:///cache/Crop%20Bill.jpg' });
    // The file name is the last field, and it has to be a plain path: the scheme is gone and "%20"
    // has become a space.
    expect(server.requests(WATER_BILL_COMMAND)[0].fields.at(-1)).toEqual(['filename', '/cache/Crop Bill.jpg']);
    expect(CommonUtils.waterReceiptImagePath).toBe('/cache/Crop Bill.jpg');
  });

  it('returns to the earn-points screen after a failure reply, and deletes the copy then', async () => {
    // The status is the text "False" here and a real boolean in the success test; both forms have
    // to be understood.
    const { ctx } = await confirm([['nothing useful']], { json: { status: 'False', msg: 'Bill not accepted' } });
    expect(server.requests(WATER_BILL_COMMAND)[0].fields).toContainEqual(['ocr_identified', '0']);
    expect(namesOf(ctx.stack)).toEqual(['ConsuemerTabNew', 'EarnPointsFragment', 'WaterReceiptImageProcessingFile', 'Dialog:waterFailure']);
    await render(dialogsOn(ctx.stack)[0].content?.({ ctx, close: () => undefined, dialogId: 'x' }) as ReactElement);
    fireEvent.press(screen.getByTestId('waterFailure-ok'));
    expect(namesOf(ctx.stack)).toEqual(['ConsuemerTabNew', 'EarnPointsFragment']);
    expect(imageFilesStandIn.removed()).toEqual([full]);
  });

  // The first row ends before any upload and shows an alert. The second gets as far as the server
  // and ends silently, with only the loading dialog removed.
  it.each([
    ['a failed recognition', new Error('down'), undefined, UNREADABLE_BILL],
    ['a reply that cannot be sent', [['x']], undefined, null],
  ])('stays on the screen after %s', async (_name, lines, reply, message) => {
    const { ctx } = await confirm(lines, reply);
    if (message) {
      expect(namesOf(ctx.stack)).toEqual(['ConsuemerTabNew', 'EarnPointsFragment', 'WaterReceiptImageProcessingFile', 'Dialog:Alert']);
      expect(dialogsOn(ctx.stack)[0].message).toBe(message);
    } else {
      // Unscripted: the server answers 404, which closes the dialog and shows nothing.
      expect(namesOf(ctx.stack)).toEqual(['ConsuemerTabNew', 'EarnPointsFragment', 'WaterReceiptImageProcessingFile']);
    }
  });

  it('can confirm again after the upload broke off', async () => {
    const ctx = createMemoryRouteContext([...start]);
    textRecognitionStandIn.reply(recognised(['x']));
    textRecognitionStandIn.reply(recognised(['x']));
    server.script(WATER_BILL_COMMAND, { json: {}, delayMs: 5000 });
    const button = createConfirmButton(ctx, withUnit, new TextRecognizerNew('9'));
    const running = button.tap();
    // Waits until the request has arrived, so that the reset below breaks an upload under way and
    // not one still to be sent.
    while (server.requests(WATER_BILL_COMMAND).length === 0) await new Promise((resolve) => setTimeout(resolve, 10));
    server.reset();
    await running;
    expect(dialogsOn(ctx.stack).map((d) => d.message)).toEqual([ConnectionMessages.unreachable]);
    // Takes the alert off the stack, as the user would before tapping Confirm again.
    ctx.pop();
    server.script(WATER_BILL_COMMAND, { json: { status: 'true', msg: 'ok' } });
    await button.tap();
    expect(server.requests(WATER_BILL_COMMAND)).toHaveLength(1);
    // Neither the broken upload nor the unanswered success dialog may delete the copy, since a
    // further attempt needs it.
    expect(imageFilesStandIn.removed()).toEqual([]);
  });

  it('a second Confirm while the first is under way starts no second upload', async () => {
    const ctx = createMemoryRouteContext([...start]);
    textRecognitionStandIn.reply(recognised(['x']));
    // The second result is queued so that a second run, if one started, would get through
    // recognition and show up in the counts below.
    textRecognitionStandIn.reply(recognised(['x']));
    const answer = replyGate();
    server.script(WATER_BILL_COMMAND, { json: { status: 'False', msg: 'Bill not accepted' }, heldUntil: answer.heldUntil });
    const button = createConfirmButton(ctx, withUnit, new TextRecognizerNew('9'));
    const first = button.tap();
    while (server.requests(WATER_BILL_COMMAND).length === 0) await new Promise((resolve) => setTimeout(resolve, 10));
    const second = button.tap();
    // Gives a wrongly started second run time to put up its own loading dialog before the stack is
    // compared.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(namesOf(ctx.stack)).toEqual(['ConsuemerTabNew', 'EarnPointsFragment', 'WaterReceiptImageProcessingFile', 'Dialog:loading']);
    answer.release();
    await Promise.all([first, second]);
    expect(server.requests(WATER_BILL_COMMAND)).toHaveLength(1);
    expect(textRecognitionStandIn.calls()).toHaveLength(1);
  });

  it('deletes the PNG copy when the screen closes, once', async () => {
    // A 500 reply ends the run without a dialog and without deleting, which leaves the copy for
    // dispose to remove.
    const { button } = await confirm([['x']], { status: 500, body: '' });
    button.dispose();
    button.dispose();
    expect(imageFilesStandIn.removed()).toEqual([full]);
  });
});
