// The process-wide access points to the shared observable holders (a feature's own holder has its
// access point beside it, made with `createAccessPoint`). Each creates its holder on first use,
// shares it with every screen, and disposes it once no screen listens any more, so the next use
// starts again from the initial values (after sign-out the next member sees nothing of the last).
import { useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './ChangeNotifier';
import { HomePageProvider } from './HomePageProvider';

export interface ProviderAccessPoint<T extends ChangeNotifier> {
  /** The holder, for calling its loads; reading it does not keep it alive. */
  get(): T;
  /** Adds a listener; the returned function removes it again. */
  listen(onChange: () => void): () => void;
  /** Listens from a component, which is redrawn each time the holder notifies. */
  use(): T;
}

export function createAccessPoint<T extends ChangeNotifier>(create: () => T): ProviderAccessPoint<T> {
  let holder: T | null = null;
  let generation = 0;

  const get = (): T => {
    if (holder === null || holder.disposed) {
      holder = create();
      generation += 1;
    }
    return holder;
  };

  const listen = (onChange: () => void): (() => void) => {
    const listened = get();
    listened.addListener(onChange);
    return () => {
      listened.removeListener(onChange);
      // A screen replaced by another lets go before the new one listens, within the same update:
      // wait for that update to settle before deciding that no screen listens.
      queueMicrotask(() => {
        if (holder === listened && !listened.hasListeners) {
          listened.dispose();
          holder = null;
        }
      });
    };
  };

  // Changes with every notification and with every new holder.
  const snapshot = (): string => {
    const current = get();
    return `${generation}:${current.revision}`;
  };

  return {
    get,
    listen,
    use() {
      useSyncExternalStore(listen, snapshot, snapshot);
      return get();
    },
  };
}

export const AllProvider = {
  homePageProviderALLP: createAccessPoint(() => new HomePageProvider()),
};
