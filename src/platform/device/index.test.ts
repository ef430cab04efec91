import { toAndroidBuildInfo } from './buildInfo';
import { deviceInfo, deviceStandIn } from './index';

beforeEach(() => deviceStandIn.reset());

describe('Android build facts', () => {
  it.each([
    [
      'a phone that reports everything',
      { platformApiLevel: 33, manufacturer: 'samsung', brand: 'samsung', designName: 'a53x' },
      { sdkInt: 33, manufacturer: 'samsung', brand: 'samsung', device: 'a53x' },
    ],
    [
      'a Huawei phone',
      { platformApiLevel: 29, manufacturer: 'HUAWEI', brand: 'HONOR', designName: 'HWYAL' },
      { sdkInt: 29, manufacturer: 'HUAWEI', brand: 'HONOR', device: 'HWYAL' },
    ],
    [
      'facts the phone leaves out',
      { platformApiLevel: null, manufacturer: null, brand: null, designName: null },
      { sdkInt: 0, manufacturer: '', brand: '', device: '' },
    ],
  ])('%s', (_name, facts, expected) => {
    expect(toAndroidBuildInfo(facts)).toEqual(expected);
  });
});

describe('device stand-in', () => {
  it('answers fixed facts by default', async () => {
    expect(await deviceInfo.getAndroidBuildInfo()).toEqual({ sdkInt: 34, manufacturer: 'Google', brand: 'google', device: 'Browser' });
  });

  it('takes over the facts a test sets and keeps the rest', async () => {
    // set merges over the current facts, so the three fields not named here keep their defaults.
    deviceStandIn.set({ manufacturer: 'HUAWEI' });
    expect(await deviceInfo.getAndroidBuildInfo()).toEqual({ sdkInt: 34, manufacturer: 'HUAWEI', brand: 'google', device: 'Browser' });
  });

  it('fails the read when told to, and counts every read', async () => {
    deviceStandIn.fail(new Error('no build info'));
    await expect(deviceInfo.getAndroidBuildInfo()).rejects.toThrow('no build info');
    // The count goes up before the failure is thrown, so a rejected read counts too.
    expect(deviceStandIn.readCount()).toBe(1);
  });

  it('hands out copies, so a caller cannot change the facts', async () => {
    const facts = await deviceInfo.getAndroidBuildInfo();
    // Each read spreads the facts into a new object, so this write stays in the caller's copy.
    facts.brand = 'changed';
    expect((await deviceInfo.getAndroidBuildInfo()).brand).toBe('google');
  });
});
