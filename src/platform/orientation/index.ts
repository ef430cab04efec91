// A browser window has no orientation to lock; the stand-in only counts the requests.
import type { ScreenOrientation } from './types';

let locks = 0;

export const orientation: ScreenOrientation = {
  async lockPortraitUp() {
    locks += 1;
  },
};

export const orientationStandIn = {
  lockCount: () => locks,
  reset(): void {
    locks = 0;
  },
};
