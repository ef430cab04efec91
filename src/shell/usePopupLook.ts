import { useCallback } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { systemStatusBar } from '../platform/statusbar';

/** The popups draw under a transparent status bar with light icons while they are shown. */
export function useTransparentStatusBar(): void {
  useFocusEffect(
    useCallback(() => {
      systemStatusBar.set({ color: 'transparent', icons: 'light', transparent: true });
    }, []),
  );
}
