/*
 * Draws a labelled stepper that keeps no quantity of its own: the parent passes the text to show
 * and changes it in response to onMinus and onPlus.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Colours } from '../ground/colours';
import { AppText } from '../ground/AppText';

/** "Quantity" and the framed box of minus, the quantity in bold and plus, in the brand colour. */
export function QuantityBox({ quantity, onMinus, onPlus, testID }: { quantity: string; onMinus(): void; onPlus(): void; testID: string }) {
  // No limit is applied here: both buttons stay pressable at any quantity, so a lowest or highest
  // value is for the callbacks to keep. With testID "qty" the parts are found as qty-minus,
  // qty-value and qty-plus.
  return (
    <View style={styles.row}>
      <AppText style={styles.label}>Quantity</AppText>
      <View style={styles.box}>
        <Pressable testID={`${testID}-minus`} accessibilityRole="button" accessibilityLabel="Less" onPress={onMinus} style={styles.step}>
          <AppText style={styles.sign}>−</AppText>
        </Pressable>
        <AppText testID={`${testID}-value`} style={styles.value}>
          {quantity}
        </AppText>
        <Pressable testID={`${testID}-plus`} accessibilityRole="button" accessibilityLabel="More" onPress={onPlus} style={styles.step}>
          <AppText style={styles.sign}>+</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The minWidth of value keeps the box from changing width between short quantities, for instance
 * from 1 to 2.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { color: Colours.brandTeal, fontSize: 14, marginRight: 8 },
  box: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: Colours.brandTeal, borderRadius: 3 },
  step: { width: 30, height: 32, alignItems: 'center', justifyContent: 'center' },
  sign: { color: Colours.brandTeal, fontSize: 18 },
  value: { color: Colours.brandTeal, fontWeight: 'bold', fontFamily: 'gotham_bold', minWidth: 24, textAlign: 'center' },
});
