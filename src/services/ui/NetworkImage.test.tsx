/*
 * Follows a picture through loading, success and failure, using helpers that fire the image events
 * by hand, so no server is needed. The cases check which element is on screen at each stage and
 * what the callbacks receive.
 */
import { render, screen } from '@testing-library/react-native';
import { NetworkImage } from './NetworkImage';
import { failPicture, loadPicture, progressPicture } from './networkImageTesting';

describe('NetworkImage', () => {
  it('shows a turning ring, then the fraction, then the picture', () => {
    const onProgress = jest.fn();
    const onLoad = jest.fn();
    render(<NetworkImage uri="http://127.0.0.1:8787/img/a.png" showProgress onProgress={onProgress} onLoad={onLoad} testID="pic" />);
    expect(screen.getByTestId('pic-progress')).toBeTruthy();
    // A total of 0 gives no fraction, so the ring must stay without a value.
    progressPicture('pic', 0, 0);
    expect(screen.getByTestId('pic-progress').props.accessibilityValue).toBeUndefined();
    progressPicture('pic', 25, 100);
    // 25 of 100 bytes becomes 25 on a scale of 0 to 100.
    expect(screen.getByTestId('pic-progress').props.accessibilityValue).toEqual({ min: 0, max: 100, now: 25 });
    expect(onProgress).toHaveBeenLastCalledWith(25, 100);
    loadPicture('pic', 640, 480);
    expect(screen.queryByTestId('pic-progress')).toBeNull();
    expect(onLoad).toHaveBeenCalledWith({ width: 640, height: 480 });
  });

  it.each([
    ['placeholder', 'pic-fallback'],
    [7, 'pic-fallback'],
    ['empty', 'pic-empty'],
  ] as const)('a failed picture with fallback %p shows %s', (fallback, shown) => {
    const onError = jest.fn();
    // A number as fallback leads to the same element as the word placeholder, while empty has one
    // of its own.
    render(<NetworkImage uri="http://127.0.0.1:8787/img/missing.png" fallback={fallback} onError={onError} testID="pic" />);
    failPicture('pic');
    expect(screen.getByTestId(shown)).toBeTruthy();
    // The failed image must be gone, not just covered by the fallback.
    expect(screen.queryByTestId('pic-image')).toBeNull();
    expect(onError).toHaveBeenCalledWith('test failure');
  });

  it('a failed picture with fallback none shows nothing', () => {
    render(<NetworkImage uri="http://127.0.0.1:8787/img/missing.png" fallback="none" testID="pic" />);
    failPicture('pic');
    // Not even an empty wrapper may remain, so the whole tree is null.
    expect(screen.toJSON()).toBeNull();
  });

  it.each(['', 'javascript:alert(1)', 'img/a.png', null])('does not fetch %p and shows the fallback', (uri) => {
    const onError = jest.fn();
    render(<NetworkImage uri={uri} testID="pic" onError={onError} />);
    // An empty string, a script address, a relative path and null must not mount an image at all.
    expect(screen.queryByTestId('pic-image')).toBeNull();
    expect(screen.getByTestId('pic-fallback')).toBeTruthy();
    // The refusal is reported like a failed load, and just once.
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('loads a new address again after the old one failed', () => {
    const { rerender } = render(<NetworkImage uri="http://127.0.0.1:8787/img/missing.png" testID="pic" />);
    failPicture('pic');
    // The instance stays the same, so a failure remembered without its address would keep the
    // fallback on screen.
    rerender(<NetworkImage uri="http://127.0.0.1:8787/img/a.png" testID="pic" />);
    expect(screen.getByTestId('pic-image')).toBeTruthy();
  });
});
