// Tab pages of the web build and of the tests; the phone uses the native pager (index.android.tsx).
import { View } from 'react-native';
import type { TabPagerProps } from './types';

export type { TabPagerProps } from './types';

/** Tab pages in the browser and the tests: only the selected page is there; tapping a tab switches. */
export function TabPager({ pageCount, selected, renderPage, testID }: TabPagerProps) {
  const index = Math.min(Math.max(selected, 0), Math.max(pageCount - 1, 0));
  return (
    <View testID={testID} style={{ flex: 1 }}>
      {pageCount > 0 ? (
        <View key={index} style={{ flex: 1 }} testID={testID ? `${testID}-page-${index}` : undefined}>
          {renderPage(index, true)}
        </View>
      ) : null}
    </View>
  );
}
