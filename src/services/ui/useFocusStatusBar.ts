import { useCallback } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { systemStatusBar } from '../../platform/statusbar';
import type { StatusBarIcons } from '../../platform/statusbar/types';

/**
 * Colours the status bar each time the screen comes into view, as a screen beneath may have set its own.
 * Leaving a screen sets nothing: the screen that comes into view next colours the bar, whatever order the two run in.
 */
export function useFocusStatusBar(color: string, icons: StatusBarIcons = 'light', transparent = false): void {
  useFocusEffect(
    useCallback(() => {
      systemStatusBar.set(transparent ? { color, icons, transparent } : { color, icons });
    }, [color, icons, transparent]),
  );
}
