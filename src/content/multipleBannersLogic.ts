import { CommonUtils } from '../services/CommonUtils';
import { postCommand, requestBlock } from '../services/request';
import type { LoadOutcome } from '../rewards/rewardsDetailLogic';

/** `MultipleBannersState.getHomeBannerData`: the items of one banner group (both banner list screens). */
export async function getHomeBannerData(categoryId: string, from: string, page: string): Promise<LoadOutcome> {
  // This command takes device_type after the rest of the block.
  const block = requestBlock();
  const deviceType = block.filter(([key]) => key === 'device_type');
  try {
    const reply = await postCommand('newapiv5/OrvaneNewUiVelmoItemListViewCmd', [
      ['main_category_id', categoryId],
      ['from', from],
      ['page', page],
      ['consumer_id', CommonUtils.consumerID],
      ...block.filter(([key]) => key !== 'device_type'),
      ...deviceType,
    ]);
    return reply.status === 200 ? 'loaded' : 'failed';
  } catch {
    return 'failed';
  }
}
