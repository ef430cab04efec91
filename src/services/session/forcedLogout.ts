// The server-ordered logout, shared by the post-login decision and the push actions.
import { keyValueStore } from '../../platform/storage';
import { CommonUtils } from '../CommonUtils';
import { debugLog } from '../../ground/logger';
import type { RouteContext } from '../navigation';
import { StoredKeys } from '../storedKeys';
import { showToast } from '../toast';

/** Keys emptied by a forced logout; the mobile number, device-token id and profile image stay. */
const emptiedKeys = [StoredKeys.alreadyLoggedIn, StoredKeys.consumerId, StoredKeys.consumerName, StoredKeys.consumerEmail];

/**
 * Empties the stored login, blanks the member in memory and leaves the splash screen as the
 * only route. Returns the page key that names no page.
 */
export async function forcedLogout(ctx: RouteContext): Promise<string> {
  // The splash screen reads these back, so they must be written before it is shown.
  for (const key of emptiedKeys) {
    try {
      await keyValueStore.setItem(key, '');
    } catch (error) {
      // The logout goes ahead in memory and on screen; the server will order it again if needed.
      debugLog('Stored setting not emptied', key, error);
    }
  }
  CommonUtils.consumerID = '';
  CommonUtils.consumerName = '';
  CommonUtils.consumerEmail = '';
  // A shell left below a new splash would keep polling and handling pushes for a logged-out member.
  ctx.clear({ name: 'SplashScreen' });
  showToast('You have successfully logged out.', undefined, 0);
  return CommonUtils.logoutPageKey;
}
