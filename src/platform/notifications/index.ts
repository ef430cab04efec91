// Local notifications for the web build and tests: shown notifications are kept in a list,
// where a later one with the same id replaces the earlier, as on Android.
import { NOTIFICATION_CHANNEL_ID } from './channel';
import type { LocalNotification, LocalNotifications } from './types';

let shown: LocalNotification[] = [];
let tapHandler: ((payload: string | undefined) => void) | null = null;
let displayError: unknown = null;
let initializeCount = 0;

export const localNotifications: LocalNotifications = {
  async initialize(onTap) {
    initializeCount += 1;
    tapHandler = onTap;
  },
  async display(notification) {
    if (displayError !== null) throw displayError;
    const copy = { ...notification };
    const at = shown.findIndex((n) => n.id === notification.id);
    if (at >= 0) shown[at] = copy;
    else shown.push(copy);
  },
};

export const notificationsStandIn = {
  channelId: NOTIFICATION_CHANNEL_ID,
  /** What the notification shade holds now, oldest first. */
  shown(): LocalNotification[] {
    return shown.map((n) => ({ ...n }));
  },
  /** The member tapping the shown notification with this id. */
  tap(id: number): void {
    const notification = shown.find((n) => n.id === id);
    if (notification === undefined) throw new Error(`No notification ${id} is shown`);
    if (tapHandler === null) throw new Error('Local notifications were never initialised');
    tapHandler(notification.payload);
  },
  /** Makes display reject, as when the phone refuses the notification; null puts it right. */
  setDisplayError(error: unknown): void {
    displayError = error;
  },
  initializeCount(): number {
    return initializeCount;
  },
  reset(): void {
    shown = [];
    tapHandler = null;
    displayError = null;
    initializeCount = 0;
  },
};
