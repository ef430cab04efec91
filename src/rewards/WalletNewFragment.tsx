/*
 * Loads the user's vouchers once and shows them as a two-column grid of cards that fade and slide
 * in. The result of GetLiastData is turned into one Sync value, and LoadWalletBuilder picks the
 * spinner, a message or the grid from it. Each card then reads its voucher's flags to decide what
 * lies on the picture and whether it can be tapped. A tap hands the whole voucher to the detail
 * screen as a route parameter, so nothing is looked up again there.
 */
import { useEffect, useState } from 'react';
import { Animated, FlatList, Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Colours } from '../ground/colours';
import { useRouteContext, type RouteContext } from '../services/navigation';
import { AppText } from '../ground/AppText';
import { FittedLine } from '../services/ui/FittedLine';
import { Spinner } from '../services/ui/Spinner';
import { useNativeAnimations } from '../services/ui/nativeDriver';
import { useAlive } from '../services/useAlive';
import { NetworkImage } from '../services/ui/NetworkImage';
import { RewardAssets } from './rewardAssets';
import { rewardCellBase } from './RewardsNewFragment';
import { GetLiastData, WalletUnreachableError } from './walletLogic';
import { titleColour, type WalletViewmodel } from './walletModels';

/**
 * Vouchers exist only in the done case, and done is set only for a list with at least one entry,
 * so the grid doesn't have to handle an empty list.
 */
type Sync = { state: 'pending' } | { state: 'empty' } | { state: 'unreachable' } | { state: 'done'; vouchers: WalletViewmodel[] };

/** The wallet tab: one synchronisation per page instance, then the card grid. */
export function WalletNewFragment() {
  const ctx = useRouteContext();
  const alive = useAlive();
  const [sync, setSync] = useState<Sync>({ state: 'pending' });

  // The effect depends on alive alone; if that function's identity changed between renders, the
  // wallet would be fetched again.
  useEffect(() => {
    // Both handlers go to one then call, so the second deals only with a rejection of
    // GetLiastData. Just WalletUnreachableError gives the connection message; any other error
    // reads as an empty wallet. In both, alive() stands first, so a late answer sets nothing.
    GetLiastData().then(
      (vouchers) => alive() && setSync(vouchers.length === 0 ? { state: 'empty' } : { state: 'done', vouchers }),
      (error: unknown) => alive() && setSync({ state: error instanceof WalletUnreachableError ? 'unreachable' : 'empty' }),
    );
  }, [alive]);

  return (
    <View style={styles.page} testID="wallet-page">
      <LoadWalletBuilder sync={sync} ctx={ctx} />
    </View>
  );
}

/**
 * The states are taken by elimination: once pending and done have returned, only empty and
 * unreachable are left, and they differ just in their text. A new Sync state would fall through to
 * the no-vouchers message unless it is given its own branch.
 */
function LoadWalletBuilder({ sync, ctx }: { sync: Sync; ctx: RouteContext }) {
  if (sync.state === 'pending') {
    return (
      <View style={styles.centre}>
        <Spinner size={40} color={Colours.brandTeal} testID="wallet-spinner" />
      </View>
    );
  }
  if (sync.state === 'done') return <LoadList vouchers={sync.vouchers} ctx={ctx} />;
  const text = sync.state === 'unreachable' ? 'Unable to load your vouchers. Please check your connection and try again.' : 'You have no vouchers at the moment';
  return (
    <View style={styles.centre}>
      <AppText testID="wallet-empty" style={styles.emptyText}>
        {text}
      </AppText>
    </View>
  );
}

function LoadList({ vouchers, ctx }: { vouchers: WalletViewmodel[]; ctx: RouteContext }) {
  const { width } = useWindowDimensions();
  // Cell and card heights both derive from this base, so the card is 70 shorter than its cell
  // whatever the width: a base of 300 gives 250 and 180.
  const h = rewardCellBase(width);
  // Keys are plain positions, which suits a list that is set once; if it were reordered, cards
  // would keep the state of their old place. A windowSize of 3 keeps about one screen above and
  // below mounted, so a card scrolled far away and back mounts anew and plays its entrance again.
  return (
    <FlatList
      testID="wallet-grid"
      data={vouchers}
      numColumns={2}
      keyExtractor={(_v, index) => String(index)}
      contentContainerStyle={styles.grid}
      initialNumToRender={6}
      maxToRenderPerBatch={6}
      windowSize={3}
      removeClippedSubviews
      renderItem={({ item, index }) => <VoucherCard voucher={item} index={index} cellHeight={h - 50} cardHeight={h - 120} ctx={ctx} />}
    />
  );
}

