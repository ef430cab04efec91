/*
 * Checks how two reply models read a JSON object and write it back: which value types they accept,
 * which keys they write and in what order. The cases share one mall and one slide fixture and
 * spread them into a new object to change a field, so no case alters what another one sees.
 */
import { ReplyError, type JsonObject } from '../reply';
import { MallModel } from './MallModel';
import { MallSliderModel } from './MallSliderModel';

const mall = { mall_id: '1', rect_color: '#7F2346', mall_name: 'The Orvane', mall_image: 'o.png', status: 'true' };
const slide = {
  banner_id: '9',
  triggertype: '2',
  banner_title: 'Sale',
  banner_url: 'https://img.example/9.png',
  details: 'd',
  inner_page_id: '4',
  mall_id: '1',
  get_data: 'g',
};

describe('MallModel', () => {
  // The input names its keys in a different order from the expected output, so a writer that
  // merely echoed the input order would fail.
  it('reads every field and writes them back in the writer order, orvane before sunmere', () => {
    const model = MallModel.fromJson({
      status: 'True',
      sunmere: '800',
      orvane: '450',
      evoucher_count: '3',
      point: '1,250',
      mall: [mall],
    });
    // The comma shows that the amount stays text and is not turned into a number.
    expect(model.point).toBe('1,250');
    expect(model.mall?.[0].mall_name).toBe('The Orvane');
    const written = model.toJson();
    // Key order needs its own check, because toEqual ignores the order of object keys but compares
    // arrays position by position.
    expect(Object.keys(written)).toEqual(['status', 'mall', 'point', 'orvane', 'sunmere', 'evoucher_count']);
    expect(Object.keys((written.mall as JsonObject[])[0])).toEqual(['mall_id', 'rect_color', 'mall_name', 'mall_image', 'status']);
    expect(written).toEqual({ status: 'True', mall: [mall], point: '1,250', orvane: '450', sunmere: '800', evoucher_count: '3' });
  });

  // Absent and null both read as null, and the key is then left out, giving five keys. An empty
  // list stays a list and its key is written, giving six.
  it.each([
    ['absent', {}, null, ['status', 'point', 'orvane', 'sunmere', 'evoucher_count']],
    ['null', { mall: null }, null, ['status', 'point', 'orvane', 'sunmere', 'evoucher_count']],
    ['an empty list', { mall: [] }, [], ['status', 'mall', 'point', 'orvane', 'sunmere', 'evoucher_count']],
  ])('a reply whose mall is %s', (_case, extra, expected, keys) => {
    const model = MallModel.fromJson({ status: 'True', ...extra });
    expect(model.mall).toEqual(expected);
    expect(Object.keys(model.toJson())).toEqual(keys);
  });

  // Unlike mall, these fields keep their keys when they have no value.
  it('writes missing values as null', () => {
    expect(MallModel.fromJson({ status: 'True' }).toJson()).toEqual({
      status: 'True',
      point: null,
      orvane: null,
      sunmere: null,
      evoucher_count: null,
    });
  });

  it.each<[string, JsonObject]>([
    ['a number where text is expected', { status: 'True', point: 1250 }],
    ['a JSON true as status', { status: true }],
    ['a mall that is not a list', { status: 'True', mall: 'x' }],
    ['a mall element that is not an object', { status: 'True', mall: ['x'] }],
    ['a number inside a mall', { status: 'True', mall: [{ ...mall, mall_id: 1 }] }],
  ])('%s makes the reply unreadable', (_case, json) => {
    expect(() => MallModel.fromJson(json)).toThrow(ReplyError);
  });
});

describe('MallSliderModel', () => {
  it('reads the slides in order and writes every slide key in order', () => {
    // The slides differ in banner_id alone, so the ids 9 and 10 are enough to prove the order.
    const model = MallSliderModel.fromJson({ status: 'True', slider: [slide, { ...slide, banner_id: '10' }] });
    expect(model.slider?.map((s) => s.banner_id)).toEqual(['9', '10']);
    const written = model.toJson();
    expect(Object.keys(written)).toEqual(['status', 'slider']);
    expect(Object.keys((written.slider as JsonObject[])[0])).toEqual([
      'banner_id',
      'triggertype',
      'banner_title',
      'banner_url',
      'details',
      'inner_page_id',
      'mall_id',
      'get_data',
    ]);
    expect((written.slider as JsonObject[])[0]).toEqual(slide);
  });

  it('has no slides without a slider key and writes none back', () => {
    const model = MallSliderModel.fromJson({ status: 'True' });
    expect(model.slider).toBeNull();
    expect(model.toJson()).toEqual({ status: 'True' });
  });

  it('rejects a slide with a number in it', () => {
    expect(() => MallSliderModel.fromJson({ status: 'True', slider: [{ ...slide, banner_id: 9 }] })).toThrow(ReplyError);
  });
});
