/*
 * Checks the carousel's index and gesture arithmetic as plain functions, without rendering
 * anything. Tables of inputs cover the wrap-around, the ends of finite carousels and the
 * thresholds that decide whether a released drag moves on.
 */
import { directionTo, neighbours, releaseStep, resistedDrag, stepTarget, wrapIndex } from './carouselLogic';

describe('carousel logic', () => {
  // The remainder of -1 by 3 is -1 in JavaScript; adding 3 and taking it again gives 2. A count of
  // 0 yields 0 instead of NaN.
  it.each([
    [0, 3, 0],
    [3, 3, 0],
    [-1, 3, 2],
    [7, 3, 1],
    [2, 0, 0],
  ])('wrapIndex(%p, %p) is %p', (index, count, expected) => {
    expect(wrapIndex(index, count)).toBe(expected);
  });

  // With two endless slides the same one is both previous and next; a single slide has no
  // neighbours even when endless.
  it.each([
    [0, 3, true, { previous: 2, next: 1 }],
    [2, 3, true, { previous: 1, next: 0 }],
    [0, 3, false, { previous: null, next: 1 }],
    [2, 3, false, { previous: 1, next: null }],
    [0, 1, true, { previous: null, next: null }],
    [0, 2, true, { previous: 1, next: 1 }],
  ])('neighbours of %p among %p (endless %p)', (current, count, endless, expected) => {
    expect(neighbours(current, count, endless)).toEqual(expected);
  });

  it.each([
    [2, 1, 3, true, 0],
    [0, -1, 3, true, 2],
    [2, 1, 3, false, null],
    [1, 0, 3, false, 1],
  ] as const)('stepTarget(%p, %p, %p, endless %p) is %p', (current, step, count, endless, expected) => {
    expect(stepTarget(current, step, count, endless)).toBe(expected);
  });

  // From 0 to 4 of 5, forwards takes 4 steps and backwards 1, so an endless carousel goes back
  // while a finite one must go forwards.
  it.each([
    [0, 1, 5, true, 1],
    [0, 4, 5, true, -1],
    [4, 0, 5, true, 1],
    [1, 3, 5, true, 1],
    [0, 4, 5, false, 1],
    [3, 1, 5, false, -1],
    [2, 2, 5, true, 0],
  ])('directionTo(%p -> %p of %p, endless %p) is %p', (current, target, count, endless, expected) => {
    expect(directionTo(current, target, count, endless)).toBe(expected);
  });

  it.each([
    ['a short slow drag stays', -30, 0, true, true, 0],
    ['a long drag left goes next', -120, 0, true, true, 1],
    ['a long drag right goes back', 120, 0, true, true, -1],
    ['a quick flick left goes next', -20, -0.8, true, true, 1],
    ['a flick against a long drag follows the flick', -150, 0.8, true, true, -1],
    ['a drag towards no next slide stays', -200, 0, true, false, 0],
    ['a drag towards no previous slide stays', 200, 0, false, true, 0],
  ])('%s', (_case, dx, vx, hasPrevious, hasNext, expected) => {
    // At width 360 a slow drag must pass 72 to count; -20 succeeds only through its speed of 0.8.
    expect(releaseStep(dx, vx, 360, hasPrevious, hasNext)).toBe(expected);
  });

  it('resists a drag past an end only', () => {
    expect(resistedDrag(90, false, true)).toBe(30);
    expect(resistedDrag(-90, false, true)).toBe(-90);
  });
});
