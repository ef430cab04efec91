/*
 * Shows shops as a two-column grid below a title bar, with a filter button and a back-to-top
 * button. The loaded shops are paired by shopRows, and the FlatList draws each pair as a row of
 * ShopCards. directoryUnit turns the screen width into one number from which the card, picture and
 * row heights are derived. The scroll handler keeps the latest offset in a ref, which scrollToTop
 * reads as its starting point.
 */
import { useMemo, useRef, useState } from 'react';
import { Animated, Easing, FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Path, Svg } from '../platform/svg';
import { Colours } from '../ground/colours';
import { useRouteContext } from '../services/navigation';
import { AppText } from '../ground/AppText';
import { NetworkImage } from '../services/ui/NetworkImage';
import { RoundedAppBar } from '../services/ui/RoundedAppBar';
import { Spinner } from '../services/ui/Spinner';
import { useFocusStatusBar } from '../services/ui/useFocusStatusBar';
import { useOnTopPress } from '../services/tapChain';
import { useNativeAnimations } from '../services/ui/nativeDriver';
import { useLoadAfterFirstFrame } from '../services/useLoadAfterFirstFrame';
import { FilterButton } from '../services/ui/FilterButton';
import { DataNotFound, MallLabel } from './ContentParts';
import { directoryColour, getdirectoryyData } from './directoryLogic';
import type { Shop } from './models/Shop';
import { FilterPresets, openFilter } from '../services/filter/filterLogic';

/**
 * Used both between the two columns and below each row, so it enters the card width as well as the
 * row height.
 */
const GAP = 10;
const SIDE = 14;
/**
 * The list header is given exactly this height, and getItemLayout adds it to each row's offset;
 * the two must stay equal or rows are placed wrongly.
 */
const FILTER_HEIGHT = 60;

/** The directory's card unit at a screen width. */
export function directoryUnit(width: number): number {
  // At width 380 this is (190 + 150 + 80) * 930 / 1400 = 279, which gives cards of 214, pictures
  // of 99 and rows of 224.
  return ((width / 2 + 150 + 80) * 930) / 1400;
}

/** Rows of two shops; a row's height is fixed so the list knows every offset without measuring. */
export function shopRows(shops: Shop[]): Shop[][] {
  const rows: Shop[][] = [];
  // slice stops at the end of the array, so five shops give rows of 2, 2 and 1, and an empty array
  // gives no rows.
  for (let i = 0; i < shops.length; i += 2) rows.push(shops.slice(i, i + 2));
  return rows;
}

/** The shop directory: a two-column grid of the shops of the chosen mall and categories. */
export function DirectoryFragment1() {
  const ctx = useRouteContext();
  const onTop = useOnTopPress();
  const { width, height } = useWindowDimensions();
  const colour = directoryColour();
  // A missing reply becomes 'failed' because null already stands for still loading in the branches
  // below.
  const result = useLoadAfterFirstFrame(async () => (await getdirectoryyData()) ?? ('failed' as const));
  const list = useRef<FlatList<Shop[]>>(null);
  // A ref rather than state, so that scrolling does not render the page again.
  const offset = useRef(0);

  // The list's own animated scroll has no timing: the 400 ms move on the curve is driven here.
  const scrollToTop = () =>
    setTimeout(() => {
      // Read after the 100 ms wait, so the move starts from where the list is by then.
      const from = offset.current;
      const progress = new Animated.Value(0);
      // Scrolls to the part of the distance that is left: from 1200, a progress of 0.25 gives
      // offset 900 and a progress of 1 gives 0. Without a mounted list the call is skipped.
      const listening = progress.addListener(({ value }) => list.current?.scrollToOffset({ offset: from * (1 - value), animated: false }));
      // The value is driven in JavaScript because each step has to call scrollToOffset there. The
      // end callback drops the listener.
      Animated.timing(progress, { toValue: 1, duration: 400, easing: Easing.bezier(0.4, 0, 0.2, 1), useNativeDriver: false }).start(() =>
        progress.removeListener(listening),
      );
    }, 100);

  useFocusStatusBar(colour);

  const unit = directoryUnit(width);
  // Card height plus the gap below it. It must match the height set on the row view, since
  // getItemLayout computes offsets from it: at 224, row 2 starts at 60 + 448 = 508.
  const rowHeight = unit - 65 + GAP;
  const rows = useMemo(() => (Array.isArray(result) ? shopRows(result) : []), [result]);
  // Only the cards of the first screen come in with the entrance animation.
  const animatedRows = Math.ceil(height / rowHeight);
  // Shared by the three branches, so the filter stays reachable while loading and after a failed
  // load; in the grid it scrolls away with the list.
  const header = <FilterButton testID="directory-filter" colour={colour} onPress={() => onTop(() => openFilter(ctx, FilterPresets.directory))} />;

  let body;
  if (result === null) {
    body = (
      <>
        {header}
        <Spinner testID="directory-loading" style={styles.centre} />
      </>
    );
  } else if (result === 'failed') {
    body = (
      <>
        {header}
        <View style={styles.centre}>
          <DataNotFound testID="directory-empty" color={Colours.brandTeal} />
        </View>
      </>
    );
  } else {
    // An empty shop array also lands here and shows the header without rows. On a screen 800 high
    // with rows of 224, the first 4 rows are rendered at once and animated.
    body = (
      <FlatList
        ref={list}
        testID="directory-grid"
        data={rows}
        keyExtractor={(_, i) => String(i)}
        ListHeaderComponent={<View style={{ height: FILTER_HEIGHT, justifyContent: 'center' }}>{header}</View>}
        getItemLayout={(_, index) => ({ length: rowHeight, offset: FILTER_HEIGHT + rowHeight * index, index })}
        initialNumToRender={animatedRows}
        windowSize={5}
        removeClippedSubviews
        scrollEventThrottle={16}
        onScroll={(event) => {
          offset.current = event.nativeEvent.contentOffset.y;
        }}
        contentContainerStyle={styles.grid}
        renderItem={({ item, index }) => (
          <View style={[styles.row, { height: rowHeight }]}>
            {item.map((shop, column) => (
              <ShopCard
                key={shop.shop_id + column}
                shop={shop}
                unit={unit}
                order={index * 2 + column}
                animate={index < animatedRows}
                width={(width - 2 * SIDE - GAP) / 2}
                onPress={() => onTop(() => ctx.push({ name: 'DirectoryDetails', params: { catId: shop.cat_id, shopId: shop.shop_id, name: shop.shop_name } }))}
              />
            ))}
          </View>
        )}
      />
    );
  }

  return (
    <View testID="directory" style={styles.page}>
      <RoundedAppBar testID="directory-bar" title="Directory" color={colour} onBack={() => ctx.pop()} />
      <View style={styles.body}>{body}</View>
      <Pressable
        testID="directory-top"
        accessibilityRole="button"
        accessibilityLabel="Back to top"
        style={styles.top}
        onPress={scrollToTop}
      >
        <Svg width={20} height={20} viewBox="0 0 24 24">
          <Path d="M12 4l-7 7h4v9h6v-9h4z" fill={Colours.black} />
        </Svg>
      </Pressable>
    </View>
  );
}

