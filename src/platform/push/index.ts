// Push stand-in for the web build and tests: nothing arrives by itself; a test (or a browser
// check through globalThis.__orvanePush) delivers messages, sets the permission answer and the
// token, and reads which operations the app asked for.
import type { PushMessage, PushPermissionStatus, PushService } from './types';

type Handler = (message: PushMessage) => void;

export type PushCall =
  | 'initialize'
  | 'setBackgroundMessageHandler'
  | 'setForegroundPresentationOptions'
  | 'getToken'
  | 'requestPermission'
  | 'onMessage'
  | 'onNotificationOpenedApp'
  | 'getInitialNotification';

const DEFAULT_TOKEN = 'stand-in-push-token';

function freshState() {
  return {
    calls: [] as PushCall[],
    foreground: new Set<{ handler: Handler }>(),
    opened: new Set<{ handler: Handler }>(),
    background: null as ((message: PushMessage) => Promise<void>) | null,
    presentation: null as { alert: boolean; badge: boolean; sound: boolean } | null,
    initialMessage: null as PushMessage | null,
    initializeError: null as unknown,
    permission: 'authorized' as PushPermissionStatus,
    token: DEFAULT_TOKEN,
    tokenError: null as unknown,
  };
}

let state = freshState();

// Messages typed into a browser console may leave out the data map.
function normalised(message: PushMessage): PushMessage {
  return { ...message, data: message.data ?? {} };
}

function subscribe(set: Set<{ handler: Handler }>, handler: Handler) {
  // A wrapper per subscription, so the same function subscribed twice counts twice.
  const entry = { handler };
  set.add(entry);
  return () => {
    set.delete(entry);
  };
}

function deliver(set: Set<{ handler: Handler }>, message: PushMessage): void {
  const copy = normalised(message);
  for (const entry of Array.from(set)) entry.handler(copy);
}

export const pushService: PushService = {
  async initialize() {
    state.calls.push('initialize');
    if (state.initializeError !== null) throw state.initializeError;
  },
  setBackgroundMessageHandler(handler) {
    state.calls.push('setBackgroundMessageHandler');
    state.background = handler;
  },
  async setForegroundPresentationOptions(options) {
    state.calls.push('setForegroundPresentationOptions');
    state.presentation = { ...options };
  },
  async getToken() {
    state.calls.push('getToken');
    if (state.tokenError !== null) throw state.tokenError;
    return state.token;
  },
  async requestPermission() {
    state.calls.push('requestPermission');
    return state.permission;
  },
  onMessage(handler) {
    state.calls.push('onMessage');
    return subscribe(state.foreground, handler);
  },
  onNotificationOpenedApp(handler) {
    state.calls.push('onNotificationOpenedApp');
    return subscribe(state.opened, handler);
  },
  async getInitialNotification() {
    state.calls.push('getInitialNotification');
    // Like the phone's adapter: the first answer serves every ask of the run.
    return state.initialMessage;
  },
};

export const pushStandIn = {
  /** A message arriving while the app is in the foreground, to every live subscription. */
  deliverForeground(message: PushMessage): void {
    deliver(state.foreground, message);
  },
  /** The member tapping a message in the notification tray while the app runs. */
  openFromTray(message: PushMessage): void {
    deliver(state.opened, message);
  },
  /** A message arriving while the app is in the background; resolves when the handler is done. */
  async deliverBackground(message: PushMessage): Promise<void> {
    if (state.background === null) throw new Error('No background message handler is registered');
    await state.background(normalised(message));
  },
  /** The message that launched the app, handed out by the next getInitialNotification. */
  setInitialMessage(message: PushMessage | null): void {
    state.initialMessage = message === null ? null : normalised(message);
  },
  setPermission(status: PushPermissionStatus): void {
    state.permission = status;
  },
  setToken(token: string): void {
    state.token = token;
    state.tokenError = null;
  },
  setTokenError(error: unknown): void {
    state.tokenError = error;
  },
  /** Makes initialize reject, as on a phone without the push service; null puts it right. */
  setInitializeError(error: unknown): void {
    state.initializeError = error;
  },
  /** Operations the app asked for, in order. */
  calls(): PushCall[] {
    return state.calls.slice();
  },
  liveSubscriptions(): { foreground: number; opened: number } {
    return { foreground: state.foreground.size, opened: state.opened.size };
  },
  presentationOptions(): { alert: boolean; badge: boolean; sound: boolean } | null {
    return state.presentation;
  },
  hasBackgroundHandler(): boolean {
    return state.background !== null;
  },
  reset(): void {
    state = freshState();
  },
};

(globalThis as { __orvanePush?: typeof pushStandIn }).__orvanePush = pushStandIn;
