// Test support: the Android input type that React Native's text field manager builds from a
// field's keyboardType and secureTextEntry props (the same bit operations, in either order the
// props may arrive in), so a test can see whether the phone hides what is typed.
import type { KeyboardTypeOptions } from 'react-native';

const CLASS_TEXT = 0x1;
const CLASS_NUMBER = 0x2;
const CLASS_PHONE = 0x3;
const MASK_CLASS = 0xf;
const MASK_VARIATION = 0xff0;
const NUMBER_FLAG_SIGNED = 0x1000;
const NUMBER_FLAG_DECIMAL = 0x2000;
const TEXT_VARIATION_URI = 0x10;
const TEXT_VARIATION_EMAIL_ADDRESS = 0x20;
const TEXT_VARIATION_PASSWORD = 0x80;
const TEXT_VARIATION_VISIBLE_PASSWORD = 0x90;
const TEXT_VARIATION_WEB_PASSWORD = 0xe0;
const NUMBER_VARIATION_PASSWORD = 0x10;
const KEYBOARD_NUMBERED = CLASS_NUMBER | NUMBER_FLAG_DECIMAL | NUMBER_FLAG_SIGNED;

function staged(type: number, unset: number, set: number): number {
  return (type & ~unset) | set;
}

function numberPassword(type: number): number {
  return (type & KEYBOARD_NUMBERED) !== 0 && (type & TEXT_VARIATION_PASSWORD) !== 0
    ? staged(type, TEXT_VARIATION_PASSWORD, NUMBER_VARIATION_PASSWORD)
    : type;
}

function keyboardFlags(keyboardType: KeyboardTypeOptions | undefined): number {
  switch (keyboardType) {
    case 'numeric':
      return KEYBOARD_NUMBERED;
    case 'number-pad':
      return CLASS_NUMBER;
    case 'decimal-pad':
      return CLASS_NUMBER | NUMBER_FLAG_DECIMAL;
    case 'email-address':
      return TEXT_VARIATION_EMAIL_ADDRESS | CLASS_TEXT;
    case 'phone-pad':
      return CLASS_PHONE;
    case 'visible-password':
      return TEXT_VARIATION_VISIBLE_PASSWORD;
    case 'url':
      return TEXT_VARIATION_URI;
    default:
      return CLASS_TEXT;
  }
}

function withKeyboard(type: number, keyboardType: KeyboardTypeOptions | undefined): number {
  return numberPassword(staged(type, MASK_CLASS, keyboardFlags(keyboardType)));
}

function withSecure(type: number, secure: boolean): number {
  const next = secure
    ? staged(type, TEXT_VARIATION_VISIBLE_PASSWORD, TEXT_VARIATION_PASSWORD)
    : staged(type, NUMBER_VARIATION_PASSWORD | TEXT_VARIATION_PASSWORD, 0);
  return numberPassword(next);
}

export interface SecureFieldProps {
  keyboardType?: KeyboardTypeOptions;
  secureTextEntry?: boolean;
}

/** The input types a field's props can end in on Android: keyboard first, then the other way round. */
export function androidInputTypes({ keyboardType, secureTextEntry = false }: SecureFieldProps): number[] {
  return [
    withSecure(withKeyboard(CLASS_TEXT, keyboardType), secureTextEntry),
    withKeyboard(withSecure(CLASS_TEXT, secureTextEntry), keyboardType),
  ];
}

/** Whether Android draws the typed text of a field of this input type as dots. */
export function hidesTypedText(inputType: number): boolean {
  const variation = inputType & MASK_VARIATION;
  switch (inputType & MASK_CLASS) {
    case CLASS_TEXT:
      return variation === TEXT_VARIATION_PASSWORD || variation === TEXT_VARIATION_WEB_PASSWORD;
    case CLASS_NUMBER:
      return variation === NUMBER_VARIATION_PASSWORD;
    default:
      return false;
  }
}
