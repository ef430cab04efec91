/*
 * Checks how weighted parts share a column's height, by reading the flattened styles of the
 * rendered tree. The first case has a scrolling part and expects the column to stay fixed; the
 * second has none and expects the column itself to scroll.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { Weighted, WeightedColumn } from './Weighted';

/**
 * Merges nested style arrays into the values that finally win, and queries the tree afresh, so a
 * call after an event sees the updated style.
 */
const flat = (testId: string) => StyleSheet.flatten(screen.getByTestId(testId).props.style);

describe('weighted parts', () => {
  it('give a scrolling part its weight as flexGrow, which a ScrollView\'s own flexGrow 1 cannot outrank', () => {
    render(
      <WeightedColumn testID="column">
        <Weighted weight={15} scroll testID="body">
          <Text>body</Text>
        </Weighted>
        <Weighted weight={2} testID="foot" />
      </WeightedColumn>,
    );
    expect(flat('body')).toMatchObject({ flexGrow: 15, flexShrink: 1, flexBasis: 0 });
    // The flex shorthand must be absent, as a separate flexGrow would take precedence over it.
    expect(flat('body').flex).toBeUndefined();
    // The body scrolls, so the column itself stays put.
    expect(screen.getByTestId('column').type).not.toBe('RCTScrollView');
  });

  it('keep a fixed part at least as high as its content, with its padding inside its share', () => {
    render(
      <WeightedColumn testID="column">
        <Weighted weight={8} testID="upper" style={{ paddingTop: 50, justifyContent: 'center' }}>
          <Text testID="content">content</Text>
        </Weighted>
        <Weighted weight={2} testID="lower" />
      </WeightedColumn>,
    );
    // The part's first child is the box whose layout it listens to.
    const inner = screen.getByTestId('upper').children[0];
    if (typeof inner === 'string') throw new Error('the part holds its content in a box');
    // No real layout runs in the test, so the height is supplied by hand; the same 420 must come
    // back as minHeight.
    fireEvent(inner, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 420 } } });
    expect(flat('upper')).toMatchObject({ flexGrow: 8, flexBasis: 0, minHeight: 420, justifyContent: 'center' });
    // The padding of 50 must not stay on the weighted part itself.
    expect(flat('upper').paddingTop).toBeUndefined();
    // No part scrolls: the column scrolls when its parts need more than the screen.
    expect(screen.getByTestId('column').type).toBe('RCTScrollView');
  });
});
