/*
 * Drives the home page holder against a scripted server and checks what its loads send, which
 * fields a reply replaces and when listeners are told. A test scripts a reply for a command path,
 * awaits a load, then compares the holder's fields and a notification count. The loads catch their
 * own errors, so a failure shows up as unchanged fields and a count of zero, not as a rejection.
 * The last group puts the holder behind an access point and follows it through sharing, disposal
 * and a fresh start.
 */
import { keysOf, REQUEST_BLOCK_KEYS, useFakeServer } from '../../server/testing';
import { CommonUtils } from './CommonUtils';
import { HomePageProvider } from './HomePageProvider';
import { createAccessPoint } from './AllProvider';

const server = useFakeServer();
/**
 * The mall load and the carousel load both post to this path, so one scripted reply can answer
 * either of them.
 */
const HOME = 'newapiv5/OrvaneNewMallBanner';
const UNREAD = 'newapiv5/showUnreadCountCmd';
/**
 * Carries the mall fields and the slides in one body. The status must be exactly the text "True"
 * and point must be text, so the failing cases below spread this object and override a single
 * field.
 */
const homeReply = {
  status: 'True',
  point: '1,250',
  evoucher_count: '3',
  sunmere: '800',
  orvane: '450',
  mall: [{ mall_id: '1', rect_color: '#7F2346', mall_name: 'The Orvane', mall_image: '', status: 'true' }],
  slider: [
    { banner_id: '1', triggertype: '0', banner_title: 'A', banner_url: 'a.png', details: '', inner_page_id: '', mall_id: '1', get_data: '' },
  ],
};

/**
 * The count is handed out as a function because a plain number would be copied at return time and
 * stay 0 whatever the holder did later.
 */
function watched(): { provider: HomePageProvider; notifications: () => number } {
  const provider = new HomePageProvider();
  let count = 0;
  provider.addListener(() => (count += 1));
  return { provider, notifications: () => count };
}

// The loads read these shared fields at the moment they are called, so they must be set before a
// load starts.
beforeEach(() => {
  CommonUtils.consumerID = '10001';
  CommonUtils.deviceType = '2';
});

describe('the requests', () => {
  // The last column holds the values of the first two fields; the shared request block follows
  // them in both commands.
  it.each([
    ['getMallData', HOME, ['consumer_id', 'action', ...REQUEST_BLOCK_KEYS], ['10001', '88']],
    ['getCarouselData', HOME, ['consumer_id', 'action', ...REQUEST_BLOCK_KEYS], ['10001', '88']],
    ['getInboxCount', UNREAD, ['consumer_id', 'country_index', ...REQUEST_BLOCK_KEYS], ['10001', '+65']],
  ] as const)('%s posts %s with its fields in order', async (load, path, keys, leading) => {
    server.script(HOME, { json: homeReply });
    server.script(UNREAD, { xml: '<info><p1>0</p1></info>' });
    await new HomePageProvider()[load]();
    const [request] = server.requests(path);
    expect(keysOf(request.fields)).toEqual(keys);
    expect(request.fields.slice(0, 2).map(([, value]) => value)).toEqual(leading);
    // Two fields come before the request block, so index 7 is the sixth field of that block.
    expect(request.fields[7]).toEqual(['device_type', '2']);
  });
});

