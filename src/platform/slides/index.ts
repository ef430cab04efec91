// Slides in the browser and the tests: arrows for mouse users, and a mouse drag moves the slides
// as a swipe does. Left to itself the browser turns a drag that starts on a picture into its own
// picture drag, which ends the gesture, and counts the release as a click on the slide beneath.
import type { SlideInput } from './types';

export type { SlideInput } from './types';

export const slideInput: SlideInput = {
  arrows: true,
  followMouseDrags(frame, slop) {
    // Only a page element can be followed: the tests' renderer hands over something else.
    if (typeof (frame as Partial<HTMLElement> | null)?.addEventListener !== 'function') return undefined;
    const element = frame as HTMLElement;
    let pressedAt: { x: number; y: number } | null = null;
    const press = (event: MouseEvent) => {
      pressedAt = { x: event.clientX, y: event.clientY };
    };
    const keepGesture = (event: Event) => {
      event.preventDefault();
      event.stopPropagation();
    };
    const dropDragClick = (event: MouseEvent) => {
      const dragged = pressedAt !== null && Math.hypot(event.clientX - pressedAt.x, event.clientY - pressedAt.y) > slop;
      pressedAt = null;
      if (dragged) keepGesture(event);
    };
    element.addEventListener('mousedown', press, true);
    element.addEventListener('dragstart', keepGesture);
    element.addEventListener('click', dropDragClick, true);
    return () => {
      element.removeEventListener('mousedown', press, true);
      element.removeEventListener('dragstart', keepGesture);
      element.removeEventListener('click', dropDragClick, true);
    };
  },
};
