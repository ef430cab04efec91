/*
 * Tests the manual receipt form without rendering it: loading and reading the retailer lists, the
 * field helpers, and Submit from its checks to the server's reply. Each test that needs a reply
 * scripts it on the fake server, runs the code on an in-memory route stack, and then looks at the
 * recorded requests, the dialogs and the routes left. The upload takes the consumer, device and
 * photo values from CommonUtils rather than from the form, so they are set again before each test.
 */
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { useFakeServer } from '../../server/testing';
import { ConnectionMessages } from '../services/connectionMessages';
import { CommonUtils } from '../services/CommonUtils';
import type { JsonObject } from '../services/reply';
import { createMemoryRouteContext, type RouteTarget } from '../services/navigation';
import { dialogsOn, namesOf } from '../../test-support/receiptTestSupport';
import { readDropDownModel, retailersOf, SroforocrfailureChangeNotifier, SRO_ITEMS_COMMAND } from './SroforocrfailureChangeNotifier';
import { createSubmitButton, datePickerRange, filterReceiptNo, formDate, SRO_UPLOAD_COMMAND, type SroForm } from './sroLogic';

const server = useFakeServer();

const photo = join(tmpdir(), `sro-${process.pid}.jpg`);
writeFileSync(photo, Buffer.from('photo bytes'));

/**
 * One entry per mall, in mall order: the Orvane list answers for mall 1 and the Sunmere list for
 * mall 2.
 */
const LISTS = {
  status: 'True',
  data: [
    { cat_name: 'The Orvane', cat_id: '1', item_data: [{ item_name: 'Sunset Bakery', item_id: '7' }, { item_name: 'Kopi Corner', item_id: '8' }] },
    { cat_name: 'Sunmere', cat_id: '2', item_data: [{ item_name: 'Kelvane Books', item_id: '21' }] },
  ],
};

/**
 * A scripted reply in which both values end in the marker *%8%*. The tests expect messages without
 * it, and Submit compares p1 with a bare 1, so reading the reply has to take it off.
 */
function info(p1: string, p3: string) {
  return { xml: `<?xml version="1.0" encoding="UTF-8"?><info><p1>${p1}*%8%*</p1><p3>${p3}*%8%*</p3></info>` };
}

beforeEach(() => {
  CommonUtils.consumerID = '10001';
  CommonUtils.deviceType = '2';
  CommonUtils.softwareVersion = '2.1.0';
  CommonUtils.deviceToken = 'token-1';
  CommonUtils.receiptImageFile = photo;
  CommonUtils.receiptImagePath = photo;
});

describe('retailer lists', () => {
  it('posts to the second base address with the real software version and reads one list per mall', async () => {
    server.script(SRO_ITEMS_COMMAND, { json: LISTS });
    const holder = new SroforocrfailureChangeNotifier();
    // Counts the notifications: the whole load may tell its listeners just once, after which
    // loading is already false.
    let told = 0;
    holder.addListener(() => (told += 1));
    await holder.getDataForDropDownLoaderSRO(createMemoryRouteContext());
    const [request] = server.requests(SRO_ITEMS_COMMAND);
    expect(request.base).toBe('second');
    // Compared as a list of pairs, so the order of the fields counts as well as their values.
    expect(request.fields).toEqual([
      ['consumer_id', '10001'],
      ['os_version', '31'],
      ['consumer_application_type', '22'],
      ['software_version', '2.1.0'],
      ['device_type', '2'],
      ['device_model', '1.1'],
      ['consumer_language_id', '1.1'],
    ]);
    expect([holder.loading, told]).toEqual([false, 1]);
    expect(retailersOf(holder.model, 1)).toEqual([
      { name: 'Sunset Bakery', id: '7' },
      { name: 'Kopi Corner', id: '8' },
    ]);
    expect(retailersOf(holder.model, 2)).toEqual([{ name: 'Kelvane Books', id: '21' }]);
  });

  // Gaps in the data are tolerated: a missing mall or item_data gives an empty list, and a
  // retailer without an id is left out while its neighbour stays. The entries without a cat_id are
  // still found for mall 1, so the lookup does not depend on that field.
  it.each<[string, JsonObject, number, { name: string; id: string }[]]>([
    ['no entry for the mall', { data: [LISTS.data[0]] }, 2, []],
    ['an entry without item_data', { data: [{ cat_name: 'x' }] }, 1, []],
    ['a retailer without an id', { data: [{ item_data: [{ item_name: 'A' }, { item_name: 'B', item_id: '2' }] }] }, 1, [{ name: 'B', id: '2' }]],
  ])('gives the retailers of %s', (_name, json, mall, retailers) => {
    expect(retailersOf(readDropDownModel(json), mall)).toEqual(retailers);
  });

  // Unlike a missing entry or id, a missing data list or a value of the wrong type makes the whole
  // reply unreadable, even when it is a single number where text is expected.
  it.each<[string, JsonObject]>([
    ['data absent', {}],
    ['data not a list', { data: 'x' }],
    ['a value that is not text', { data: [{ cat_id: 1 }] }],
    ['an item name that is not text', { data: [{ item_data: [{ item_name: 5 }] }] }],
  ])('refuses a reply with %s', (_name, json) => {
    expect(() => readDropDownModel(json)).toThrow();
  });

  it('stops the spinner and tells of the connection when the lists cannot be read', async () => {
    server.script(SRO_ITEMS_COMMAND, { body: 'not json' });
    const ctx = createMemoryRouteContext([{ name: 'SROforOCRFailure', params: { amountText: '1.00', mallNumber: 1 } }]);
    const holder = new SroforocrfailureChangeNotifier();
    await holder.getDataForDropDownLoaderSRO(ctx);
    expect(holder.loading).toBe(false);
    // A failed load leaves a model that can still be asked for retailers and answers with none.
    expect(retailersOf(holder.model, 1)).toEqual([]);
    expect(dialogsOn(ctx.stack)[0].message).toBe(ConnectionMessages.unreachable);
  });
});

