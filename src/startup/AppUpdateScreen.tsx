/*
 * Draws a full-page demand to update, whose only control opens the app's store page. The screen
 * keeps no state and does no navigation of its own, so it looks the same before and after a press.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Settings } from '../config/settings';
import { linkOpener } from '../platform/links';
import { Colours } from '../ground/colours';
import { debugLog } from '../ground/logger';
import { AppText } from '../ground/AppText';
import { Weighted, WeightedColumn } from '../services/ui/Weighted';

/**
 * The call is not awaited, so the catch both logs a failure and keeps it from becoming an
 * unhandled rejection. Nothing is shown to the member in that case, and the button can simply be
 * pressed again.
 */
function openStorePage(): void {
  // Whatever the store does, the member stays here: there is no way back into an outdated app.
  linkOpener
    .openStorePage(Settings.androidApplicationId, Settings.appStoreId)
    .catch((error: unknown) => debugLog('Store page not opened', error));
}

/** Shown alone on the route stack when the server demands a newer version. */
export function AppUpdateScreen() {
  // The trailing space in the thanks line is written as a string expression, because JSX text
  // would be easy to trim by accident there.
  return (
    <SafeAreaView style={styles.page} testID="app-update-screen">
      <WeightedColumn>
        <Weighted weight={8} style={styles.upper}>
          <AppText style={styles.letter}>O</AppText>
          <View style={styles.gap20} />
          <View style={styles.nameRow}>
            <AppText style={styles.nameBold}>Orvane</AppText>
            <View style={styles.gap10w} />
            <AppText style={styles.nameBook}>Tidewell</AppText>
          </View>
          <View style={styles.gap40} />
          <AppText style={styles.message}>Please update to the latest version of the app to continue.</AppText>
          <View style={styles.gap10} />
          <AppText style={styles.thanks}>{'Thank you. '}</AppText>
        </Weighted>
        <Weighted weight={2} style={styles.lower}>
          <Pressable style={styles.button} onPress={openStorePage} testID="app-update-button" accessibilityRole="button">
            <AppText style={styles.buttonLabel}>Update Now</AppText>
          </Pressable>
        </Weighted>
      </WeightedColumn>
    </SafeAreaView>
  );
}

/**
 * The button has no width of its own: the lower part stretches it and the side margins of 45
 * narrow it, so a part 360 wide gives a button of 270. Its radius is half its height, which makes
 * the ends round; change 50 and 25 together. The message's line height of 27 is 1.5 times its font
 * size.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.white },
  upper: { justifyContent: 'center', alignItems: 'center' },
  lower: { justifyContent: 'center', alignItems: 'stretch' },
  letter: { color: Colours.brandTeal, fontFamily: 'gotham_bold', fontSize: 130 },
  gap20: { height: 20 },
  nameRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  nameBold: { color: Colours.brandTeal, fontFamily: 'gotham_bold', fontSize: 25 },
  gap10w: { width: 10 },
  nameBook: { color: Colours.brandTeal, fontFamily: 'gotham_book', fontSize: 25 },
  gap40: { height: 40 },
  message: {
    color: Colours.black,
    fontFamily: 'gotham_book',
    fontSize: 18,
    lineHeight: 27,
    textAlign: 'center',
    marginHorizontal: 45,
  },
  gap10: { height: 10 },
  thanks: { color: Colours.black, fontFamily: 'gotham_book', fontSize: 18, textAlign: 'center', marginHorizontal: 45 },
  button: {
    height: 50,
    borderRadius: 25,
    marginHorizontal: 45,
    backgroundColor: Colours.brandTeal,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { color: Colours.white, fontFamily: 'gotham_book', fontSize: 20 },
});
