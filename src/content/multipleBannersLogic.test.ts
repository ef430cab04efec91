/*
 * Checks the sub-banner loader against a scripted server and the tap handler against an in-memory
 * page stack. The loader tests script a reply, call the loader, then look at the recorded request
 * or the number of items. The tap tests build an item through `fromJson`, tap it, and compare both
 * the page stack and the list of opened links, so a tap that takes the wrong route shows up in one
 * of them.
 */
import { b64, keysOf, useFakeServer } from '../../server/testing';
import type { Reply } from '../../server/types';
import { clearOpenedLinksForTests, openedLinksForTests } from '../platform/links';
import { CommonUtils } from '../services/CommonUtils';
import { Colours } from '../ground/colours';
import { createMemoryRouteContext } from '../services/navigation';
import { getHomeBannerData, onSubBannerTap, SUB_BANNERS_COMMAND } from './multipleBannersLogic';
import { WhatsOnMultipleInitModel } from './models/WhatsOnMultipleInitModel';

const server = useFakeServer();

/**
 * The texts are Base64 because `fromJson` decodes them. `extra` is spread last, so a test can
 * override a default, and `details: undefined` takes the key's value away.
 */
function sub(extra: Record<string, unknown> = {}) {
  return { category_id: '9', category_name: b64('Menu'), category_image: b64('https://img.example/9.png'), subbannertype: 'cms', details: b64('https://x.example'), ...extra };
}

// The member number and the link list are shared module state, so both are set before each test;
// without the clearing, a "tel:" link of one tap row would still be listed in the next.
beforeEach(() => {
  CommonUtils.consumerID = '10001';
  CommonUtils.deviceType = '2';
  clearOpenedLinksForTests();
});

describe('the sub-list request', () => {
  it('sends the group, the origin and the page as given, device_type last', async () => {
    server.script(SUB_BANNERS_COMMAND, { json: { SubBanners: [sub()] } });
    await getHomeBannerData('12', 'promotion', '2');
    const [request] = server.requests(SUB_BANNERS_COMMAND);
    // The comparison is order-sensitive: `device_type` comes last only because the loader filters
    // it out of the block and appends it again.
    expect(keysOf(request.fields)).toEqual([
      'main_category_id',
      'from',
      'page',
      'consumer_id',
      'kvr_timestamps',
      'time_zone',
      'software_version',
      'os_version',
      'phone_model',
      'consumer_application_type',
      'consumer_language_id',
      'device_type',
    ]);
    expect(request.fields.slice(0, 4)).toEqual([
      ['main_category_id', '12'],
      ['from', 'promotion'],
      ['page', '2'],
      ['consumer_id', '10001'],
    ]);
  });

  it('a page that is not text sends nothing and finds nothing', async () => {
    expect(await getHomeBannerData('12', 'whatson', null)).toEqual([]);
    expect(server.requests()).toHaveLength(0);
  });

  // The status 500 row carries a readable item, so its 0 can come only from the status check. The
  // call must also resolve: a rejected promise would fail the row, whatever count it names.
  it.each<[string, Reply, number]>([
    ['two sub-banners', { json: { SubBanners: [sub(), sub({ category_id: '10' })] } }, 2],
    ['a status 500', { status: 500, json: { SubBanners: [sub()] } }, 0],
    ['no SubBanners', { json: {} }, 0],
    ['SubBanners not a list', { json: { SubBanners: {} } }, 0],
    ['an empty list', { json: { SubBanners: [] } }, 0],
    ['a sub-banner without details', { json: { SubBanners: [sub({ details: undefined })] } }, 0],
    ['bad Base64', { json: { SubBanners: [sub({ category_image: '**' })] } }, 0],
    ['a body that is not JSON', { body: 'oops' }, 0],
  ])('%s gives %i items', async (_case, reply, count) => {
    server.script(SUB_BANNERS_COMMAND, reply);
    expect(await getHomeBannerData('1', 'whatson', '0')).toHaveLength(count);
  });

  it('keeps the sixteen keys, written in the reply\'s order', () => {
    const item = WhatsOnMultipleInitModel.fromJson({ ...sub(), Expiry: '2026-12-31', merchant_id: 'M1' });
    expect(Object.keys(item.toJson())).toEqual([
      'category_id',
      'category_name',
      'category_image',
      'category_action',
      'subbannertype',
      'displaylabel',
      'details',
      'program_id',
      'Expiry',
      'program_type',
      'Velmoed',
      'can_gift',
      'Card_Image',
      'merchant_id',
      'errormessage',
      'sub_count',
    ]);
    // `category_name` comes out decoded, not as the Base64 that went in, and a key absent from the
    // reply is written as null.
    expect(item.toJson()).toMatchObject({ category_name: 'Menu', Expiry: '2026-12-31', sub_count: null });
  });
});

describe('a sub-banner tap', () => {
  // Columns after the label: type, decoded details, expected pages, expected links. The last three
  // rows reach the `default` branch, so both lists stay empty.
  it.each<[string, string | null, string, unknown[], string[]]>([
    ['triggerurl without a scheme', 'triggerurl', 'orvane.example/menu', [{ name: 'CommonBrowser', params: { url: 'https://orvane.example/menu', title: 'Menu', appBarColor: Colours.maroon } }], []],
    ['triggerurl with a scheme', 'triggerurl', 'http://orvane.example/menu', [{ name: 'CommonBrowser', params: { url: 'http://orvane.example/menu', title: 'Menu', appBarColor: Colours.maroon } }], []],
    ['cms, unchanged', 'cms', 'orvane.example/menu', [{ name: 'CommonBrowser', params: { url: 'orvane.example/menu', title: 'Menu', appBarColor: Colours.maroon } }], []],
    ['triggerphone', 'triggerphone', '+6561234567', [], ['tel:+6561234567']],
    ['triggeremail', 'triggeremail', 'chef@orvane.example', [], ['mailto:chef@orvane.example?subject=Orvane%20Feedback&body=']],
    ['normal', 'normal', 'x', [], []],
    ['voucher', 'voucher', 'x', [], []],
    ['no type', null, 'x', [], []],
  ])('%s', async (_case, type, details, targets, links) => {
    const ctx = createMemoryRouteContext();
    onSubBannerTap(ctx, WhatsOnMultipleInitModel.fromJson(sub({ subbannertype: type, details: b64(details) })), Colours.maroon);
    // The tap handler does not wait for the phone and mail launches; one `setImmediate` turn lets
    // their pending promise callbacks run before the links are read.
    await new Promise((resolve) => setImmediate(resolve));
    expect(ctx.stack).toEqual(targets);
    expect(openedLinksForTests()).toEqual(links);
  });
});
