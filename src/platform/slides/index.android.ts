// Slides on the phone: they change by hand swipes only.
import type { SlideInput } from './types';

export type { SlideInput } from './types';

/** No arrows, and no mouse to follow. */
export const slideInput: SlideInput = {
  arrows: false,
  followMouseDrags: () => undefined,
};
