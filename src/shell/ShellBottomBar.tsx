import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { AppText } from '../ground/AppText';
import { Colours } from '../ground/colours';
import { DOCKED_BUTTON_RISE } from '../services/ui/dockedButton';
import { ShellAssets } from './shellAssets';

const BAR_COLOUR = '#EFF5F8';
const LABEL_GREY = '#54565A';
const CAMERA_FILL = '#E4EEEF';
const CAMERA_BORDER = '#D0CECE';
/**
 * Exported so that other layout can allow for the bar. The camera button rises a further 42 above
 * this height.
 */
export const BOTTOM_BAR_HEIGHT = 84;

export type BottomBarControl = 'home' | 'rewards' | 'deals' | 'wallet' | 'camera';

interface Item {
  /**
   * The camera is excluded because it has no label, no highlight flag and no selected picture; it
   * is drawn separately below.
   */
  control: Exclude<BottomBarControl, 'camera'>;
  label: string;
  /** Index of its highlight flag. */
  flag: number;
  selected: ImageSourcePropType;
  unselected: ImageSourcePropType;
}

/**
 * Drawn left to right in array order, but highlighted by `flag`, so reordering the entries doesn't
 * change which flag each one reads.
 */
const LEFT: Item[] = [
  { control: 'home', label: 'Home', flag: 0, selected: ShellAssets.homeSelected, unselected: ShellAssets.homeUnselected },
  { control: 'rewards', label: 'Rewards', flag: 1, selected: ShellAssets.rewardsSelected, unselected: ShellAssets.rewardsUnselected },
];
const RIGHT: Item[] = [
  { control: 'deals', label: 'Deals', flag: 3, selected: ShellAssets.dealsSelected, unselected: ShellAssets.dealsUnselected },
  { control: 'wallet', label: 'Wallet', flag: 4, selected: ShellAssets.walletSelected, unselected: ShellAssets.walletUnselected },
];
/**
 * The middle position, between flags 0 and 1 on the left and 3 and 4 on the right. It highlights
 * the "Receipt" label, not the camera button.
 */
const RECEIPT_FLAG = 2;

/** `setActiveTittle`: teal when highlighted, grey otherwise. */
function labelStyle(highlighted: boolean) {
  return [styles.label, { color: highlighted ? Colours.brandTeal : LABEL_GREY }];
}

export function ShellBottomBar({ flags, onSelect }: { flags: readonly number[]; onSelect(control: BottomBarControl): void }) {
  const cell = (item: Item) => {
    // Exactly 1 highlights. A `flags` array that is too short gives undefined here, which leaves
    // the tab grey.
    const highlighted = flags[item.flag] === 1;
    return (
      <Pressable
        key={item.control}
        testID={`tab-${item.control}`}
        accessibilityRole="tab"
        aria-selected={highlighted}
        onPress={() => onSelect(item.control)}
        style={styles.item}
      >
        <Image testID={`tab-${item.control}-icon`} source={highlighted ? item.selected : item.unselected} style={styles.icon} />
        <AppText style={labelStyle(highlighted)}>{item.label}</AppText>
      </Pressable>
    );
  };
  const receiptHighlighted = flags[RECEIPT_FLAG] === 1;
  // The dock spans the bar's full width and reaches from 42 above it to 38 inside it, over the
  // upper part of the tabs. `box-none` lets touches beside the camera through to them; without it
  // those taps would be lost. The "Receipt" label takes no touches itself, so `camera` is reported
  // by the round button alone.
  return (
    <View testID="shell-bottom-bar" style={styles.bar}>
      {LEFT.map(cell)}
      <View
        testID="tab-receipt"
        aria-selected={receiptHighlighted}
        pointerEvents="none"
        style={styles.receipt}
      >
        <AppText style={labelStyle(receiptHighlighted)}>Receipt</AppText>
      </View>
      {RIGHT.map(cell)}
      <View style={styles.cameraDock} pointerEvents="box-none">
        <Pressable testID="tab-camera" accessibilityRole="button" accessibilityLabel="Receipt" onPress={() => onSelect('camera')} style={styles.camera}>
          <Image source={ShellAssets.camera} style={styles.icon} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: BOTTOM_BAR_HEIGHT,
    backgroundColor: BAR_COLOUR,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    paddingTop: 10,
  },
  item: { width: '15%', alignItems: 'center' },
  icon: { width: 35, height: 35 },
  label: { marginTop: 5, fontSize: 10, fontWeight: '800' },
  receipt: { width: '20%', alignItems: 'center', paddingTop: 35 },
  cameraDock: { position: 'absolute', top: -DOCKED_BUTTON_RISE, left: 0, right: 0, alignItems: 'center' },
  camera: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: CAMERA_FILL,
    borderWidth: 4,
    borderColor: CAMERA_BORDER,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
