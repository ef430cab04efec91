import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { CountryButton, CountryPicker, type CountryItem, type ListHeaderComponentProps } from './countryCodesPicker';
import { AppText } from '../ground/AppText';

/** The favourites that put Singapore at the top of the list. */
const FAVOURITES = ['+65', 'SG'];

function Favourites({ countries, lang, onPress }: ListHeaderComponentProps) {
  return (
    <View>
      {countries.map((country) => (
        <CountryButton key={country.code} item={country} name={country.name[lang] ?? country.name.en ?? country.code} onPress={() => onPress(country)} />
      ))}
    </View>
  );
}

/** Shows only the chosen dial code; a tap opens the country list with its search. */
export function DialCodePicker({ dialCode, onCountryChange }: { dialCode: string; onCountryChange: (country: CountryItem) => void }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable testID="gift-dial-code" accessibilityRole="button" onPress={() => setOpen(true)} style={styles.button}>
        <AppText style={styles.code}>{dialCode}</AppText>
      </Pressable>
      <CountryPicker
        show={open}
        lang="en"
        popularCountries={FAVOURITES}
        ListHeaderComponent={Favourites}
        onBackdropPress={() => setOpen(false)}
        onRequestClose={() => setOpen(false)}
        pickerButtonOnPress={(country) => {
          setOpen(false);
          onCountryChange(country);
        }}
        style={{ modal: styles.modal }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 4, paddingVertical: 8 },
  code: { color: '#000000', fontSize: 12 },
  modal: { height: 420 },
});
