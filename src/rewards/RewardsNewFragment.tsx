/*
 * Loads the reward catalogue once per mounted page and shows a spinner, an error text, an empty
 * text or a two-column grid. RewardsNewFragment owns the load state, the tap guard and the alive
 * check, and hands them down through FeatureBuildRewards and BuildRewards to the cards. A tap on a
 * card opens the detail route, while its Redeem button goes through a confirmation to
 * DownloadVoucher. The cards share one guard, so while it is busy no card starts another
 * redemption.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, FlatList, Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Colours } from '../ground/colours';
import { useRouteContext, type RouteContext } from '../services/navigation';
import { createTapGuard, type TapGuard } from '../services/tapGuard';
import { AppText } from '../ground/AppText';
import { Spinner } from '../services/ui/Spinner';
import { useNativeAnimations } from '../services/ui/nativeDriver';
import { FilterButton } from '../services/ui/FilterButton';
import { FilterPresets, openFilter } from '../services/filter/filterLogic';
import { useAlive } from '../services/useAlive';
import { NetworkImage } from '../services/ui/NetworkImage';
import { RewardAssets } from './rewardAssets';
import { DownloadVoucher, showRedeemConfirmation } from './rewardRedemption';
import { decodedTitle, GetRewardList, shownPoints } from './rewardsCatalogLogic';
import type { RewardsItemModel } from './RewardsItemModel';

/**
 * The items exist only in the done state, so the compiler forces a check of state before the list
 * can be read.
 */
type Load = { state: 'pending' } | { state: 'failed' } | { state: 'done'; items: RewardsItemModel[] };

/** H of the rewards grid: (W / 2 + 150 + 80) × 930 / 1400. */
export function rewardCellBase(width: number): number {
  // For a width of 400 this gives (200 + 230) × 930 / 1400 ≈ 285.6; a card then takes 257.6 (28
  // less) and its picture 110.6 (175 less).
  return ((width / 2 + 150 + 80) * 930) / 1400;
}

/** The rewards tab: one catalogue request per page instance, then the grid of cards. */
export function RewardsNewFragment() {
  const ctx = useRouteContext();
  const alive = useAlive();
  const [load, setLoad] = useState<Load>({ state: 'pending' });
  const [guard] = useState(createTapGuard);

  // Rejection is handled as then's second argument, so it covers a failed request but not an error
  // thrown by the first handler. Both handlers check alive first, since the reply may come after
  // the page has gone.
  useEffect(() => {
    GetRewardList().then(
      (items) => alive() && setLoad({ state: 'done', items }),
      () => alive() && setLoad({ state: 'failed' }),
    );
  }, [alive]);

  return (
    <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.page} testID="rewards-page">
      <View style={styles.filterRow}>
        <FilterButton testID="rewards-filter" colour={Colours.brandTeal} onPress={() => showDurediVodevFilterDialog(ctx)} />
      </View>
      <FeatureBuildRewards load={load} ctx={ctx} guard={guard} alive={alive} />
    </SafeAreaView>
  );
}

/** `showDurediVodevFilterDialog`: the filter with its mall, category and coin-range sections. */
export function showDurediVodevFilterDialog(ctx: RouteContext): void {
  openFilter(ctx, FilterPresets.rewards);
}

function FeatureBuildRewards({ load, ctx, guard, alive }: { load: Load; ctx: RouteContext; guard: TapGuard; alive: () => boolean }) {
  // An empty catalogue is a success with its own text, distinct from a failed load; without this
  // check BuildRewards would show a blank grid.
  if (load.state === 'done' && load.items.length === 0) {
    return <Centred testID="rewards-none" text="You have no rewards at the moment" />;
  }
  if (load.state === 'pending') {
    return (
      <View style={styles.centre}>
        <Spinner size={40} color={Colours.brandTeal} period={1200} testID="rewards-spinner" />
      </View>
    );
  }
  if (load.state === 'failed') return <Centred testID="rewards-not-found" text="Data Not Found" size={15} />;
  // With pending and failed ruled out above, the type is narrowed to done, which is what lets
  // load.items compile here.
  return <BuildRewards items={load.items} ctx={ctx} guard={guard} alive={alive} />;
}

function Centred({ text, testID, size }: { text: string; testID: string; size?: number }) {
  return (
    <View style={styles.centre}>
      <AppText testID={testID} style={[styles.teal, size ? { fontSize: size } : null]}>
        {text}
      </AppText>
    </View>
  );
}