function VoucherCard({ voucher, index, cellHeight, cardHeight, ctx }: { voucher: WalletViewmodel; index: number; cellHeight: number; cardHeight: number; ctx: RouteContext }) {
  // The lazy initialiser creates the animated value once per card; a new one on each render would
  // throw the card back to invisible.
  const [enter] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Cards start 50 ms apart: index 3 waits 150 ms. The cap at 10 holds the wait to 500 ms, so a
    // card far down the list is in place 875 ms after it mounts. Only opacity and transform are
    // animated, as the native driver can't animate layout properties.
    Animated.timing(enter, { toValue: 1, duration: 375, delay: Math.min(index, 10) * 50, useNativeDriver: useNativeAnimations }).start();
  }, [enter, index]);
  // Only '0' counts as the user's own voucher. Any other value disables the tap and puts the
  // gifted ribbon over the picture.
  const own = voucher.giftvoucherstripe === '0';
  const colour = titleColour(voucher.programTextColor);
  // The logo and title flags hide their part only at '0'; an empty or unexpected value still shows
  // it.
  const logo = voucher.displayLogoFlag !== '0' ? <NetworkImage uri={voucher.merchantLogoURL} fallback="none" style={styles.logo} testID={`voucher-logo-${index}`} /> : null;
  // One value drives both effects: at 0 the card is invisible and 50 lower, at 0.5 it is half
  // visible and 25 lower, and at 1 it is in place.
  const translateY = enter.interpolate({ inputRange: [0, 1], outputRange: [50, 0] });
  // The animated wrapper has the cell's height and the Pressable inside it the card's, so the
  // space between rows belongs to the wrapper and doesn't react to taps.
  return (
    <Animated.View style={[styles.cell, { height: cellHeight, opacity: enter, transform: [{ translateY }] }]}>
      <Pressable testID={`voucher-card-${index}`} disabled={!own} onPress={() => ctx.push({ name: 'WalletThirdScreen', params: { voucher } })} style={[styles.card, { height: cardHeight }]}>
        <View style={styles.pictureArea}>
          <NetworkImage uri={voucher.programBackgroundImgURL} fallback="empty" style={StyleSheet.absoluteFill} testID={`voucher-picture-${index}`} />
          {own ? (
            <View style={styles.cornerRow}>
              {logo}
              {voucher.displayTitleFlag !== '0' ? (
                <AppText style={[styles.pictureTitle, { color: colour }]}>{`  ${voucher.programTitle}`}</AppText>
              ) : null}
            </View>
          ) : (
            <View style={styles.giftedOverlay} testID={`voucher-gifted-${index}`}>
              <View style={styles.centredRow}>
                {logo}
                {voucher.displayTitleFlag !== '0' ? <AppText style={[styles.pictureTitle, styles.centredText, { color: colour }]}>{voucher.programTitle}</AppText> : null}
              </View>
              <View style={styles.giftedBadge}>
                <Image source={RewardAssets.gifted} style={styles.giftedImage} resizeMode="contain" />
                <View style={styles.giftedInside}>
                  <FittedLine>
                    <AppText style={styles.giftedText}>Gifted to Friend</AppText>
                  </FittedLine>
                </View>
              </View>
            </View>
          )}
        </View>
        <AppText testID={`voucher-title-${index}`} numberOfLines={2} ellipsizeMode="tail" style={styles.title}>
          {voucher.programTitle}
        </AppText>
        <AppText style={styles.expiry}>{` Expiry: ${voucher.programExpiryDate}`}</AppText>
      </Pressable>
    </Animated.View>
  );
}

/**
 * A flex of one half keeps a lone card in the last row at half the width, since growth factors
 * that sum to less than 1 fill only that share. giftedImage is absolute so that the text lies on
 * top of the ribbon.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  emptyText: { color: Colours.brandTeal, fontSize: 15, textAlign: 'center' },
  grid: { padding: 8 },
  cell: { flex: 1 / 2, padding: 4 },
  card: { borderWidth: 1, borderColor: '#DDDDDD', borderRadius: 4 },
  pictureArea: { height: 125, borderRadius: 5, overflow: 'hidden' },
  cornerRow: { flexDirection: 'row', alignItems: 'center', padding: 4 },
  logo: { width: 25, height: 20 },
  pictureTitle: { fontSize: 10, textAlign: 'left' },
  centredText: { textAlign: 'center' },
  giftedOverlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  centredRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  giftedBadge: { width: 120, height: 60, alignItems: 'center', justifyContent: 'center' },
  giftedImage: { position: 'absolute', width: 120, height: 60 },
  // The white inside of the ribbon, clear of its border.
  giftedInside: { width: 86 },
  giftedText: { color: Colours.brandTeal, fontWeight: '700', fontSize: 12 },
  title: { fontSize: 13, fontWeight: '700', textAlign: 'center', paddingHorizontal: 4 },
  expiry: { fontSize: 13, textAlign: 'center' },
});