describe('getMallData', () => {
  it('takes a "True" reply as the new mall model, ends loading and notifies once', async () => {
    server.script(HOME, { json: homeReply });
    const { provider, notifications } = watched();
    // The reply also contains slides. Comparing the same object by identity afterwards shows that
    // the mall load did not rebuild the slider model.
    const sliderBefore = provider.mallSliderModel;
    await provider.getMallData();
    expect(provider.mallModel.point).toBe('1,250');
    expect(provider.mallModel.evoucher_count).toBe('3');
    expect(provider.isMallDataLoading).toBe(false);
    expect(provider.isCarouselLoading).toBe(true);
    expect(provider.mallSliderModel).toBe(sliderBefore);
    expect(notifications()).toBe(1);
  });

  // The status is compared strictly with "True", so none of these produces a model. The body was
  // still readable, which is why loading ends and listeners are told once although no value
  // changed.
  it.each([
    ['"true"', { ...homeReply, status: 'true' }],
    ['a JSON true', { ...homeReply, status: true }],
    ['"False"', { ...homeReply, status: 'False' }],
    ['missing', { point: '99' }],
  ])('with status %s keeps the values but ends loading and notifies', async (_case, json) => {
    server.script(HOME, { json });
    const { provider, notifications } = watched();
    await provider.getMallData();
    expect(provider.mallModel.point).toBe('');
    expect(provider.mallModel.mall).toEqual([]);
    expect(provider.isMallDataLoading).toBe(false);
    expect(notifications()).toBe(1);
  });

  // The load does not look at the reply's status code: a 500 with a readable "True" body fills the
  // model like a 200.
  it('reads the body whatever the status code', async () => {
    server.script(HOME, { status: 500, json: homeReply });
    const { provider } = watched();
    await provider.getMallData();
    expect(provider.mallModel.point).toBe('1,250');
  });

  // These replies make the load throw before its first assignment, so even the loading flag stays
  // true. That is the difference from a readable reply with another status.
  it.each([
    ['a body that is not JSON', { body: '<html>busy</html>' }],
    ['a number where text is expected', { json: { ...homeReply, point: 1250 } }],
    ['a mall list of texts', { json: { ...homeReply, mall: ['x'] } }],
  ])('after %s changes nothing and tells no one', async (_case, reply) => {
    server.script(HOME, reply);
    const { provider, notifications } = watched();
    await provider.getMallData();
    expect(provider.isMallDataLoading).toBe(true);
    expect(provider.mallModel.point).toBe('');
    expect(notifications()).toBe(0);
  });

  it('replaces the model as a whole, and a later failure keeps both the model and the ended loading', async () => {
    const { provider } = watched();
    server.scriptOnce(HOME, { json: homeReply });
    await provider.getMallData();
    // This reply has no mall list. The list therefore becomes null instead of keeping the entry
    // from the first reply, which proves that the models are not merged.
    server.scriptOnce(HOME, { json: { status: 'True', point: '7' } });
    await provider.getMallData();
    expect(provider.mallModel.point).toBe('7');
    expect(provider.mallModel.mall).toBeNull();
    // Nothing in the holder sets the loading flag back to true, so once a reply has been read, a
    // later unreadable one leaves the last good values on show.
    server.scriptOnce(HOME, { body: 'oops' });
    await provider.getMallData();
    expect(provider.mallModel.point).toBe('7');
    expect(provider.isMallDataLoading).toBe(false);
  });

  it('gives up on the mall data after 5 seconds while the carousel waits longer', async () => {
    // 5300 ms lies between the two limits: past the 5000 ms of the mall load, well inside the
    // 30000 ms of the carousel load. Both get the same late reply, and the single notification
    // comes from the carousel.
    server.script(HOME, { json: homeReply, delayMs: 5300 });
    const { provider, notifications } = watched();
    await Promise.all([provider.getMallData(), provider.getCarouselData()]);
    expect(provider.isMallDataLoading).toBe(true);
    expect(provider.mallModel.point).toBe('');
    expect(provider.isCarouselLoading).toBe(false);
    expect(provider.mallSliderModel.slider?.map((s) => s.banner_url)).toEqual(['a.png']);
    expect(notifications()).toBe(1);
  });
});

describe('getCarouselData', () => {
  it('takes the slides of a "True" reply and leaves the mall model alone', async () => {
    server.script(HOME, { json: homeReply });
    const { provider, notifications } = watched();
    await provider.getCarouselData();
    expect(provider.mallSliderModel.slider).toHaveLength(1);
    expect(provider.isCarouselLoading).toBe(false);
    expect(provider.isMallDataLoading).toBe(true);
    expect(provider.mallModel.point).toBe('');
    expect(notifications()).toBe(1);
  });

  it('keeps the empty slide list on a "true" reply, and ends loading', async () => {
    // A readable reply without the exact "True" leaves the initial model in place, and that model
    // has an empty list, not null.
    server.script(HOME, { json: { ...homeReply, status: 'true' } });
    const { provider } = watched();
    await provider.getCarouselData();
    expect(provider.mallSliderModel.slider).toEqual([]);
    expect(provider.isCarouselLoading).toBe(false);
  });

  // One field of the wrong type fails the whole load: no partial slide list is stored and loading
  // does not end.
  it('treats a slide with a number in it as unreadable', async () => {
    server.script(HOME, { json: { ...homeReply, slider: [{ banner_id: 5 }] } });
    const { provider, notifications } = watched();
    await provider.getCarouselData();
    expect(provider.isCarouselLoading).toBe(true);
    expect(notifications()).toBe(0);
  });
});

