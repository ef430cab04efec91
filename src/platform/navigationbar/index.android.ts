// Drawn edge to edge, the bar's own colour follows its style: "dark" is the black bar with light buttons.
import { NavigationBar } from 'expo-navigation-bar';
import type { SystemNavigationBar } from './types';

export const systemNavigationBar: SystemNavigationBar = {
  set(look) {
    NavigationBar.setStyle(look);
  },
};

export function appliedNavigationBarLooks(): readonly never[] {
  return [];
}
