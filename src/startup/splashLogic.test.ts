import { keysOf, REQUEST_BLOCK_KEYS, useFakeServer } from '../../server/testing';
import type { Reply } from '../../server/types';
import { deviceInfo } from '../platform/device';
import { pushStandIn } from '../platform/push';
import { keyValueStore, storageStandIn } from '../platform/storage';
import { CommonUtils, type MallValue } from '../services/CommonUtils';
import { createMemoryRouteContext } from '../services/navigation';
import { SplashScreenState, startSplash, type SplashRun } from './splashLogic';
import { eventually, settle, useStartupFakeTimers } from '../../test-support/testSupport';

const server = useFakeServer();

const MALL_LIST = 'newapiv5/GetMallList';
const NEARBY = 'newapiv5/OrvaneNearByRewardsProgram';
const PING = 'newapiv5//OrvaneAppAccessCount';

/**
 * Builds a reply with the statuses in order. They are unknown so that a row can pass JSON booleans
 * as well as text, and a fourth entry is named 'x'; defaultMallOf goes by position, so the names
 * do not affect the result.
 */
function mallList(...statuses: unknown[]): Reply {
  return { json: { status: 'true', data: statuses.map((status, i) => ({ mall: ['All', 'Sunmere', 'The Orvane'][i] ?? 'x', status })) } };
}

function mallValues(): MallValue[] {
  return [
    CommonUtils.currentActiveHomeMall,
    CommonUtils.currentActivePromotionMall,
    CommonUtils.currentActiveWhatsOnMall,
    CommonUtils.currentActiveDirectoryMall,
    CommonUtils.currentActiveRewardsMall,
  ];
}

const runs: SplashRun[] = [];
function start(ctx = createMemoryRouteContext([{ name: 'SplashScreen' }])) {
  runs.push(startSplash(ctx));
  return ctx;
}

beforeEach(() => {
  storageStandIn.clear();
  pushStandIn.reset();
  server.script(MALL_LIST, mallList('true', 'true', 'true'));
  server.script(NEARBY, { json: { status: 'true', type: 'stay' } });
  server.script(PING, { json: {} });
});

afterEach(async () => {
  // Stopping comes before the real timers return, so clearTimeout still reaches the fake clock
  // that made the timer; splice empties the list so a run is not stopped again after a later test.
  runs.splice(0).forEach((run) => run.stop());
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Let replies still in flight land before the next test resets the state they write.
  await settle(50);
});

