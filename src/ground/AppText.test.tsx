/*
 * Checks the fixed text scale, the default font and the colour fallbacks of the app's text
 * components. Sizes and faces are read straight from `scaledTextStyle`; the props handed to React
 * Native are read from rendered components.
 */
import { render, screen } from '@testing-library/react-native';
import { Colours } from './colours';
import { AppText, AppTextInput, scaledTextStyle } from './AppText';

describe('app text', () => {
  it.each([
    [{}, 14 * 1.1, undefined],
    [{ fontSize: 20 }, 22, undefined],
    [{ fontSize: 18, lineHeight: 27 }, 18 * 1.1, 27 * 1.1],
  ])('scales %j by 1.1 whatever the system setting', (style, fontSize, lineHeight) => {
    // An empty style starts from size 14 and gives 15.4. Floating-point products need
    // `toBeCloseTo`, and an unset line height must stay unset, since scaling undefined would give
    // NaN.
    const scaled = scaledTextStyle(style);
    expect(scaled.fontSize).toBeCloseTo(fontSize);
    if (lineHeight === undefined) expect(scaled.lineHeight).toBeUndefined();
    else expect(scaled.lineHeight).toBeCloseTo(lineHeight);
  });

  it('uses the book face unless a screen asks for another', () => {
    expect(scaledTextStyle({}).fontFamily).toMatch(/^gotham_book,/);
    expect(scaledTextStyle({ fontFamily: 'gotham_bold' }).fontFamily).toMatch(/^gotham_bold,.*sans-serif$/);
  });

  it('turns the system font scaling off', () => {
    render(<AppText>Hi, Alex</AppText>);
    // With system scaling left on, the user's font setting would multiply the 1.1 again.
    expect(screen.getByText('Hi, Alex').props.allowFontScaling).toBe(false);
  });

  it.each([
    ['the brand teal cursor by default', undefined, Colours.brandTeal],
    ["a screen's own cursor colour", '#757575', '#757575'],
  ])('a text field has %s', (_case, given, shown) => {
    render(<AppTextInput testID="field" cursorColor={given} />);
    const field = screen.getByTestId('field');
    expect(field.props.cursorColor).toBe(shown);
    expect(field.props.allowFontScaling).toBe(false);
  });

  // The default is spelled out here, so changing `Colours.hint` fails this row, while the cursor
  // row above follows its constant.
  it.each([
    ['the hint grey by default', undefined, 'rgba(0,0,0,0.6)'],
    ["a screen's own hint colour", '#AEAEAE', '#AEAEAE'],
  ])('a text field hint has %s', (_case, given, shown) => {
    render(<AppTextInput testID="field" placeholder="Mobile Number" placeholderTextColor={given} />);
    expect(screen.getByTestId('field').props.placeholderTextColor).toBe(shown);
  });
});
