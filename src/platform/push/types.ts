/**
 * Gives push code one message shape and one service contract that name no library's types.
 * Messages reach callers through the handlers they register, and the two listener registrations
 * hand back an Unsubscribe function.
 */
export interface PushMessage {
  messageId?: string;
  data: Record<string, string>;
  /** Present when the message has a notification part. */
  notification?: { title?: string; body?: string };
  contentAvailable?: boolean;
}

export type PushPermissionStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional' | 'ephemeral';
export type Unsubscribe = () => void;

export interface PushService {
  initialize(): Promise<void>;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  setForegroundPresentationOptions(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void>;
  getToken(): Promise<string>;
  requestPermission(): Promise<PushPermissionStatus>;
  onMessage(handler: (message: PushMessage) => void): Unsubscribe;
  onNotificationOpenedApp(handler: (message: PushMessage) => void): Unsubscribe;
  /**
   * Null means there is no message to hand back, so check before reading its data.
   */
  getInitialNotification(): Promise<PushMessage | null>;
}
