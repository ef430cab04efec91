/*
 * Draws a value over its label as a centred cell, with a coin icon before the label when that
 * label is the coins one. The content is built once and then wrapped in a button or a plain view,
 * depending on whether a press handler was given. The function after the component takes the same
 * values as positional arguments.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Colours } from '../../ground/colours';
import { AppText } from '../../ground/AppText';

/** The header label that stands for the member's coins and carries the coin icon. */
export const COINS_LABEL = 'DUREDIVODEV';

export interface WidgetHeaderProps {
  value: string;
  label: string;
  onPress?: () => void;
  /**
   * Also the prefix for the ids of the inner parts: the default gives widget-header-value and
   * widget-header-label.
   */
  testID?: string;
}

/** One two-line cell of the shell's header: a value over its label. */
export function WidgetHeader({ value, label, onPress, testID = 'widget-header' }: WidgetHeaderProps) {
  const content = (
    <>
      <View style={styles.gap} />
      <AppText testID={`${testID}-value`} style={styles.value}>
        {value}
      </AppText>
      <View style={styles.row}>
        {label === COINS_LABEL ? (
          <Image testID={`${testID}-coins`} source={require('../../../assets/goldcoins.png')} resizeMode="stretch" style={styles.coins} />
        ) : null}
        <View style={styles.space} />
        <AppText testID={`${testID}-label`} style={styles.label}>
          {label}
        </AppText>
      </View>
    </>
  );
  // Without a handler the cell must not be announced as a button, so it falls through to the plain
  // view.
  if (onPress) {
    return (
      <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.cell}>
        {content}
      </Pressable>
    );
  }
  return (
    <View testID={testID} style={styles.cell}>
      {content}
    </View>
  );
}

/** The header cell as the shell builds it: `widgetHeader(value, label)`. */
export function widgetHeader(value: string, label: string, onPress?: () => void) {
  // No testID is passed on, so cells built this way share the default ids.
  return <WidgetHeader value={value} label={label} onPress={onPress} />;
}

const styles = StyleSheet.create({
  cell: { alignItems: 'center', justifyContent: 'center' },
  gap: { height: 2 },
  value: { color: Colours.brandTeal, fontFamily: 'gotham_bold', fontSize: 17, fontWeight: '700', textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  coins: { width: 17, height: 17 },
  space: { width: 5 },
  label: { color: Colours.headerLabel, fontSize: 15 },
});
