// Stand-in for the web build and tests: web addresses open in a new browser tab, mail, phone and
// message addresses go to the browser's own handler. Every address handed over is recorded, so
// tests (the `openedLinks` list) and browser checks (`window.__orvaneOpenedLinks`) can see it.
import type { LinkOpener } from './types';
import { playStoreWebAddress } from './storeAddress';

const openedLinks: string[] = [];

type LinkWindow = {
  __orvaneOpenedLinks?: string[];
  open?: (url: string, target?: string, features?: string) => unknown;
  location?: { assign?: (url: string) => void };
};

function browserWindow(): LinkWindow | undefined {
  return typeof window === 'undefined' ? undefined : (window as unknown as LinkWindow);
}

const win = browserWindow();
if (win) win.__orvaneOpenedLinks = openedLinks;

function schemeOf(url: string): string {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url);
  return match ? match[1].toLowerCase() : '';
}

const WEB_SCHEMES = new Set(['http', 'https']);
const HANDOFF_SCHEMES = new Set(['mailto', 'tel', 'sms']);

export const linkOpener: LinkOpener = {
  async canOpenURL(url) {
    const scheme = schemeOf(url);
    return WEB_SCHEMES.has(scheme) || HANDOFF_SCHEMES.has(scheme);
  },
  async openURL(url) {
    const scheme = schemeOf(url);
    if (!WEB_SCHEMES.has(scheme) && !HANDOFF_SCHEMES.has(scheme)) {
      throw new Error(`No handler for "${url}"`);
    }
    openedLinks.push(url);
    const target = browserWindow();
    if (WEB_SCHEMES.has(scheme)) {
      if (typeof target?.open === 'function') target.open(url, '_blank', 'noopener,noreferrer');
    } else if (typeof target?.location?.assign === 'function') {
      target.location.assign(url);
    }
  },
  // The browser has no view over the page: a new tab stands in for it.
  openInBrowserView(url) {
    return linkOpener.openURL(url);
  },
  async openStorePage(androidApplicationId, _appStoreId) {
    await linkOpener.openURL(playStoreWebAddress(androidApplicationId));
  },
};

/** The addresses handed over so far, oldest first. */
export function openedLinksForTests(): readonly string[] {
  return openedLinks;
}

export function clearOpenedLinksForTests(): void {
  openedLinks.splice(0, openedLinks.length);
}
