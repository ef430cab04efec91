/*
 * Shows a search field over a list of countries and reports the one tapped. The countries are
 * sorted once, and both the favourites and the search results are drawn from that sorted list, so
 * they share its order of work and its objects. The search text is the only state held here.
 * Picking does not close anything: the caller decides what follows onPick and onClose.
 */
import { useMemo, useState } from 'react';
import { FlatList, Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { Colours } from '../../ground/colours';
import { AppText, AppTextInput } from '../../ground/AppText';
import { CloseIcon } from './CloseIcon';
import { byName, favouriteCountries, flagOf, searchCountries, type DialCountry } from './dialCodeListLogic';

const GREY = '#8C8C8C';

/**
 * One row, used for favourites and results alike. The three texts share the width by flex 0.2, 0.3
 * and 1, so with 300 free they get 40, 60 and 200 and the columns line up from row to row.
 */
function CountryButton({ country, onPress }: { country: DialCountry; onPress: () => void }) {
  return (
    <Pressable testID={`dial-code-${country.code}`} accessibilityRole="button" onPress={onPress} style={styles.country}>
      <AppText style={styles.flag}>{flagOf(country.code)}</AppText>
      <AppText style={styles.dialCode}>{country.dial_code}</AppText>
      <AppText style={styles.name}>{country.name}</AppText>
    </Pressable>
  );
}

/**
 * A searchable list of countries and their dial codes, with the favourites above the list while
 * nothing is searched. A tap on a country reports it; the cross reports a close.
 */
export function DialCodeList<T extends DialCountry>({
  countries,
  favourites,
  onPick,
  onClose,
}: {
  /**
   * Each code serves as a list key, so it must be unique within this array.
   */
  countries: readonly T[];
  favourites: readonly string[];
  /**
   * Receives the caller's own type T, so fields beyond DialCountry stay typed.
   */
  onPick: (country: T) => void;
  onClose: () => void;
}) {
  const [search, setSearch] = useState('');
  // Recomputed when the array's identity changes; a caller that builds a new array on each render
  // loses the benefit of this memo and of the two below.
  const sorted = useMemo(() => byName(countries), [countries]);
  // Taken from the full list rather than from the results, and rendered as the list's header only
  // while the search text is exactly empty; a single space already hides it.
  const top = useMemo(() => favouriteCountries(sorted, favourites), [sorted, favourites]);
  // When this is empty, the message replaces the whole FlatList, header included.
  const found = useMemo(() => searchCountries(sorted, search), [sorted, search]);
  const pick = (country: T) => {
    // The list lets rows handle taps while the keyboard is up, which also means such a tap does
    // not close it; it has to be dismissed here.
    Keyboard.dismiss();
    onPick(country);
  };

  return (
    <View style={styles.list}>
      <View style={styles.searchRow}>
        <AppTextInput
          testID="dial-code-search"
          value={search}
          onChangeText={setSearch}
          placeholder="Search your country"
          placeholderTextColor={GREY}
          style={styles.search}
        />
        <Pressable testID="dial-code-close" accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} style={styles.close}>
          <CloseIcon color={GREY} />
        </Pressable>
      </View>
      <View style={styles.line} />
      {found.length === 0 ? (
        <View style={styles.nothing}>
          <AppText style={styles.nothingText}>Sorry we cant find your country :(</AppText>
        </View>
      ) : (
        <FlatList
          data={found}
          keyExtractor={(country) => country.code}
          initialNumToRender={10}
          maxToRenderPerBatch={10}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          ListHeaderComponent={
            search === '' ? (
              <View>
                {top.map((country) => (
                  <CountryButton key={country.code} country={country} onPress={() => pick(country)} />
                ))}
              </View>
            ) : null
          }
          renderItem={({ item }) => <CountryButton country={item} onPress={() => pick(item)} />}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, padding: 10 },
  searchRow: { flexDirection: 'row', alignItems: 'center' },
  search: { flex: 1, height: 40, padding: 5, borderRadius: 10, backgroundColor: '#F5F5F5', color: Colours.black },
  close: { padding: 10 },
  line: { height: 1.5, borderRadius: 2, backgroundColor: '#ECEFF1', marginVertical: 5 },
  country: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 25,
    marginVertical: 2,
    borderRadius: 10,
    backgroundColor: '#F5F5F5',
  },
  flag: { flex: 0.2 },
  dialCode: { flex: 0.3, color: Colours.black },
  name: { flex: 1, color: Colours.black },
  nothing: { height: 250, alignItems: 'center', justifyContent: 'center' },
  nothingText: { color: GREY, fontSize: 16 },
});
