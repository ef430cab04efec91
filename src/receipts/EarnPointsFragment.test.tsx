/*
 * Renders the earn-points screen in both modes with the fake server in place and checks which
 * texts, buttons and bar appear. Mode 0 must offer camera and gallery directly and draw no bar of
 * its own; mode 1 must draw one and offer only "Next".
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useFakeServer } from '../../server/testing';
import { EarnPointsFragment } from './EarnPointsFragment';

useFakeServer({ demo: true });

function renderScreen(mode: number) {
  // Given metrics let the provider render its children at once; without them it waits for a native
  // measurement.
  const metrics = { insets: { top: 0, bottom: 0, left: 0, right: 0 }, frame: { x: 0, y: 0, width: 360, height: 640 } };
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <EarnPointsFragment mode={mode} />
    </SafeAreaProvider>,
  );
}

describe('earn-points screen', () => {
  it('shows the receipt texts and both buttons, under the shell bar only', async () => {
    renderScreen(0);
    // Waits for the first text; the getBy and queryBy calls after it look only once.
    await screen.findByText('Snap an image and ensure that all information below can be clearly seen:');
    expect(screen.queryByTestId('earnPoints-bar')).toBeNull();
    for (const hint of ['-Shop name', '-Receipt date', '-Receipt number', '-Purchase amount']) expect(screen.getByText(hint)).toBeTruthy();
    expect(screen.getByText('PROCEED TO CAMERA')).toBeTruthy();
    expect(screen.getByText('PROCEED TO GALLERY')).toBeTruthy();
    expect(screen.queryByText('Next')).toBeNull();
  });

  it('shows the water bill with its own bar, its texts in the book face and only "Next"', async () => {
    renderScreen(1);
    const bold = await screen.findByText('Please snap a clear photo of your latest water utility bill. ');
    expect(screen.getByTestId('earnPoints-bar')).toBeTruthy();
    const instruction = screen.getByText(/Ensure the following details are clearly visible\./);
    // The style sheet gives this text size 14, while about 15.4 is expected here: the factor 1.1
    // is applied on the way to the rendered text.
    expect(StyleSheet.flatten(instruction.props.style)).toMatchObject({ fontFamily: expect.stringMatching(/^gotham_book\b/), fontSize: 14 * 1.1 });
    expect(StyleSheet.flatten(bold.props.style)).toMatchObject({ fontWeight: 'bold' });
    for (const hint of ['-Address', '-Unit Number', '-Postal Code', '-Bill Month']) expect(screen.getByText(hint)).toBeTruthy();
    expect(screen.getByText('Next')).toBeTruthy();
    expect(screen.queryByText('PROCEED TO CAMERA')).toBeNull();
  });
});
