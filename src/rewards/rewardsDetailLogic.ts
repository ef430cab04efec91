import { CommonUtils } from '../services/CommonUtils';
import { postCommand, requestBlock } from '../services/request';

export type LoadOutcome = 'loaded' | 'failed';

/** `RewardsDetailFragementState.getData`: the reward's details (both reward detail screens). */
export async function getData(programId: string, merchantId: string): Promise<LoadOutcome> {
  try {
    const reply = await postCommand('newapiv5/OrvaneViewProgramDetailsCmd', [
      ['consumer_id', CommonUtils.consumerID],
      ['merchant_id', merchantId],
      ['program_id', programId],
      ['country_index', '191'],
      ...requestBlock(),
    ]);
    return reply.status === 200 ? 'loaded' : 'failed';
  } catch {
    return 'failed';
  }
}
