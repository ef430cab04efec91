// Runs in the push service's own headless context while the app is not in the foreground: it
// shares nothing with the running app, so it only logs; the shell's push-action poll decides
// later what a message means.
import { pushService } from '../platform/push';
import type { PushMessage } from '../platform/push/types';
import { debugLog } from '../ground/logger';

export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await pushService.initialize();
  debugLog(`Handling a background message ${message.messageId}`);
  if (message.contentAvailable) {
    debugLog('BackMessageRecieved');
  }
}
