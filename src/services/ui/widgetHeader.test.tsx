/*
 * Renders the header cell, through the helper function and as a component, and checks its texts,
 * the coin icon and the tap handler. The icon hangs on the label alone, so the label table carries
 * most of the cases.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { WidgetHeader, widgetHeader } from './widgetHeader';

describe('header cell', () => {
  // The match is exact: lower case or a trailing space is enough to lose the icon.
  it.each([
    ['DUREDIVODEV', true],
    ['duredivodev', false],
    ['DUREDIVODEV ', false],
    ['VOUCHERS', false],
    ['', false],
  ])('label %p shows the coin icon: %p', (label, coins) => {
    render(widgetHeader('1,250', label));
    expect(screen.getByTestId('widget-header-value')).toHaveTextContent('1,250');
    expect(screen.getByTestId('widget-header-label')).toHaveTextContent(label);
    // `queryByTestId` returns null when nothing matches, where `getByTestId` would throw, so the
    // rows without an icon can be checked too.
    expect(screen.queryByTestId('widget-header-coins') !== null).toBe(coins);
  });

  it('draws the coin icon at 17 x 17, stretched', () => {
    render(<WidgetHeader value="0" label="DUREDIVODEV" />);
    const icon = screen.getByTestId('widget-header-coins');
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({ width: 17, height: 17 });
    expect(icon.props.resizeMode).toBe('stretch');
  });

  it('passes taps to its handler when it has one', () => {
    const onPress = jest.fn();
    render(<WidgetHeader value="3" label="CART" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('widget-header'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
