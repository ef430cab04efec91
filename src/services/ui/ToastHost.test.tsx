/*
 * Mounts the toast host with known safe-area insets, raises toasts through the shared toast
 * functions and checks where they appear and when they vanish. Fake timers let each case step to
 * the exact millisecond. The current toast lives outside the component, so it is cleared after
 * each test to keep one case from leaking into the next.
 */
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { StyleSheet } from 'react-native';
import { ToastHost } from './ToastHost';
import { clearToastForTests, showToast } from '../toast';
import { CommonUtils } from '../CommonUtils';

const insets = { top: 24, bottom: 16, left: 0, right: 0 };

function renderHost() {
  render(
    <SafeAreaProvider initialMetrics={{ insets, frame: { x: 0, y: 0, width: 360, height: 640 } }}>
      <ToastHost />
    </SafeAreaProvider>,
  );
}

/**
 * The style is an array of layers, so it is flattened first; the edge that a placement leaves out
 * reads as undefined.
 */
function toastPosition() {
  const style = StyleSheet.flatten(screen.getByTestId('toast').props.style);
  return { top: style.top, bottom: style.bottom };
}

beforeEach(() => {
  jest.useFakeTimers();
});

// Clearing can re-render a host that is still mounted, hence `act`; it comes before real timers
// return, while the toast's timer still belongs to the fake clock.
afterEach(() => {
  act(() => clearToastForTests());
  jest.useRealTimers();
});

describe('toast', () => {
  // Only 0 and 2 take the insets into account: 16 + 50 = 66 from the bottom, 24 + 50 = 74 from the
  // top. Other numbers, and no gravity, go flush to the top.
  it.each([
    [0, { top: undefined, bottom: insets.bottom + 50 }],
    [2, { top: insets.top + 50, bottom: undefined }],
    [1, { top: 0, bottom: undefined }],
    [17, { top: 0, bottom: undefined }],
    [undefined, { top: 0, bottom: undefined }],
  ])('gravity %p places it at %p', (gravity, position) => {
    renderHost();
    act(() => showToast('Saved', undefined, gravity));
    expect(toastPosition()).toEqual(position);
  });

  // Durations are in seconds, fractions included, and a missing one counts as 1.
  it.each([
    [undefined, 1000],
    [1, 1000],
    [3, 3000],
    [0.5, 500],
  ])('with duration %p it shows for %p ms', (duration, ms) => {
    renderHost();
    act(() => showToast('Hello', duration, 0));
    // One millisecond short of the limit the toast must still show; the next one removes it.
    act(() => jest.advanceTimersByTime(ms - 1));
    expect(screen.getByTestId('toast-message')).toHaveTextContent('Hello');
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('a second toast replaces the first and keeps its own time', () => {
    renderHost();
    act(() => showToast('First', 2, 0));
    act(() => jest.advanceTimersByTime(1500));
    act(() => showToast('Second', 1, 2));
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
    expect(screen.getByTestId('toast-message')).toHaveTextContent('Second');
    expect(toastPosition().top).toBe(insets.top + 50);

    // The first toast's timer must not cut the second one short.
    act(() => jest.advanceTimersByTime(600));
    // 2100 ms have passed since the first toast, beyond its 2000, but only 600 of the second one's
    // 1000.
    expect(screen.getByTestId('toast-message')).toHaveTextContent('Second');
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('the same message twice starts its time again', () => {
    renderHost();
    act(() => showToast('Again'));
    act(() => jest.advanceTimersByTime(800));
    act(() => showToast('Again'));
    act(() => jest.advanceTimersByTime(800));
    // At 1600 ms the first showing would have ended; the repeat is only 800 ms old and has 200
    // left.
    expect(screen.getByTestId('toast-message')).toHaveTextContent('Again');
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('takes no touches and is reachable as CommonUtils.showToast', () => {
    renderHost();
    act(() => CommonUtils.showToast('Via CommonUtils', 1, 0));
    expect(screen.getByTestId('toast').props.pointerEvents).toBe('none');
    expect(screen.getByTestId('toast-message')).toHaveTextContent('Via CommonUtils');
  });
});
