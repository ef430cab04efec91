// The post-login decision after a profile update: only the nearby-rewards command is asked.
import { debugLog } from '../../ground/logger';
import type { RouteContext } from '../navigation';
import { openShellAtPage } from '../openShellAtPage';
import { askNearbyRewards } from './callRKTAPIforResident';

async function callRKTAPIforResidentprofile(context: RouteContext): Promise<string> {
  const outcome = await askNearbyRewards(context);
  if (outcome !== null) return outcome;
  openShellAtPage(context, 'MYACCOUNT', 'replace');
  return 'null';
}

export const callRKTAPIforRsesidentProfile = { callRKTAPIforResidentprofile };

/** Starts the decision without waiting; a failure leaves the profile form as it is. */
export function startProfileDecision(context: RouteContext): void {
  callRKTAPIforResidentprofile(context).catch((error: unknown) => {
    debugLog('Profile decision ended', error);
  });
}
