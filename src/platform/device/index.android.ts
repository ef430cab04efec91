// Android build facts through expo-device (read once by the native module at start).
import * as Device from 'expo-device';
import { toAndroidBuildInfo } from './buildInfo';
import type { DeviceInfo } from './types';

export const deviceInfo: DeviceInfo = {
  async getAndroidBuildInfo() {
    return toAndroidBuildInfo({
      platformApiLevel: Device.platformApiLevel,
      manufacturer: Device.manufacturer,
      brand: Device.brand,
      designName: Device.designName,
    });
  },
};