describe('the mall list', () => {
  // startSplash calls getMallList synchronously, and the request fields are built at that moment.
  // The stored id 10001 is read after the first frame, so consumer_id goes out empty.
  it('on a cold start goes out at once, before the stored login and the device facts are in', async () => {
    storageStandIn.seed({ alreadyLoggedIn: '1', consumerId: '10001' });
    start();

    const [request] = await eventually(() => {
      const sent = server.requests(MALL_LIST);
      expect(sent).toHaveLength(1);
      return sent;
    });
    expect(keysOf(request.fields)).toEqual(['consumer_id', ...REQUEST_BLOCK_KEYS]);
    const fields = new Map(request.fields);
    expect(fields.get('consumer_id')).toBe('');
    expect(fields.get('device_type')).toBe('2');
    expect(fields.get('os_version')).toBe('');
    expect(fields.get('phone_model')).toBe('');
    expect(fields.get('software_version')).toBe('2.1.0');
  });

  // Three exact text combinations name a mall. With two entries, 'false' and 'true', the third
  // status becomes null, which matches neither combination starting with 'false'; with four, the
  // last is ignored, so false, false, true gives 1. 'True' and JSON true both fail the comparison
  // with 'true'.
  it.each<[string, Reply, MallValue | 'unchanged']>([
    ['"true", "true", "true"', mallList('true', 'true', 'true'), 0],
    ['"false", "false", "true"', mallList('false', 'false', 'true'), 1],
    ['"false", "true", "false"', mallList('false', 'true', 'false'), 2],
    ['"true", "false", "false"', mallList('true', 'false', 'false'), 'unchanged'],
    ['"false", "false", "false"', mallList('false', 'false', 'false'), 'unchanged'],
    ['"True", "True", "True"', mallList('True', 'True', 'True'), 'unchanged'],
    ['JSON true three times', mallList(true, true, true), 'unchanged'],
    ['JSON false, false, then "true"', mallList(false, false, 'true'), 'unchanged'],
    ['only two entries', mallList('false', 'true'), 'unchanged'],
    ['entries that are not objects', { json: { data: ['true', 'true', 'true'] } }, 'unchanged'],
    ['four entries, the first three naming The Orvane', mallList('false', 'false', 'true', 'true'), 1],
  ])('statuses %s', async (_label, reply, expected) => {
    server.script(MALL_LIST, reply);
    // Starting at 2 instead of the cold-start 0 lets the unchanged rows tell a kept value from a
    // written 0.
    CommonUtils.currentActiveHomeMall = 2;
    CommonUtils.currentActivePromotionMall = 2;
    CommonUtils.currentActiveWhatsOnMall = 2;
    CommonUtils.currentActiveDirectoryMall = 2;
    CommonUtils.currentActiveRewardsMall = 2;
    CommonUtils.currentActiveParkingMall = 1;

    await SplashScreenState.getMallList();

    const value = expected === 'unchanged' ? 2 : expected;
    expect(mallValues()).toEqual([value, value, value, value, value]);
    expect(CommonUtils.currentActiveParkingMall).toBe(1);
  });

  it('"true", "false", "false" leaves every mall at 0 on a cold start', async () => {
    server.script(MALL_LIST, mallList('true', 'false', 'false'));
    await SplashScreenState.getMallList();
    expect(mallValues()).toEqual([0, 0, 0, 0, 0]);
    expect(CommonUtils.currentActiveParkingMall).toBe(2);
  });

  // The first row carries statuses that would select mall 1, so its failure can come from the 500
  // alone. In the third, data is an object with key 0, which Array.isArray refuses.
  it.each<[string, Reply]>([
    ['a status other than 200', { status: 500, ...mallList('false', 'false', 'true') }],
    ['a reply without data', { json: { status: 'true' } }],
    ['data that is not a list', { json: { data: { 0: { status: 'true' } } } }],
    ['a body that is not JSON', { body: 'Service Unavailable', contentType: 'text/plain' }],
  ])('%s ends the task and changes no selection', async (_label, reply) => {
    server.script(MALL_LIST, reply);
    CommonUtils.currentActiveHomeMall = 1;
    await expect(SplashScreenState.getMallList()).rejects.toThrow();
    expect(mallValues()).toEqual([1, 0, 0, 0, 0]);
  });

  it('a non-200 reply fails with "Unable to retrieve posts."', async () => {
    server.script(MALL_LIST, { status: 404, body: '' });
    await expect(SplashScreenState.getMallList()).rejects.toThrow('Unable to retrieve posts.');
  });

  // The reply is held back 100 ms so that it lands after stop(), which cancels the frame callback
  // and the timer but not the request.
  it('runs to its end even when the splash screen has gone', async () => {
    server.script(MALL_LIST, { ...mallList('false', 'false', 'true'), delayMs: 100 });
    const ctx = createMemoryRouteContext([{ name: 'SplashScreen' }]);
    startSplash(ctx).stop();
    await eventually(() => expect(mallValues()).toEqual([1, 1, 1, 1, 1]));
  });
});

