/*
 * Checks the path of a receipt from the typed amount to the upload or the manual form. A fake
 * server and a scripted recogniser supply the replies, and a route context in memory records the
 * screens and dialogs. Most of the later tests go through `run`, which plays one whole analysis;
 * those about cancelling and double presses call onAmountNext themselves and hold a reply back to
 * stop the run at a known point. Findings and minimums sit in the global CommonUtils, so a test
 * sets what it depends on before it starts.
 */
import { writeFileSync } from 'node:fs';
import type { ReactElement } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { keysOf, replyGate, useFakeServer } from '../../server/testing';
import type { Reply } from '../../server/types';
import { textRecognitionStandIn } from '../platform/textrecognition';
import { CommonUtils } from '../services/CommonUtils';
import { createMemoryRouteContext } from '../services/navigation';
import {
  amountFieldText,
  amountProblem,
  createReviewState,
  formatCurrency,
  ISSUE_POINTS_FOR_RECEIPT,
  onAmountNext,
  resetForNext,
} from './imageProcessingLogic';
import { DISQUALIFIED, MALL_NAME_ERROR } from './receiptDialogs';
import { MERCHANT_BRAND_NAMES } from './receiptLists';
import { dialogsOn, namesOf, recognised } from '../../test-support/receiptTestSupport';
import { TextRecognizerNew } from './TextRecognizerNew';

const server = useFakeServer();

/**
 * The process id keeps test workers running side by side from writing to the same file.
 */
const photo = join(tmpdir(), `receipt-${process.pid}.jpg`);
// Seven bytes are enough, since the recogniser's answers are scripted and the picture is not read
// for text. The upload tests compare the bytes sent with these.
writeFileSync(photo, Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]));

/**
 * Months count from 0, so this is 14 March 2026, 15:20 local time. It is passed to the runs as the
 * current time, which keeps the fixed receipt dates below valid on whatever day the tests run.
 */
const NOW = new Date(2026, 2, 14, 15, 20, 0);
const SHOPS = { json: { data: [{ shop_id: '7', shop_name: 'Sunset Bakery', address_code: '#01-12' }, { shop_id: '8', shop_name: 'Kopi Corner', address_code: '#02-05' }] } };
/**
 * An inner list is a group of lines that belong together. The texts fit the other fixtures: the
 * bakery is in SHOPS, the date is the day of NOW, and the total equals the default amount of
 * `run`.
 */
const GOOD = [['THE ORVANE'], ['SUNSET BAKERY'], ['14/03/2026 10:02', 'Receipt No: SB-1001'], ['TOTAL $12.30']];

describe('amount field', () => {
  // The keys are played one by one onto the text already shown. For 5, 0, 0 the function gets "5",
  // "0.050" and "0.500" and answers 0.05, 0.50 and 5.00. Letters and signs change nothing: after
  // "a" and "1" the text is 0.01, the "-" leaves it so, and "2" makes it 0.12.
  it.each([
    [['5'], '0.05'],
    [['5', '0'], '0.50'],
    [['5', '0', '0'], '5.00'],
    [['1', '2', '3', '4'], '12.34'],
    [['0'], '0.00'],
    [['a', '1', '-', '2'], '0.12'],
  ])('typing %j shows %s', (keys, shown) => {
    let text = '';
    for (const key of keys) text = amountFieldText(text + key);
    expect(text).toBe(shown);
  });

  // Here the whole text arrives at once, as from a paste. A typed point carries no meaning: "12.3"
  // has the digits 123 and becomes 1.23. Without a digit the result is empty and not 0.00, so the
  // field can be cleared. The 20-digit case would lose its last digits if it went through a
  // JavaScript number.
  it.each([
    ['1,234.5', '123.45'],
    ['12.3', '1.23'],
    ['', ''],
    ['.', ''],
    ['12345678901234567890', '123456789012345678.90'],
  ])('%j becomes %j', (typed, shown) => {
    expect(amountFieldText(typed)).toBe(shown);
  });

  // Leading zeros are dropped, yet one digit stays before the point: "007" gives 0.07.
  it('formats digit strings as hundredths without grouping', () => {
    expect(formatCurrency('100000')).toBe('1000.00');
    expect(formatCurrency('007')).toBe('0.07');
  });

  // The amount has to reach both minimums. 9.99 misses both and the message names the Orvane's
  // $10; 12.00 passes that one and is stopped by $15. Equal is enough, as 5.00 against 5 shows,
  // and a minimum that is not a number, such as "ten", holds nothing back.
  it.each([
    ['', '10', '15', 'Please enter nett amount.'],
    ['12.00', '10', '15', 'Minimum $15 is required.'],
    ['9.99', '10', '15', 'Minimum $10 is required.'],
    ['15.00', '10', '15', null],
    ['0.01', '0', '0', null],
    ['0.01', 'ten', '0', null],
    ['5.00', '5', '5', null],
  ])('the amount %j with minimums %s and %s gives %j', (amount, orvane, sunmere, problem) => {
    CommonUtils.minimumSpendingAmountOrvane = orvane;
    CommonUtils.minimumSpendingAmountSunmere = sunmere;
    expect(amountProblem(amount)).toBe(problem);
  });
});

