// The server pages that onboarding (and the registration form's terms link) open in the phone's browser.
import { linkOpener } from '../../platform/links';
import { debugLog } from '../../ground/logger';
import { commandUrl } from '../request';

export function termsPageUrl(): string {
  return commandUrl('newapiv5/OrvaneTermsCoditionsCmd');
}

export function privacyPageUrl(): string {
  return commandUrl('newapiv5/OrvanePrivacyCmd');
}

/** Opens the address outside the app when the phone can; otherwise does nothing. */
async function openOutside(url: string): Promise<void> {
  try {
    if (!(await linkOpener.canOpenURL(url))) return;
    linkOpener.openURL(url).catch((error: unknown) => debugLog('Page not opened', url, error));
  } catch (error) {
    debugLog('Page not opened', url, error);
  }
}

export function openTermsOfService(): Promise<void> {
  return openOutside(termsPageUrl());
}

export function openPrivacyPolicy(): Promise<void> {
  return openOutside(privacyPageUrl());
}
