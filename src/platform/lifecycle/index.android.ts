import { AppState } from 'react-native';
import { toLifecycleState } from './appState';
import type { AppLifecycle } from './types';

export const appLifecycle: AppLifecycle = {
  subscribe(handler) {
    const subscription = AppState.addEventListener('change', (next) => {
      const state = toLifecycleState(next);
      if (state !== null) handler(state);
    });
    return () => subscription.remove();
  },
};
