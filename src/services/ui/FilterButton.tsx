/*
 * Draws a pressable button of fixed size with a funnel icon beside the word Filter. The caller
 * supplies the background, while icon and text are always white, so a pale colour would hide them.
 */
import { Pressable, StyleSheet } from 'react-native';
import { Path, Svg } from '../../platform/svg';
import { AppText } from '../../ground/AppText';
import { Colours } from '../../ground/colours';

/**
 * The path is drawn on a 24-unit grid and scaled to the size, so 30 enlarges it 1.25 times.
 */
function FilterIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M3 5h18l-7 8v6l-4-2v-4z" fill={Colours.white} />
    </Svg>
  );
}

/** The page's Filter button, in the page colour. */
export function FilterButton({ colour, onPress, testID = 'filter-button' }: { colour: string; onPress(): void; testID?: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={[styles.filter, { backgroundColor: colour }]}>
      <FilterIcon size={30} />
      <AppText style={styles.filterText}>Filter</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  filter: { width: 100, height: 40, borderRadius: 15, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: 10 },
  filterText: { color: Colours.white, fontSize: 15, fontWeight: '800', marginLeft: 4 },
});
