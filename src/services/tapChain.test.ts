/*
 * Drives the tap chain without React by passing the on-top check in as a plain function. The cases
 * cover the page limit of a tap, the hand-over from one tap to the next and the three conditions a
 * reply needs to act.
 */
import { createTapChain, MAX_INNER_PAGES_PER_TAP } from './tapChain';

describe('tapChain', () => {
  it('lets one tap follow five inner pages and no more', () => {
    const tap = createTapChain(() => true).newTap();
    // Asks for two pages beyond the limit, 7 calls in all, to show that the refusal lasts.
    const allowed = Array.from({ length: MAX_INNER_PAGES_PER_TAP + 2 }, () => tap.nextInnerPage());
    expect(allowed).toEqual([true, true, true, true, true, false, false]);
  });

  it('drops the replies of an earlier tap once a new tap starts, with a fresh page count', () => {
    const chain = createTapChain(() => true);
    const first = chain.newTap();
    // Uses up the first tap's pages, so a true from the second proves the count belongs to the
    // tap.
    for (let i = 0; i < 5; i += 1) first.nextInnerPage();
    const second = chain.newTap();
    expect(first.canAct()).toBe(false);
    expect(second.canAct()).toBe(true);
    expect(second.nextInnerPage()).toBe(true);
  });

  it.each([
    ['on top and alive', true, true, true],
    ['covered by another route', false, true, false],
    ['gone', true, false, false],
  ])('a reply acts when the screen is %s: %p', (_case, onTop, alive, acts) => {
    const chain = createTapChain(() => onTop);
    const tap = chain.newTap();
    chain.setAlive(alive);
    expect(tap.canAct()).toBe(acts);
  });
});
