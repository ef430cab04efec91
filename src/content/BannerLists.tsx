// The two list pages (promotions, what's on) and their home strips share one layout each; the
// screens give their load, colour, card texts and sizes.
import { FlatList, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Colours } from '../ground/colours';
import { useRouteContext } from '../services/navigation';
import { RoundedAppBar } from '../services/ui/RoundedAppBar';
import { Spinner } from '../services/ui/Spinner';
import { useFocusStatusBar } from '../services/ui/useFocusStatusBar';
import { useOnTopPress, useTapChain } from '../services/tapChain';
import { useLoadAfterFirstFrame } from '../services/useLoadAfterFirstFrame';
import { dispatchCard, type BannerItem, type ListVariant } from './bannerDispatch';
import { FilterButton } from '../services/ui/FilterButton';
import { BannerCard, CentredBox, DataNotFound, ViewMoreTile, cardUnit, type CardTexts } from './ContentParts';
import { gridItems, type ListLoad } from './promotionLogic';

export type ListItem = BannerItem & { category_image: string };

/** A list's load: null while it runs, then the items or "loading" for a screen that stays loading. */
function useListLoad<T>(load: () => Promise<ListLoad<T>>): T[] | null {
  // The hook gives null while the load runs. A load that itself resolves to null becomes
  // 'loading', and both end up as null for the caller, which keeps its spinner. An empty array
  // passes through unchanged and leads to "Data Not Found".
  const result = useLoadAfterFirstFrame(async () => (await load()) ?? ('loading' as const));
  return result === null || result === 'loading' ? null : result;
}

/** Card taps of a screen: each starts a new chain; a screen no longer on top takes none. */
function useCardTap(variant: Exclude<ListVariant, 'homeInner'>) {
  const ctx = useRouteContext();
  const chain = useTapChain();
  return (item: BannerItem) => {
    // The chain is made once per screen, the tap once per press. The same tap goes on to
    // dispatchCard, so the steps after this check still belong to this press.
    const tap = chain.newTap();
    if (!tap.canAct()) return;
    dispatchCard(variant, item, { ctx, tap });
  };
}

export interface BannerListPageProps<T extends ListItem> {
  title: string;
  colour: string;
  variant: 'promotionsPage' | 'whatsonPage';
  load: () => Promise<ListLoad<T>>;
  /** The grid cell's height for the card unit. */
  cellHeight: (unit: number) => number;
  /**
   * Returning a description switches BannerCard to the promotion look with its mall pin; without
   * one the card shows the title alone.
   */
  texts: (item: T) => CardTexts;
  onFilter(): void;
  testID: string;
}

/**
 * The filter button stays in place in all three states; only the body changes between spinner,
 * "Data Not Found" and grid. The grid sits in a plain ScrollView, so its cards are all rendered at
 * once.
 */
export function BannerListPage<T extends ListItem>({ title, colour, variant, load, cellHeight, texts, onFilter, testID }: BannerListPageProps<T>) {
  const ctx = useRouteContext();
  const { width, height } = useWindowDimensions();
  const items = useListLoad(load);
  const tap = useCardTap(variant);
  const onTop = useOnTopPress();
  useFocusStatusBar(colour);
  // At a width of 400 the unit is (200 + 230) * 930 / 1400, about 285.6, which makes the grid's
  // pictures about 97.6 high (unit - 188).
  const unit = cardUnit(width);
  // Two columns: 28 is the body's padding of 14 on both sides, 10 the space between the cards. A
  // width of 400 gives 181 each, and 181 + 10 + 181 fills the 372 left. Wider cells would wrap to
  // one per row.
  const cellWidth = (width - 28 - 10) / 2;
  let body;
  if (items === null) {
    body = (
      <CentredBox height={height * 0.7} testID={`${testID}-loading`}>
        <Spinner />
      </CentredBox>
    );
  } else if (items.length === 0) {
    body = (
      <CentredBox height={height * 0.7}>
        <DataNotFound testID={`${testID}-empty`} />
      </CentredBox>
    );
  } else {
    // Keys and test ids count positions in what gridItems returns, which need not be those in
    // items.
    body = (
      <View testID={`${testID}-grid`} style={styles.grid}>
        {gridItems(items).map((item, i) => (
          <BannerCard
            key={i}
            testID={`${testID}-card-${i}`}
            image={item.category_image}
            imageHeight={unit - 188}
            texts={texts(item)}
            style={{ width: cellWidth, height: cellHeight(unit) }}
            onPress={() => tap(item)}
          />
        ))}
      </View>
    );
  }
  return (
    <View testID={testID} style={styles.page}>
      <RoundedAppBar testID={`${testID}-bar`} title={title} color={colour} onBack={() => ctx.pop()} />
      <ScrollView contentContainerStyle={styles.body}>
        <FilterButton testID={`${testID}-filter`} colour={colour} onPress={() => onTop(onFilter)} />
        {body}
      </ScrollView>
    </View>
  );
}

export interface BannerStripProps<T extends ListItem> {
  variant: 'promotionsStrip' | 'whatsonStrip';
  load: () => Promise<ListLoad<T>>;
  /**
   * Sets the cards' height too, as stripCard takes 100% of the list.
   */
  listHeight: (unit: number) => number;
  texts: (item: T) => CardTexts;
  /** The route the "View More" tile opens. */
  onViewMore(): void;
  testID: string;
}

/**
 * The hooks all run before the early returns, since React needs the same hooks in the same order
 * on every render.
 */
export function BannerStrip<T extends ListItem>({ variant, load, listHeight, texts, onViewMore, testID }: BannerStripProps<T>) {
  const { width, height } = useWindowDimensions();
  const items = useListLoad(load);
  const tap = useCardTap(variant);
  const onTop = useOnTopPress();
  const unit = cardUnit(width);
  if (items === null) {
    return (
      <CentredBox height={40} testID={`${testID}-loading`}>
        <Spinner size={30} />
      </CentredBox>
    );
  }
  // A list holding just the "View More" entry is not empty and shows that tile alone.
  if (items.length === 0) {
    return (
      <CentredBox height={height * 0.1}>
        <DataNotFound testID={`${testID}-empty`} />
      </CentredBox>
    );
  }
  // An item with category_id '0' is no banner but the place of the "View More" tile. It takes up
  // an index like the others, so card test ids follow positions in the data. Pictures are 20
  // higher than on the page: about 117.6 at a width of 400.
  return (
    <FlatList
      testID={testID}
      horizontal
      data={items}
      keyExtractor={(_, i) => String(i)}
      showsHorizontalScrollIndicator={false}
      style={{ height: listHeight(unit) }}
      contentContainerStyle={styles.strip}
      renderItem={({ item, index }) =>
        item.category_id === '0' ? (
          <ViewMoreTile testID={`${testID}-view-more`} onPress={() => onTop(onViewMore)} />
        ) : (
          <BannerCard
            testID={`${testID}-card-${index}`}
            image={item.category_image}
            imageHeight={unit - 168}
            texts={texts(item)}
            style={styles.stripCard}
            onPress={() => tap(item)}
          />
        )
      }
    />
  );
}

/**
 * The body's padding of 14 is counted in cellWidth, so the two change together. Only the row gap
 * is set here; the gap between columns is what space-between leaves over.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.white },
  body: { paddingHorizontal: 14, paddingBottom: 20 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  strip: { paddingHorizontal: 14, gap: 10 },
  stripCard: { width: 220, height: '100%' },
});
