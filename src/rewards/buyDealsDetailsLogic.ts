import { CommonUtils } from '../services/CommonUtils';
import { postCommand, requestBlock } from '../services/request';
import type { LoadOutcome } from './rewardsDetailLogic';

/** The deal's details (both deal detail screens). */
export async function getDealDetails(programId: string, merchantId: string): Promise<LoadOutcome> {
  try {
    const reply = await postCommand('newapiv5/OrvaneeVoucherListDetailsCmd', [
      ['consumer_id', CommonUtils.consumerID],
      ['program_id', programId],
      ['merchant_id', merchantId],
      ['country_index', '191'],
      ...requestBlock(),
    ]);
    return reply.status === 200 ? 'loaded' : 'failed';
  } catch {
    return 'failed';
  }
}
