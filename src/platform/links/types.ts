export interface LinkOpener {
  canOpenURL(url: string): Promise<boolean>;
  /** Opens the address in the app that handles it (browser, mail, dialler, messaging). */
  openURL(url: string): Promise<void>;
  /**
   * A web address opens in a browser view over the app; any other address goes to the app
   * that handles it, as openURL.
   */
  openInBrowserView(url: string): Promise<void>;
  /** Opens this app's page in the app store. */
  openStorePage(androidApplicationId: string, appStoreId: string): Promise<void>;
}
