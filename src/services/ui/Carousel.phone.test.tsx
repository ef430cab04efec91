/*
 * Renders the carousel with the Android slide input in place of the default one, and checks that
 * asking for arrows still adds no buttons.
 */
import { render, screen } from '@testing-library/react-native';
import { AppText } from '../../ground/AppText';
import { Carousel } from './Carousel';

// The phone's slide input: slides change by hand swipes only.
jest.mock('../../platform/slides', () => jest.requireActual('../../platform/slides/index.android'));

it('on the phone a carousel asked for arrows shows none: its slides move by swipes', () => {
  render(<Carousel count={3} renderSlide={(i) => <AppText>{`slide ${i}`}</AppText>} width={300} height={200} showArrows testID="c" />);
  expect(screen.getByText('slide 0')).toBeTruthy();
  // The query form returns null for an absent node instead of throwing.
  expect(screen.queryByTestId('c-next')).toBeNull();
  expect(screen.queryByTestId('c-previous')).toBeNull();
});
