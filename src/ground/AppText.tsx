import { StyleSheet, Text, TextInput, type TextInputProps, type TextProps, type TextStyle } from 'react-native';
import { forwardRef } from 'react';
import { fontFamilyFor } from './fonts';
import { passwordKeyboardType } from './passwordKeyboard';
import { Colours } from './colours';

/** Every text of the app renders at this scale, whatever the system font-size setting. */
export const TEXT_SCALE = 1.1;
const DEFAULT_FONT_SIZE = 14;
/** The app's default font; screens ask for "gotham_bold" where they want bold text. */
const DEFAULT_FONT = 'gotham_book';

export function scaledTextStyle(style: TextProps['style']): TextStyle {
  const flat = (StyleSheet.flatten(style) ?? {}) as TextStyle;
  const scaled: TextStyle = {
    ...flat,
    fontFamily: fontFamilyFor(flat.fontFamily ?? DEFAULT_FONT),
    fontSize: (flat.fontSize ?? DEFAULT_FONT_SIZE) * TEXT_SCALE,
  };
  if (typeof flat.lineHeight === 'number') scaled.lineHeight = flat.lineHeight * TEXT_SCALE;
  return scaled;
}

/** The app's text: fixed scale of 1.1, system font scaling off. */
export function AppText({ style, ...rest }: TextProps) {
  return <Text {...rest} allowFontScaling={false} style={scaledTextStyle(style)} />;
}

/**
 * The app's text field, scaled like AppText, with the brand cursor and the hint grey unless a
 * screen picks its own (the browser would draw an uncoloured hint in the text colour). A password
 * field gets a keyboard that keeps its text hidden on the platform.
 */
export const AppTextInput = forwardRef<TextInput, TextInputProps>(function AppTextInput({ style, cursorColor, placeholderTextColor, keyboardType, ...rest }, ref) {
  return (
    <TextInput
      ref={ref}
      {...rest}
      keyboardType={rest.secureTextEntry ? passwordKeyboardType(keyboardType) : keyboardType}
      cursorColor={cursorColor ?? Colours.brandTeal}
      placeholderTextColor={placeholderTextColor ?? Colours.hint}
      allowFontScaling={false}
      style={scaledTextStyle(style as TextProps['style'])}
    />
  );
});
