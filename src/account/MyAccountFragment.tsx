/*
 * Shows the card details and the point expiry as two pages under a tab bar. One selected index
 * ties the parts together: a tab press and the pager's onSelect both set it, and the bar and the
 * pager both read it. The pager also gives each page an active flag, which is passed down to the
 * fragment drawn there.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { TabPager } from '../platform/pager';
import { Colours } from '../ground/colours';
import { AppText } from '../ground/AppText';
import { AccountDetailsFragment } from './AccountDetailsFragment';
import { MyPointExpiryFragment } from './MyPointExpiryFragment';

/**
 * The position matters: renderPage gives index 0 the card and any other index the expiry page, so
 * a further label needs its own branch there.
 */
const TABS = ['My Account', 'DUREDIVODEV Expiry'];

/** Tab page 5 of the shell: the membership card and the coin expiry, the first selected on opening. */
export function MyAccountFragment() {
  const [selected, setSelected] = useState(0);
  return (
    <View testID="my-account" style={styles.page}>
      <View style={styles.tabBar} accessibilityRole="tablist">
        {TABS.map((label, index) => (
          <Pressable
            key={label}
            testID={`my-account-tab-${index}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: index === selected }}
            style={styles.tab}
            onPress={() => setSelected(index)}
          >
            <AppText style={[styles.tabText, index === selected && styles.selectedText]}>{label}</AppText>
            {index === selected ? <View style={styles.indicator} /> : null}
          </Pressable>
        ))}
      </View>
      <TabPager
        testID="my-account-pages"
        pageCount={TABS.length}
        selected={selected}
        onSelect={setSelected}
        renderPage={(index, active) => (index === 0 ? <AccountDetailsFragment active={active} /> : <MyPointExpiryFragment active={active} />)}
      />
    </View>
  );
}

/**
 * The indicator is placed absolutely, so it appears along the bottom 2 of the 40-high bar without
 * moving the label.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignSelf: 'stretch', backgroundColor: Colours.white },
  tabBar: { height: 40, flexDirection: 'row', backgroundColor: Colours.white },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { color: Colours.brandTeal, fontSize: 14 },
  selectedText: { fontWeight: 'bold' },
  indicator: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 2, backgroundColor: Colours.brandTeal },
});
