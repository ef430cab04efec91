// The carousel on the phone: the native pager, moved on by a timer and held while dragged.
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import PagerView from 'react-native-pager-view';
import type { CarouselProps, TabPagerProps } from './types';
import { useAutoAdvance } from './useAutoAdvance';

export type { CarouselProps } from './types';

export function Carousel({ pageCount, renderPage, width, height, autoAdvanceMs, paused, onPageChange, testID }: CarouselProps) {
  const pager = useRef<PagerView>(null);
  const [index, setIndex] = useState(0);
  const [dragging, setDragging] = useState(false);

  useAutoAdvance(
    pageCount > 0 && !paused && !dragging,
    autoAdvanceMs,
    () => pager.current?.setPage((index + 1) % pageCount),
    index,
  );

  return (
    <PagerView
      ref={pager}
      testID={testID}
      style={{ width, height }}
      initialPage={0}
      onPageSelected={(event) => {
        setIndex(event.nativeEvent.position);
        onPageChange?.(event.nativeEvent.position);
      }}
      onPageScrollStateChanged={(event) => setDragging(event.nativeEvent.pageScrollState === 'dragging')}
    >
      {Array.from({ length: pageCount }, (_, i) => (
        <View key={i} style={{ width, height }}>
          {renderPage(i)}
        </View>
      ))}
    </PagerView>
  );
}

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
