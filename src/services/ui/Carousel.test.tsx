/*
 * Drives the carousel through its arrow buttons, its ref handle and its index prop, under fake
 * timers. Each test starts a move, lets the clock run past the slide, then checks which slides are
 * mounted and what was reported.
 */
import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Carousel, type CarouselHandle } from './Carousel';
import { AppText } from '../../ground/AppText';

/**
 * Neighbours are hidden from accessibility, so hidden elements must be included. The numbers come
 * from the test ids and are sorted, so the order of drawing does not matter.
 */
function mounted(): number[] {
  return screen
    .queryAllByTestId(/^c-slide-\d+$/, { includeHiddenElements: true })
    .map((node) => Number(String(node.props.testID).replace('c-slide-', '')))
    .sort((a, b) => a - b);
}

/**
 * One second outlasts the 300 ms default slide. The carousel ignores a new move while one is
 * running and reports the index only at the end, so this must run between moves.
 */
function finishMoves(): void {
  act(() => {
    jest.advanceTimersByTime(1000);
  });
}

describe('Carousel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const slide = (i: number) => <AppText>{`slide ${i}`}</AppText>;

  it('mounts the slide in view and its neighbours, and wraps round with the next control', () => {
    const onIndexChange = jest.fn();
    render(<Carousel count={5} renderSlide={slide} width={300} height={200} showArrows onIndexChange={onIndexChange} testID="c" />);
    // Slide 0 of five has 4 before it and 1 after it.
    expect(mounted()).toEqual([0, 1, 4]);
    fireEvent.press(screen.getByTestId('c-previous'));
    finishMoves();
    expect(onIndexChange).toHaveBeenLastCalledWith(4, -1);
    expect(mounted()).toEqual([0, 3, 4]);
    fireEvent.press(screen.getByTestId('c-next'));
    finishMoves();
    fireEvent.press(screen.getByTestId('c-next'));
    finishMoves();
    expect(onIndexChange.mock.calls).toEqual([
      [4, -1],
      [0, 1],
      [1, 1],
    ]);
  });

  it('stops at the ends when not endless', () => {
    const ref = createRef<CarouselHandle>();
    render(<Carousel ref={ref} count={2} endless={false} renderSlide={slide} width={300} height={200} testID="c" />);
    // There is no slide before 0 here, so the call starts no move.
    act(() => ref.current?.previous());
    finishMoves();
    expect(ref.current?.currentIndex()).toBe(0);
    act(() => ref.current?.next());
    finishMoves();
    act(() => ref.current?.next());
    finishMoves();
    expect(ref.current?.currentIndex()).toBe(1);
  });

  it('goes to a far slide through goTo and follows a controlled index', () => {
    const ref = createRef<CarouselHandle>();
    const onIndexChange = jest.fn();
    const { rerender } = render(<Carousel ref={ref} count={6} renderSlide={slide} width={300} height={200} onIndexChange={onIndexChange} testID="c" />);
    act(() => ref.current?.goTo(3, { duration: 100 }));
    // Slide 3 is no neighbour of 0, so it must be mounted before the slide ends.
    expect(mounted()).toContain(3);
    finishMoves();
    // Slide 3 of six is equally far both ways from 0; the tie goes forward.
    expect(onIndexChange).toHaveBeenLastCalledWith(3, 1);
    expect(mounted()).toEqual([2, 3, 4]);
    rerender(<Carousel ref={ref} index={2} count={6} renderSlide={slide} width={300} height={200} onIndexChange={onIndexChange} testID="c" />);
    finishMoves();
    expect(onIndexChange).toHaveBeenLastCalledWith(2, -1);
  });

  it('moves at once with duration 0, and shows a lone slide without neighbours', () => {
    const ref = createRef<CarouselHandle>();
    const { rerender } = render(<Carousel ref={ref} count={3} renderSlide={slide} width={300} height={200} testID="c" />);
    // With duration 0 the move ends inside the call, so no timers are advanced.
    act(() => ref.current?.next({ duration: 0 }));
    expect(ref.current?.currentIndex()).toBe(1);
    // The same carousel stays mounted at index 1, which wraps to 0 when the count drops to one.
    rerender(<Carousel count={1} renderSlide={slide} width={300} height={200} showArrows testID="c" />);
    expect(mounted()).toEqual([0]);
    expect(screen.queryByTestId('c-next')).toBeNull();
  });

  it('shows the one other slide of two on both sides without mounting it twice', () => {
    render(<Carousel count={2} renderSlide={slide} width={300} height={200} testID="c" />);
    expect(mounted()).toEqual([0, 1]);
    // Both sides share one mounted view, which follows the direction of the drag.
    expect(screen.getAllByText('slide 1', { includeHiddenElements: true })).toHaveLength(1);
  });
});
