// The carousel's arithmetic, apart from drawing: which slides sit beside the current one,
// which way a move goes, and what a released drag does.

/** -1: to the previous slide, 1: to the next, 0: stay. */
export type CarouselStep = -1 | 0 | 1;

export function wrapIndex(index: number, count: number): number {
  if (count <= 0) return 0;
  return ((index % count) + count) % count;
}

/** The slides left and right of `current`, null where there is none. */
export function neighbours(current: number, count: number, endless: boolean): { previous: number | null; next: number | null } {
  if (count <= 1) return { previous: null, next: null };
  const previous = current > 0 ? current - 1 : endless ? count - 1 : null;
  const next = current < count - 1 ? current + 1 : endless ? 0 : null;
  return { previous, next };
}

/** The slide one step away in `step`'s direction, or null at an end of a finite carousel. */
export function stepTarget(current: number, step: CarouselStep, count: number, endless: boolean): number | null {
  if (step === 0) return current;
  const { previous, next } = neighbours(current, count, endless);
  return step > 0 ? next : previous;
}

/**
 * Which way a move from `current` to `target` slides: forwards unless going back is shorter
 * (an endless carousel) or the only way (a finite one).
 */
export function directionTo(current: number, target: number, count: number, endless: boolean): CarouselStep {
  if (count <= 1 || current === target) return 0;
  if (!endless) return target > current ? 1 : -1;
  const forwards = wrapIndex(target - current, count);
  const backwards = wrapIndex(current - target, count);
  return backwards < forwards ? -1 : 1;
}

/** Fraction of the width, or speed in px/ms, past which a released drag moves on. */
export const SWIPE_DISTANCE = 0.2;
export const SWIPE_SPEED = 0.3;

/** What a released drag of `dx` at speed `vx` does; a drag towards a missing slide stays. */
export function releaseStep(dx: number, vx: number, width: number, hasPrevious: boolean, hasNext: boolean): CarouselStep {
  const far = width > 0 && Math.abs(dx) > width * SWIPE_DISTANCE;
  const fast = Math.abs(vx) > SWIPE_SPEED && Math.abs(dx) > 4;
  if (!far && !fast) return 0;
  const towards = (fast ? vx : dx) < 0 ? 1 : -1;
  if (towards === 1 && !hasNext) return 0;
  if (towards === -1 && !hasPrevious) return 0;
  return towards;
}

/** A drag past the last slide of a finite carousel moves only a third as far. */
export function resistedDrag(dx: number, hasPrevious: boolean, hasNext: boolean): number {
  if ((dx > 0 && !hasPrevious) || (dx < 0 && !hasNext)) return dx / 3;
  return dx;
}
