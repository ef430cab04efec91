import type { FontFamilyFor } from './types';

// The host application ships the font files under the app's own names.
export const fontFamilyFor: FontFamilyFor = (appFont) => appFont;
