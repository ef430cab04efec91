// Every setting of the build lives here. Values come from EXPO_PUBLIC_* variables, which Expo
// inlines at build time; each has a default that works against the demo server.

function env(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

function isLoopbackHost(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
}

/**
 * A base address must be https, or http on a loopback host (tests and the demo). Anything
 * else is refused at start-up.
 */
export function checkBaseAddress(name: string, value: string): string {
  const match = /^(https?):\/\/([^/:?#]+|\[[^\]]+\])(:\d+)?(\/[^?#]*)?$/.exec(value);
  if (!match) {
    throw new Error(`${name} is not a web address: "${value}"`);
  }
  if (value.endsWith('/')) {
    throw new Error(`${name} must not end with "/": "${value}"`);
  }
  const [, scheme, host] = match;
  if (scheme !== 'https' && !isLoopbackHost(host)) {
    throw new Error(`${name} must be an https address (http is allowed only on loopback): "${value}"`);
  }
  return value;
}

const DEFAULT_BASE = 'http://127.0.0.1:8787';

// process.env.EXPO_PUBLIC_* must be written out in full for Expo to inline them.
export const Settings = {
  mainBaseUrl: env(process.env.EXPO_PUBLIC_MAIN_BASE_URL, DEFAULT_BASE),
  secondBaseUrl: env(process.env.EXPO_PUBLIC_SECOND_BASE_URL, `${DEFAULT_BASE}/second`),
  platformMarkerKey: env(process.env.EXPO_PUBLIC_PLATFORM_MARKER_KEY, 'is_android'),
  pointsRedeemAction: env(process.env.EXPO_PUBLIC_POINTS_REDEEM_ACTION, 'pointsredeem'),
  /** The logo a deal's page shows when the deal has none. */
  placeholderLogoUrl: env(
    process.env.EXPO_PUBLIC_PLACEHOLDER_LOGO_URL,
    `${env(process.env.EXPO_PUBLIC_MAIN_BASE_URL, DEFAULT_BASE)}/orvane/demo/placeholder_logo.png`,
  ),
  /** Host of the second mall's web site, whose page holds the e-voucher terms of sale. */
  termsOfSaleHost: env(process.env.EXPO_PUBLIC_TERMS_OF_SALE_HOST, 'www.sunmere.example'),

  /** The operator path segment of every address. */
  operatorPath: 'orvane',
  appVersion: '2.1.0',

  androidApplicationId: 'com.orvane.ruver',
  appStoreId: '1000000000',

  feedbackEmail: 'feedback@orvane.example',

  // Links that leave the in-app web pages: domains (rule of the general page) and exact
  // prefixes (rule of the notification page and the inbox message).
  facebookDomain: 'facebook.com',
  whatsappDomain: 'wa.me',
  instagramDomain: 'instagram.com',
  facebookPrefix: 'https://www.facebook.com/',
  whatsappPrefix: 'https://wa.me/',
  instagramPrefix: 'https://www.instagram.com/',

  // What a receipt prints of each mall, and the shops whose receipts a person always checks.
  receiptEvidence: {
    sunmereMisspellings: ['sunrnere', 'sunmcre', 'sumnere'],
    sunmereHouseNumber: '23',
    sunmereStreetWord: 'Kelvane',
    sunmerePostalCode: '528812',
    orvaneStreetAddress: '1 Harbour Parade',
    orvanePostalCode: '018956',
    skipList: ['orvane concierge', 'sunmere customer service'],
  },
} as const;

type BaseAddresses = { mainBaseUrl: string; secondBaseUrl: string };

const builtBaseAddresses: BaseAddresses = { mainBaseUrl: Settings.mainBaseUrl, secondBaseUrl: Settings.secondBaseUrl };

/** Points the base addresses at a test server. Only tests call this; the app never changes its settings. */
export function overrideSettingsForTests(addresses: Partial<BaseAddresses>): void {
  Object.assign(Settings as BaseAddresses, addresses);
}

/** Puts the base addresses back to the values of the build. */
export function restoreSettingsForTests(): void {
  Object.assign(Settings as BaseAddresses, builtBaseAddresses);
}

/** Throws with a clear message when a base address is not acceptable. */
export function validateSettings(): void {
  checkBaseAddress('EXPO_PUBLIC_MAIN_BASE_URL', Settings.mainBaseUrl);
  checkBaseAddress('EXPO_PUBLIC_SECOND_BASE_URL', Settings.secondBaseUrl);
}
