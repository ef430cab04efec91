/*
 * Draws a visual overlay that fills its parent and takes no touches, so presses reach what lies
 * beneath.
 */
import { StyleSheet, View } from 'react-native';
import { Colours } from '../../ground/colours';

/** The teal frame around the 250 × 250 scan window, with the surroundings darkened. */
export function ScanWindow() {
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.shade]}>
      <View style={styles.window} />
    </View>
  );
}

/**
 * The 90% limits shrink the square in a parent under about 278 a side.
 */
const styles = StyleSheet.create({
  shade: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.35)' },
  window: { width: 250, height: 250, maxWidth: '90%', maxHeight: '90%', borderWidth: 3, borderColor: Colours.brandTeal, borderRadius: 8 },
});
