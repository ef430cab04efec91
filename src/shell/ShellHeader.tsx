/*
 * Draws a white box with two equal tappable cells on a rounded teal panel, for the slots that
 * `showsBalanceHeader` accepts. Both values come in as ready strings and each press goes back out
 * through a callback, so the component keeps no state and redraws from its props alone.
 */
import { StyleSheet, View } from 'react-native';
import { Colours } from '../ground/colours';
import { COINS_LABEL, WidgetHeader } from '../services/ui/widgetHeader';
import { TealPanel } from './ShellShape';
import { HEADER_HEIGHT, showsBalanceHeader } from './shellSlots';

export interface ShellHeaderProps {
  slot: number;
  point: string;
  evoucherCount: string;
  onPoints(): void;
  onEvouchers(): void;
}

/** `ConsuemerTabNewState.Header`: the coin balance and e-voucher count under the app bar. */
export function ShellHeader({ slot, point, evoucherCount, onPoints, onEvouchers }: ShellHeaderProps) {
  // Null takes no room in the layout, so in other slots the content moves up by the whole
  // `HEADER_HEIGHT` instead of leaving an empty teal band.
  if (!showsBalanceHeader(slot)) return null;
  return (
    <TealPanel testID="shell-header" height={HEADER_HEIGHT} rounded style={styles.underAppBar}>
      <View style={styles.box}>
        <View style={styles.cell}>
          <WidgetHeader testID="balance-points" value={point} label={COINS_LABEL} onPress={onPoints} />
        </View>
        <View style={styles.cell}>
          <WidgetHeader testID="balance-evouchers" value={evoucherCount} label="e-vouchers" onPress={onEvouchers} />
        </View>
      </View>
    </TealPanel>
  );
}

const styles = StyleSheet.create({
  // Tucked one pixel under the app bar, so the two read as one panel.
  underAppBar: { marginTop: -1 },
  box: {
    marginHorizontal: 16,
    marginTop: 4,
    height: 66,
    borderRadius: 10,
    backgroundColor: Colours.white,
    flexDirection: 'row',
  },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