describe('NEXT', () => {
  it('forgets the findings of the earlier run', () => {
    const state = createReviewState(photo, new TextRecognizerNew('1'));
    state.disqualified = true;
    // Each finding gets a value unlike its cleared one, so a field that the reset forgets makes
    // the test fail. A new finding belongs both here and in the checks below.
    Object.assign(CommonUtils, {
      receiptMallName: 'The Orvane',
      receiptMerchantName: 'x',
      receiptDateText: 'x',
      receiptNumber: 'x',
      receiptDate: 'x',
      receiptTotalAmount: 'x',
      receiptMallMatched: true,
      receiptDateMatched: true,
      receiptMerchantMatched: true,
      receiptNumberMatched: true,
      amountArrayList: ['1'],
      amountArrayListDouble: [1],
    });
    resetForNext(state);
    expect(state.disqualified).toBe(false);
    expect([CommonUtils.receiptMallName, CommonUtils.receiptMerchantName, CommonUtils.receiptDateText, CommonUtils.receiptNumber, CommonUtils.receiptDate, CommonUtils.receiptTotalAmount]).toEqual(['', '', '', '', '', '']);
    expect([CommonUtils.receiptMallMatched, CommonUtils.receiptDateMatched, CommonUtils.receiptMerchantMatched, CommonUtils.receiptNumberMatched]).toEqual([false, false, false, false]);
    expect([CommonUtils.amountArrayList, CommonUtils.amountArrayListDouble]).toEqual([[], []]);
  });
});

