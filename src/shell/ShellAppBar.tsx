import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppText } from '../ground/AppText';
import { Colours } from '../ground/colours';
import { ShellAssets } from './shellAssets';
import { TealPanel } from './ShellShape';
import { appBarHeight, showsBalanceHeader, showsCart } from './shellSlots';

/**
 * Shared by the cart and bell badges, so one change recolours both.
 */
export const BADGE_BLUE = '#448AFF';

export interface ShellAppBarProps {
  slot: number;
  consumerName: string;
  /**
   * Compared as text with '0' to decide on the badge. An empty string or '0.00' counts as
   * something to show, so the caller must pass exactly '0' for an empty cart.
   */
  cartValue: string;
  /**
   * Follows the same rule as `cartValue`: exactly '0' hides the bell's badge, and other text is
   * printed as it stands in a 20-pixel circle.
   */
  inboxCount: string;
  onMenu(): void;
  onTitle(): void;
  onCart(): void;
  onBell(): void;
}

/** The shell's app bar: menu, greeting, cart (home and deals tabs) and the inbox bell. */
export function ShellAppBar({ slot, consumerName, cartValue, inboxCount, onMenu, onTitle, onCart, onBell }: ShellAppBarProps) {
  const insets = useSafeAreaInsets();
  const height = appBarHeight(slot);
  // The panel grows by the top inset and the row moves down by the same amount, so teal fills the
  // area behind the status bar while the controls stay below it. With an inset of 44 and a bar
  // height of 57, the panel is 101 high and the row starts at 44. Dropping either half would cut
  // the row off or put it under the status bar.
  return (
    <TealPanel testID="shell-appbar" height={insets.top + height} rounded={!showsBalanceHeader(slot)}>
      <View style={[styles.row, { marginTop: insets.top }]}>
        <Pressable
          testID="shell-menu"
          accessibilityRole="button"
          accessibilityLabel="Open navigation menu"
          onPress={onMenu}
          style={styles.menu}
        >
          <MenuIcon />
        </Pressable>
        <Pressable testID="shell-title-button" accessibilityRole="button" onPress={onTitle} style={styles.title}>
          <Image source={ShellAssets.profile} style={styles.profile} />
          <AppText testID="shell-title" numberOfLines={1} ellipsizeMode="tail" style={styles.titleText}>
            {`Hi, ${consumerName}`}
          </AppText>
        </Pressable>
        {showsCart(slot) ? (
          <Pressable testID="shell-cart" accessibilityRole="button" onPress={onCart} style={styles.cart}>
            <CartIcon />
            {cartValue !== '0' ? (
              <View testID="cart-badge" style={styles.cartBadge}>
                <AppText style={styles.cartBadgeText}>{cartValue}</AppText>
              </View>
            ) : null}
          </Pressable>
        ) : null}
        <Pressable testID="shell-bell" accessibilityRole="button" onPress={onBell} style={styles.bell}>
          <Image source={ShellAssets.bell} style={styles.bellIcon} />
          {inboxCount !== '0' ? (
            <View testID="bell-badge" style={styles.bellBadge}>
              <AppText style={styles.bellBadgeText}>{inboxCount}</AppText>
            </View>
          ) : null}
        </Pressable>
      </View>
    </TealPanel>
  );
}

/** Three white bars, 31 wide. */
function MenuIcon() {
  // The bars set no width and stretch to the box's 31. Of its 22 height, 4 is padding and 9 is
  // bars, which leaves two gaps of 4.5.
  return (
    <View style={styles.menuIcon}>
      <View style={styles.menuBar} />
      <View style={styles.menuBar} />
      <View style={styles.menuBar} />
    </View>
  );
}

/** A white outlined shopping cart, 30 wide. */
function CartIcon() {
  // Children align to the right edge: the 22-wide basket covers 8 to 30 across, and the absolutely
  // placed handle fills 0 to 7 beside it. Changing one width without the other pulls the handle
  // away from the basket or runs it into it.
  return (
    <View style={styles.cartIcon}>
      <View style={styles.cartHandle} />
      <View style={styles.cartBasket} />
      <View style={styles.cartWheels}>
        <View style={styles.cartWheel} />
        <View style={styles.cartWheel} />
      </View>
    </View>
  );
}

/**
 * `minWidth: 0` with `flex: 1` lets the title give way, so a long name ends in an ellipsis and
 * doesn't push the cart and bell off the row. The badges are absolute and take no room: each hangs
 * 6 past its button's right edge, which the right margins of 10 and 12 absorb.
 */
const styles = StyleSheet.create({
  row: { height: 57, flexDirection: 'row', alignItems: 'center' },
  menu: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  menuIcon: { width: 31, height: 22, justifyContent: 'space-between', paddingVertical: 2 },
  menuBar: { height: 3, borderRadius: 1.5, backgroundColor: Colours.white },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center', minWidth: 0 },
  profile: { width: 33, height: 33, marginRight: 6 },
  titleText: { flexShrink: 1, color: Colours.white, fontSize: 18, fontWeight: '500' },
  cart: { width: 34, height: 34, alignItems: 'center', justifyContent: 'center', marginRight: 10 },
  cartIcon: { width: 30, height: 26, alignItems: 'flex-end' },
  cartHandle: { position: 'absolute', left: 0, top: 2, width: 7, height: 2, backgroundColor: Colours.white },
  cartBasket: {
    marginTop: 4,
    width: 22,
    height: 12,
    borderWidth: 2,
    borderColor: Colours.white,
    borderBottomLeftRadius: 3,
    borderBottomRightRadius: 3,
  },
  cartWheels: { width: 20, marginTop: 2, flexDirection: 'row', justifyContent: 'space-between' },
  cartWheel: { width: 5, height: 5, borderRadius: 2.5, borderWidth: 1.5, borderColor: Colours.white },
  cartBadge: {
    position: 'absolute',
    top: -4,
    right: -6,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: BADGE_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cartBadgeText: { color: Colours.white, fontSize: 10 },
  bell: { width: 32, height: 34, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  bellIcon: { width: 28, height: 28 },
  bellBadge: {
    position: 'absolute',
    top: -4,
    right: -6,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: BADGE_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bellBadgeText: { color: Colours.white, fontSize: 7 },
});
