/*
 * Checks which way the Android linkOpener sends an address, with both exits mocked: the browser
 * view and the hand-over to another app. Each case expects one exit to be called with the
 * unchanged address and the other not at all.
 */
import { Linking } from 'react-native';
import * as WebBrowser from 'expo-web-browser';
import { linkOpener } from './index.android';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));

describe('links on the phone', () => {
  beforeEach(() => {
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // This mock is made once for the file, so without clearing, calls from earlier cases would
    // break the not.toHaveBeenCalled checks.
    jest.mocked(WebBrowser.openBrowserAsync).mockClear();
  });

  it.each([
    ['https://www.facebook.com/orvane', 'browser view'],
    ['http://127.0.0.1:8787/page', 'browser view'],
    ['tel:61234567', 'other app'],
    ['mailto:hello@orvane.example', 'other app'],
  ])('%s opens in a %s', async (url, where) => {
    await linkOpener.openInBrowserView(url);
    if (where === 'browser view') {
      expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(url);
      expect(Linking.openURL).not.toHaveBeenCalled();
    } else {
      expect(Linking.openURL).toHaveBeenCalledWith(url);
      expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
    }
  });

  it('hands every address to another app with openURL', async () => {
    await linkOpener.openURL('https://wa.me/6591234567');
    expect(Linking.openURL).toHaveBeenCalledWith('https://wa.me/6591234567');
    expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
  });
});
