import type { FontFamilyFor } from './types';

// The browser has no copy of the app's fonts: name them first, then a plain sans-serif face.
export const fontFamilyFor: FontFamilyFor = (appFont) => `${appFont}, "Helvetica Neue", Helvetica, Arial, sans-serif`;
