// The two server pages the drawer opens as screens of their own: the FAQ and the points history.
import { CommonUtils } from '../services/CommonUtils';
import { commandUrl } from '../services/request';
import { pathSegment } from '../services/inboxMessageUrl';

/** The doubled slash is what the server expects. */
export const FAQ_PAGE_PATH = 'newapiv5//OrvaneFAQCmd';
export const HISTORY_PAGE_PATH = 'consumer/KVRHistoryLogCmd';

export type AccountWebPageName = 'FAQ' | 'History';

export function faqUrl(): string {
  return commandUrl(FAQ_PAGE_PATH);
}

/** The member's own history page: the id current when the page opens is its last segment. */
export function historyUrl(consumerId: string = CommonUtils.consumerID): string {
  return commandUrl(`${HISTORY_PAGE_PATH}/1/${pathSegment(consumerId)}`);
}

export function accountWebPageUrl(name: AccountWebPageName): string {
  return name === 'FAQ' ? faqUrl() : historyUrl();
}

/** What either page does as it starts, before its page loads. */
export function startAccountWebPage(name: AccountWebPageName): string {
  CommonUtils.hideKeyboard();
  CommonUtils.currentScreenName = name;
  return accountWebPageUrl(name);
}
