// The dial-code picker library ships TypeScript sources that do not compile under this project's
// strict settings, so it is loaded untyped here and given the small surface the gift tab uses.
import type { ComponentType } from 'react';
import type { ViewStyle } from 'react-native';

export interface CountryItem {
  name: Record<string, string>;
  dial_code: string;
  code: string;
  flag: string;
}

export interface ListHeaderComponentProps {
  countries: CountryItem[];
  lang: string;
  onPress: (item: CountryItem) => void;
}

interface CountryPickerProps {
  show: boolean;
  lang: string;
  popularCountries?: string[];
  ListHeaderComponent?: ComponentType<ListHeaderComponentProps>;
  onBackdropPress?: () => void;
  onRequestClose?: () => void;
  pickerButtonOnPress: (item: CountryItem) => void;
  style?: { modal?: ViewStyle };
}

interface CountryButtonProps {
  item: CountryItem;
  name: string;
  onPress?: () => void;
}

// eslint-disable-next-line @typescript-eslint/no-require-imports -- untyped on purpose, see above
const library = require('react-native-country-codes-picker') as {
  CountryPicker: ComponentType<CountryPickerProps>;
  CountryButton: ComponentType<CountryButtonProps>;
};

export const { CountryPicker, CountryButton } = library;
