/* eslint-disable import/no-duplicates -- the linter resolves './index' to the Android file; jest, to the web one */
import { slideInput as browser } from './index';
import { slideInput as phone } from './index.android';
/* eslint-enable import/no-duplicates */

function mouse(type: string, x: number, y: number): Event {
  // A plain Event carries no coordinates, so they are assigned to it. It must be cancelable, or
  // preventDefault would leave `defaultPrevented` false and the tests would see nothing.
  return Object.assign(new Event(type, { cancelable: true }), { clientX: x, clientY: y });
}

/** A page element in miniature: its listeners by type and phase. */
class Frame {
  /**
   * Keys join type and phase, as in "click/true"; a second handler under the same key replaces the
   * first.
   */
  private listeners = new Set<string>();
  private handlers = new Map<string, (event: Event) => void>();
  addEventListener(type: string, handler: (event: Event) => void, capture = false) {
    this.listeners.add(`${type}/${capture}`);
    this.handlers.set(`${type}/${capture}`, handler);
  }
  removeEventListener(type: string, handler: (event: Event) => void, capture = false) {
    // As on a real element, removal needs the same function and phase that were added; otherwise
    // the listener stays.
    if (this.handlers.get(`${type}/${capture}`) === handler) this.listeners.delete(`${type}/${capture}`);
  }
  dispatch(event: Event) {
    // Capture handlers run before bubbling ones, as on a page.
    for (const key of [`${event.type}/true`, `${event.type}/false`]) if (this.listeners.has(key)) this.handlers.get(key)?.(event);
  }
}

/** Dispatches the events on a stand-in page element and tells which the frame kept from the page. */
function kept(events: Event[], undo = false): boolean[] {
  // One frame serves the whole list, so a press is remembered until the click that follows it.
  const frame = new Frame();
  const release = browser.followMouseDrags(frame, 6);
  if (undo) release?.();
  return events.map((event) => {
    frame.dispatch(event);
    return event.defaultPrevented;
  });
}

describe('slide input', () => {
  it('the phone offers no arrows and has no mouse to follow', () => {
    expect(phone.arrows).toBe(false);
    expect(phone.followMouseDrags(new Frame(), 6)).toBeUndefined();
  });

  it('the browser offers arrows for mouse users', () => {
    expect(browser.arrows).toBe(true);
  });

  // With a slop of 6, moving from (100, 50) to (40, 50) is 60 and to (100, 57) is 7, both drags;
  // to (104, 54) is about 5.7, still a click. In the last row the second press at (40, 50) becomes
  // the new start, so its click has moved 0.
  it.each<[string, Event[], boolean[]]>([
    ['a picture drag gives way to the slides', [mouse('mousedown', 100, 50), new Event('dragstart', { cancelable: true })], [false, true]],
    ['the release of a drag across is no click', [mouse('mousedown', 100, 50), mouse('click', 40, 50)], [false, true]],
    ['a drag of 7 down the page is no click either', [mouse('mousedown', 100, 50), mouse('click', 100, 57)], [false, true]],
    ['a click that moves 6 or less is a click', [mouse('mousedown', 100, 50), mouse('click', 104, 54)], [false, false]],
    ['a click without a press first is a click', [mouse('click', 40, 50)], [false]],
    ['each press starts afresh', [mouse('mousedown', 100, 50), mouse('click', 40, 50), mouse('mousedown', 40, 50), mouse('click', 40, 50)], [false, true, false, false]],
  ])('%s', (_name, events, expected) => {
    expect(kept(events)).toEqual(expected);
  });

  it('lets go of the frame when undone', () => {
    // With the listeners still attached, the same events would give false, true, true.
    expect(kept([mouse('mousedown', 100, 50), new Event('dragstart', { cancelable: true }), mouse('click', 40, 50)], true)).toEqual([false, false, false]);
  });

  it('leaves alone a frame that is not a page element', () => {
    expect(browser.followMouseDrags({}, 6)).toBeUndefined();
    expect(browser.followMouseDrags(null, 6)).toBeUndefined();
  });
});
