/**
 * How far the shell's docked camera button rises above its bottom bar. A tab page's list leaves
 * this much room after its last row, so the last row can be scrolled out from under the button.
 */
export const DOCKED_BUTTON_RISE = 42;
