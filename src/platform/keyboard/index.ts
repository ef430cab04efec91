// React Native's keyboard module exists on every platform (in the browser it blurs the focused field).
import { Keyboard } from 'react-native';
import type { SoftKeyboard } from './types';

export const softKeyboard: SoftKeyboard = {
  hideKeyboard() {
    Keyboard.dismiss();
  },
};

export function hideKeyboard(): void {
  softKeyboard.hideKeyboard();
}

