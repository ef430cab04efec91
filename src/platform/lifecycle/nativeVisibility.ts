// The phone's visibility signal from the app's own native module (modules/orvane-lifecycle).
import { requireOptionalNativeModule } from 'expo';

interface VisibilityEvent {
  visible: boolean;
}

interface VisibilityModule {
  addListener(event: 'onVisibilityChange', listener: (event: VisibilityEvent) => void): { remove(): void };
}

const nativeModule = requireOptionalNativeModule<VisibilityModule>('OrvaneLifecycle');

/** Subscribes to visibility changes; null when the host app carries no such module. */
export function subscribeVisibility(handler: (visible: boolean) => void): (() => void) | null {
  if (!nativeModule) return null;
  const subscription = nativeModule.addListener('onVisibilityChange', (event) => handler(event.visible === true));
  return () => subscription.remove();
}
