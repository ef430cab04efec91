/*
 * Binds the what's-on data to two shared list components, a full page with a filter button and a
 * home strip whose "view more" pushes that page. Both use the same title mapping but have their
 * own loader and variant, and the variant decides how a tapped card is dispatched.
 */
import { useState } from 'react';
import { CommonUtils } from '../services/CommonUtils';
import { useRouteContext } from '../services/navigation';
import type { WhatsonNewInitModel } from '../services/models/WhatsonNewInitModel';
import { BannerListPage, BannerStrip } from './BannerLists';
import { mallColour } from './bannerDispatch';
import { getWhatsOnPageData, getWhatsOnStripData } from './promotionLogic';
import { FilterPresets, openFilter } from '../services/filter/filterLogic';

const texts = (item: WhatsonNewInitModel) => ({ title: item.category_name });

/** The what's-on page, pushed over the shell. */
export function WhatsOnNewFragment() {
  const ctx = useRouteContext();
  // Named once, when the page is created.
  useState(() => {
    // Written in a state initialiser, so it runs while the page first renders and not on later
    // renders; the returned true is unused.
    CommonUtils.currentScreenName = 'WhatsonList';
    return true;
  });
  return (
    <BannerListPage
      testID="whatson"
      title="What's On"
      colour={mallColour(CommonUtils.currentActiveWhatsOnMall)}
      variant="whatsonPage"
      load={getWhatsOnPageData}
      cellHeight={(u) => u - 98}
      texts={texts}
      onFilter={() => openFilter(ctx, FilterPresets.whatsOn)}
    />
  );
}

/** The what's-on strip of the home page. */
export function WhatsOnNewfragmentFive() {
  // Needed here just for the push of the full page.
  const ctx = useRouteContext();
  return (
    <BannerStrip
      testID="whatson-strip"
      variant="whatsonStrip"
      load={getWhatsOnStripData}
      listHeight={() => 195}
      texts={texts}
      onViewMore={() => ctx.push({ name: 'WhatsOnNewFragment' })}
    />
  );
}
