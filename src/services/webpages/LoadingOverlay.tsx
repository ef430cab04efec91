/*
 * Centres a spinner and a text over its parent while loading is true. The absolute container stays
 * mounted in both states, 10 in from each edge, and box-none keeps it from taking touches itself,
 * so only the spinner's column can cover the page beneath.
 */
import { StyleSheet, View } from 'react-native';
import { Colours } from '../../ground/colours';
import { AppText } from '../../ground/AppText';
import { Spinner } from '../ui/Spinner';

/** Drawn over the web view while a page loads; the page stays reachable around it. */
export function LoadingOverlay({ loading }: { loading: boolean }) {
  return (
    <View pointerEvents="box-none" style={styles.overlay}>
      {loading ? (
        <View testID="web-loading" style={styles.column}>
          <Spinner size={50} color={Colours.brandTeal} period={1200} testID="web-loading-spinner" />
          <View style={styles.gap} />
          <AppText style={styles.text}>Loading...</AppText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 10, left: 10, right: 10, bottom: 10, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center' },
  gap: { height: 10 },
  text: { color: Colours.black, fontSize: 18 },
});
