import type { ComponentType, ReactNode } from 'react';

export interface CarouselProps {
  pageCount: number;
  renderPage(index: number): ReactNode;
  width: number;
  height: number;
  /** Milliseconds between automatic moves to the next page (after the last comes the first). */
  autoAdvanceMs: number;
  /** Holds the automatic moves, e.g. while another screen lies over this one. */
  paused?: boolean;
  onPageChange?(index: number): void;
  testID?: string;
}

export type Carousel = ComponentType<CarouselProps>;