describe('the push token', () => {
  it('is fetched once the device facts are in on a phone that is not a Huawei', async () => {
    pushStandIn.setToken('fcm-token-9');
    start();
    await eventually(() => expect(CommonUtils.deviceToken).toBe('fcm-token-9'));
    expect(pushStandIn.calls()).toEqual(['getToken']);
  });

  it('is never asked for on a Huawei phone', async () => {
    jest.spyOn(deviceInfo, 'getAndroidBuildInfo').mockResolvedValue({ sdkInt: 29, manufacturer: 'HUAWEI', brand: 'HUAWEI', device: 'P30' });
    start();
    await eventually(() => expect(CommonUtils.isHuaweiDevice).toBe('1'));
    // A call that never comes cannot be waited for, so this gives getToken time to pass its Huawei
    // check first.
    await settle();
    expect(pushStandIn.calls()).not.toContain('getToken');
    expect(CommonUtils.deviceToken).toBe('');
  });

  it('a failing token request leaves the token as it was', async () => {
    CommonUtils.deviceToken = 'earlier';
    pushStandIn.setTokenError(new Error('SERVICE_NOT_AVAILABLE'));
    start();
    await eventually(() => expect(pushStandIn.calls()).toContain('getToken'));
    await settle(20);
    expect(CommonUtils.deviceToken).toBe('earlier');
  });

  // getToken goes on to the push service if isHuaweiDevice is '0', so receiving a token here also
  // shows that the failed read left that flag at '0'.
  it('a failing device facts read still lets the token be fetched', async () => {
    jest.spyOn(deviceInfo, 'getAndroidBuildInfo').mockRejectedValue(new Error('no build info'));
    start();
    await eventually(() => expect(CommonUtils.deviceToken).toBe('stand-in-push-token'));
    expect(CommonUtils.deviceType).toBe('2');
  });
});

