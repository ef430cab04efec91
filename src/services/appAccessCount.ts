// The usage ping: tells the server which screen the member came back to. Sent by the splash
// screen, login, sign-up, the promotion slides popup and, once per return to the foreground,
// by the shell.
import { CommonUtils } from './CommonUtils';
import { postCommand, pushMarkerFields, requestBlock, type Fields } from './request';
import { debugLog } from '../ground/logger';

// The double slash is how the server knows the command; it is sent as written.
const APP_ACCESS_COUNT_COMMAND = 'newapiv5//OrvaneAppAccessCount';
const APP_ACCESS_COUNT_TIMEOUT_MS = 30_000;

/** `apiCallForAppAccessCount`: the reply is not read and nothing is shown, whatever happens. */
export async function callAppAccessCount(from: string): Promise<void> {
  try {
    const fields: Fields = [
      ['from', from],
      ['consumer_id', CommonUtils.consumerID],
      ...requestBlock(),
      ...pushMarkerFields(),
    ];
    await postCommand(APP_ACCESS_COUNT_COMMAND, fields, { timeoutMs: APP_ACCESS_COUNT_TIMEOUT_MS });
  } catch (error) {
    debugLog('OrvaneAppAccessCount', error);
  }
}
