/*
 * Shows one shop: it loads the details by category and shop id, then swaps a spinner for either an
 * error text or the shop's content. The name comes with the route, not with the reply, so the bar
 * has its title from the start and keeps it when the load fails. ShopContent lays a white card
 * over the shop's picture and fills it from the loaded details. The app bar and the status bar
 * share the directory's colour.
 */
import { useEffect } from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Colours } from '../ground/colours';
import { useRouteContext, type RootStackParamList } from '../services/navigation';
import { AppText } from '../ground/AppText';
import { NetworkImage } from '../services/ui/NetworkImage';
import { RoundedAppBar } from '../services/ui/RoundedAppBar';
import { Spinner } from '../services/ui/Spinner';
import { useFocusStatusBar } from '../services/ui/useFocusStatusBar';
import { navigationByRuleB } from '../services/webpages/linkRules';
import { systemNavigationBar } from '../platform/navigationbar';
import { AppWebView } from '../platform/webview';
import { useLoadAfterFirstFrame } from '../services/useLoadAfterFirstFrame';
import { badgesOf, directoryColour, getShopDetails, type Badge, type ShopDetails } from './directoryLogic';

/**
 * Metro resolves these paths when it bundles, so each must be a literal string; a path put
 * together at run time would not work. The result is an asset number, hence the cast.
 */
const LOCATION_ICON = require('../../assets/Retailer Directory -_ Location_Colored_128px.png') as number;
const VOUCHER_ICON = require('../../assets/Retailer Directory -_ voucher_colored_128px.png') as number;
const RECEIPT_ICON = require('../../assets/Retailer Directory -_ receipt_colored_128px.png') as number;

/**
 * Typed as a Record over Badge, so a new badge value without an entry here fails to compile and
 * the lookup in ShopContent finds an entry for each badge.
 */
const BADGES: Record<Badge, { icon: number; title: string; line: string }> = {
  voucher: { icon: VOUCHER_ICON, title: 'Accepts E-voucher', line: 'for purchases' },
  receipt: { icon: RECEIPT_ICON, title: 'Accept Receipts', line: 'for rewards' },
};

type Props = NativeStackScreenProps<RootStackParamList, 'DirectoryDetails'>;

/** One shop of the directory: picture, name, mall and unit, badges and its own web content. */
export function DirectoryDetails({ route }: Props) {
  const { catId, shopId, name } = route.params;
  const ctx = useRouteContext();
  const colour = directoryColour();
  // A failed load shows up here as a value with an error field, which the body below turns into
  // text.
  const result = useLoadAfterFirstFrame(() => getShopDetails(catId, shopId));

  useFocusStatusBar(colour);
  // Leaving the shop puts the navigation bar back to the standard look; the screen beneath colours the status bar.
  useEffect(() => () => systemNavigationBar.set('dark'), []);

  // The null check has to come first, because the in operator throws on null. The error check then
  // narrows the type, so the last branch can read result.details.
  let body;
  if (result === null) body = <Spinner testID="shop-loading" style={styles.centre} />;
  else if ('error' in result) {
    body = (
      <AppText testID="shop-error" style={styles.error}>
        {`Error: ${result.error}`}
      </AppText>
    );
  } else body = <ShopContent name={name} details={result.details} />;

  // The bar lies outside the changing body, so the back arrow works during loading and after an
  // error too.
  return (
    <View testID="shop-details" style={styles.page}>
      <RoundedAppBar testID="shop-bar" title={name} color={colour} onBack={() => ctx.pop()} />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/**
 * The card's position follows the window while the picture is fixed at 250. At a height of 800 the
 * card starts at 160 and covers the picture's lowest 90; its text block takes 224 and the web
 * content 240. As high as the window itself, the card runs past the bottom edge, where the stack
 * cuts it off. With an empty content address the web view is left out, and its loads are otherwise
 * decided by navigationByRuleB.
 */
function ShopContent({ name, details }: { name: string; details: ShopDetails }) {
  const { height } = useWindowDimensions();
  // Badges share the row evenly: two take half each, one is centred across the full width, and
  // with none the row stays empty.
  const badges = badgesOf(details.accept_e_voucher, details.accept_earn_rewards);
  return (
    <View style={styles.stack}>
      <NetworkImage uri={details.retailer_image} fallback="placeholder" contentFit="fill" style={styles.picture} testID="shop-picture" />
      <View style={[styles.card, { top: height * 0.2, height }]}>
        <View style={{ height: height * 0.28 }}>
          <AppText style={styles.name}>{name}</AppText>
          <View style={styles.where}>
            <Image source={LOCATION_ICON} style={styles.locationIcon} />
            <AppText numberOfLines={1} style={styles.whereText}>
              {`${details.mall_name} ${details.address_code}`}
            </AppText>
          </View>
          <View testID="shop-badges" style={styles.badges}>
            {badges.map((badge) => (
              <View key={badge} testID={`shop-badge-${badge}`} style={styles.badge}>
                <Image source={BADGES[badge].icon} style={styles.badgeIcon} />
                <AppText style={styles.badgeTitle}>{BADGES[badge].title}</AppText>
                <AppText style={styles.badgeLine}>{BADGES[badge].line}</AppText>
              </View>
            ))}
          </View>
        </View>
        {details.content_editer_url !== '' ? (
          <View style={{ height: height * 0.3 }}>
            <AppWebView testID="shop-web" source={{ uri: details.content_editer_url }} onShouldStartLoad={(url) => navigationByRuleB(url)} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The stack's hidden overflow is what clips the overlong card. whereText takes the width left
 * beside the icon, so a long mall and unit text is shortened to its single line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#EAEAEA' },
  body: { flex: 1 },
  centre: { alignSelf: 'center', marginTop: 60 },
  error: { textAlign: 'center', marginTop: 60, marginHorizontal: 20, color: Colours.black },
  stack: { flex: 1, overflow: 'hidden' },
  picture: { width: '100%', height: 250 },
  card: { position: 'absolute', left: 12, right: 12, borderRadius: 20, padding: 10, backgroundColor: Colours.white },
  name: { marginTop: 20, fontFamily: 'gotham_book', fontWeight: '700', fontSize: 18, color: Colours.black },
  where: { flexDirection: 'row', alignItems: 'center', marginTop: 5 },
  locationIcon: { width: 17, height: 17, marginRight: 4 },
  whereText: { flex: 1, fontSize: 13, color: Colours.headerLabel },
  badges: { flexDirection: 'row', marginTop: 15 },
  badge: { flex: 1, alignItems: 'center' },
  badgeIcon: { width: 35, height: 35 },
  badgeTitle: { fontSize: 11, fontWeight: '700', marginTop: 4, color: Colours.black },
  badgeLine: { fontSize: 11, color: '#9E9E9E' },
});
