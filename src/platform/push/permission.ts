import type { PushPermissionStatus } from './types';

/**
 * Reads the phone's answer to the notification permission request. Android has no
 * provisional or ephemeral grants; anything unexpected counts as not yet decided.
 */
export function toPushPermissionStatus(status: string): PushPermissionStatus {
  switch (status) {
    case 'granted':
      return 'authorized';
    case 'denied':
      return 'denied';
    default:
      return 'notDetermined';
  }
}
