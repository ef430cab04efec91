// Stand-in for builds without Android build information (the web build and tests).
import type { DeviceInfo } from './types';

export const deviceInfo: DeviceInfo = {
  async getAndroidBuildInfo() {
    return { sdkInt: 34, manufacturer: 'Web', brand: 'Web', device: 'Browser' };
  },
};
