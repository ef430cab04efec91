import { PlaceholderPage } from '../services/ui/PlaceholderPage';

/**
 * Mode 0 is the receipt page in the shell's tab table; mode 1 the water-bill page, opened as a
 * route with its mode as parameter.
 */
export function EarnPointsFragment({ mode, route }: { mode?: number; route?: { params: { mode: number } } }) {
  return <PlaceholderPage name="EarnPointsFragment" args={{ mode: route?.params.mode ?? mode ?? 0 }} />;
}