function BuildRewards({ items, ctx, guard, alive }: { items: RewardsItemModel[]; ctx: RouteContext; guard: TapGuard; alive: () => boolean }) {
  const { width } = useWindowDimensions();
  // Derived from the live window width, so a rotation resizes the cards while the column count
  // stays at 2.
  const h = rewardCellBase(width);
  // Positions serve as keys, which fits a list that is set once and not reordered here. If items
  // could move, a card's entrance state would stay with the position and not follow its item.
  return (
    <FlatList
      testID="rewards-grid"
      data={items}
      numColumns={2}
      keyExtractor={(_item, index) => String(index)}
      columnWrapperStyle={styles.columns}
      contentContainerStyle={styles.gridContent}
      alwaysBounceVertical
      initialNumToRender={6}
      maxToRenderPerBatch={6}
      windowSize={3}
      removeClippedSubviews
      renderItem={({ item, index }) => <RewardCard item={item} index={index} height={h} ctx={ctx} guard={guard} alive={alive} />}
    />
  );
}

function RewardCard({
  item,
  index,
  height,
  ctx,
  guard,
  alive,
}: {
  item: RewardsItemModel;
  index: number;
  height: number;
  ctx: RouteContext;
  guard: TapGuard;
  alive: () => boolean;
}) {
  // The lazy initialiser makes one Animated.Value per mounted card; a fresh one on a later render
  // would put the card back to invisible.
  const [enter] = useState(() => new Animated.Value(0));
  // Each card starts 50 ms after the one before, up to index 10: card 3 waits 150 ms, cards 10 and
  // 40 both wait 500 ms. Without the cap, card 40 would stay invisible for 2 s after being mounted
  // by scrolling.
  useEffect(() => {
    Animated.timing(enter, {
      toValue: 1,
      duration: 375,
      delay: Math.min(index, 10) * 50,
      easing: Easing.ease,
      useNativeDriver: useNativeAnimations,
    }).start();
  }, [enter, index]);
  const title = decodedTitle(item);
  const redeem = () => {
    // Checked before the dialog opens, so a tap while the guard is busy does not even bring up the
    // confirmation.
    if (guard.busy()) return;
    showRedeemConfirmation(ctx, title, () =>
      guard.run(() =>
        DownloadVoucher(
          ctx,
          { programId: item.text('program_id'), programType: item.text('ptype'), cardId: item.text('card_id'), merchantId: item.text('merchant_id') },
          alive,
        ),
      ),
    );
  };
  const open = () =>
    ctx.push({ name: 'RewardsDetailFragement', params: { programId: item.text('program_id'), merchantId: item.text('merchant_id'), colour: Colours.brandTeal } });
  // At 0.5 the card sits 5 units low and is half opaque. Only opacity and transform are animated,
  // because the native driver cannot animate layout such as height.
  const translateY = enter.interpolate({ inputRange: [0, 1], outputRange: [10, 0] });
  // The redeem Pressable lies inside the card's Pressable; the innermost one takes the touch, so a
  // tap on Redeem does not open the detail as well. Math.max keeps the picture height from going
  // negative in a very narrow window.
  return (
    <Animated.View style={[styles.cell, { height: height - 28, opacity: enter, transform: [{ translateY }] }]}>
      <Pressable testID={`reward-card-${index}`} onPress={open} style={styles.card}>
        <NetworkImage testID={`reward-picture-${index}`} uri={item.text('banner_url')} fallback="placeholder" contentFit="fill" style={[styles.picture, { height: Math.max(height - 175, 0) }]} />
        <View style={styles.cardBody}>
          <AppText testID={`reward-title-${index}`} numberOfLines={2} ellipsizeMode="tail" style={styles.title}>
            {title}
          </AppText>
          <View style={styles.coinsRow}>
            <Image source={RewardAssets.coins} style={styles.coin} />
            <AppText testID={`reward-points-${index}`} style={styles.points}>
              {shownPoints(item)}
            </AppText>
          </View>
          <Pressable testID={`reward-redeem-${index}`} accessibilityRole="button" onPress={redeem} style={styles.redeem}>
            <AppText style={styles.redeemText}>Redeem</AppText>
          </Pressable>
        </View>
      </Pressable>
    </Animated.View>
  );
}

/**
 * The card's hidden overflow clips the picture and body to its rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.white },
  filterRow: { marginTop: 10, marginBottom: 18, paddingLeft: 14, flexDirection: 'row' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  teal: { color: Colours.brandTeal },
  columns: { gap: 10 },
  gridContent: { paddingHorizontal: 14, paddingBottom: 40, gap: 10 },
  cell: { flex: 1 },
  card: {
    flex: 1,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#AEAEAE',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    overflow: 'hidden',
  },
  picture: { width: '100%', borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  cardBody: { flex: 1, padding: 6, justifyContent: 'space-between' },
  title: { color: 'rgba(0,0,0,0.87)', fontFamily: 'gotham_book', fontSize: 13, fontWeight: '600' },
  coinsRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  coin: { width: 15, height: 15 },
  points: { fontSize: 12 },
  redeem: { alignSelf: 'center', width: 120, height: 35, borderRadius: 18, backgroundColor: Colours.brandTeal, alignItems: 'center', justifyContent: 'center' },
  redeemText: { color: Colours.white, fontFamily: 'gotham_book', fontSize: 14, fontWeight: '700' },
});
