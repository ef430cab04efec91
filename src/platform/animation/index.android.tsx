// Animations on the phone: the Lottie files under assets/animations, played by lottie-react-native.
import LottieView, { type AnimationObject } from 'lottie-react-native';
import type { AnimationName, AnimationViewProps } from './types';

export type { AnimationName, AnimationViewProps } from './types';

const SOURCES: Record<AnimationName, AnimationObject> = {
  tick: require('../../../assets/animations/tick.json'),
};

export function AnimationView({ name, loop, style, testID }: AnimationViewProps) {
  return <LottieView testID={testID} source={SOURCES[name]} autoPlay loop={loop} style={style} />;
}
