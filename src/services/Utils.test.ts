/*
 * Pins down the text formats and device facts that Utils produces: values cut at separators, the
 * request timestamp, the time-zone text and the phone details stored in CommonUtils. The format
 * tests compare plain input and output, with the clock or offset fixed where the result depends on
 * it. The device tests replace the platform call and then read the shared fields, which are reset
 * first so that one test's facts do not leak into the next.
 */
import { deviceInfo } from '../platform/device';
import type { AndroidBuildInfo } from '../platform/device/types';
import { CommonUtils, resetCommonUtilsForTests } from './CommonUtils';
import { formatUtcOffset, Utils } from './Utils';

describe('value separators', () => {
  // The separator counts only when complete, so "a*%8%b" stays whole. A separator at the end or
  // two in a row yield an empty entry in the list, so positions are kept.
  it.each([
    ['abc*%8%*def*%8%*', 'abc', ['abc', 'def', '']],
    ['no separator', 'no separator', ['no separator']],
    ['', '', ['']],
    ['*%8%*lead', '', ['', 'lead']],
    ['*%8%*', '', ['', '']],
    ['a*%8%b', 'a*%8%b', ['a*%8%b']],
    ['one*%8%**%8%*three', 'one', ['one', '', 'three']],
  ])('%j: stringSplit %j, stringSplitList %j', (value, first, list) => {
    expect(Utils.stringSplit(value)).toBe(first);
    expect(Utils.stringSplitList(value)).toEqual(list);
  });

  // The cut needs the whole sequence ",:0*%8%*". With only the ",:0" or only the "*%8%*" the value
  // comes back unchanged.
  it.each([
    ['91234567,:0*%8%*rest', '91234567'],
    ['91234567,:0*%8%*', '91234567'],
    ['91234567*%8%*rest', '91234567*%8%*rest'],
    ['91234567,:0', '91234567,:0'],
    [',:0*%8%*', ''],
    ['', ''],
  ])('stringSplit1(%j) is %j', (value, cut) => {
    expect(Utils.stringSplit1(value)).toBe(cut);
  });
});

describe('request timestamp', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // No part is padded with zeros, so the digits after the dot are a count of milliseconds: ".45"
  // means 45 ms, not 450.
  it.each([
    [[9, 5, 7, 45], '9:5:7.45'],
    [[14, 30, 0, 0], '14:30:0.0'],
    [[0, 0, 0, 0], '0:0:0.0'],
    [[23, 59, 59, 999], '23:59:59.999'],
    [[10, 10, 10, 100], '10:10:10.100'],
    [[1, 2, 3, 4], '1:2:3.4'],
  ])('at local %j reads %s', ([h, m, s, ms], text) => {
    // The date is built from local parts, so the expected text holds in whatever time zone the
    // tests run.
    jest.setSystemTime(new Date(2024, 6, 15, h, m, s, ms));
    expect(Utils.getTimeStamp()).toBe(text);
  });
});

describe('time-zone text', () => {
  // Hours are not padded, but minutes and seconds are. A negative offset keeps its sign even with
  // zero hours, as in "-0:30". For 415.25 minutes: 6 hours take 360, 55 minutes remain, and the
  // quarter minute gives 15 seconds.
  it.each([
    [480, '8:00:00.000000'],
    [0, '0:00:00.000000'],
    [-330, '-5:30:00.000000'],
    [330, '5:30:00.000000'],
    [345, '5:45:00.000000'],
    [-600, '-10:00:00.000000'],
    [840, '14:00:00.000000'],
    [-30, '-0:30:00.000000'],
    [415.25, '6:55:15.000000'],
  ])('an offset of %p minutes east reads %s', (minutes, text) => {
    expect(formatUtcOffset(minutes)).toBe(text);
  });

  it('names the zone and its offset here (Singapore under test)', () => {
    // The pattern accepts any zone name without a colon, since that name depends on the platform.
    // The offset is fixed, so the tests must run in a zone 8 hours east of UTC.
    expect(Utils.getTimeZone(new Date(2024, 0, 1, 12))).toMatch(/^timeZone: [^:]+:8:00:00\.000000$/);
  });

  // The platform counts minutes behind UTC, the opposite direction of formatUtcOffset: 300 behind
  // is 300 west and reads "-5:00". Zero must read without a sign, although negating it in
  // JavaScript gives -0.
  it.each([
    [300, '-5:00:00.000000'],
    [330, '-5:30:00.000000'],
    [0, '0:00:00.000000'],
    [-480, '8:00:00.000000'],
  ])('reads a platform offset of %p (minutes behind UTC) as %s', (behind, text) => {
    const now = new Date(2024, 0, 1, 12);
    jest.spyOn(now, 'getTimezoneOffset').mockReturnValue(behind);
    expect(Utils.getTimeZone(now).endsWith(`:${text}`)).toBe(true);
  });
});

