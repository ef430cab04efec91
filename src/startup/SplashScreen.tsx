/*
 * Shows the start picture while the start-up logic runs beside it. One effect sets the status bar,
 * starts that logic with the route context and schedules the density measurement; the logic then
 * moves to another route, while the bucket only turns the spinner into the picture.
 */
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';
import { systemStatusBar } from '../platform/statusbar';
import { afterNextFrame } from '../services/afterNextFrame';
import { Colours } from '../ground/colours';
import { useRouteContext } from '../services/navigation';
import { Spinner } from '../services/ui/Spinner';
import { OnboardingFragmentState, pictureSource, splashPicture, type DensityBucket } from './densityBucket';
import { startSplash } from './splashLogic';

/** The first screen of every start, and where sign-out and a forced logout return to. */
export function SplashScreen() {
  const ctx = useRouteContext();
  // Read through the hook, so the picture is resized when the window dimensions change.
  const { width, height } = useWindowDimensions();
  const [bucket, setBucket] = useState<DensityBucket | null>(null);

  useEffect(() => {
    systemStatusBar.set({ color: 'transparent', icons: 'light', transparent: true });
    const run = startSplash(ctx);
    const cancelBucket = afterNextFrame(() => setBucket(OnboardingFragmentState.getImageDimensions()));
    // Leaving the screen cancels the pending frame and stops the start-up run. The same cleanup
    // runs if ctx changes, before the effect starts a fresh run, so two runs are not left going
    // side by side.
    return () => {
      cancelBucket();
      run.stop();
    };
  }, [ctx]);

  return (
    <View style={styles.page} testID="splash-screen">
      {bucket === null ? (
        <Spinner testID="splash-progress" />
      ) : (
        <Image
          testID="splash-picture"
          source={pictureSource(splashPicture(bucket))}
          style={{ width, height }}
          resizeMode="stretch"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.white, alignItems: 'center', justifyContent: 'center' },
});
