/*
 * Turns a partly coloured ring for as long as it is mounted. One animated value runs from 0 to 1
 * over each period and is mapped to an angle, so the turning needs no React renders.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Colours } from '../../ground/colours';
import { useNativeAnimations } from './nativeDriver';

export interface SpinnerProps {
  size?: number;
  color?: string;
  /** Milliseconds per full turn. */
  period?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The spinning-circle indicator of the loading dialog and the web pages. */
export function Spinner({ size = 50, color = Colours.brandTeal, period = 1200, style, testID = 'spinner' }: SpinnerProps) {
  // Held in state with a lazy initialiser, so every render uses the same animated value.
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Linear easing keeps the speed even where one turn meets the next; 0 and 360 degrees look
    // alike, so the restart does not show.
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: period, easing: Easing.linear, useNativeDriver: useNativeAnimations }),
    );
    loop.start();
    // Stops the old loop on unmount, and before a new one starts when the period changes.
    return () => loop.stop();
  }, [turn, period]);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  // The border grows with the size but never falls below 2: size 50 gives 4, size 12 gives 2.
  const ring = Math.max(2, Math.round(size / 12));
  return (
    <Animated.View
      testID={testID}
      accessibilityRole="progressbar"
      style={[
        styles.ring,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          borderWidth: ring,
          borderColor: 'transparent',
          borderTopColor: color,
          borderRightColor: color,
          transform: [{ rotate }],
        },
        style,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  ring: { backgroundColor: 'transparent' },
});
