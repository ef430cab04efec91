// The home carousel's timing: a move every 4 s, held while the member touches it, while another
// page lies over the shell and while a dot's move runs.

export const AUTOPLAY_PERIOD_MS = 4000;
export const AUTOPLAY_MOVE_MS = 800;
export const DOT_MOVE_MS = 300;
/** Fast out, slow in. */
export const AUTOPLAY_CURVE: [number, number, number, number] = [0.4, 0, 0.2, 1];

export type HoldReason = 'touch' | 'covered' | 'move';

export interface Timers {
  setTimeout(work: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const realTimers: Timers = {
  setTimeout: (work, ms) => setTimeout(work, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * Calls `advance` once a full period has passed without a hold; any hold stops the clock, and
 * the last release starts a fresh period.
 */
export class CarouselAutoplay {
  private readonly holds = new Set<HoldReason>();
  private timer: unknown = null;
  private stopped = false;

  constructor(
    private readonly advance: () => void,
    private readonly periodMs: number = AUTOPLAY_PERIOD_MS,
    private readonly timers: Timers = realTimers,
  ) {
    this.schedule();
  }

  get running(): boolean {
    return this.timer !== null;
  }

  hold(reason: HoldReason): void {
    this.holds.add(reason);
    this.cancel();
  }

  release(reason: HoldReason): void {
    if (!this.holds.delete(reason)) return;
    if (this.holds.size === 0) this.schedule();
  }

  stop(): void {
    this.stopped = true;
    this.cancel();
  }

  private cancel(): void {
    if (this.timer !== null) this.timers.clearTimeout(this.timer);
    this.timer = null;
  }

  private schedule(): void {
    this.cancel();
    if (this.stopped || this.holds.size > 0) return;
    this.timer = this.timers.setTimeout(() => {
      this.timer = null;
      this.advance();
      this.schedule();
    }, this.periodMs);
  }
}
