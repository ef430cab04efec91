import type { StyleProp, ViewStyle } from 'react-native';

/** The animations the app ships, each under assets/animations/<name>.json. */
export type AnimationName = 'tick';

export interface AnimationViewProps {
  name: AnimationName;
  /** true: plays over and over; false: plays once and stays on its last frame. */
  loop: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
