/*
 * Draws a line half a unit high across its parent's width, with a margin of 10 above and below.
 */
import { StyleSheet, View } from 'react-native';
import { Colours } from '../../ground/colours';

/** The thin grey separator between sections. */
export function GrayLine() {
  return <View testID="gray-line" style={styles.line} />;
}

const styles = StyleSheet.create({
  line: { alignSelf: 'stretch', height: 0.5, marginVertical: 10, backgroundColor: Colours.separator },
});
