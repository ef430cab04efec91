import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { SafeAreaView } from 'react-native-safe-area-context';
import { CommonUtils } from '../services/CommonUtils';
import { Colours } from '../ground/colours';
import { navigationRef, useRouteContext, type RootStackParamList } from '../services/navigation';
import { AppText } from '../ground/AppText';
import { useNativeAnimations } from '../services/ui/nativeDriver';
import { isAboutExpanded, onDrawerEntry, toggleAbout, type DrawerEntry } from './drawerLogic';

const DRAWER_WIDTH = 304;

/**
 * The map is partial because the rows inside the "About" group have no icon; DrawerRow then leaves
 * the image out. The paths are written out in full since the bundler resolves require() from
 * literal strings, so they cannot be built from the label.
 */
const icons: Partial<Record<DrawerEntry | 'About', ImageSourcePropType>> = {
  Home: require('../../assets/home_white_128px.png'),
  'My Account': require('../../assets/user.png'),
  Rewards: require('../../assets/Rewards_white_128px.png'),
  Receipt: require('../../assets/camera_outlined.png'),
  Deals: require('../../assets/gift-card_white_128px.png'),
  Wallet: require('../../assets/wallet_white_128px.png'),
  FAQ: require('../../assets/faq_white_128px.png'),
  Feedback: require('../../assets/customer-feedback_white_128px.png'),
  'Tell Your Friends': require('../../assets/Tell your friends_white_128px.png'),
  'History Log': require('../../assets/History Log_white_128px.png'),
  About: require('../../assets/About_white_128px.png'),
  'Sign Out': require('../../assets/logout_white_128px.png'),
};

/**
 * The array order is the order on screen. "Sign Out" is not listed because it is drawn after the
 * "About" group.
 */
const topEntries: DrawerEntry[] = [
  'Home',
  'My Account',
  'Rewards',
  'Receipt',
  'Deals',
  'Wallet',
  'FAQ',
  'Feedback',
  'Tell Your Friends',
  'History Log',
];
const aboutEntries: DrawerEntry[] = ['About Us', 'Privacy Policy', 'Terms & Conditions'];

/**
 * Read at the moment of the press, so toggleAbout gets the routes that are on the stack then. The
 * list is empty while navigation has no root state.
 */
function liveRouteKeys(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((r) => r.key);
}

/** The side drawer of a shell: a panel from the left over a dim backdrop that closes it. */
export function NavDrawer({ route }: NativeStackScreenProps<RootStackParamList, 'NavDrawer'>) {
  const ctx = useRouteContext();
  const { shellKey } = route.params;
  // The initialiser runs once per mount. A drawer opened again for the same shell therefore starts
  // with the remembered state, and a new shell key brings its own.
  const [aboutOpen, setAboutOpen] = useState(() => isAboutExpanded(shellKey));
  const { width } = useWindowDimensions();
  // Leaves at least 56 of the screen width for the backdrop. A width of 390 gives min(304, 334) =
  // 304, while 320 gives min(304, 264) = 264; the limit starts to bite below 360.
  const panelWidth = Math.min(DRAWER_WIDTH, width - 56);
  // Starts the panel exactly one panel width to the left, just out of view. The value is created
  // once; when the window width changes later, panelWidth follows, and the resting position 0
  // still fits.
  const [slide] = useState(() => new Animated.Value(-panelWidth));

  useEffect(() => {
    // Slides to 0, the panel's normal place, in 250 ms. The value drives translateX alone, a
    // property the native driver can animate; layout properties such as width could not go through
    // it.
    Animated.timing(slide, { toValue: 0, duration: 250, useNativeDriver: useNativeAnimations }).start();
  }, [slide]);

  // Returns a handler for one entry, so tap(entry) in the markup does not act while rendering.
  // `void` discards the promise of onDrawerEntry.
  const tap = (entry: DrawerEntry) => () => void onDrawerEntry(ctx, entry);

  // The backdrop comes before the panel and is positioned absolutely over the full overlay, so the
  // panel is drawn on top and a press on it does not reach the backdrop and close the drawer.
  return (
    <View style={styles.overlay} testID="nav-drawer">
      <Pressable style={styles.backdrop} onPress={() => ctx.pop()} testID="drawer-backdrop" accessibilityLabel="Close navigation menu" />
      <Animated.View style={[styles.panel, { width: panelWidth, transform: [{ translateX: slide }] }]}>
        <SafeAreaView edges={['top', 'bottom', 'left']} style={styles.safe}>
          <ScrollView>
            <AppText style={styles.header}>O</AppText>
            {topEntries.map((entry) => (
              <DrawerRow key={entry} label={entry} icon={icons[entry]} tint={entry === 'Receipt'} onPress={tap(entry)} />
            ))}
            <DrawerRow
              label="About"
              icon={icons.About}
              onPress={() => setAboutOpen(toggleAbout(shellKey, liveRouteKeys()))}
              trailing={<AboutArrow expanded={aboutOpen} />}
            />
            {aboutOpen &&
              aboutEntries.map((entry) => (
                <DrawerRow key={entry} label={entry} indent onPress={tap(entry)} tall={entry === 'Terms & Conditions'} />
              ))}
            <DrawerRow label="Sign Out" icon={icons['Sign Out']} onPress={tap('Sign Out')} />
            <AppText style={styles.footer} testID="drawer-version">
              {`Dev Version: ${CommonUtils.softwareVersion}`}
            </AppText>
          </ScrollView>
        </SafeAreaView>
      </Animated.View>
    </View>
  );
}

