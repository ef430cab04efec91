// What the login screen checks, sends and decides. The screen component only draws and wires.
import { AlertDialogUtil } from '../services/dialogs';
import { CommonUtils } from '../services/CommonUtils';
import { callAppAccessCount } from '../services/appAccessCount';
import { debugLog } from '../ground/logger';
import type { RouteContext } from '../services/navigation';
import { parseXmlReply, type XmlInfo } from '../services/reply';
import { postCommand, requestBlock, RequestError, type Fields } from '../services/request';
import { ConnectionMessages } from '../services/connectionMessages';
import { StoredKeys } from '../services/storedKeys';
import { keyValueStore } from '../platform/storage';
import { callRKTAPIforResident } from '../services/session/callRKTAPIforResident';

export const LOGIN_COMMAND = 'newapiv5/HaldenConsumerLoginCmd';

export const Messages = {
  emptyEmail: 'Please enter email address',
  invalidEmail: 'Please enter valid email address',
  emptyPassword: 'Please enter password',
  notOk: 'Something went wromg',
  unreachable: ConnectionMessages.unreachable,
} as const;

// "+-/" in the original character class is a range, so the comma (between + and -) is let through too.
const NOT_EMAIL_INPUT_CHAR = /[^0-9a-zA-Z.@_!#$%&*+,\-/=?^`{|}~]/g;

/** The e-mail field's input filter: every character outside its set, white space included, is dropped. */
export function filterEmailInput(text: string): string {
  return text.replace(NOT_EMAIL_INPUT_CHAR, '');
}

/** The password field's input filter: every white-space character is dropped. */
export function filterPasswordInput(text: string): string {
  return text.replace(/\s/g, '');
}

const EMAIL_PATTERN =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,})$/;

/** "1" when the whole text is an e-mail address by the app's pattern, else "0". */
export function validateEmail(text: string): '1' | '0' {
  return EMAIL_PATTERN.test(text) ? '1' : '0';
}

/** The mobile number of a login reply: the text before the first ":", or the whole text without one. */
export function stringSplitmob(value: string): string {
  const at = value.indexOf(':');
  return at < 0 ? value : value.slice(0, at);
}

/** The stored e-mail that pre-fills the field; the empty text when none is stored or the store fails. */
export async function checkemail(): Promise<string> {
  try {
    return (await keyValueStore.getItem(StoredKeys.consumerEmail)) ?? '';
  } catch (error) {
    debugLog('Reading the stored e-mail failed', error);
    return '';
  }
}

/** The usage ping of a login; never awaited and never fails the login. */
export function apiCallForAppAccessCount(): void {
  callAppAccessCount('Login').catch((error: unknown) => debugLog('Login usage ping failed', error));
}

/** The request fields of the login command, in wire order. */
export function loginFields(email: string, password: string): Fields {
  return [
    ['consumer_email', email],
    ['consumer_password', password],
    ['login_mode', '1'],
    ['device_type', CommonUtils.deviceType],
    ['device_token', CommonUtils.deviceToken],
    // device_type is already sent above, so the common block goes without it.
    ...requestBlock().filter(([key]) => key !== 'device_type'),
  ];
}

export interface AttemptOptions {
  /** False once the login screen has gone; its late reply is then dropped. */
  isScreenAlive?: () => boolean;
}

interface LoginReply {
  id: string;
  name: string;
  deviceTokenId: string;
  profileImage: string;
  mobile: string;
}

/** Reads every value a successful login uses before anything changes, so a broken reply changes nothing. */
function readSuccess(info: XmlInfo): LoginReply {
  const id = info.value('p2');
  const name = info.value('p3');
  const deviceTokenId = info.value('p4');
  const profileImage = info.value('p9');
  const mobile = stringSplitmob(info.raw('p10'));
  return { id, name, deviceTokenId, profileImage, mobile };
}