describe('device facts', () => {
  beforeEach(() => resetCommonUtilsForTests());
  afterEach(() => jest.restoreAllMocks());

  // The manufacturer equals the brand unless given, so a case can set the two apart.
  const build = (brand: string, device: string, sdkInt = 29, manufacturer = brand): AndroidBuildInfo => ({ sdkInt, manufacturer, brand, device });

  // The phone model is brand and device joined without a space. The flag is "1" where that joined
  // text begins with "huawei" in any letter case; a HUAWEI manufacturer alone does not set it, nor
  // does the name further along, as in "googlehuawei".
  it.each([
    [build('HUAWEI', 'P30', 29), 'HUAWEIP30', '1'],
    [build('huawei', 'nova5T', 30), 'huaweinova5T', '1'],
    [build('Huawei', '', 28), 'Huawei', '1'],
    [build('samsung', 'a52q', 34, 'samsung'), 'samsunga52q', '0'],
    [build('HONOR', 'HNPCT', 33, 'HUAWEI'), 'HONORHNPCT', '0'],
    [build('google', 'huawei', 34, 'Google'), 'googlehuawei', '0'],
    [build('', 'HUAWEI-X', 31, 'unknown'), 'HUAWEI-X', '1'],
  ])('%j gives phone model %s and Huawei flag %s', async (info, phoneModel, flag) => {
    // Cleared because the initial state already holds "2.1.0"; otherwise the check below would
    // pass even if the read never wrote it.
    CommonUtils.softwareVersion = '';
    jest.spyOn(deviceInfo, 'getAndroidBuildInfo').mockResolvedValue(info);
    await Utils.getDeviceINFO();
    expect(CommonUtils).toMatchObject({
      deviceType: '2',
      softwareVersion: '2.1.0',
      osVersion: String(info.sdkInt),
      manufacturer: info.manufacturer,
      phoneModel,
      isHuaweiDevice: flag,
    });
  });

  it('sets the device type before the platform answers', () => {
    // A promise that never settles freezes the read at the platform call, so what is set by then
    // was set synchronously.
    jest.spyOn(deviceInfo, 'getAndroidBuildInfo').mockReturnValue(new Promise(() => undefined));
    void Utils.getDeviceINFO();
    expect(CommonUtils.deviceType).toBe('2');
    expect(CommonUtils.osVersion).toBe('');
  });

  it('a platform error leaves the earlier facts as they were', async () => {
    // Values differing from the initial ones are needed here to tell "left alone" from "reset".
    Object.assign(CommonUtils, { osVersion: '30', manufacturer: 'HUAWEI', phoneModel: 'HUAWEIP30', isHuaweiDevice: '1' });
    jest.spyOn(deviceInfo, 'getAndroidBuildInfo').mockRejectedValue(new Error('PlatformException'));
    await expect(Utils.getDeviceINFO()).resolves.toBeUndefined();
    expect(CommonUtils).toMatchObject({ deviceType: '2', osVersion: '30', manufacturer: 'HUAWEI', phoneModel: 'HUAWEIP30', isHuaweiDevice: '1' });
  });

  it('a second read replaces the facts of the first', async () => {
    const read = jest.spyOn(deviceInfo, 'getAndroidBuildInfo');
    // The order matters: going from "1" to "0" shows that the flag is also written back, not
    // merely raised.
    read.mockResolvedValueOnce(build('HUAWEI', 'P30', 29)).mockResolvedValueOnce(build('samsung', 'a52q', 34));
    await Utils.getDeviceINFO();
    await Utils.getDeviceINFO();
    expect([CommonUtils.phoneModel, CommonUtils.osVersion, CommonUtils.isHuaweiDevice]).toEqual(['samsunga52q', '34', '0']);
  });
});
