import type { KeyboardTypeOptions } from 'react-native';

export interface SoftKeyboard {
  /** Hides the soft keyboard if it is showing. */
  hideKeyboard(): void;
}

/** The keyboard a password field gets when it asks for `wanted`: one that keeps its text hidden. */
export type PasswordKeyboardType = (wanted: KeyboardTypeOptions | undefined) => KeyboardTypeOptions | undefined;
