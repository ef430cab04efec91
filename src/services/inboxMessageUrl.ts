// The address of the server page that shows one inbox message.
import { CommonUtils } from './CommonUtils';
import { commandUrl } from './request';
import { encodeComponent } from './wellFormed';

const MESSAGE_PAGE_PATH = 'newapiv5/showwebview/getWebView/';

/**
 * One path segment, percent-encoded. A segment of dots alone is still a step up the path after
 * encoding ("%2E" counts as a dot for address parsers), so its dots are encoded twice.
 */
export function pathSegment(text: string): string {
  if (/^\.{1,2}$/.test(text)) return '%252E'.repeat(text.length);
  return encodeComponent(text);
}

/**
 * The message page for `messageId` (by default `CommonUtils.inboxMessageId`). Every segment is
 * encoded: the message id comes from push messages, and a "/", "?" or ".." in it must not change
 * which page is asked for.
 */
export function inboxMessageUrl(messageId: string = CommonUtils.inboxMessageId): string {
  const segments = [CommonUtils.consumerID, messageId, CommonUtils.deviceType, CommonUtils.softwareVersion];
  return commandUrl(MESSAGE_PAGE_PATH + segments.map(pathSegment).join('/'));
}
