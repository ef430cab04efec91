// Test support: which message the newest inbox message page shows, read from its web view.
import { mountedWebViews } from '../src/platform/webview';

/** The address the newest message page loaded; empty when none is open. */
export function shownInboxMessageAddress(): string {
  const views = mountedWebViews().filter((view) => view.testID === 'inbox-details-web');
  return views[views.length - 1]?.currentUri ?? '';
}

/** The message id segment of that address, as it stands in the address. */
export function shownInboxMessageId(): string | null {
  const match = /\/getWebView\/[^/]*\/([^/]*)\//.exec(shownInboxMessageAddress());
  return match ? match[1] : null;
}
