// The process-wide access points to the observable holders. Each creates its holder on first use,
// shares it with every screen, and disposes it once no screen listens any more, so the next use
// starts again from the initial values (after sign-out the next member sees nothing of the last).
import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './ChangeNotifier';
import { HomePageProvider } from './HomePageProvider';

export class ProviderAccessPoint<T extends ChangeNotifier> {
  private holder: T | null = null;
  private generation = 0;

  constructor(private readonly create: () => T) {}

  /** The holder, for calling its loads; reading it does not keep it alive. */
  get(): T {
    if (this.holder === null || this.holder.disposed) {
      this.holder = this.create();
      this.generation += 1;
    }
    return this.holder;
  }

  /** Whether a holder exists now (for tests of the lifetime). */
  get isCreated(): boolean {
    return this.holder !== null && !this.holder.disposed;
  }

  /** Listens to the holder from a component: it is redrawn each time the holder notifies. */
  use(): T {
    const subscribe = useCallback((onChange: () => void) => this.listen(onChange), []);
    const snapshot = useCallback(() => {
      const holder = this.get();
      return `${this.generation}:${holder.revision}`;
    }, []);
    useSyncExternalStore(subscribe, snapshot, snapshot);
    return this.get();
  }

  /** Adds a listener; the returned function removes it again. */
  listen(onChange: () => void): () => void {
    const holder = this.get();
    holder.addListener(onChange);
    return () => {
      holder.removeListener(onChange);
      // A screen replaced by another lets go before the new one listens, within the same update:
      // wait for that update to settle before deciding that no screen listens.
      queueMicrotask(() => {
        if (this.holder === holder && !holder.hasListeners) {
          holder.dispose();
          this.holder = null;
        }
      });
    };
  }
}

export const AllProvider = {
  homePageProviderALLP: new ProviderAccessPoint(() => new HomePageProvider()),
};
