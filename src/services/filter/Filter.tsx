/*
 * Draws the filter dialog and hands each choice to one FilterState, which holds the ticks, lists
 * and coin choice. The state changes its own fields and then calls the redraw callback, which
 * makes the component render again and read them afresh. Loading starts after the first frame, so
 * the box appears before any list has arrived. Sections appear by the numeric flags in the route's
 * params, and Apply passes the route context to the state, which does the checking, writing and
 * navigation.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { afterNextFrame } from '../afterNextFrame';
import { Colours } from '../../ground/colours';
import { useRouteContext, type RootStackParamList } from '../navigation';
import { AppText } from '../../ground/AppText';
import { CheckBox } from '../ui/CheckBox';
import { CloseIcon } from '../ui/CloseIcon';
import { RadioButton } from '../ui/RadioButton';
import { Spinner } from '../ui/Spinner';
import { FilterState, ORVANE, SUNMERE, type MallAvailability, type MallMap } from './filterLogic';

type Props = NativeStackScreenProps<RootStackParamList, 'Filter'>;

/** The filter dialog: a white box with square corners over the calling page. */
export function Filter({ route }: Props) {
  const ctx = useRouteContext();
  // The sizes follow the window, so a rotation lays the box out again. In a window 800 high the
  // category list gets 160 and the coin list 80.
  const { height, width } = useWindowDimensions();
  // The count itself is not read. FilterState is changed in place, so React sees no new value
  // there, and a new number is what brings the render.
  const [, setTick] = useState(0);
  // The initialiser form keeps one FilterState across renders, so ticks survive them; params that
  // changed later would not reach it. The updater form of setTick counts from the latest value,
  // not one caught by this closure.
  const [state] = useState(() => new FilterState(route.params, () => setTick((t) => t + 1)));

  useEffect(() => {
    // The promise can be dropped because both loaders inside setUp catch and log their own errors.
    const cancel = afterNextFrame(() => void state.setUp());
    return () => {
      // Covers leaving before the frame has come: setUp then does not run.
      cancel();
      // Covers leaving with requests under way: their replies are dropped and do not redraw. After
      // a successful Apply this only sets the same flag again.
      state.close();
    };
  }, [state]);

  // Sections compare these with exactly 1, so any other number hides them.
  const { showMall, showCategories, showCoins, showDirectoryMalls } = state.args;
  // The barrier comes before the box, so it lies beneath it and swallows taps outside without
  // closing the dialog. Categories are ticked by index, so the rows must stay in the order of
  // categoryList.
  return (
    <View style={styles.screen}>
      <Pressable style={[StyleSheet.absoluteFill, styles.barrier]} accessible={false} onPress={() => undefined} />
      <View style={[styles.box, { width: width * 0.99 }]} testID="filter" accessibilityViewIsModal>
        <View style={styles.titleRow}>
          <AppText style={styles.title}>FILTER BY</AppText>
          <View style={styles.titleActions}>
            <Pressable onPress={() => state.clearAll()} testID="filter-clear" accessibilityRole="button">
              <AppText style={styles.clear}>Clear All</AppText>
              <View style={styles.clearLine} />
            </Pressable>
            <View style={styles.bar} />
            <Pressable onPress={() => ctx.pop()} testID="filter-close" accessibilityRole="button" accessibilityLabel="Close" hitSlop={8}>
              <CloseIcon size={20} />
            </Pressable>
          </View>
        </View>
        {showDirectoryMalls === 1 ? (
          <MallSection
            map={state.directoryMallMap}
            availability={state.availability}
            onAll={(ticked) => state.handleAllSelection1(ticked)}
            onMall={(key, ticked) => state.handleMallSelection1(key, ticked)}
            testID="filter-directory-mall"
          />
        ) : null}
        {showMall === 1 ? (
          <MallSection
            map={state.mallMap}
            availability={state.availability}
            onAll={(ticked) => state.handleAllSelection(ticked)}
            onMall={(key, ticked) => state.handleMallSelection(key, ticked)}
            testID="filter-mall"
          />
        ) : null}
        {showCategories === 1 ? (
          <ListSection heading="CATEGORIES" height={height * 0.2} empty={state.categoryList.length === 0} testID="filter-categories">
            {state.categoryList.map((entry, index) => (
              <CheckBox
                key={`${entry.category_id}-${index}`}
                checked={entry.status}
                onChange={(ticked) => state.tickCategory(index, ticked)}
                label={entry.category_name}
                testID={`filter-category-${entry.category_id}`}
              />
            ))}
          </ListSection>
        ) : null}
        {showCoins === 1 ? (
          <ListSection heading="DUREDIVODEV" height={height * 0.1} empty={state.coinList.length === 0} testID="filter-coins">
            {state.coinList.map((coin, index) => (
              <RadioButton
                key={`${coin.filter_range}-${index}`}
                selected={coin.filter_range === state.coinChoice}
                onPress={() => state.chooseCoin(coin.filter_range)}
                label={coin.filter_range}
                testID={`filter-coin-${index}`}
              />
            ))}
          </ListSection>
        ) : null}
        <Pressable style={styles.apply} onPress={() => state.apply(ctx)} testID="filter-apply" accessibilityRole="button">
          <AppText style={styles.applyText}>Apply</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/** A heading over a scrolling box of fixed height; a spinner while its list is empty. */
function ListSection({ heading, height, empty, testID, children }: { heading: string; height: number; empty: boolean; testID: string; children: ReactNode }) {
  // The height is fixed around both branches, so the box keeps its size when the list replaces the
  // spinner. A loaded list has at least its All entry, so an empty one means that no usable reply
  // has come.
  return (
    <View>
      <AppText style={styles.heading}>{heading}</AppText>
      <View style={{ height }}>
        {empty ? (
          <View style={styles.centred}>
            <Spinner size={36} color={Colours.brandTeal} testID="filter-spinner" />
          </View>
        ) : (
          <ScrollView persistentScrollbar showsVerticalScrollIndicator testID={testID}>
            {children}
          </ScrollView>
        )}
      </View>
    </View>
  );
}

/**
 * Draws one mall map and reports taps through the callbacks, keeping no state, so the same code
 * serves the ordinary and the directory malls.
 */
function MallSection({
  map,
  availability,
  onAll,
  onMall,
  testID,
}: {
  map: MallMap;
  /**
   * Decides which boxes are drawn, not which are ticked. A mall without a box can still be ticked
   * in the map, and Apply counts it.
   */
  availability: MallAvailability;
  onAll(ticked: boolean): void;
  /**
   * All is left out of the key type because it has to set both malls, which onAll does.
   */
  onMall(key: typeof SUNMERE | typeof ORVANE, ticked: boolean): void;
  testID: string;
}) {
  // The labels are for display only; the map is keyed by the longer SUNMERE and ORVANE strings.
  return (
    <View testID={testID}>
      <AppText style={styles.heading}>MALL</AppText>
      {availability.all ? (
        // A tap on the row beside the box ticks everything.
        <CheckBox checked={map.All} onChange={onAll} onLabelPress={() => onAll(true)} label="All" testID={`${testID}-all`} />
      ) : null}
      {availability.sunmere ? <CheckBox checked={map[SUNMERE]} onChange={(t) => onMall(SUNMERE, t)} label="Sunmere" testID={`${testID}-sunmere`} /> : null}
      {availability.orvane ? <CheckBox checked={map[ORVANE]} onChange={(t) => onMall(ORVANE, t)} label="The Orvane" testID={`${testID}-orvane`} /> : null}
    </View>
  );
}

/**
 * The screen is transparent so that the calling page shows through the barrier's dimming. The
 * Apply radius of 20 is half its height of 40, which rounds the ends fully.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  barrier: { backgroundColor: 'rgba(0,0,0,0.54)' },
  box: { backgroundColor: Colours.white, borderRadius: 0, padding: 16, elevation: 24 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  title: { fontSize: 15, fontFamily: 'gotham_bold', color: Colours.black },
  titleActions: { flexDirection: 'row', alignItems: 'center' },
  clear: { fontSize: 14, color: Colours.black },
  clearLine: { height: 2, backgroundColor: Colours.black },
  bar: { width: 1.5, height: 18, backgroundColor: Colours.black, marginHorizontal: 10 },
  heading: { fontSize: 14, fontFamily: 'gotham_bold', color: Colours.black, marginTop: 12, marginBottom: 4 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  apply: {
    alignSelf: 'center',
    width: 100,
    height: 40,
    borderRadius: 20,
    backgroundColor: Colours.brandTeal,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 16,
  },
  applyText: { color: Colours.white, fontFamily: 'gotham_bold', fontSize: 14 },
});
