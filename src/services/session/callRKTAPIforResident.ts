// The first step of the post-login decision: the nearby-rewards command.
import { CommonUtils } from '../CommonUtils';
import { debugLog } from '../../ground/logger';
import type { RouteContext } from '../navigation';
import { parseJsonReply, ReplyError, type Json, type JsonObject } from '../reply';
import { postCommand, pushMarkerFields, requestBlock, type Fields } from '../request';
import { forcedLogout } from './forcedLogout';
import { RKTAPIClassforpopup } from './RKTAPIClassforpopup';

function nearbyRewardsFields(): Fields {
  return [['consumer_id', CommonUtils.consumerID], ...requestBlock(), ...pushMarkerFields()];
}

/** The result flag counts when its text, lower-cased, is "true"; a JSON true counts too. */
function isTrueStatus(status: Json | undefined): boolean {
  if (typeof status === 'boolean') return status;
  return typeof status === 'string' && status.toLowerCase() === 'true';
}

function dataText(data: JsonObject, key: string): string {
  const value = data[key];
  if (typeof value !== 'string') {
    throw new ReplyError(`nearby-rewards "data.${key}" is ${value === undefined ? 'missing' : 'not text'}`);
  }
  return value;
}

/**
 * Posts the nearby-rewards command and reads its reply. Gives null when the server has nothing
 * to say (the caller decides what follows), otherwise acts on `type` and gives the result.
 */
export async function askNearbyRewards(context: RouteContext): Promise<string | null> {
  const reply = await postCommand('newapiv5/OrvaneNearByRewardsProgram', nearbyRewardsFields());
  if (reply.status !== 200) {
    throw new Error('something_went_wrong1');
  }
  const json = parseJsonReply(reply.body);
  if (!isTrueStatus(json.status)) {
    return null;
  }
  const type = typeof json.type === 'string' ? json.type : '';
  if (type === 'nearby_rewards_program') {
    const data = json.data;
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      throw new ReplyError('nearby-rewards reply without "data"');
    }
    const params = {
      rewardsId: dataText(data, 'rewards_id'),
      type,
      actionData: dataText(data, 'postal_code'),
      imageUrl: dataText(data, 'banner_url'),
      title: '',
    };
    context.push({ name: 'ShowNotificationPopup', params });
    return 'null';
  }
  if (type === CommonUtils.logoutActionCode) {
    return forcedLogout(context);
  }
  if (type === 'force_update') {
    context.clear({ name: 'AppUpdateScreen' });
    return 'null';
  }
  return 'none';
}

/**
 * What follows a login, a sign-up or a stored login. Fails with an error when a reply cannot be
 * used; the promotion step that may follow is started, not awaited, and ends quietly on its own.
 */
export async function callRKTAPIforResident(context: RouteContext): Promise<string> {
  const outcome = await askNearbyRewards(context);
  if (outcome !== null) return outcome;
  RKTAPIClassforpopup.callRKTAPIXMLforpopup(context).catch((error: unknown) => {
    debugLog('Promotion popup step ended', error);
  });
  return 'null';
}

/** Starts the decision without waiting; a failure leaves the calling screen as it is. */
export function startPostLoginDecision(context: RouteContext): void {
  callRKTAPIforResident(context).catch((error: unknown) => {
    debugLog('Post-login decision ended', error);
  });
}
