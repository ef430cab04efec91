// Which links leave the in-app web pages for another app. The general page matches the social
// sites by domain anywhere in the address; the notification page and the inbox message only by
// exact address prefix, so e.g. a mobile Facebook page stays inside them.
import { Settings } from '../../config/settings';
import { linkOpener } from '../../platform/links';
import type { LinkOpener } from '../../platform/links/types';

export type LinkDecision = 'leave' | 'stay';

function schemeOf(url: string): string {
  const match = /^\s*([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url);
  return match ? match[1].toLowerCase() : '';
}

/** The rule of `CommonBrowser`. */
export function linkRuleA(url: string): LinkDecision {
  const scheme = schemeOf(url);
  if (scheme === 'mailto' || scheme === 'tel') return 'leave';
  const domains: string[] = [Settings.facebookDomain, Settings.whatsappDomain, Settings.instagramDomain];
  return domains.some((domain) => domain !== '' && url.includes(domain)) ? 'leave' : 'stay';
}

/** The rule of `CommonBrowserForNotification` and of the inbox message page. */
export function linkRuleB(url: string): LinkDecision {
  const prefixes: string[] = ['mailto:', 'tel:', Settings.facebookPrefix, Settings.whatsappPrefix, Settings.instagramPrefix];
  return prefixes.some((prefix) => prefix !== '' && url.startsWith(prefix)) ? 'leave' : 'stay';
}

/**
 * Rule A's way out: only what the phone says it can open (a web address in a browser view over
 * the app, mail and phone in their apps); an address it cannot open is dropped.
 */
export async function leaveByRuleA(url: string, opener: LinkOpener = linkOpener): Promise<void> {
  try {
    if (await opener.canOpenURL(url)) await opener.openInBrowserView(url);
  } catch {
    // Nothing to tell the member: the page simply stays where it was.
  }
}

/** Rule B's way out: handed over at once, without asking first; a failure is not reported. */
export function leaveByRuleB(url: string, opener: LinkOpener = linkOpener): void {
  opener.openURL(url).catch(() => undefined);
}

/** A navigation decision for the web view: true follows the link, false keeps the page. */
export function navigationByRuleA(url: string, opener: LinkOpener = linkOpener): boolean {
  if (linkRuleA(url) === 'stay') return true;
  void leaveByRuleA(url, opener);
  return false;
}

export function navigationByRuleB(url: string, opener: LinkOpener = linkOpener): boolean {
  if (linkRuleB(url) === 'stay') return true;
  leaveByRuleB(url, opener);
  return false;
}
