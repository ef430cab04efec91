/*
 * Runs the carousel on fake timers with a 4000 ms period and checks which page is in view as time
 * passes. renderCarousel supplies the shared props and lets a test override them, and advance
 * moves the clock. The tests expect pausing and touching to hold the page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Carousel } from './index';

// Installed before anything renders, so timers the component starts are under the test's control.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderCarousel(pageCount: number, props: { paused?: boolean; onPageChange?: (i: number) => void } = {}) {
  return render(
    <Carousel
      testID="carousel"
      pageCount={pageCount}
      width={360}
      height={200}
      autoAdvanceMs={4000}
      renderPage={(i) => <Text>{`page ${i}`}</Text>}
      {...props}
    />,
  );
}

/**
 * act applies state updates made by the timers before the next query reads the screen.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

it('moves on every 4 seconds and comes round to the first page after the last', () => {
  const changes: number[] = [];
  renderCarousel(3, { onPageChange: (i) => changes.push(i) });
  expect(screen.getByText('page 0')).toBeTruthy();
  // One millisecond short of the period, so the next step of 1 marks the exact moment of the
  // change.
  advance(3999);
  expect(screen.getByText('page 0')).toBeTruthy();
  advance(1);
  expect(screen.getByText('page 1')).toBeTruthy();
  advance(4000);
  expect(screen.getByText('page 2')).toBeTruthy();
  advance(4000);
  expect(screen.getByText('page 0')).toBeTruthy();
  // The starting page is not reported, only the three moves.
  expect(changes).toEqual([1, 2, 0]);
});

it('stays on its page while paused or touched', () => {
  const { rerender } = renderCarousel(2, { paused: true });
  // Three whole periods, enough for several moves if pausing had no effect.
  advance(12000);
  expect(screen.getByText('page 0')).toBeTruthy();
  rerender(
    <Carousel testID="carousel" pageCount={2} width={360} height={200} autoAdvanceMs={4000} renderPage={(i) => <Text>{`page ${i}`}</Text>} />,
  );
  fireEvent(screen.getByTestId('carousel'), 'touchStart');
  advance(12000);
  expect(screen.getByText('page 0')).toBeTruthy();
  fireEvent(screen.getByTestId('carousel'), 'touchEnd');
  advance(4000);
  expect(screen.getByText('page 1')).toBeTruthy();
});

it('shows an empty area without pages', () => {
  renderCarousel(0);
  advance(8000);
  expect(screen.getByTestId('carousel').children).toHaveLength(0);
});

it('keeps a single page in view as it advances onto itself', () => {
  const changes: number[] = [];
  renderCarousel(1, { onPageChange: (i) => changes.push(i) });
  advance(4000);
  advance(4000);
  expect(screen.getByText('page 0')).toBeTruthy();
  expect(changes).toEqual([0, 0]);
});
