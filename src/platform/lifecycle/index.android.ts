/*
 * Merges two Android signals into one lifecycle stream: React Native's app state and the native
 * visibility events.
 */
import { AppState } from 'react-native';
import { toLifecycleState } from './appState';
import { subscribeVisibility } from './nativeVisibility';
import type { AppLifecycle } from './types';

export const appLifecycle: AppLifecycle = {
  subscribe(handler) {
    // The app left the screen: the only pause that ends a foreground period.
    const endVisibility = subscribeVisibility((visible) => {
      // Becoming visible sends nothing; the resume comes from the app state's 'active'.
      if (!visible) handler('paused');
    });
    // Null means no visibility module, so a background must itself count as 'paused'.
    const tellsStops = endVisibility !== null;
    const subscription = AppState.addEventListener('change', (next) => {
      const state = toLifecycleState(next, tellsStops);
      if (state !== null) handler(state);
    });
    return () => {
      subscription.remove();
      endVisibility?.();
    };
  },
};
