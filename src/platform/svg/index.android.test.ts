import { Circle, Path, Svg } from './index.android';

// The phone's bundler reads the library's "react-native" entry, its TypeScript sources.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const entry = require('react-native-svg/src/index') as Record<string, unknown>;

describe('the drawing elements on the phone', () => {
  it.each([
    ['Svg', Svg, entry.default],
    ['Circle', Circle, entry.Circle],
    ['Path', Path, entry.Path],
  ])('%s is the element the library exports', (_name, element, exported) => {
    expect(element).toBe(exported);
  });
});
