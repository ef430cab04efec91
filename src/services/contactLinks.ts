// Links that leave the app for the mail app, the dialler and the messaging app.
import { Settings } from '../config/settings';
import { CommonUtils } from './CommonUtils';
import { Colours } from '../ground/colours';
import { showDialog } from './dialogs';
import { debugLog } from '../ground/logger';
import type { RouteContext } from './navigation';
import { showToast } from './toast';
import { linkOpener } from '../platform/links';
import { encodeComponent } from './wellFormed';

export const SHARE_SUBJECT = 'Earn 50 DUREDIVODEV when you download the Orvane Ruver App now!';
export const SHARE_TEXT =
  'Hi there! Do you know that you can earn DUREDIVODEV when you shop, dine or play at the Orvane Ruver? ' +
  'You can use your DUREDIVODEV to redeem up to $100 e-vouchers or unlock exclusive perks on the app. ' +
  'Download the Orvane Ruver app now and get rewarded with 50 DUREDIVODEV instantly!';
export const FEEDBACK_SUBJECT = 'Orvane Feedback';

/** Query text of a link: keys and values percent-encoded, so outside text cannot add parameters. */
function query(params: [string, string][]): string {
  return params.map(([key, value]) => `${encodeComponent(key)}=${encodeComponent(value)}`).join('&');
}

/** The recipient part of a mailto link; "@" may stand as it is, everything else special is encoded. */
function mailtoRecipient(address: string): string {
  return encodeComponent(address).replace(/%40/g, '@');
}

export function mailtoLink(address: string, params: [string, string][]): string {
  return `mailto:${mailtoRecipient(address)}?${query(params)}`;
}

/** Opens a mailto or tel link; when no app can take it the launch ends quietly ("Could not launch ..."). */
async function launch(url: string, shownInError: string): Promise<void> {
  try {
    if (!(await linkOpener.canOpenURL(url))) throw new Error(`Could not launch ${shownInError}`);
    await linkOpener.openURL(url);
  } catch (error) {
    debugLog(error instanceof Error ? error.message : `Could not launch ${shownInError}`);
  }
}

/** The mail app with a message to `address`, subject "Orvane Feedback" and an empty body. */
export function launchEmail(address: string): Promise<void> {
  const url = mailtoLink(address, [
    ['subject', FEEDBACK_SUBJECT],
    ['body', ''],
  ]);
  return launch(url, url);
}

/** The phone's dialler with `number` filled in. */
export function launchCaller(number: string): Promise<void> {
  return launch(`tel:${encodeComponent(number).replace(/%2B/g, '+')}`, number);
}

/** The feedback mail to the operator, with the phone's details as its body. */
export function launchEmaill(): Promise<void> {
  CommonUtils.currentScreenName = 'Feedback Email';
  const body =
    `${CommonUtils.manufacturer}\n` +
    `Model ${CommonUtils.phoneModel}\n` +
    `OS ${CommonUtils.osVersion}\n` +
    `Version ${CommonUtils.softwareVersion}`;
  const url = mailtoLink(Settings.feedbackEmail, [
    ['subject', FEEDBACK_SUBJECT],
    ['body', body],
  ]);
  return launch(url, url);
}

/** The share mail: no recipient, the share subject and text. */
export function launchEmailltell(): Promise<void> {
  const url = mailtoLink('', [
    ['subject', SHARE_SUBJECT],
    ['body', SHARE_TEXT],
  ]);
  return launch(url, url);
}

export function smsShareLink(): string {
  return `sms:?${query([['body', SHARE_TEXT]])}`;
}

/** The share text in the messaging app; nothing happens when no app takes the link. */
export async function launchSMS(): Promise<void> {
  const url = smsShareLink();
  try {
    if (await linkOpener.canOpenURL(url)) await linkOpener.openURL(url);
  } catch (error) {
    debugLog('Opening the messaging app failed', error);
    showToast('Some error Occured', 4, 0);
  }
}

/** The share chooser of "Tell Your Friends". */
export function showContactUSPopup(ctx: RouteContext): string {
  return showDialog(ctx, {
    message: 'How would you like to share ?',
    messageColor: Colours.black,
    messageSize: 15,
    actionSize: 15,
    choices: true,
    testID: 'share-chooser',
    actions: [
      {
        label: 'Email',
        color: Colours.black,
        onPress: (c) => {
          c.pop();
          CommonUtils.currentScreenName = 'Tell your Friends Email';
          void launchEmailltell();
        },
      },
      {
        label: 'SMS',
        color: Colours.black,
        onPress: (c) => {
          c.pop();
          CommonUtils.currentScreenName = 'Tell your Friends SMS';
          void launchSMS();
        },
      },
      { label: 'Cancel', color: Colours.black, atEnd: true },
    ],
  });
}
