/*
 * Draws a controlled tick box: the tick follows the checked prop, and a tap only hands the
 * opposite value to onChange, so nothing changes on screen until the parent passes the new value
 * back. Box and label are separate press targets in one row, and the label shares the box's toggle
 * unless onLabelPress takes its taps over.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Path, Svg } from '../../platform/svg';
import { Colours } from '../../ground/colours';
import { AppText } from '../../ground/AppText';

export interface CheckBoxProps {
  checked: boolean;
  /** The new value after this tap. */
  onChange: (checked: boolean) => void;
  /** A tap on the label; when absent the label toggles like the box. */
  onLabelPress?: () => void;
  /**
   * Left out only when undefined, so an empty string still draws the label's press target. The
   * same text names the box for screen readers.
   */
  label?: string;
  /** Text size of the label; 14 unless given. */
  labelSize?: number;
  /**
   * Used for fill and border while checked; an unchecked box stays white with a separator-coloured
   * border.
   */
  color?: string;
  style?: StyleProp<ViewStyle>;
  /**
   * Lands on the box; the label gets it with -label added, so terms gives terms-label.
   */
  testID?: string;
}

/** A square tick box with an optional label. */
export function CheckBox({ checked, onChange, onLabelPress, label, labelSize, color = Colours.brandTeal, style, testID = 'checkbox' }: CheckBoxProps) {
  return (
    <View style={[styles.row, style]}>
      <Pressable
        onPress={() => onChange(!checked)}
        testID={testID}
        accessibilityRole="checkbox"
        accessibilityState={{ checked }}
        aria-checked={checked}
        accessibilityLabel={label}
        hitSlop={6}
        style={[styles.box, { borderColor: checked ? color : Colours.separator, backgroundColor: checked ? color : Colours.white }]}
      >
        {checked ? (
          <Svg width={14} height={14} viewBox="0 0 24 24">
            <Path d="M4 12.5l5 5L20 6.5" stroke={Colours.white} strokeWidth={3.2} fill="none" />
          </Svg>
        ) : null}
      </Pressable>
      {label !== undefined ? (
        <Pressable onPress={onLabelPress ?? (() => onChange(!checked))} style={styles.labelTap} testID={`${testID}-label`}>
          <AppText style={[styles.label, labelSize !== undefined && { fontSize: labelSize }]}>{label}</AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 5 },
  box: { width: 20, height: 20, borderRadius: 2, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  labelTap: { flex: 1, paddingLeft: 10 },
  label: { fontSize: 14, color: Colours.black },
});