describe('form fields', () => {
  // Punctuation and spaces go, letters keep their case.
  it.each([
    ['AB-12 34', 'AB1234'],
    ['#R/9', 'R9'],
    ['ab12', 'ab12'],
  ])('the receipt number %j is held as %j', (typed, held) => {
    expect(filterReceiptNo(typed)).toBe(held);
  });

  it('offers eight days ending today', () => {
    // Months count from 0, so this is 14 March. Seven days earlier is 7 March at the same time of
    // day, and both ends can be picked, which makes eight days.
    const now = new Date(2026, 2, 14, 9, 30);
    const range = datePickerRange(now);
    expect(range.lastDate).toEqual(now);
    expect(range.initialDate).toEqual(now);
    expect(range.firstDate).toEqual(new Date(2026, 2, 7, 9, 30));
    expect(formDate(range.firstDate)).toBe('07-03-2026');
  });
});

describe('Submit', () => {
  const filled: SroForm = { amountText: '12.30', mallNumber: 2, retailerName: 'Kelvane Books', retailerId: '21', receiptNo: 'AB1234', date: '13-03-2026' };
  // The stack as Submit finds it: shell, review, form. Tests pass a copy, so pushing and removing
  // routes cannot change the array the next test starts from.
  const start: RouteTarget[] = [{ name: 'ConsuemerTabNew' }, { name: 'ImageProcessingFile', params: { image: photo } }, { name: 'SROforOCRFailure', params: { amountText: '12.30', mallNumber: 2 } }];

  // The checks run in the order retailer, receipt number, amount, and only the first problem is
  // told: with retailer and number both empty, the alert names the retailer.
  it.each([
    ['no retailer, even with no receipt number', { retailerName: '', receiptNo: '' }, 'Please enter retailer'],
    ['no receipt number', { receiptNo: '' }, 'Please enter receipt no'],
    ['no amount', { amountText: '' }, 'Please enter amount'],
  ])('%s', async (_name, change, message) => {
    const ctx = createMemoryRouteContext([...start]);
    await createSubmitButton(ctx).tap({ ...filled, ...change });
    expect(dialogsOn(ctx.stack).map((d) => [d.title, d.message])).toEqual([['Alert', message]]);
    expect(server.requests(SRO_UPLOAD_COMMAND)).toEqual([]);
  });

  it('uploads the 16 fields in order and the photo, then opens the receipt tab in place of the form and the review', async () => {
    server.script(SRO_UPLOAD_COMMAND, info('1', 'Thank you, we will check your receipt.'));
    const ctx = createMemoryRouteContext([...start]);
    await createSubmitButton(ctx).tap(filled);
    const [request] = server.requests(SRO_UPLOAD_COMMAND);
    // The retailer travels twice, its name as retailer_text and its id as retail_outlet, while
    // official_retailer holds the mall number. The last field is the photo's path; the photo
    // itself is a separate part, checked below.
    expect(request.fields).toEqual([
      ['consumer_id', '10001'],
      ['device_type', '2'],
      ['software_version', '2.1.0'],
      ['official_retailer', '2'],
      ['retailer_text', 'Kelvane Books'],
      ['retail_outlet', '21'],
      ['receipt_no', 'AB1234'],
      ['receipt_date', '13-03-2026'],
      ['amount', '12.30'],
      ['srotype', '2'],
      ['action_event', ''],
      ['program_id', ''],
      ['country_index', '191'],
      ['merchant_id', '1'],
      ['device_token', 'token-1'],
      ['filename', photo],
    ]);
    expect(request.file).toMatchObject({ field: 'scanning_photo', fileName: photo.split('/').pop(), mimeType: 'image/png', bytes: Buffer.from('photo bytes') });
    // The loading dialog is closed before the reply is shown, so the first dialog on the stack is
    // already the success one.
    const success = dialogsOn(ctx.stack)[0];
    expect([success.title, success.message]).toEqual(['Alert', 'Thank you, we will check your receipt.']);
    // OK takes away the dialog, the form and the review, then opens a new shell above the first;
    // nextPageKey tells that shell to show the receipt tab.
    success.actions[0].onPress?.(ctx);
    expect(namesOf(ctx.stack)).toEqual(['ConsuemerTabNew', 'ConsuemerTabNew']);
    expect(CommonUtils.nextPageKey).toBe('EARNPOINTS');
  });

  it('keeps the form filled on a refusal and shows its message', async () => {
    server.script(SRO_UPLOAD_COMMAND, info('0', 'Receipt already submitted'));
    const ctx = createMemoryRouteContext([...start]);
    await createSubmitButton(ctx).tap(filled);
    // The form is still under the alert, so the user can correct it and submit again.
    expect(namesOf(ctx.stack)).toEqual(['ConsuemerTabNew', 'ImageProcessingFile', 'SROforOCRFailure', 'Dialog:Alert']);
    expect(dialogsOn(ctx.stack)[0].message).toBe('Receipt already submitted');
  });

  // Both replies must lead to a dialog with an empty message. Its OK button is the way on to the
  // receipt tab, so leaving the dialog out would strand the user on a form already accepted.
  it.each([
    ['an empty message', '<info><p1>1*%8%*</p1><p3></p3></info>'],
    ['no message', '<info><p1>1*%8%*</p1></info>'],
  ])('still tells of an accepted receipt with %s', async (_name, xml) => {
    server.script(SRO_UPLOAD_COMMAND, { xml });
    const ctx = createMemoryRouteContext([...start]);
    await createSubmitButton(ctx).tap(filled);
    const success = dialogsOn(ctx.stack)[0];
    expect([success.title, success.message]).toEqual(['Alert', '']);
    success.actions[0].onPress?.(ctx);
    expect(namesOf(ctx.stack)).toEqual(['ConsuemerTabNew', 'ConsuemerTabNew']);
  });

  it('ignores a second tap while the upload runs, and back on the loading dialog cancels it', async () => {
    server.script(SRO_UPLOAD_COMMAND, { ...info('1', 'ok'), delayMs: 5000 });
    const ctx = createMemoryRouteContext([...start]);
    const button = createSubmitButton(ctx);
    const first = button.tap(filled);
    // The first tap marks itself as running before it first waits, so this one returns at once
    // without a check or an upload.
    const second = button.tap(filled);
    // Going back before the request has reached the server could leave no request to count, so the
    // test polls until one is recorded.
    while (server.requests(SRO_UPLOAD_COMMAND).length === 0) await new Promise((resolve) => setTimeout(resolve, 10));
    // Back aborts the upload's signal. The pending request then fails long before its 5000 ms
    // delay is over, which lets both taps settle.
    dialogsOn(ctx.stack)[0].onBack?.(ctx);
    await Promise.all([first, second]);
    expect(server.requests(SRO_UPLOAD_COMMAND)).toHaveLength(1);
    // The loading dialog is closed and no connection alert follows, because an aborted upload
    // returns before that alert; the form stays open.
    expect(namesOf(ctx.stack)).toEqual(['ConsuemerTabNew', 'ImageProcessingFile', 'SROforOCRFailure']);
  });
});
