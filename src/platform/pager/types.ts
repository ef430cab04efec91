import type { ComponentType, ReactNode } from 'react';

export interface TabPagerProps {
  pageCount: number;
  /** The page shown; the caller owns it and changes it when a tab is tapped. */
  selected: number;
  /** The member swiped to another page. */
  onSelect(index: number): void;
  /** `active` is true for the page on screen; a page kept beside it is drawn with false. */
  renderPage(index: number, active: boolean): ReactNode;
  testID?: string;
}

export type TabPager = ComponentType<TabPagerProps>;
