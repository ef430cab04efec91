/*
 * Sets up the promotions as a full page and as a short strip for the home page. Both hand a
 * loader, a size rule and the same text mapping to shared list components, which do the loading
 * and drawing.
 */
import { CommonUtils } from '../services/CommonUtils';
import { useRouteContext } from '../services/navigation';
import { BannerListPage, BannerStrip } from './BannerLists';
import { mallColour } from './bannerDispatch';
import type { PromotionInitModel } from './models/PromotionInitModel';
import { getPromotionPageData, getPromotionStripData } from './promotionLogic';
import { FilterPresets, openFilter } from '../services/filter/filterLogic';

/**
 * The mall value comes from the item's page field. Page and strip share this mapping, so a change
 * shows in both.
 */
const texts = (item: PromotionInitModel) => ({ title: item.category_name, description: item.description, mall: item.page });

/** The promotions page, pushed over the shell. */
export function Promotionfragment() {
  // The context is needed for the filter; the bar colour follows the currently active promotion
  // mall at render time.
  const ctx = useRouteContext();
  return (
    <BannerListPage
      testID="promotions"
      title="Promotions"
      colour={mallColour(CommonUtils.currentActivePromotionMall)}
      variant="promotionsPage"
      load={getPromotionPageData}
      cellHeight={(u) => u - 38}
      texts={texts}
      onFilter={() => openFilter(ctx, FilterPresets.promotions)}
    />
  );
}

/** The promotions strip of the home page. */
export function PromotionfragmentFive() {
  // Used to push the full page when more is asked for.
  const ctx = useRouteContext();
  return (
    <BannerStrip
      testID="promotions-strip"
      variant="promotionsStrip"
      load={getPromotionStripData}
      listHeight={(u) => u - 30}
      texts={texts}
      onViewMore={() => ctx.push({ name: 'Promotionfragment' })}
    />
  );
}
