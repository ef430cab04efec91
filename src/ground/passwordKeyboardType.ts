import type { KeyboardTypeOptions } from 'react-native';

/** The keyboard a password field gets when it asks for `wanted`: one that keeps its text hidden. */
export type PasswordKeyboardType = (wanted: KeyboardTypeOptions | undefined) => KeyboardTypeOptions | undefined;
