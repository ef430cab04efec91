// The web build and the tests show each animation's last frame as a still drawing; the phone
// plays the Lottie file (index.android.tsx).
import { View } from 'react-native';
import { Circle, Path, Svg } from '../svg';
import { Colours } from '../../ground/colours';
import type { AnimationName, AnimationViewProps } from './types';

export type { AnimationName, AnimationViewProps } from './types';

const STILLS: Record<AnimationName, () => React.ReactElement> = {
  tick: () => (
    <Svg width="100%" height="100%" viewBox="0 0 100 100">
      <Circle cx={50} cy={50} r={46} fill={Colours.brandTeal} />
      <Path d="M28 52 L43 67 L74 35" stroke={Colours.white} strokeWidth={9} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  ),
};

export function AnimationView({ name, loop, style, testID }: AnimationViewProps) {
  return (
    <View testID={testID} style={style} accessibilityLabel={`animation ${name}${loop ? ' (loop)' : ''}`}>
      {STILLS[name]()}
    </View>
  );
}
