/*
 * Runs CarouselAutoplay on Jest's fake clock and counts the calls of a mock `advance`. The
 * constructor starts the first 4,000 ms period, so the times given to `advanceTimersByTime` add up
 * from construction. The fake clock must therefore be in place before an instance is built.
 */
import { CarouselAutoplay } from './carouselAutoplay';

describe('CarouselAutoplay', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('moves every 4 seconds', () => {
    const advance = jest.fn();
    new CarouselAutoplay(advance);
    jest.advanceTimersByTime(3999);
    expect(advance).toHaveBeenCalledTimes(0);
    jest.advanceTimersByTime(1);
    expect(advance).toHaveBeenCalledTimes(1);
    // 4,000 + 8,000 = 12,000 ms in all: the timer is set again after each move, so the count goes
    // from 1 to 3.
    jest.advanceTimersByTime(8000);
    expect(advance).toHaveBeenCalledTimes(3);
  });

  it('holds while touched and starts a fresh period on release', () => {
    const advance = jest.fn();
    const autoplay = new CarouselAutoplay(advance);
    jest.advanceTimersByTime(3000);
    autoplay.hold('touch');
    jest.advanceTimersByTime(10000);
    expect(advance).not.toHaveBeenCalled();
    autoplay.release('touch');
    // The 3,000 ms before the touch are lost; had they counted, a move would come 1,000 ms after
    // the release.
    jest.advanceTimersByTime(3999);
    expect(advance).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(advance).toHaveBeenCalledTimes(1);
  });

  it('runs again only when every hold is released', () => {
    const advance = jest.fn();
    const autoplay = new CarouselAutoplay(advance);
    autoplay.hold('covered');
    autoplay.hold('move');
    // 'covered' is still in the set of holds, so no timer is set.
    autoplay.release('move');
    jest.advanceTimersByTime(8000);
    expect(advance).not.toHaveBeenCalled();
    expect(autoplay.running).toBe(false);
    autoplay.release('covered');
    jest.advanceTimersByTime(4000);
    expect(advance).toHaveBeenCalledTimes(1);
  });

  it('a release without a hold does not restart the period', () => {
    const advance = jest.fn();
    const autoplay = new CarouselAutoplay(advance);
    jest.advanceTimersByTime(3000);
    autoplay.release('touch');
    // 3,000 + 1,000 ms completes the first period, which the unmatched release left running.
    jest.advanceTimersByTime(1000);
    expect(advance).toHaveBeenCalledTimes(1);
  });

  it('stops for good', () => {
    const advance = jest.fn();
    const autoplay = new CarouselAutoplay(advance);
    autoplay.stop();
    autoplay.release('touch');
    jest.advanceTimersByTime(20000);
    expect(advance).not.toHaveBeenCalled();
  });
});
