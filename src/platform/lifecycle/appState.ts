import type { LifecycleState } from './types';

/**
 * React Native's app state as the app's lifecycle; states the app does not act on give null.
 * On Android "background" means an activity pause, which a dialog or chooser over the app also
 * causes: when the visibility signal tells real stops apart, a pause alone counts as inactive.
 */
export function toLifecycleState(appState: string, tellsStops = false): LifecycleState | null {
  switch (appState) {
    case 'active':
      return 'resumed';
    case 'background':
      return tellsStops ? 'inactive' : 'paused';
    case 'inactive':
      return 'inactive';
    default:
      return null;
  }
}
