/*
 * Checks that the keyboard chosen for an Android password field never makes its text visible. Each
 * choice goes through androidInputTypes together with secureTextEntry, and hidesTypedText judges
 * the types that come back.
 */
import type { KeyboardTypeOptions } from 'react-native';
import { androidInputTypes, hidesTypedText } from '../../test-support/androidInputTypes';
import { passwordKeyboardType } from './passwordKeyboard.android';

const KEYBOARDS: (KeyboardTypeOptions | undefined)[] = [
  undefined,
  'default',
  'email-address',
  'numeric',
  'phone-pad',
  'number-pad',
  'decimal-pad',
  'url',
  'visible-password',
  'ascii-capable',
  'web-search',
];

describe('the keyboard of a password field on the phone', () => {
  it.each(KEYBOARDS)('asked for %s, keeps the typed text hidden', (wanted) => {
    const types = androidInputTypes({ secureTextEntry: true, keyboardType: passwordKeyboardType(wanted) });
    // Both resulting types must hide the text; one visible type fails the case.
    expect(types.map(hidesTypedText)).toEqual([true, true]);
  });

  it.each<[KeyboardTypeOptions, KeyboardTypeOptions]>([
    ['email-address', 'default'],
    ['url', 'default'],
    ['number-pad', 'number-pad'],
    ['decimal-pad', 'decimal-pad'],
  ])('asked for %s, gets %s', (wanted, given) => {
    expect(passwordKeyboardType(wanted)).toBe(given);
  });

  // The counter-example: it shows that the helpers can report visible text, which gives the
  // passing cases above their meaning.
  it('the e-mail keyboard alone would show a password in clear', () => {
    expect(androidInputTypes({ secureTextEntry: true, keyboardType: 'email-address' }).map(hidesTypedText)).toEqual([false, false]);
  });
});
