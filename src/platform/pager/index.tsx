// The carousel of the web build and of the tests: one page at a time, moved on by a timer, held
// while touched. The phone uses the native pager (index.android.tsx).
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import type { CarouselProps, TabPagerProps } from './types';
import { useAutoAdvance } from './useAutoAdvance';

export type { CarouselProps } from './types';

export function Carousel({ pageCount, renderPage, width, height, autoAdvanceMs, paused, onPageChange, testID }: CarouselProps) {
  // Counts the moves, so that a single page also "moves" onto itself.
  const [moves, setMoves] = useState(0);
  const [touched, setTouched] = useState(false);
  const current = pageCount > 0 ? moves % pageCount : 0;

  useAutoAdvance(pageCount > 0 && !paused && !touched, autoAdvanceMs, () => setMoves((m) => m + 1), moves);

  const reported = useRef(0);
  const onChange = useRef(onPageChange);
  useEffect(() => {
    onChange.current = onPageChange;
  });
  useEffect(() => {
    if (moves === reported.current) return;
    reported.current = moves;
    onChange.current?.(current);
  }, [moves, current]);

  return (
    <View
      testID={testID}
      style={{ width, height, overflow: 'hidden' }}
      onTouchStart={() => setTouched(true)}
      onTouchEnd={() => setTouched(false)}
      onTouchCancel={() => setTouched(false)}
    >
      {pageCount > 0 ? (
        <View key={current} style={{ width, height }}>
          {renderPage(current)}
        </View>
      ) : null}
    </View>
  );
}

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
