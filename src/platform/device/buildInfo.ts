import type { AndroidBuildInfo } from './types';

/** The facts expo-device exposes, as far as the build information needs them. */
export interface DeviceFacts {
  platformApiLevel: number | null;
  manufacturer: string | null;
  brand: string | null;
  /** Build.DEVICE on Android. */
  designName: string | null;
}

// A fact the phone does not report reads as empty text (or SDK level 0) rather than failing.
export function toAndroidBuildInfo(facts: DeviceFacts): AndroidBuildInfo {
  return {
    sdkInt: facts.platformApiLevel ?? 0,
    manufacturer: facts.manufacturer ?? '',
    brand: facts.brand ?? '',
    device: facts.designName ?? '',
  };
}
