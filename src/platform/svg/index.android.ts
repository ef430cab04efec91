// The library's entry pulls in every element, its XML and CSS loaders and all their native views,
// about 100 KB of the phone bundle; the icons need only these three, loaded from their own modules.
import type { Circle as CircleElement, Path as PathElement, default as SvgElement } from 'react-native-svg';

/* eslint-disable @typescript-eslint/no-require-imports -- the element modules ship only untyped for this path */
export const Svg = (require('react-native-svg/src/elements/Svg') as { default: typeof SvgElement }).default;
export const Circle = (require('react-native-svg/src/elements/Circle') as { default: typeof CircleElement }).default;
export const Path = (require('react-native-svg/src/elements/Path') as { default: typeof PathElement }).default;
/* eslint-enable @typescript-eslint/no-require-imports */
