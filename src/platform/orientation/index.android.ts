/*
 * Locks the phone to upright portrait by passing the request to expo-screen-orientation.
 */
import * as ExpoScreenOrientation from 'expo-screen-orientation';
import type { ScreenOrientation } from './types';

export const orientation: ScreenOrientation = {
  lockPortraitUp: () => ExpoScreenOrientation.lockAsync(ExpoScreenOrientation.OrientationLock.PORTRAIT_UP),
};
