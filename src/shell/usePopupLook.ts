import { useFocusStatusBar } from '../services/ui/useFocusStatusBar';

/** The popups draw under a transparent status bar with light icons while they are shown. */
export function useTransparentStatusBar(): void {
  useFocusStatusBar('transparent', 'light', true);
}
