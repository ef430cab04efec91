/*
 * Renders the still version of `AnimationView`; its drawing is the same for both loop values, so
 * only the accessibility label can tell them apart.
 */
import { render, screen } from '@testing-library/react-native';
import { AnimationView } from './index';

describe('AnimationView in the web build and the tests', () => {
  it.each([
    [false, 'animation tick'],
    [true, 'animation tick (loop)'],
  ])('shows a still drawing, loop %s', async (loop, label) => {
    await render(<AnimationView name="tick" loop={loop} style={{ width: 70, height: 70 }} testID="tick" />);
    expect(screen.getByTestId('tick')).toHaveStyle({ width: 70, height: 70 });
    expect(screen.getByLabelText(label)).toBeTruthy();
  });
});
