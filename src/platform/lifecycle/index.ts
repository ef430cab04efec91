// Lifecycle for the web build and tests: a hidden tab counts as the app in the background, a
// visible one as back in the foreground; tests emit states themselves.
import type { AppLifecycle, LifecycleState } from './types';

const handlers = new Set<{ handler: (state: LifecycleState) => void }>();

function emit(state: LifecycleState): void {
  for (const entry of Array.from(handlers)) entry.handler(state);
}

const doc = (globalThis as { document?: Document }).document;
if (doc !== undefined && typeof doc.addEventListener === 'function') {
  doc.addEventListener('visibilitychange', () => {
    emit(doc.visibilityState === 'hidden' ? 'paused' : 'resumed');
  });
}

export const appLifecycle: AppLifecycle = {
  subscribe(handler) {
    const entry = { handler };
    handlers.add(entry);
    return () => {
      handlers.delete(entry);
    };
  },
};

export const lifecycleStandIn = {
  /** Tells every observer of a lifecycle change, as the platform would. */
  emit,
  observerCount: () => handlers.size,
  reset(): void {
    handlers.clear();
  },
};
