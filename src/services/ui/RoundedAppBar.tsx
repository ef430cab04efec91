import type { ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Colours } from '../../ground/colours';
import { AppText } from '../../ground/AppText';
import { BackArrow } from './BackArrow';

export const APP_BAR_HEIGHT = 85;
/** The lower edge is an ellipse as wide as the screen and this deep. */
const CURVE_DEPTH = 25;

export interface RoundedAppBarProps {
  title: string;
  color: string;
  onBack?: () => void;
  /** Drawn in place of the standard back arrow. */
  backIcon?: ReactNode;
  testID?: string;
}

/**
 * A page's bar: colour under the status bar, back arrow, centred white title, and a lower edge
 * rounded as an ellipse (corner radii of the screen width by 50, which the two corners share).
 */
export function RoundedAppBar({ title, color, onBack, backIcon, testID = 'app-bar' }: RoundedAppBarProps) {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const straight = insets.top + APP_BAR_HEIGHT - CURVE_DEPTH;
  const ellipse = Math.max(width, 1);
  return (
    <View testID={testID} style={{ height: insets.top + APP_BAR_HEIGHT }}>
      <View style={[styles.straight, { height: straight, backgroundColor: color }]} />
      {/* A circle squeezed to the curve's depth gives the elliptical edge. */}
      <View
        pointerEvents="none"
        style={[
          styles.curve,
          {
            width: ellipse,
            height: ellipse,
            borderRadius: ellipse / 2,
            top: straight - ellipse / 2,
            backgroundColor: color,
            transform: [{ scaleY: (2 * CURVE_DEPTH) / ellipse }],
          },
        ]}
      />
      <View style={[styles.row, { top: insets.top }]}>
        <AppText testID={`${testID}-title`} numberOfLines={1} style={styles.title}>
          {title}
        </AppText>
        {onBack ? (
          <Pressable testID={`${testID}-back`} accessibilityRole="button" accessibilityLabel="Back" onPress={onBack} style={styles.back}>
            {backIcon ?? <BackArrow color={Colours.white} />}
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  straight: { position: 'absolute', left: 0, right: 0, top: 0 },
  curve: { position: 'absolute', left: 0 },
  row: { position: 'absolute', left: 0, right: 0, height: APP_BAR_HEIGHT, justifyContent: 'center' },
  title: { color: Colours.white, fontSize: 20, fontWeight: '500', textAlign: 'center', marginHorizontal: 56 },
  back: { position: 'absolute', left: 4, top: 0, bottom: 0, width: 48, alignItems: 'center', justifyContent: 'center' },
});
