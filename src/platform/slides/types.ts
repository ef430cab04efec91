/** How the member moves a carousel's slides on this platform. */
export interface SlideInput {
  /** Whether previous and next buttons are offered beside the slides (for a mouse; a finger swipes). */
  arrows: boolean;
  /**
   * Given the carousel's frame and how far a pointer moves before the slides follow it, makes a
   * mouse drag move the slides as a swipe does; returns what undoes it.
   */
  followMouseDrags(frame: unknown, slop: number): (() => void) | undefined;
}
