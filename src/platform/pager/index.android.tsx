// Tab pages on the phone: the native pager.
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import PagerView from 'react-native-pager-view';
import type { TabPagerProps } from './types';

export type { TabPagerProps } from './types';

/** Tab pages on the phone: the native pager, swiped or moved to the tab the member taps. */
export function TabPager({ pageCount, selected, onSelect, renderPage, testID }: TabPagerProps) {
  const pager = useRef<PagerView>(null);
  const [shown, setShown] = useState(selected);

  useEffect(() => {
    if (selected !== shown) pager.current?.setPage(selected);
    // Follows the caller's choice only; a swipe has already moved the pager.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selected]);

  return (
    <PagerView
      ref={pager}
      testID={testID}
      style={{ flex: 1 }}
      initialPage={selected}
      onPageSelected={(event) => {
        setShown(event.nativeEvent.position);
        onSelect(event.nativeEvent.position);
      }}
    >
      {Array.from({ length: pageCount }, (_, i) => (
        <View key={i} collapsable={false} style={{ flex: 1 }}>
          {renderPage(i, i === shown)}
        </View>
      ))}
    </PagerView>
  );
}
