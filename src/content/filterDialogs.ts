import type { RouteContext } from '../services/navigation';

/** The four section switches of the filter: mall, categories, coin ranges, directory malls. */
export type FilterSections = [0 | 1, 0 | 1, 0 | 1, 0 | 1];

/** Opens the filter dialog with the given sections for the page `from`. */
export function showFilterDialog(_ctx: RouteContext, _sections: FilterSections, _from: string): void {
  // The filter dialog lands with the popups; until then the button opens nothing.
}
