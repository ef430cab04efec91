import { CommonUtils } from '../services/CommonUtils';
import { Colours } from '../ground/colours';
import { debugLog } from '../ground/logger';
import type { RouteContext } from '../services/navigation';
import { parseJsonReply, ReplyError } from '../services/reply';
import { postCommand, requestBlock } from '../services/request';
import { launchCaller, launchEmail } from '../services/contactLinks';
import { withScheme } from '../services/bannerAddress';
import { WhatsOnMultipleInitModel } from './models/WhatsOnMultipleInitModel';

export const SUB_BANNERS_COMMAND = 'newapiv5/OrvaneNewUiVelmoItemListViewCmd';

/**
 * `MultipleBannersState.getHomeBannerData`: the sub-banners of one group (both banner list
 * screens). Every failure, and a page value that is not text, gives no items.
 */
export async function getHomeBannerData(categoryId: string, from: string, page: string | null): Promise<WhatsOnMultipleInitModel[]> {
  if (page === null) return [];
  // This command takes device_type after the rest of the block.
  const block = requestBlock();
  try {
    const reply = await postCommand(SUB_BANNERS_COMMAND, [
      ['main_category_id', categoryId],
      ['from', from],
      ['page', page],
      ['consumer_id', CommonUtils.consumerID],
      ...block.filter(([key]) => key !== 'device_type'),
      ...block.filter(([key]) => key === 'device_type'),
    ]);
    if (reply.status !== 200) return [];
    const items = WhatsOnMultipleInitModel.listFromJson(parseJsonReply(reply.body));
    if (items === null) throw new ReplyError('no "SubBanners" list');
    return items;
  } catch (error) {
    debugLog('sub-banners', error instanceof Error ? error.message : String(error));
    return [];
  }
}

/** A sub-banner tap; `colour` is the bar colour of the web pages it opens. */
export function onSubBannerTap(ctx: RouteContext, item: WhatsOnMultipleInitModel, colour: string = Colours.brandTeal): void {
  switch (item.subbannertype) {
    case 'triggerurl':
      ctx.push({ name: 'CommonBrowser', params: { url: withScheme(item.details), title: item.category_name, appBarColor: colour } });
      return;
    case 'cms':
      ctx.push({ name: 'CommonBrowser', params: { url: item.details, title: item.category_name, appBarColor: colour } });
      return;
    case 'triggerphone':
      void launchCaller(item.details);
      return;
    case 'triggeremail':
      void launchEmail(item.details);
      return;
    default:
  }
}