/**
 * The label also forms the testID, so two rows with the same label could not be told apart. `tint`
 * paints the icon white and is set for "Receipt"; `tall` is set for "Terms & Conditions".
 */
interface RowProps {
  label: string;
  icon?: ImageSourcePropType;
  tint?: boolean;
  indent?: boolean;
  tall?: boolean;
  trailing?: ReactNode;
  onPress: () => void;
}

/**
 * Later styles win: tallRow raises the height from 40 to 49, and the indent's paddingLeft of 50
 * replaces the left half of the horizontal padding of 16, leaving the right side as it is.
 */
function DrawerRow({ label, icon, tint, indent, tall, trailing, onPress }: RowProps) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.row, tall && styles.tallRow, indent && styles.indented]}
      accessibilityRole="button"
      testID={`drawer-row-${label}`}
    >
      {icon !== undefined && <Image source={icon} style={[styles.icon, tint && styles.tinted]} />}
      <AppText style={styles.rowText}>{label}</AppText>
      {trailing}
    </Pressable>
  );
}

/** The arrow beside "About": down while the group is collapsed, up while it is open. */
function AboutArrow({ expanded }: { expanded: boolean }) {
  // The chevron is a 9 by 9 square with a top and a right border, turned by 45 degrees so that its
  // corner points right. Turning the box by another 90 degrees points it down, by 270 degrees up.
  return (
    <View
      style={[styles.arrowBox, { transform: [{ rotate: expanded ? '270deg' : '90deg' }] }]}
      testID={expanded ? 'about-arrow-up' : 'about-arrow-down'}
    >
      <View style={styles.chevron} />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, flexDirection: 'row' },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.54)' },
  panel: { height: '100%', backgroundColor: Colours.brandTeal },
  safe: { flex: 1 },
  header: { color: Colours.white, fontFamily: 'gotham_bold', fontSize: 85, paddingHorizontal: 16 },
  row: { height: 40, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  tallRow: { height: 49 },
  indented: { paddingLeft: 50 },
  icon: { width: 20, height: 20, marginRight: 16 },
  tinted: { tintColor: Colours.white },
  rowText: { color: Colours.white, fontFamily: 'gotham_book', fontSize: 14 },
  arrowBox: { width: 20, height: 20, marginLeft: 8, alignItems: 'center', justifyContent: 'center', opacity: 0.7 },
  chevron: {
    width: 9,
    height: 9,
    marginRight: 4,
    borderTopWidth: 2,
    borderRightWidth: 2,
    borderColor: Colours.white,
    transform: [{ rotate: '45deg' }],
  },
  footer: { color: Colours.white, fontSize: 14, textAlign: 'center', marginVertical: 20 },
});
