// Request timestamp, time-zone text, device facts and the cuts of XML reply values.
import { Settings } from '../config/settings';
import { deviceInfo } from '../platform/device';
import { CommonUtils } from './CommonUtils';
import { debugLog } from '../ground/logger';
import { stringSplit, stringSplit1, stringSplitList } from './valueCuts';

/** Local time as h:m:s.ms with no leading zeros (09:05:07.045 gives 9:5:7.45). */
function getTimeStamp(now: Date = new Date()): string {
  return `${now.getHours()}:${now.getMinutes()}:${now.getSeconds()}.${now.getMilliseconds()}`;
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** An offset east of UTC in minutes as h:mm:ss.uuuuuu, "-" in front west of UTC. */
export function formatUtcOffset(offsetMinutes: number): string {
  const sign = offsetMinutes < 0 ? '-' : '';
  const totalSeconds = Math.round(Math.abs(offsetMinutes) * 60);
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor((totalSeconds % 3600) / 60);
  const seconds = totalSeconds % 60;
  return `${sign}${hours}:${pad2(minutes)}:${pad2(seconds)}.000000`;
}

/** The platform's short name of the local zone at `now` ("SGT", "GMT+8", ...). */
export function localZoneName(now: Date = new Date()): string {
  try {
    const part = new Intl.DateTimeFormat('en-US', { timeZoneName: 'short' })
      .formatToParts(now)
      .find((p) => p.type === 'timeZoneName');
    if (part && part.value) return part.value;
  } catch {
    // An engine without Intl time-zone names falls through to Date's own text.
  }
  const inParens = /\(([^)]+)\)/.exec(now.toString());
  if (inParens) return inParens[1];
  const offset = -now.getTimezoneOffset();
  return offset === 0 ? 'UTC' : `GMT${formatUtcOffset(offset).replace(/:00\.000000$/, '').replace(/^(?!-)/, '+')}`;
}

function getTimeZone(now: Date = new Date()): string {
  return `timeZone: ${localZoneName(now)}:${formatUtcOffset(-now.getTimezoneOffset())}`;
}

/** Fills the device facts; a failing platform read leaves the earlier facts in place. */
async function getDeviceINFO(): Promise<void> {
  CommonUtils.deviceType = '2';
  let info;
  try {
    info = await deviceInfo.getAndroidBuildInfo();
  } catch (error) {
    debugLog('device information unavailable', error);
    return;
  }
  const phoneModel = `${info.brand ?? ''}${info.device ?? ''}`;
  CommonUtils.softwareVersion = Settings.appVersion;
  CommonUtils.osVersion = String(info.sdkInt);
  CommonUtils.manufacturer = info.manufacturer ?? '';
  CommonUtils.phoneModel = phoneModel;
  CommonUtils.isHuaweiDevice = phoneModel.toLowerCase().startsWith('huawei') ? '1' : '0';
}

export const Utils = { getTimeStamp, getTimeZone, getDeviceINFO, stringSplit, stringSplitList, stringSplit1 };