describe('getInboxCount', () => {
  // The count is the text before the first "*%8%*", or the whole text when there is none. For
  // "0*%8%*" the result equals the initial "0", so only the notification shows that the reply was
  // taken.
  it.each([
    ['3*%8%*more text', '3'],
    ['12', '12'],
    ['0*%8%*', '0'],
  ])('p1 %s gives the count %s', async (p1, count) => {
    server.script(UNREAD, { xml: `<?xml version="1.0"?>\n<info>\n  <p1>${p1}</p1>\n</info>` });
    const { provider, notifications } = watched();
    await provider.getInboxCount();
    expect(provider.inboxCount).toBe(count);
    expect(notifications()).toBe(1);
  });

  // An empty p1 counts as a failed load, not as an empty count. As "0" is also the initial value,
  // the missing notification is the telling check here.
  it.each([
    ['no p1', { xml: '<info><p2>1</p2></info>' }],
    ['an empty p1', { xml: '<info><p1></p1></info>' }],
    ['a body that is not XML', { body: 'busy' }],
    ['another root than info', { xml: '<data><p1>4</p1></data>' }],
  ])('%s leaves the count and tells no one', async (_case, reply) => {
    server.script(UNREAD, reply);
    const { provider, notifications } = watched();
    await provider.getInboxCount();
    expect(provider.inboxCount).toBe('0');
    expect(notifications()).toBe(0);
  });
});

describe('the access point', () => {
  // The access point decides on disposal in a queued microtask. A timer callback runs after the
  // waiting microtasks, so once this resolves the decision has been made.
  const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

  it('keeps one holder while someone listens and starts afresh once the last listener has gone', async () => {
    server.script(HOME, { json: homeReply });
    const point = createAccessPoint(() => new HomePageProvider());
    const first = point.get();
    const stopA = point.listen(() => undefined);
    const stopB = point.listen(() => undefined);
    await first.getMallData();
    // The second listener is still there when the queued check runs, so the holder survives. Only
    // after stopB does the check find no listener and dispose it.
    stopA();
    await flush();
    expect(point.get()).toBe(first);
    stopB();
    await flush();
    expect(first.disposed).toBe(true);
    // Asking again after disposal creates a new holder, back at its initial values with loading
    // true, although the first one had been filled.
    const fresh = point.get();
    expect(fresh).not.toBe(first);
    expect(fresh.mallModel.point).toBe('');
    expect(fresh.isMallDataLoading).toBe(true);
  });

  it('keeps the holder when one screen lets go and the next listens within the same update', async () => {
    const point = createAccessPoint(() => new HomePageProvider());
    const holder = point.get();
    const stopOld = point.listen(() => undefined);
    // No await may come between letting go and listening again. The queued check then runs after
    // the new listener was added and keeps the holder; disposing at once would have lost its data.
    stopOld();
    point.listen(() => undefined);
    await flush();
    expect(point.get()).toBe(holder);
    expect(holder.disposed).toBe(false);
  });

  it('drops a reply that arrives after its holder was disposed', async () => {
    // The delay keeps the reply under way while the last listener leaves and the holder is
    // disposed.
    server.script(HOME, { json: homeReply, delayMs: 100 });
    const point = createAccessPoint(() => new HomePageProvider());
    const old = point.get();
    let told = 0;
    const stop = point.listen(() => (told += 1));
    const loading = old.getMallData();
    stop();
    await flush();
    await loading;
    expect(told).toBe(0);
    // The removed listener would hear nothing in any case. It is the empty point that shows the
    // load checks for disposal before it assigns the model.
    expect(old.mallModel.point).toBe('');
    expect(point.get().mallModel.point).toBe('');
  });
});
