/*
 * Tests the phone's TabPager against a mocked native pager. Each render of the mock stores its
 * props in mockPagerProps, through which a test plays a swipe, and its ref handle sends setPage to
 * mockSetPage. Both are cleared before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { TabPager } from './index.android';

/**
 * The mock prefix matters: Jest lifts jest.mock above these declarations and lets its factory use
 * outer variables only when they are named this way.
 */
const mockSetPage = jest.fn();
type PagerProps = { children: ReactNode; onPageSelected(event: { nativeEvent: { position: number } }): void; initialPage: number };
let mockPagerProps: PagerProps | null = null;

jest.mock('react-native-pager-view', () => {
  // The native pager in miniature: it records what the adapter asks of it.
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  const Pager = forwardRef((props: PagerProps, ref) => {
    mockPagerProps = props;
    useImperativeHandle(ref, () => ({ setPage: mockSetPage }));
    return <MockView testID="native-pager">{props.children}</MockView>;
  });
  return { __esModule: true, default: Pager };
});

function pages(selected: number, onSelect: (index: number) => void) {
  return (
    <TabPager
      pageCount={2}
      selected={selected}
      onSelect={onSelect}
      renderPage={(index, active) => <View testID={`page-${index}-${active ? 'active' : 'idle'}`} />}
    />
  );
}

beforeEach(() => {
  mockSetPage.mockClear();
  mockPagerProps = null;
});

describe('tab pages on the phone', () => {
  it('keeps both pages, only the shown one active, and follows a swipe', () => {
    const onSelect = jest.fn();
    render(pages(0, onSelect));
    expect(mockPagerProps?.initialPage).toBe(0);
    expect(screen.getByTestId('page-0-active')).toBeTruthy();
    expect(screen.getByTestId('page-1-idle')).toBeTruthy();
    // act flushes the setShown made by the handler before the pages are queried.
    act(() => mockPagerProps?.onPageSelected({ nativeEvent: { position: 1 } }));
    expect(onSelect).toHaveBeenCalledWith(1);
    // The selected prop is still 0 here; the active page follows the pager's own shown state.
    expect(screen.getByTestId('page-1-active')).toBeTruthy();
    expect(screen.getByTestId('page-0-idle')).toBeTruthy();
  });

  it('moves the pager to a tapped tab', () => {
    const view = render(pages(0, jest.fn()));
    // selected becomes 1 while shown is still 0, so the effect calls setPage(1).
    view.rerender(pages(1, jest.fn()));
    expect(mockSetPage).toHaveBeenCalledWith(1);
  });
});
