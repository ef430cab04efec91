// Opening and leaving the inbox message page.
import { hideKeyboard } from '../platform/keyboard';
import { CommonUtils } from '../services/CommonUtils';
import type { RouteContext } from '../services/navigation';
import { inboxMessageUrl } from '../services/inboxMessageUrl';
import { openShellAtPage } from '../services/openShellAtPage';

export interface OpenedInboxMessage {
  messageId: string;
  url: string;
}

/** The set-up of `InboxDetailsIOSState`: the id is used once, so a later page without one gets none. */
export function openInboxMessage(): OpenedInboxMessage {
  hideKeyboard();
  const messageId = CommonUtils.inboxMessageId;
  const url = inboxMessageUrl(messageId);
  CommonUtils.inboxMessageId = '';
  return { messageId, url };
}

/** The back action: leaving a message always lands on a freshly loaded inbox list. */
export function closeInboxMessage(ctx: RouteContext): void {
  ctx.pop();
  CommonUtils.nextPageKey = 'inboxPage';
  openShellAtPage(ctx, null, 'replace');
}
