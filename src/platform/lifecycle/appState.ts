import type { LifecycleState } from './types';

/** React Native's app state as the app's lifecycle; states the app does not act on give null. */
export function toLifecycleState(appState: string): LifecycleState | null {
  switch (appState) {
    case 'active':
      return 'resumed';
    case 'background':
      return 'paused';
    case 'inactive':
      return 'inactive';
    default:
      return null;
  }
}
