// With edge-to-edge drawing the system ignores the bar colour; the screens' own bars draw under
// the status bar, so the colour is still what the member sees. Older systems take it directly.
import { StatusBar } from 'react-native';
import type { SystemStatusBar } from './types';

export const systemStatusBar: SystemStatusBar = {
  set(look) {
    StatusBar.setBarStyle(look.icons === 'light' ? 'light-content' : 'dark-content', true);
    StatusBar.setTranslucent(look.transparent ?? false);
    StatusBar.setBackgroundColor(look.transparent ? 'transparent' : look.color, true);
  },
};

export function appliedStatusBarLooks(): readonly never[] {
  return [];
}
