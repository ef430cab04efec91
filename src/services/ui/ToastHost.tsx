/*
 * Subscribes to the toast store and redraws whenever the current toast changes, drawing nothing
 * while there is none. The host only displays: it sets no timer and never clears a toast. Its
 * layer ignores touches, so controls beneath it stay usable.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { currentToast, subscribeToast, type ToastPlacement } from '../toast';
import { Colours } from '../../ground/colours';
import { AppText } from '../../ground/AppText';

/**
 * Both inset-based placements keep 50 clear of the safe area: a bottom inset of 34 gives an offset
 * of 84.
 */
function placementStyle(placement: ToastPlacement, top: number, bottom: number): ViewStyle {
  switch (placement) {
    case 'bottom':
      return { bottom: bottom + 50 };
    case 'belowTopInset':
      return { top: top + 50 };
    // Other placements sit at the very top edge, without regard to the inset.
    default:
      return { top: 0 };
  }
}

/** Draws the current toast over everything; mounted once, above the navigator. */
export function ToastHost() {
  // The snapshot must keep its identity until the toast changes, or React would keep rendering
  // again.
  const toast = useSyncExternalStore(subscribeToast, currentToast, currentToast);
  const insets = useSafeAreaInsets();
  if (!toast) return null;
  return (
    <View
      pointerEvents="none"
      testID="toast"
      style={[styles.layer, placementStyle(toast.placement, insets.top, insets.bottom)]}
    >
      <View style={styles.box}>
        <AppText testID="toast-message" style={styles.text}>
          {toast.message}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 20, right: 20, alignItems: 'center', zIndex: 1000, elevation: 1000 },
  box: { borderRadius: 20, backgroundColor: 'rgba(0,0,0,0.667)', paddingHorizontal: 16, paddingVertical: 10 },
  text: { color: Colours.white, fontSize: 15, textAlign: 'center' },
});
