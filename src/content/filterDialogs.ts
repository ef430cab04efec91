import type { RouteContext } from '../services/navigation';
import { openFilter, type FilterFrom } from '../shell/filterLogic';

/** The four section switches of the filter: mall, categories, coin ranges, directory malls. */
export type FilterSections = [0 | 1, 0 | 1, 0 | 1, 0 | 1];

/** Opens the filter dialog with the given sections for the page `from`. */
export function showFilterDialog(ctx: RouteContext, sections: FilterSections, from: FilterFrom): void {
  const [showMall, showCategories, showCoins, showDirectoryMalls] = sections;
  openFilter(ctx, { showMall, showCategories, showCoins, showDirectoryMalls, from });
}