describe('a run of the analysis', () => {
  // CommonUtils outlives a single test, so the values are set anew each time; one test below
  // raises a minimum to 20 in the middle of its run. The excluded words differ between the malls,
  // which lets a case show whose list was used. Both minimums of 10 lie under the default amount
  // of 12.30.
  beforeEach(() => {
    textRecognitionStandIn.reset();
    CommonUtils.consumerID = '10001';
    CommonUtils.deviceType = '2';
    CommonUtils.softwareVersion = '2.1.0';
    CommonUtils.minimumSpendingAmountOrvane = '10';
    CommonUtils.minimumSpendingAmountSunmere = '10';
    CommonUtils.disqualifiedTextListOrvane = ['lottery'];
    CommonUtils.disqualifiedTextListSunmere = ['cinema'];
    server.script(MERCHANT_BRAND_NAMES, SHOPS);
  });

  // Plays one analysis to its end, starting from the tab shell with the review on top. An Error in
  // place of lines makes the recognition fail. An upload reply is scripted only when given, so the
  // cases without one are those that end before the upload. `top` is the uppermost dialog left, or
  // undefined when none is.
  async function run(lines: string[][] | Error, upload?: Reply, amount = '12.30', image = photo) {
    const ctx = createMemoryRouteContext([{ name: 'ConsuemerTabNew' }, { name: 'ImageProcessingFile', params: { image } }]);
    const state = createReviewState(image, new TextRecognizerNew('42'));
    textRecognitionStandIn.reply(lines instanceof Error ? lines : recognised(...lines));
    if (upload) server.script(ISSUE_POINTS_FOR_RECEIPT, upload);
    await onAmountNext(ctx, state, amount, NOW);
    return { ctx, state, top: dialogsOn(ctx.stack).pop() };
  }

  // Shop and receipt number go out in lower case and the date as 14-03-2026, while the mall keeps
  // its own spelling. The fields are compared as a list of pairs, so their order counts too. The
  // type is image/png although the file name ends in .jpg.
  it('uploads a fully read receipt with its findings, in order, and the photo as image/png', async () => {
    const { ctx, top } = await run(GOOD, { json: { status: { status: 'Success', message: 'ok' } } });
    const [request] = server.requests(ISSUE_POINTS_FOR_RECEIPT);
    expect(request.fields).toEqual([
      ['consumer_id', '10001'],
      ['official_retailer', 'The Orvane'],
      ['retailer_text', 'sunset bakery'],
      ['receipt_no', 'sb-1001'],
      ['receipt_date', '14-03-2026'],
      ['software_version', '2.1.0'],
      ['device_type', '2'],
      ['amount', '12.30'],
      ['filename', photo],
    ]);
    expect(request.file).toMatchObject({ field: 'scanning_photo', fileName: photo.split('/').pop(), mimeType: 'image/png' });
    expect(request.file?.bytes).toEqual(Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]));
    expect(server.requests(MERCHANT_BRAND_NAMES)[0]).toMatchObject({ base: 'second', fields: expect.arrayContaining([['cat_id', '1']]) });
    expect(namesOf(ctx.stack)).toEqual(['ConsuemerTabNew', 'ImageProcessingFile', 'Dialog:receiptSuccess']);
    expect(top?.testID).toBe('receiptSuccess');
    expect(CommonUtils.receiptImagePath).toBe(photo);
  });

  // The address must be turned back into a plain path in three places: the `filename` field, the
  // file that is read, and the path kept in CommonUtils.
  it('sends the local path of a photo the cropper answered with as a file address', async () => {
    await run(GOOD, { json: { status: { status: 'Success', message: 'ok' } } }, '12.30', pathToFileURL(photo).href);
    const [request] = server.requests(ISSUE_POINTS_FOR_RECEIPT);
    expect(request.fields.at(-1)).toEqual(['filename', photo]);
    expect(request.file).toMatchObject({ fileName: photo.split('/').pop(), bytes: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]) });
    expect(CommonUtils.receiptImagePath).toBe(photo);
  });

  it.each([
    ['receiptSuccess-snapMore', 'EARNPOINTS'],
    ['receiptSuccess-home', 'homePage'],
  ])('%s opens a new shell on %s in place of the dialog and the review', async (button, pageKey) => {
    // The status is "success" in lower case here and "Success" in the tests above; both lead to
    // the success dialog.
    const { ctx, top } = await run(GOOD, { json: { status: { status: 'success', message: '' } } });
    // The dialog's content is drawn on its own with a `close` that does nothing, so the change of
    // the stack comes from the button's handler alone.
    await render(top?.content?.({ ctx, close: () => undefined, dialogId: 'x' }) as ReactElement);
    fireEvent.press(screen.getByTestId(button));
    expect(namesOf(ctx.stack)).toEqual(['ConsuemerTabNew', 'ConsuemerTabNew']);
    expect(CommonUtils.nextPageKey).toBe(pageKey);
  });

  // A row gives the lines, the upload reply, the stack at the end and the message. Three endings
  // occur: an alert over the review, the manual form in place of the review, and, for an amount
  // the receipt does not confirm, the manual form on top of the review. A date two days before NOW
  // counts as no date. The month-limit text is compared with its capitals, so the lower-case one
  // falls through to the manual form.
  it.each<[string, string[][] | Error, Reply | undefined, string[], string | null]>([
    ['no mall', [['Thank you'], ['TOTAL $12.30']], undefined, ['ConsuemerTabNew', 'ImageProcessingFile', 'Dialog:receiptAlert'], MALL_NAME_ERROR],
    ['a failed recognition', new Error('recogniser down'), undefined, ['ConsuemerTabNew', 'ImageProcessingFile', 'Dialog:receiptAlert'], MALL_NAME_ERROR],
    ['an excluded text of the first mall', [['THE ORVANE'], ['LOTTERY KIOSK']], undefined, ['ConsuemerTabNew', 'ImageProcessingFile', 'Dialog:receiptAlert'], MALL_NAME_ERROR],
    ['an excluded text of the second mall', [['SUNMERE'], ['Cinema 3']], undefined, ['ConsuemerTabNew', 'ImageProcessingFile', 'Dialog:receiptAlert'], DISQUALIFIED],
    ['no shop', [['THE ORVANE'], ['Unknown Stall'], ['14/03/2026', 'Receipt No: 9'], ['TOTAL $12.30']], undefined, ['ConsuemerTabNew', 'SROforOCRFailure'], null],
    ['no date', [['THE ORVANE'], ['SUNSET BAKERY'], ['12/03/2026', 'Receipt No: 9'], ['TOTAL $12.30']], undefined, ['ConsuemerTabNew', 'SROforOCRFailure'], null],
    ['no receipt number', [['THE ORVANE'], ['SUNSET BAKERY'], ['14/03/2026'], ['TOTAL $12.30']], undefined, ['ConsuemerTabNew', 'SROforOCRFailure'], null],
    ['an amount the receipt does not confirm', [['THE ORVANE'], ['SUNSET BAKERY'], ['14/03/2026', 'Receipt No: 9'], ['TOTAL $99.30']], undefined, ['ConsuemerTabNew', 'ImageProcessingFile', 'SROforOCRFailure'], null],
    ['a duplicate', GOOD, { json: { status: { status: 'fail', message: 'Duplicate receipt' } } }, ['ConsuemerTabNew', 'ImageProcessingFile', 'Dialog:receiptAlert'], 'Duplicate receipt'],
    ['the month limit', GOOD, { json: { status: { status: false, message: 'Maximum Point Limit Reached Per Month' } } }, ['ConsuemerTabNew', 'ImageProcessingFile', 'Dialog:receiptAlert'], 'Maximum Point Limit Reached Per Month'],
    ['the month limit in lower case', GOOD, { json: { status: { status: 'fail', message: 'maximum point limit reached per month' } } }, ['ConsuemerTabNew', 'SROforOCRFailure'], null],
    ['another refusal', GOOD, { json: { status: { status: 'fail', message: 'Please check' } } }, ['ConsuemerTabNew', 'SROforOCRFailure'], null],
  ])('%s', async (_name, lines, upload, stack, message) => {
    const { ctx, top } = await run(lines, upload);
    expect(namesOf(ctx.stack)).toEqual(stack);
    // A null message marks the rows that end on the manual form, where there is no alert to read.
    if (message !== null) expect(top?.message).toBe(message);
  });

  // Sunmere is mall 2, the number by which the manual form picks the second retailer list. The
  // amount travels as the text typed, "15.00", not as a number.
  it('hands the amount and the mall to the manual form and keeps the photo for it', async () => {
    const { ctx } = await run([['SUNMERE'], ['Unknown Stall']], undefined, '15.00');
    expect(ctx.stack.pop()).toEqual({ name: 'SROforOCRFailure', params: { amountText: '15.00', mallNumber: 2 } });
    expect(CommonUtils.receiptImageFile).toBe(photo);
  });

  // The minimum is looked at twice. 12.30 passes against 10 at the start; the shop reply then
  // raises it to 20, and the later check against the mall found stops the run before the upload.
  it('tells the found mall\'s minimum when it has risen during the run', async () => {
    server.script(MERCHANT_BRAND_NAMES, () => {
      // A minimum-spend reply that arrived while the receipt was being read.
      CommonUtils.minimumSpendingAmountOrvane = '20';
      return SHOPS;
    });
    const { ctx, state, top } = await run(GOOD);
    expect(namesOf(ctx.stack)).toEqual(['ConsuemerTabNew', 'ImageProcessingFile', 'Dialog:receiptAlert']);
    expect(top?.message).toBe('Minimum $20 is required to earn rewards.');
    expect(state.belowMinimum).toBe(true);
    expect(server.requests(ISSUE_POINTS_FOR_RECEIPT)).toEqual([]);
  });

  // Polls every 10 ms and has no limit of its own, so a condition that does not come true shows up
  // as a timeout of the test.
  async function until(check: () => boolean) {
    while (!check()) await new Promise((resolve) => setTimeout(resolve, 10));
  }

  // The held shop reply keeps the first run in the middle of its work. The second call is awaited
  // while the gate is still shut, so it has to return by itself, and the single "Processing"
  // dialog shows that it opened nothing. The requests are counted after the first run has ended,
  // which would also reveal a late second one.
  it('a second NEXT while a run is under way starts no second analysis', async () => {
    const ctx = createMemoryRouteContext([{ name: 'ConsuemerTabNew' }, { name: 'ImageProcessingFile', params: { image: photo } }]);
    const state = createReviewState(photo, new TextRecognizerNew('42'));
    textRecognitionStandIn.reply(recognised(...GOOD));
    const shops = replyGate();
    server.script(MERCHANT_BRAND_NAMES, { ...SHOPS, heldUntil: shops.heldUntil });
    server.script(ISSUE_POINTS_FOR_RECEIPT, { json: { status: { status: 'Success', message: 'ok' } } });
    const first = onAmountNext(ctx, state, '12.30', NOW);
    await until(() => server.requests(MERCHANT_BRAND_NAMES).length === 1);
    await onAmountNext(ctx, state, '12.30', NOW);
    expect(namesOf(ctx.stack)).toEqual(['ConsuemerTabNew', 'ImageProcessingFile', 'Dialog:processing']);
    shops.release();
    await first;
    expect(server.requests(MERCHANT_BRAND_NAMES)).toHaveLength(1);
    expect(server.requests(ISSUE_POINTS_FOR_RECEIPT)).toHaveLength(1);
  });

  it('back on "Processing" frees NEXT at once, and the cancelled run\'s late reply is dropped', async () => {
    const ctx = createMemoryRouteContext([{ name: 'ConsuemerTabNew' }, { name: 'ImageProcessingFile', params: { image: photo } }]);
    const state = createReviewState(photo, new TextRecognizerNew('42'));
    textRecognitionStandIn.reply(recognised(...GOOD));
    const late = replyGate();
    // Holds the first shop request only; the second run gets the unheld reply scripted before each
    // test and can overtake the cancelled one.
    server.scriptOnce(MERCHANT_BRAND_NAMES, { ...SHOPS, heldUntil: late.heldUntil });
    const upload = replyGate();
    server.script(ISSUE_POINTS_FOR_RECEIPT, { json: { status: { status: 'Success', message: 'ok' } }, heldUntil: upload.heldUntil });
    const cancelled = onAmountNext(ctx, state, '12.30', NOW);
    await until(() => server.requests(MERCHANT_BRAND_NAMES).length === 1);
    // Calls the dialog's back handler directly, as the back button would while the shop list is
    // awaited.
    dialogsOn(ctx.stack)[0].onBack?.(ctx);
    expect(namesOf(ctx.stack)).toEqual(['ConsuemerTabNew', 'ImageProcessingFile']);
    expect(state.running).toBe(false);

    textRecognitionStandIn.reply(recognised(...GOOD));
    const again = onAmountNext(ctx, state, '12.30', NOW);
    await until(() => server.requests(ISSUE_POINTS_FOR_RECEIPT).length === 1);
    // The old reply is let go while the new run waits for its upload. The cancelled run must then
    // neither clear `running` nor close dialogs, since both now belong to the new run.
    late.release();
    await cancelled;
    // The new run still holds NEXT and its dialogs while its upload is on its way.
    expect(state.running).toBe(true);
    expect(namesOf(ctx.stack)).toEqual(['ConsuemerTabNew', 'ImageProcessingFile', 'Dialog:processing', 'Dialog:processing']);
    upload.release();
    await again;
    expect(namesOf(ctx.stack)).toEqual(['ConsuemerTabNew', 'ImageProcessingFile', 'Dialog:receiptSuccess']);
    // One upload in total: the cancelled run sent none after its shop list came in.
    expect(server.requests(ISSUE_POINTS_FOR_RECEIPT)).toHaveLength(1);
    expect(state.running).toBe(false);
  });

  it('cancels the upload on back, closing both "Processing" dialogs, and the review can run again', async () => {
    const ctx = createMemoryRouteContext([{ name: 'ConsuemerTabNew' }, { name: 'ImageProcessingFile', params: { image: photo } }]);
    const state = createReviewState(photo, new TextRecognizerNew('42'));
    textRecognitionStandIn.reply(recognised(...GOOD));
    // The delay of 5000 ms leaves the upload open when back is pressed.
    server.script(ISSUE_POINTS_FOR_RECEIPT, { json: { status: { status: 'Success', message: 'ok' } }, delayMs: 5000 });
    const running = onAmountNext(ctx, state, '12.30', NOW);
    while (server.requests(ISSUE_POINTS_FOR_RECEIPT).length === 0) await new Promise((resolve) => setTimeout(resolve, 10));
    expect(namesOf(ctx.stack)).toEqual(['ConsuemerTabNew', 'ImageProcessingFile', 'Dialog:processing', 'Dialog:processing']);
    // Index 1 is the upper of the two "Processing" dialogs, the one added for the upload; its back
    // handler has to take the lower one away as well.
    dialogsOn(ctx.stack)[1].onBack?.(ctx);
    await running;
    expect(namesOf(ctx.stack)).toEqual(['ConsuemerTabNew', 'ImageProcessingFile']);
    expect(state.running).toBe(false);
  });

  // Compares the names alone, so a change in their order shows up here apart from a change in the
  // values.
  it('sends the keys of the upload in the order the server reads them', async () => {
    await run(GOOD, { json: { status: { status: 'success', message: '' } } });
    expect(keysOf(server.requests(ISSUE_POINTS_FOR_RECEIPT)[0].fields)).toEqual([
      'consumer_id',
      'official_retailer',
      'retailer_text',
      'receipt_no',
      'receipt_date',
      'software_version',
      'device_type',
      'amount',
      'filename',
    ]);
  });
});
