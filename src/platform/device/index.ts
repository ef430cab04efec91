// Device facts for the web build and tests: fixed facts that a test may change or make fail.
import type { AndroidBuildInfo, DeviceInfo } from './types';

const DEFAULT_FACTS: AndroidBuildInfo = { sdkInt: 34, manufacturer: 'Google', brand: 'google', device: 'Browser' };

let facts: AndroidBuildInfo = { ...DEFAULT_FACTS };
let failure: unknown = null;
let reads = 0;

export const deviceInfo: DeviceInfo = {
  async getAndroidBuildInfo() {
    reads += 1;
    if (failure !== null) throw failure;
    return { ...facts };
  },
};

export const deviceStandIn = {
  /** Replaces some of the facts (the rest keep their values). */
  set(partial: Partial<AndroidBuildInfo>): void {
    facts = { ...facts, ...partial };
    failure = null;
  },
  /** Makes the next reads reject with this error. */
  fail(error: unknown): void {
    failure = error;
  },
  readCount(): number {
    return reads;
  },
  reset(): void {
    facts = { ...DEFAULT_FACTS };
    failure = null;
    reads = 0;
  },
};