describe('the stored login and the decision three seconds later', () => {
  // The fake clock's time when the stored settings were read: the 3-second timer starts then.
  let readAt: number | null = null;

  beforeEach(() => {
    useStartupFakeTimers();
    readAt = null;
    // Bound before the spy replaces getItem; calling keyValueStore.getItem inside the mock would
    // call the mock again.
    const read = keyValueStore.getItem.bind(keyValueStore);
    jest.spyOn(keyValueStore, 'getItem').mockImplementation((key) => {
      readAt ??= jest.now();
      return read(key);
    });
  });

  /** The first frame, then the stored settings. */
  async function throughReadBack() {
    // One 16 ms step brings the first frame, whose callback starts the reads; the zero step then
    // lets their promises settle, so that setTimer has been called.
    await jest.advanceTimersByTimeAsync(16);
    await jest.advanceTimersByTimeAsync(0);
  }

  /** Moves the fake clock to `ms` after the read-back. */
  async function untilAfterReadBack(ms: number) {
    if (readAt === null) throw new Error('the stored settings were not read');
    // The target is counted from the read, not from now: with the read at 16 and the clock at 3015
    // after a step to 2999, asking for 3000 advances 16 + 3000 - 3015 = 1 ms.
    await jest.advanceTimersByTimeAsync(readAt + ms - jest.now());
  }

  // readStoredLogin copies five values into fields and returns alreadyLoggedIn. It does not read
  // consumerprofileimage, so the profile image stays empty although one is stored.
  it('copies the six stored values into the member fields', async () => {
    storageStandIn.seed({
      alreadyLoggedIn: '1',
      consumerId: '10001',
      consumerName: 'Alex Tan',
      consumerEmail: 'demo@orvane.example',
      consumerMobile: '91234567',
      consumerDeviceTokenId: '55',
      consumerprofileimage: 'me.png',
    });
    start();
    expect(CommonUtils.consumerID).toBe('');
    await throughReadBack();
    expect([
      CommonUtils.consumerID,
      CommonUtils.consumerName,
      CommonUtils.consumerEmail,
      CommonUtils.consumerMobile,
      CommonUtils.consumerDeviceTokenId,
      CommonUtils.consumerProfileImage,
    ]).toEqual(['10001', 'Alex Tan', 'demo@orvane.example', '91234567', '55', '']);
  });

  it('a stored login goes to the decision chain after exactly 3 seconds, with the ping "Splash"', async () => {
    storageStandIn.seed({ alreadyLoggedIn: '1', consumerId: '10001' });
    const ctx = start();
    await throughReadBack();

    await untilAfterReadBack(2999);
    // Waits on the real clock, so a request sent too early would have reached the server before
    // the count is taken.
    await settle();
    expect(server.requests(NEARBY)).toHaveLength(0);
    expect(CommonUtils.entryPath).toBe('none');

    await untilAfterReadBack(3000);
    // Set inside the timer callback itself, so it can be checked at once, while the two requests
    // need waiting.
    expect(CommonUtils.entryPath).toBe('splash');
    const [nearby] = await eventually(() => {
      const sent = server.requests(NEARBY);
      expect(sent).toHaveLength(1);
      return sent;
    });
    expect(new Map(nearby.fields).get('consumer_id')).toBe('10001');
    const [ping] = await eventually(() => {
      const sent = server.requests(PING);
      expect(sent).toHaveLength(1);
      return sent;
    });
    expect(ping.fields.slice(0, 2)).toEqual([
      ['from', 'Splash'],
      ['consumer_id', '10001'],
    ]);
    await settle();
    expect(ctx.stack).toEqual([{ name: 'SplashScreen' }]);
  });

  // readStored turns an absent value into '', so both rows reach decideAfterSplash as the same
  // text; the mobile number in the first row has no say.
  it.each([
    ['empty', { alreadyLoggedIn: '', consumerMobile: '91234567' }],
    ['absent', {}],
  ])('an %s "alreadyLoggedIn" puts onboarding in place of the splash screen after 3 seconds', async (_label, stored) => {
    storageStandIn.seed(stored);
    const ctx = createMemoryRouteContext([{ name: 'SplashScreen' }]);
    start(ctx);
    await throughReadBack();

    await untilAfterReadBack(2999);
    expect(ctx.stack).toEqual([{ name: 'SplashScreen' }]);
    await untilAfterReadBack(3000);
    expect(ctx.stack).toEqual([{ name: 'OnboardingFragment' }]);
    await settle();
    expect(server.requests(NEARBY)).toHaveLength(0);
    expect(server.requests(PING)).toHaveLength(0);
  });

  it('the decision does not wait for a slow mall list', async () => {
    server.script(MALL_LIST, { ...mallList('false', 'false', 'true'), delayMs: 60000 });
    const ctx = start();
    await throughReadBack();
    await jest.advanceTimersByTimeAsync(3000);
    expect(ctx.stack).toEqual([{ name: 'OnboardingFragment' }]);
  });

  // Stopping before the first frame cancels the callback that would read storage; at 1500 ms the
  // reads are done and the 3-second timer is pending, so stop() clears it.
  it.each([
    ['before the first frame', async () => undefined],
    ['after the read-back, before the timer fires', async () => jest.advanceTimersByTimeAsync(1500)],
  ])('a splash screen that has gone %s decides nothing', async (_label, wait) => {
    storageStandIn.seed({ alreadyLoggedIn: '1', consumerId: '10001' });
    const ctx = createMemoryRouteContext([{ name: 'SplashScreen' }]);
    const run = startSplash(ctx);
    await wait();
    run.stop();
    await jest.advanceTimersByTimeAsync(10000);
    await settle();
    expect(ctx.stack).toEqual([{ name: 'SplashScreen' }]);
    expect(CommonUtils.entryPath).toBe('none');
    expect(server.requests(NEARBY)).toHaveLength(0);
  });

  it('a stored setting that cannot be read counts as never stored', async () => {
    // This replaces the recording mock, so readAt stays null and the test advances a plain 3000 ms
    // instead of calling untilAfterReadBack.
    jest.spyOn(keyValueStore, 'getItem').mockRejectedValue(new Error('storage locked'));
    const ctx = start();
    await throughReadBack();
    await jest.advanceTimersByTimeAsync(3000);
    expect(ctx.stack).toEqual([{ name: 'OnboardingFragment' }]);
  });
});
