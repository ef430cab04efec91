import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { Colours } from '../ground/colours';

/** Vertical radius of the rounded lower edge of the app bar and header, once the corners fit. */
const CURVE_DEPTH = 25;

/**
 * A teal panel `height` high. With `rounded`, its lower edge is one elliptical curve across the
 * full width: two corners of the screen's width by 50, scaled down to fit side by side.
 */
export function TealPanel({
  height,
  rounded,
  children,
  style,
  testID,
}: {
  height: number;
  rounded: boolean;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const { width } = useWindowDimensions();
  const depth = rounded ? Math.min(CURVE_DEPTH, height) : 0;
  return (
    <View testID={testID} style={[{ height }, style]}>
      {/* One pixel of overlap keeps the seam between the two shapes from showing. */}
      <View style={[styles.fill, { height: height - depth + (depth > 0 ? 1 : 0) }]} />
      {depth > 0 ? (
        <View style={[styles.cap, { top: height - depth, height: depth }]}>
          <View
            style={[
              styles.ellipse,
              {
                width: depth * 2,
                height: depth * 2,
                borderRadius: depth,
                top: -depth,
                left: width / 2 - depth,
                transform: [{ scaleX: width / (depth * 2) }],
              },
            ]}
          />
        </View>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: Colours.brandTeal },
  cap: { position: 'absolute', left: 0, right: 0, overflow: 'hidden' },
  ellipse: { position: 'absolute', backgroundColor: Colours.brandTeal },
});
