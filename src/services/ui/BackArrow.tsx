/*
 * Draws a left-pointing arrow from plain views: a horizontal shaft and two short strokes turned 45
 * degrees each way. Every measure derives from the size, so the shape scales as a whole.
 */
import { StyleSheet, View } from 'react-native';
import { Colours } from '../../ground/colours';

/** The standard back arrow, drawn as three strokes so it needs no icon font. */
export function BackArrow({ color = Colours.white, size = 24 }: { color?: string; size?: number }) {
  // Thickness is a twelfth of the size but at least 2: size 24 gives 2, size 48 gives 4.
  const stroke = Math.max(2, Math.round(size / 12));
  // The offset of 0.35 of this length makes the turned strokes meet at mid-height.
  const head = size * 0.45;
  return (
    <View style={{ width: size, height: size }}>
      <View style={[styles.shaft, { backgroundColor: color, height: stroke, width: size * 0.75, left: size * 0.15, top: (size - stroke) / 2 }]} />
      <View
        style={[
          styles.stroke,
          { backgroundColor: color, height: stroke, width: head, left: size * 0.12, top: size / 2 - stroke / 2 - head * 0.35, transform: [{ rotate: '-45deg' }] },
        ]}
      />
      <View
        style={[
          styles.stroke,
          { backgroundColor: color, height: stroke, width: head, left: size * 0.12, top: size / 2 - stroke / 2 + head * 0.35, transform: [{ rotate: '45deg' }] },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  shaft: { position: 'absolute', borderRadius: 1 },
  stroke: { position: 'absolute', borderRadius: 1 },
});
