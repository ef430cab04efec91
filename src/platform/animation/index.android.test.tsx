/*
 * Renders the phone's `AnimationView` and reads the props that reach `LottieView`: style and loop
 * pass through unchanged, and `nm` with a `layers` array shows that the name led to the parsed
 * tick file.
 */
import { render } from '@testing-library/react-native';
import LottieView from 'lottie-react-native';
import { AnimationView } from './index.android';

describe('AnimationView on the phone', () => {
  it.each([true, false])('plays the Lottie file, loop %s', async (loop) => {
    const view = await render(<AnimationView name="tick" loop={loop} style={{ width: 70, height: 70 }} testID="tick" />);
    expect(view.UNSAFE_getByType(LottieView).props).toMatchObject({
      autoPlay: true,
      loop,
      style: { width: 70, height: 70 },
      source: expect.objectContaining({ nm: 'tick', layers: expect.any(Array) }),
    });
  });
});
