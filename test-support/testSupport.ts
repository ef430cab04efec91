// Helpers shared by the start-up tests: waiting on real replies while jest fakes the clock.
import * as nodeTimers from 'node:timers';

function realNow(): number {
  return Number(process.hrtime.bigint() / 1000000n);
}

/** Lets real replies and their callbacks run for a while (on the real clock). */
export function settle(ms = 150): Promise<void> {
  return new Promise<void>((resolve) => nodeTimers.setTimeout(resolve, ms));
}

/** How long a test waits for what it expects: as long as the other waits of the suite, far more than a fast machine needs. */
export const WAIT_LIMIT_MS = 20000;

/**
 * Waits until `check` stops throwing, then returns its result. `pause` waits between tries;
 * rendered tests pass one that runs inside act().
 */
export async function eventually<T>(check: () => T, timeoutMs = WAIT_LIMIT_MS, pause: (ms: number) => Promise<void> = settle): Promise<T> {
  const deadline = realNow() + timeoutMs;
  for (;;) {
    try {
      return check();
    } catch (error) {
      if (realNow() > deadline) throw error;
      await pause(10);
    }
  }
}

/** The fake clock for start-up tests: timers are fake, the I/O the fake server needs is not. */
export function useStartupFakeTimers(): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime', 'performance'] });
}
