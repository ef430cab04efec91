/*
 * Pins down how a category item is read and written: some fields pass through with their type
 * unchanged, others arrive as Base64 and are held and written as plain text. Each case varies one
 * valid sample item, so a failure points to the field that was changed.
 */
import { Buffer } from 'buffer';
import { ReplyError, type JsonObject } from '../reply';
import { rawText, WhatsonNewInitModel } from './WhatsonNewInitModel';
import { b64 } from '../../../server/testing';


const item: JsonObject = {
  category_id: 12,
  category_name: b64('Festive Deals'),
  category_image: b64('http://127.0.0.1:8787/img/a.png'),
  category_action: 'open',
  bannertype: 'rewards',
  displaylabel: 'yes',
  details: b64('12~34'),
  errormessage: '',
  sub_count: 3,
  page: '2',
  inner_page_id: '7',
};

/**
 * Kept apart from the sample because toEqual ignores key order; only comparing Object.keys with
 * this list checks the order.
 */
const KEYS = [
  'category_id',
  'category_name',
  'category_image',
  'category_action',
  'bannertype',
  'displaylabel',
  'details',
  'errormessage',
  'sub_count',
  'page',
  'inner_page_id',
];

describe('WhatsonNewInitModel', () => {
  it('keeps raw fields as received and writes decoded texts in table order', () => {
    const model = WhatsonNewInitModel.fromJson(item);
    expect(model.category_id).toBe(12);
    expect(model.details).toBe('12~34');
    const json = model.toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    expect(json).toEqual({ ...item, category_name: 'Festive Deals', category_image: 'http://127.0.0.1:8787/img/a.png', details: '12~34' });
  });

  it('keeps a text id a text and an absent key null', () => {
    // Takes the key out entirely, so the model meets an absent field and not a null one.
    const { sub_count: _dropped, ...withoutCount } = item;
    const model = WhatsonNewInitModel.fromJson({ ...withoutCount, category_id: '12' });
    expect(model.category_id).toBe('12');
    expect(model.sub_count).toBeNull();
    expect(model.toJson().sub_count).toBeNull();
    expect(Object.keys(model.toJson())).toEqual(KEYS);
  });

  it('decodes non-ASCII and empty texts', () => {
    const model = WhatsonNewInitModel.fromJson({ ...item, category_name: b64('Café Ünterwegs'), category_image: '', details: '' });
    expect(model.category_name).toBe('Café Ünterwegs');
    expect(model.category_image).toBe('');
    expect(model.details).toBe('');
  });

  // One broken field per case. The last one is valid Base64, so it gets past that step and fails
  // only on the text encoding.
  it.each<[string, JsonObject]>([
    ['a missing details', { ...item, details: undefined as never }],
    ['a null category_name', { ...item, category_name: null }],
    ['a number as category_image', { ...item, category_image: 5 }],
    ['details that are not Base64', { ...item, details: 'no*base64' }],
    ['details that are not UTF-8', { ...item, details: Buffer.from([0xc3, 0x28]).toString('base64') }],
  ])('fails on %s', (_case, json) => {
    // The round trip through JSON drops keys that are undefined, which turns the first case into a
    // truly missing field, as in a real reply.
    const clean = JSON.parse(JSON.stringify(json)) as JsonObject;
    expect(() => WhatsonNewInitModel.fromJson(clean)).toThrow(ReplyError);
  });

  it('fails a whole list on one bad item and reads an absent list as null', () => {
    expect(WhatsonNewInitModel.listFromJson({ MainBanners: [item, item] })).toHaveLength(2);
    // The good first item does not save the list: the error is passed on and no partial result is
    // returned.
    expect(() => WhatsonNewInitModel.listFromJson({ MainBanners: [item, { ...item, details: '%%' }] })).toThrow(ReplyError);
    expect(WhatsonNewInitModel.listFromJson({})).toBeNull();
  });

  // Covers the three forms a raw field can hold: a number becomes its digits, text stays as it is,
  // and null becomes an empty text.
  it.each([
    [12, '12'],
    ['7', '7'],
    [null, ''],
  ])('rawText(%p) is %p', (value, text) => {
    expect(rawText(value)).toBe(text);
  });
});