function ShopCard({ shop, unit, order, animate, width, onPress }: { shop: Shop; unit: number; order: number; animate: boolean; width: number; onPress(): void }) {
  // The initial value is chosen once, at mount: 0 hides a card that will animate in, 1 shows the
  // others at once. A later change of animate has no effect.
  const [entrance] = useState(() => new Animated.Value(animate ? 0 : 1));
  // The state initialiser serves as a run-once step, so further renders do not restart the
  // animation. Cards start 60 ms apart in reading order; the card at row 1, column 1 has order 3
  // and waits 180 ms.
  useState(() => {
    if (animate) {
      Animated.timing(entrance, {
        toValue: 1,
        duration: 375,
        delay: order * 60,
        easing: Easing.ease,
        useNativeDriver: useNativeAnimations,
      }).start();
    }
    return true;
  });
  // The card rises 50 points while it fades in; halfway it is 25 points low at half opacity.
  const translateY = entrance.interpolate({ inputRange: [0, 1], outputRange: [50, 0] });
  return (
    <Animated.View style={{ width, height: unit - 65, opacity: entrance, transform: [{ translateY }] }}>
      <Pressable testID={`shop-${shop.shop_id}`} accessibilityRole="button" onPress={onPress} style={styles.card}>
        <NetworkImage uri={shop.retailer_image} fallback="placeholder" style={[styles.picture, { height: Math.max(unit - 180, 0) }]} testID={`shop-${shop.shop_id}-picture`} />
        <View style={styles.texts}>
          <AppText numberOfLines={1} style={styles.name}>
            {shop.shop_name}
          </AppText>
          <AppText style={styles.line}>{shop.address_code}</AppText>
          <AppText numberOfLines={1} style={styles.line}>
            {shop.retailer_name}
          </AppText>
          <View style={styles.pin}>
            <MallLabel value={shop.cat_id} pinSize={18} testID={`shop-${shop.shop_id}-mall`} />
          </View>
        </View>
      </Pressable>
    </Animated.View>
  );
}

/**
 * The row's bottom padding lies inside its fixed height, which leaves unit - 65 for the card. With
 * space-between, a lone last card stays on the left.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.white },
  body: { flex: 1 },
  centre: { alignSelf: 'center', marginTop: 40 },
  grid: { paddingHorizontal: SIDE, paddingBottom: 20 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingBottom: GAP },
  card: { flex: 1, borderWidth: StyleSheet.hairlineWidth, borderColor: '#AEAEAE', borderRadius: 10, overflow: 'hidden', backgroundColor: Colours.white },
  picture: { width: '100%', borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  texts: { paddingHorizontal: 8, paddingTop: 4 },
  name: { fontFamily: 'gotham_bold', fontWeight: '700', fontSize: 13, color: Colours.black },
  line: { fontSize: 11, color: Colours.headerLabel },
  pin: { alignItems: 'flex-end' },
  top: {
    position: 'absolute',
    right: 16,
    bottom: 24,
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: Colours.black,
    backgroundColor: Colours.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
