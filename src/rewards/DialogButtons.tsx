/*
 * Draws a dialog's row of text buttons from a list, in the order given, and runs the pressed
 * button's callback. It holds no state and does not close the dialog, so each callback must do
 * that itself.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Colours } from '../ground/colours';
import { AppText } from '../ground/AppText';

export interface DialogButton {
  /**
   * Also the React key, so labels within one dialog must differ.
   */
  label: string;
  /**
   * Brand teal when left out.
   */
  color?: string;
  onPress(): void;
}

/** The right-aligned text buttons at the foot of a dialog with content of its own. */
export function DialogButtons({ buttons, testID }: { buttons: DialogButton[]; testID: string }) {
  return (
    <View style={styles.row}>
      {buttons.map((button, index) => (
        <Pressable key={button.label} testID={`${testID}-action-${index}`} accessibilityRole="button" style={styles.button} onPress={button.onPress}>
          <AppText style={[styles.text, { color: button.color ?? Colours.brandTeal }]}>{button.label}</AppText>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end', paddingTop: 8 },
  button: { minWidth: 80, height: 36, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  text: { fontSize: 14, fontWeight: '500' },
});
