/*
 * Draws one controlled radio choice as a single pressable row. It keeps no state and knows nothing
 * of its siblings: the parent holds the selection, passes selected to each button and updates it
 * in onPress, so keeping just one chosen is the parent's task.
 */
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Colours } from '../../ground/colours';
import { AppText } from '../../ground/AppText';

export interface RadioButtonProps {
  selected: boolean;
  /**
   * Runs on each tap, even when this choice is already selected, and carries no value.
   */
  onPress: () => void;
  label?: string;
  /**
   * Colours ring and dot when selected; otherwise the ring is separator-coloured and has no dot.
   */
  color?: string;
  style?: StyleProp<ViewStyle>;
  /** Added to the label's own look. */
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** A round choice with an optional label; the whole row takes the tap. */
export function RadioButton({ selected, onPress, label, color = Colours.brandTeal, style, labelStyle, testID = 'radio' }: RadioButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.row, style]}
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      accessibilityLabel={label}
    >
      <View style={[styles.ring, { borderColor: selected ? color : Colours.separator }]}>
        {selected ? <View style={[styles.dot, { backgroundColor: color }]} /> : null}
      </View>
      {label !== undefined ? <AppText style={[styles.label, labelStyle]}>{label}</AppText> : null}
    </Pressable>
  );
}

/**
 * The ring's radius of 10 and the dot's of 5 are half their widths, which makes them round; change
 * them together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  ring: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
  label: { fontSize: 14, color: Colours.black, marginLeft: 10, flexShrink: 1 },
});
