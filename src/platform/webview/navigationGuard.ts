// The embedded web view shows web pages and nothing else: an address of any other scheme could
// run script in the page (javascript:), read the phone's files (file:, content:) or start other
// apps (intent:). Mail and phone links leave the app only through the screens' link rules.

export function isWebPageAddress(url: string): boolean {
  return /^https?:\/\//i.test(url.trim());
}

/** The screen's rule first (it may hand the address to another app), then the scheme check. */
export function allowNavigation(url: string, screenRule?: (url: string) => boolean): boolean {
  const followed = screenRule ? screenRule(url) : true;
  return followed === true && isWebPageAddress(url);
}
