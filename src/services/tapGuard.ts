/**
 * Lets one action run at a time: a tap while the previous one is still under way is ignored,
 * so a button cannot send its request twice.
 */
export interface TapGuard {
  /** Runs `action` unless one is running; false when the tap was ignored. */
  run(action: () => Promise<unknown>): boolean;
  busy(): boolean;
}

export function createTapGuard(): TapGuard {
  let running = false;
  return {
    run(action) {
      if (running) return false;
      running = true;
      void (async () => {
        try {
          await action();
        } catch {
          // The action reports its own failures; the guard only frees the button.
        } finally {
          running = false;
        }
      })();
      return true;
    },
    busy: () => running,
  };
}
