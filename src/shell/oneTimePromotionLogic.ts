// The e-mail opt-in: 100 points for subscribing, confirmed by the server's message.
import { CommonUtils } from '../services/CommonUtils';
import { debugLog } from '../ground/logger';
import { parseJson, type Json } from '../services/reply';
import { postCommand } from '../services/request';

export const POINTS_COMMAND = 'newapiv5/OrvaneNewRktPoints';

/** The server's message when it confirms the points, else null; the status code is not read. */
export function readOptInReply(body: string): string | null {
  let json: Json;
  try {
    json = parseJson(body);
  } catch {
    return null;
  }
  if (!Array.isArray(json) || json.length === 0) return null;
  const first = json[0];
  if (first === null || typeof first !== 'object' || Array.isArray(first)) return null;
  if (typeof first.status !== 'string' || first.status.toLowerCase() !== 'true') return null;
  return typeof first.message === 'string' ? first.message : null;
}

/** `ShowOneTimePromotionalPopupState.updateEMAILOPT`: the message to congratulate with, or null; never throws. */
export async function updateEMAILOPT(): Promise<string | null> {
  try {
    const reply = await postCommand(POINTS_COMMAND, [
      ['software_version', CommonUtils.softwareVersion],
      ['device_type', CommonUtils.deviceType],
      ['consumer_id', CommonUtils.consumerID],
      ['points_action', 'yes'],
      ['points', '100'],
    ]);
    return readOptInReply(reply.body);
  } catch (error) {
    debugLog('OrvaneNewRktPoints', error);
    return null;
  }
}
