import { Pressable, StyleSheet } from 'react-native';
import { showBottomSheet } from '../services/dialogs';
import { useRouteContext } from '../services/navigation';
import { AppText } from '../ground/AppText';
import { DialCodeList } from '../services/ui/DialCodeList';
import type { DialCountry } from '../services/ui/dialCodeListLogic';
import { Countries } from './Countries';

/** The favourites that put Singapore at the top of the list. */
const FAVOURITES = ['+65', 'SG'];

// The table keeps its spaced Cayman code for the contact split; the list shows and reports codes without spaces.
function pickerCountries(): DialCountry[] {
  return Countries.allCountries.map((row) => ({ ...row, dial_code: row.dial_code.replace(/\s/g, '') }));
}

/** Shows only the chosen dial code; a tap opens the country list with its search. */
export function DialCodePicker({ dialCode, onCountryChange }: { dialCode: string; onCountryChange: (country: DialCountry) => void }) {
  const ctx = useRouteContext();
  const open = () => {
    const countries = pickerCountries();
    showBottomSheet(ctx, {
      testID: 'dial-code-sheet',
      boxStyle: styles.sheet,
      content: ({ close }) => (
        <DialCodeList
          countries={countries}
          favourites={FAVOURITES}
          onClose={close}
          onPick={(country) => {
            close();
            onCountryChange(country);
          }}
        />
      ),
    });
  };
  return (
    <Pressable testID="gift-dial-code" accessibilityRole="button" onPress={open} style={styles.button}>
      <AppText style={styles.code}>{dialCode}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 4, paddingVertical: 8 },
  code: { color: '#000000', fontSize: 12 },
  sheet: { height: 420 },
});
