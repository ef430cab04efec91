/**
 * Android build facts and the asynchronous interface that delivers them.
 */
export interface AndroidBuildInfo {
  sdkInt: number;
  manufacturer: string;
  brand: string;
  device: string;
}

export interface DeviceInfo {
  getAndroidBuildInfo(): Promise<AndroidBuildInfo>;
}
