// The shape the push library hands over, reduced to what the app reads.
import type { PushMessage } from './types';

export interface RemoteMessageLike {
  messageId?: string;
  data?: { [key: string]: string | object };
  notification?: { title?: string; body?: string } | null;
  contentAvailable?: boolean;
}

export function toPushMessage(remote: RemoteMessageLike): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(remote.data ?? {})) {
    // Nested values only come from iOS-style payloads; keep them readable as text.
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  const message: PushMessage = { data, contentAvailable: remote.contentAvailable === true };
  if (remote.messageId !== undefined) message.messageId = remote.messageId;
  if (remote.notification) {
    const part: { title?: string; body?: string } = {};
    if (remote.notification.title != null) part.title = remote.notification.title;
    if (remote.notification.body != null) part.body = remote.notification.body;
    message.notification = part;
  }
  return message;
}
