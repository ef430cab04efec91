// The drawer's entries, the About group flag of each shell, and sign-out.
import { CommonUtils } from '../services/CommonUtils';
import { Colours } from '../ground/colours';
import { AlertDialogUtil, showDialog } from '../services/dialogs';
import { debugLog } from '../ground/logger';
import type { RouteContext } from '../services/navigation';
import { parseXmlReply } from '../services/reply';
import { commandUrl, postCommand } from '../services/request';
import { StoredKeys } from '../services/storedKeys';
import { keyValueStore } from '../platform/storage';
import { launchEmaill, showContactUSPopup } from '../services/contactLinks';
import { openShellAtPage } from '../services/openShellAtPage';

export const LOGOUT_COMMAND = 'newapiv5/ConsumerLogoutCmd';
export const SIGNOUT_QUESTION = 'Are you sure you want sign out ?';
const GREY = '#9E9E9E';

// The drawer is a route of its own, so each shell's About flag is kept here under the shell's route
// key; a new shell has a new key and starts collapsed.
const aboutExpandedByShell = new Map<string, boolean>();

export function isAboutExpanded(shellKey: string): boolean {
  return aboutExpandedByShell.get(shellKey) ?? false;
}

/**
 * Flips the shell's About group and returns the new state. Flags of shells no longer among
 * `liveShellKeys` (when given) are dropped, so the map holds only shells that still exist.
 */
export function toggleAbout(shellKey: string, liveShellKeys?: readonly string[]): boolean {
  if (liveShellKeys !== undefined) {
    for (const key of [...aboutExpandedByShell.keys()]) {
      if (!liveShellKeys.includes(key)) aboutExpandedByShell.delete(key);
    }
  }
  const expanded = !isAboutExpanded(shellKey);
  aboutExpandedByShell.set(shellKey, expanded);
  return expanded;
}

export type DrawerEntry =
  | 'Home'
  | 'My Account'
  | 'Rewards'
  | 'Receipt'
  | 'Deals'
  | 'Wallet'
  | 'FAQ'
  | 'Feedback'
  | 'Tell Your Friends'
  | 'History Log'
  | 'About Us'
  | 'Privacy Policy'
  | 'Terms & Conditions'
  | 'Sign Out';

const shellPages: Partial<Record<DrawerEntry, string>> = {
  Home: 'homePage',
  'My Account': 'MYACCOUNT',
  Rewards: 'rewardsPage',
  Receipt: 'EARNPOINTS',
  Deals: 'BUYVOUCHER',
  Wallet: 'walletPage',
};

const serverPages: Partial<Record<DrawerEntry, { screenName: string; path: string; title: string }>> = {
  'About Us': { screenName: 'About Us', path: 'newapiv5//HaldenAboutUsCmd', title: 'About Us' },
  'Privacy Policy': { screenName: 'Privacy Policy', path: 'newapiv5/OrvanePrivacyCmd', title: 'Privacy Policy' },
  'Terms & Conditions': { screenName: 'TNC', path: 'newapiv5/OrvaneTermsCoditionsCmd', title: 'Terms & Conditions' },
};

/**
 * A tap on a drawer entry; the drawer route is on top. Each entry closes the drawer first. Resolves
 * when what the entry started has ended (a launch, or the sign-out after its confirmation).
 */
export async function onDrawerEntry(ctx: RouteContext, entry: DrawerEntry): Promise<void> {
  const pageKey = shellPages[entry];
  if (pageKey !== undefined) {
    openShellAtPage(ctx, pageKey, 'popThenPush');
    return;
  }
  const page = serverPages[entry];
  if (page !== undefined) {
    CommonUtils.currentScreenName = page.screenName;
    ctx.pop();
    ctx.push({ name: 'CommonBrowser', params: { url: commandUrl(page.path), title: page.title, appBarColor: Colours.brandTeal } });
    return;
  }
  ctx.pop();
  switch (entry) {
    case 'FAQ':
      ctx.push({ name: 'FAQ' });
      break;
    case 'History Log':
      ctx.push({ name: 'History' });
      break;
    case 'Feedback':
      await launchEmaill();
      break;
    case 'Tell Your Friends':
      showContactUSPopup(ctx);
      break;
    case 'Sign Out':
      await signOut(ctx);
      break;
  }
}

/** The sign-out confirmation; resolves true for "Sign out", false for "Cancel" or the back action. */
export function showAlertForSignout(ctx: RouteContext): Promise<boolean> {
  return new Promise((resolve) => {
    const close = (c: RouteContext, result: boolean) => {
      c.pop();
      resolve(result);
    };
    showDialog(ctx, {
      message: SIGNOUT_QUESTION,
      messageColor: Colours.black,
      messageSize: 15,
      testID: 'signout-confirmation',
      actions: [
        { label: 'Cancel', color: Colours.black, onPress: (c) => close(c, false) },
        { label: 'Sign out', color: Colours.black, onPress: (c) => close(c, true) },
      ],
      onBack: (c) => close(c, false),
    });
  });
}

/** "Sign Out": the confirmation, then the logout request when the member confirms. */
export async function signOut(ctx: RouteContext): Promise<void> {
  if (await showAlertForSignout(ctx)) await callSignoutAPi(ctx);
}

const SIGNOUT_REMOVED_KEYS = [
  StoredKeys.consumerId,
  StoredKeys.consumerName,
  StoredKeys.consumerMobile,
  StoredKeys.consumerDeviceTokenId,
  StoredKeys.consumerprofileimage,
  StoredKeys.alreadyLoggedIn,
] as const;

/** The logout request and its outcome. A failed or unreadable request shows nothing: the member stays signed in. */
export async function callSignoutAPi(ctx: RouteContext): Promise<void> {
  let result: string;
  let message: string;
  try {
    const reply = await postCommand(LOGOUT_COMMAND, [
      ['consumer_id', CommonUtils.consumerID],
      ['device_type', CommonUtils.deviceType],
      ['software_version', CommonUtils.softwareVersion],
    ]);
    if (reply.status !== 200) {
      debugLog(`Logout answered ${reply.status}`);
      return;
    }
    const info = parseXmlReply(reply.body);
    result = info.value('p1');
    message = info.value('p2');
  } catch (error) {
    debugLog('Logout failed', error);
    return;
  }

  if (result !== '1') {
    AlertDialogUtil.showAlertDialog_oneBtn(ctx, 'Alert', message);
    return;
  }
  for (const key of SIGNOUT_REMOVED_KEYS) {
    try {
      await keyValueStore.removeItem(key);
    } catch (error) {
      debugLog(`Removing ${key} failed`, error);
    }
  }
  CommonUtils.promotionPopupShown = false;
  // The member is signed out: nothing may still send requests in their name.
  CommonUtils.consumerID = '';
  CommonUtils.consumerName = '';
  CommonUtils.consumerEmail = '';
  showAlertDialog_oneBtnsignout(ctx, message);
}

/** The alert after a sign-out; OK (or the back action) leaves a new splash screen as the only route. */
export function showAlertDialog_oneBtnsignout(ctx: RouteContext, message: string): string {
  const toSplash = (c: RouteContext) => c.clear({ name: 'SplashScreen' });
  return showDialog(ctx, {
    title: 'Alert',
    message,
    messageColor: GREY,
    testID: 'signout-alert',
    actions: [{ label: 'OK', color: Colours.brandTeal, onPress: toSplash }],
    onBack: toSplash,
  });
}

