/*
 * Renders the two choice controls with fixed props and mock handlers, then taps them and checks
 * what reaches the owner. Nothing re-renders them with a new value, so the cases show that the
 * controls report a tap and leave the state to their owner.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { CheckBox } from './CheckBox';
import { RadioButton } from './RadioButton';

describe('RadioButton', () => {
  it.each([true, false])('reports selected=%p and takes a tap on the label', (selected) => {
    const onPress = jest.fn();
    render(<RadioButton selected={selected} onPress={onPress} label="100 - 500" testID="r" />);
    expect(screen.getByTestId('r').props.accessibilityState).toEqual({ checked: selected });
    // The press lands on the text and bubbles up to the surrounding pressable row, also when the
    // button is already selected.
    fireEvent.press(screen.getByText('100 - 500'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('CheckBox', () => {
  it('hands the new value to its owner, from the box and from the label', () => {
    const onChange = jest.fn();
    render(<CheckBox checked={false} onChange={onChange} label="Sunmere" testID="c" />);
    fireEvent.press(screen.getByTestId('c'));
    fireEvent.press(screen.getByTestId('c-label'));
    // The mock never updates `checked`, so both taps report the opposite of false: true twice, not
    // true and then false.
    expect(onChange.mock.calls).toEqual([[true], [true]]);
  });

  it('lets the owner give the label its own action', () => {
    const onChange = jest.fn();
    const onLabelPress = jest.fn();
    render(<CheckBox checked onChange={onChange} onLabelPress={onLabelPress} label="All" testID="c" />);
    fireEvent.press(screen.getByTestId('c-label'));
    fireEvent.press(screen.getByTestId('c'));
    expect(onLabelPress).toHaveBeenCalledTimes(1);
    expect(onChange.mock.calls).toEqual([[false]]);
  });
});
