/*
 * Sends addresses out on Android, either into a browser view over the app or through React
 * Native's Linking.
 */
import { Linking } from 'react-native';
import * as WebBrowser from 'expo-web-browser';
import type { LinkOpener } from './types';
import { playStoreWebAddress } from './storeAddress';

export const linkOpener: LinkOpener = {
  canOpenURL(url) {
    return Linking.canOpenURL(url);
  },
  async openURL(url) {
    await Linking.openURL(url);
  },
  async openInBrowserView(url) {
    // The match ignores case, so "HTTPS:" also counts as a web address; "tel:" or "mailto:" goes
    // through Linking.
    if (/^https?:/i.test(url)) await WebBrowser.openBrowserAsync(url);
    else await Linking.openURL(url);
  },
  async openStorePage(androidApplicationId, _appStoreId) {
    // Encoded for the market address only; playStoreWebAddress gets the id as it came.
    const id = encodeURIComponent(androidApplicationId);
    try {
      await Linking.openURL(`market://details?id=${id}`);
    } catch {
      // No store app on the phone: the store's web page instead.
      await Linking.openURL(playStoreWebAddress(androidApplicationId));
    }
  },
};

export function openedLinksForTests(): readonly string[] {
  return [];
}

export function clearOpenedLinksForTests(): void {}