function storeLoginState(): void {
  const entries: [string, string][] = [
    [StoredKeys.alreadyLoggedIn, '1'],
    [StoredKeys.consumerId, CommonUtils.consumerID],
    [StoredKeys.consumerName, CommonUtils.consumerName],
    [StoredKeys.consumerEmail, CommonUtils.consumerEmail],
    [StoredKeys.consumerMobile, CommonUtils.consumerMobile],
    [StoredKeys.consumerDeviceTokenId, CommonUtils.consumerDeviceTokenId],
    [StoredKeys.consumerprofileimage, CommonUtils.consumerProfileImage],
  ];
  // Started in order, one after another, without waiting for each to finish.
  for (const [key, value] of entries) {
    keyValueStore.setItem(key, value).catch((error: unknown) => debugLog(`Storing ${key} failed`, error));
  }
}

/** Sends the login command and handles its reply; `loadingId` is the loading dialog shown for it. */
export async function callApi(
  ctx: RouteContext,
  email: string,
  password: string,
  loadingId: string,
  options: AttemptOptions = {},
): Promise<void> {
  const alive = options.isScreenAlive ?? (() => true);
  let status: number;
  let body: string;
  try {
    ({ status, body } = await postCommand(LOGIN_COMMAND, loginFields(email, password)));
  } catch (error) {
    if (!alive()) return;
    AlertDialogUtil.closeLoadingView(ctx, loadingId);
    if (error instanceof RequestError && error.kind !== 'decode') {
      // Without this the loading dialog would stay and the member could not try again.
      AlertDialogUtil.showAlertDialog_oneBtn(ctx, 'Alert', Messages.unreachable);
    } else {
      debugLog('Login reply unreadable', error);
    }
    return;
  }
  if (!alive()) return;
  AlertDialogUtil.closeLoadingView(ctx, loadingId);

  if (status !== 200) {
    AlertDialogUtil.showAlertDialog_oneBtn(ctx, 'Alert', Messages.notOk);
    return;
  }

  let reply: LoginReply;
  try {
    const info = parseXmlReply(body);
    const result = info.value('p1');
    const message = info.value('p5');
    if (result !== '1') {
      AlertDialogUtil.showAlertDialog_oneBtn(ctx, 'Alert', message);
      return;
    }
    reply = readSuccess(info);
  } catch (error) {
    debugLog('Login reply unreadable', error);
    return;
  }

  CommonUtils.consumerID = reply.id;
  CommonUtils.consumerName = reply.name;
  CommonUtils.consumerProfileImage = reply.profileImage;
  CommonUtils.consumerMobile = reply.mobile;
  CommonUtils.consumerEmail = email;
  CommonUtils.consumerDeviceTokenId = reply.deviceTokenId;

  apiCallForAppAccessCount();
  storeLoginState();
  CommonUtils.entryPath = 'login';

  try {
    await callRKTAPIforResident(ctx);
  } catch (error) {
    debugLog('Post-login decision ended', error);
  }
}

/** The Login button: the checks in order, then the loading dialog and the login command. */
export async function loginTask(
  ctx: RouteContext,
  emailText: string,
  passwordText: string,
  options: AttemptOptions = {},
): Promise<void> {
  const email = emailText.trim();
  const password = passwordText;
  if (email === '') {
    AlertDialogUtil.showAlertDialog_oneBtn(ctx, 'Alert', Messages.emptyEmail);
    return;
  }
  if (validateEmail(email) !== '1') {
    AlertDialogUtil.showAlertDialog_oneBtn(ctx, 'Alert', Messages.invalidEmail);
    return;
  }
  if (password === '') {
    AlertDialogUtil.showAlertDialog_oneBtn(ctx, 'Alert', Messages.emptyPassword);
    return;
  }
  const loadingId = AlertDialogUtil.showLoadingView(ctx);
  await callApi(ctx, email, password, loadingId, options);
}

export const LoginFragmentState = {
  checkemail,
  loginTask,
  validateEmail,
  callApi,
  stringSplitmob,
  apiCallForAppAccessCount,
  filterEmailInput,
  filterPasswordInput,
};
