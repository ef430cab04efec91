// What the registration form checks, sends and decides.
import { AlertDialogUtil } from '../services/dialogs';
import { CommonUtils } from '../services/CommonUtils';
import { callAppAccessCount } from '../services/appAccessCount';
import { Colours } from '../ground/colours';
import { debugLog } from '../ground/logger';
import type { RouteContext } from '../services/navigation';
import { parseXmlReply, type XmlInfo } from '../services/reply';
import { postCommand, requestBlock, RequestError, type Fields } from '../services/request';
import { StoredKeys } from '../services/storedKeys';
import { Utils } from '../services/Utils';
import { pickDate } from '../platform/datepicker';
import { keyValueStore } from '../platform/storage';
import { dayText } from '../platform/datepicker/dayRange';
import { callRKTAPIforResident } from '../services/session/callRKTAPIforResident';
import type { ScreenGuard } from './changePasswordLogic';
import { showAlertClosingLoading, showLoadingAttempt, type LoadingAttempt } from './loadingAttempt';
import { filterEmailInput, filterPasswordInput, Messages as LoginMessages, validateEmail as loginEmailPattern } from './loginLogic';

export const SIGNUP_COMMAND = 'newapiv5/ConsumerSignUpCmd';
export const SIGNUP_DELAY_MS = 3000;

export const Messages = {
  givenName: 'Enter your Given Name',
  surname: 'Enter your Surname',
  email: 'Enter your Email ID',
  invalidEmail: 'Enter your valid Email ID',
  password: 'Enter your Password',
  terms: 'Please accept the terms & conditions',
  postalCode: 'Postal code entered must be 6 digit number.',
} as const;

export { filterEmailInput, filterPasswordInput };

/** Name fields: letters A–Z and a–z, ".", "@", "_" and white space. */
export function filterNameInput(text: string): string {
  return text.replace(/[^A-Za-z.@_\s]/g, '');
}

/** Postal code: digits only, at most 6. */
export function filterPostalCodeInput(text: string): string {
  return text.replace(/\D/g, '').slice(0, 6);
}

/** `SignupScreenState.validateEmail`: the login screen's e-mail pattern. */
export function validateEmail(text: string): boolean {
  return loginEmailPattern(text) === '1';
}

/** The notice at the foot of the form: a backslash and "n" is a line break; any other backslash goes. */
export function noticeLines(text: string): string {
  return text.replace(/\\n/g, '\n').replace(/\\/g, '');
}

/** The birth date picker: 1 January 1860 to today, opening on the moment of the tap less 24 hours. */
export async function pickBirthDate(now: Date = new Date()): Promise<string | null> {
  const picked = await pickDate({
    firstDate: new Date(1860, 0, 1),
    lastDate: now,
    initialDate: new Date(now.getTime() - 24 * 60 * 60 * 1000),
    accentColor: Colours.brandTeal,
  });
  return picked ? dayText(picked) : null;
}

export interface SignupForm {
  givenName: string;
  surname: string;
  /** "Male", "Female", or empty until a radio is tapped. */
  gender: string;
  birthDate: string;
  email: string;
  mobile: string;
  password: string;
  postalCode: string;
  newsByEmail: boolean;
  termsAccepted: boolean;
}

/** The values SUBMIT sends: names and e-mail trimmed, an untouched gender as "Male". */
export interface SignupValues extends SignupForm {
  promotionUpdateVia: '1' | '';
}

/** SUBMIT's checks in order: the first failing message, or the values to send. */
export function checkForm(form: SignupForm): { problem: string } | { values: SignupValues } {
  const email = form.email.trim();
  const givenName = form.givenName.trim();
  const surname = form.surname.trim();
  const gender = form.gender === '' ? 'Male' : form.gender;
  if (givenName === '') return { problem: Messages.givenName };
  if (surname === '') return { problem: Messages.surname };
  if (email === '') return { problem: Messages.email };
  if (!validateEmail(email)) return { problem: Messages.invalidEmail };
  if (form.password === '') return { problem: Messages.password };
  if (!form.termsAccepted) return { problem: Messages.terms };
  if (!form.newsByEmail && form.postalCode.length >= 1 && form.postalCode.length <= 5) return { problem: Messages.postalCode };
  return { values: { ...form, email, givenName, surname, gender, promotionUpdateVia: form.newsByEmail ? '1' : '' } };
}

/** The registration command's fields, in wire order; no member id and no SMS code. */
export function signupFields(values: SignupValues): Fields {
  return [
    ['device_token', CommonUtils.deviceToken],
    ...requestBlock(),
    ['full_name', values.givenName],
    ['sur_name', values.surname],
    ['phone_no', values.mobile],
    ['email', values.email],
    ['password', values.password],
    ['gender', values.gender],
    ['date_of_birth', values.birthDate],
    ['postal_code', values.postalCode],
    ['promotion_update_via', values.promotionUpdateVia],
  ];
}

/** One SUBMIT: waiting out the delay, then the command. */
export interface SignupAttempt {
  /** Drops the attempt: a pending delay sends nothing, a pending reply is not acted on. */
  cancel(): void;
  /** Settles when the attempt has ended, however it ended. */
  done: Promise<void>;
}

/**
 * SUBMIT: the checks, then the loading dialog and, 3 seconds later, the registration command.
 * The system back on the loading dialog during the delay closes it and sends nothing. Returns
 * null when a check failed.
 */
export function submit(ctx: RouteContext, form: SignupForm, guard: ScreenGuard): SignupAttempt | null {
  const checked = checkForm(form);
  if ('problem' in checked) {
    AlertDialogUtil.showAlertDialog_oneBtn(ctx, 'Alert', checked.problem);
    return null;
  }
  let timer: ReturnType<typeof setTimeout> | null = null;
  let finish: () => void = () => undefined;
  const done = new Promise<void>((resolve) => {
    finish = resolve;
  });
  const stopDelay = () => {
    if (timer === null) return;
    clearTimeout(timer);
    timer = null;
    finish();
  };
  const attempt = showLoadingAttempt(ctx, stopDelay);
  let dropped = false;
  const alive: ScreenGuard = { isScreenAlive: () => !dropped && guard.isScreenAlive() };
  // `SignupScreenState.initTimer`
  timer = setTimeout(() => {
    timer = null;
    callSignupapi(ctx, checked.values, attempt, alive).finally(finish);
  }, SIGNUP_DELAY_MS);
  return {
    cancel: () => {
      dropped = true;
      stopDelay();
    },
    done,
  };
}

/** The refusal alert over a blurred background; OK closes it and the attempt's loading dialog. */
export function showAlertDialog_oneBtnsign(ctx: RouteContext, title: string, message: string, attempt: LoadingAttempt): void {
  showAlertClosingLoading(ctx, title, message, attempt.loadingId, { blur: true, testID: 'signup-result' });
}

interface SignupReply {
  id: string;
  name: string;
  profileImage: string;
  mobile: string;
  logoutActionCode: string;
  deviceTokenId: string;
}

/** Every value a success uses, read before anything changes, so a broken reply changes nothing. */
function readSuccess(info: XmlInfo): SignupReply {
  return {
    id: info.value('p2'),
    name: info.value('p3'),
    profileImage: info.value('p9'),
    mobile: Utils.stringSplit1(info.raw('p10')),
    logoutActionCode: info.value('p7'),
    deviceTokenId: info.value('p4'),
  };
}

function storeSignupState(): void {
  const entries: [string, string][] = [
    [StoredKeys.NewSignup, '1'],
    [StoredKeys.consumerId, CommonUtils.consumerID],
    [StoredKeys.consumerName, CommonUtils.consumerName],
    [StoredKeys.consumerEmail, CommonUtils.consumerEmail],
    [StoredKeys.consumerMobile, CommonUtils.consumerMobile],
    [StoredKeys.consumerDeviceTokenId, CommonUtils.consumerDeviceTokenId],
    [StoredKeys.alreadyLoggedIn, '1'],
  ];
  // Started in order, one after another, without waiting for each to finish.
  for (const [key, value] of entries) {
    keyValueStore.setItem(key, value).catch((error: unknown) => debugLog(`Storing ${key} failed`, error));
  }
}

/** `SignupScreenState.apiCallForAppAccessCount`: never awaited and never fails the sign-up. */
export function apiCallForAppAccessCount(): void {
  callAppAccessCount('Signup').catch((error: unknown) => debugLog('Signup usage ping failed', error));
}

/** Sends the registration command and handles its reply. */
export async function callSignupapi(ctx: RouteContext, values: SignupValues, attempt: LoadingAttempt, guard: ScreenGuard): Promise<void> {
  let body: string;
  try {
    ({ body } = await postCommand(SIGNUP_COMMAND, signupFields(values)));
  } catch (error) {
    debugLog('Registration request failed', error);
    if (!guard.isScreenAlive()) return;
    attempt.close(ctx);
    if (error instanceof RequestError && error.kind !== 'decode') AlertDialogUtil.showAlertDialog_oneBtn(ctx, 'Alert', LoginMessages.unreachable);
    return;
  }
  if (!guard.isScreenAlive()) return;

  let reply: SignupReply;
  try {
    const info = parseXmlReply(body);
    if (info.value('p1') !== '1') {
      showAlertDialog_oneBtnsign(ctx, 'Alert', info.value('p5'), attempt);
      return;
    }
    reply = readSuccess(info);
  } catch (error) {
    debugLog('Registration reply unreadable', error);
    attempt.close(ctx);
    return;
  }

  CommonUtils.consumerID = reply.id;
  CommonUtils.consumerName = reply.name;
  CommonUtils.consumerProfileImage = reply.profileImage;
  CommonUtils.consumerMobile = reply.mobile;
  CommonUtils.consumerEmail = values.email;
  CommonUtils.logoutActionCode = reply.logoutActionCode;
  CommonUtils.consumerDeviceTokenId = reply.deviceTokenId;

  apiCallForAppAccessCount();
  storeSignupState();
  CommonUtils.entryPath = 'signup';

  try {
    await callRKTAPIforResident(ctx);
  } catch (error) {
    debugLog('Post-sign-up decision ended', error);
  }
}

/** Back: the form, the code screen and the loading dialog beneath them go; the number screen shows again. */
export function leaveSignupScreen(ctx: RouteContext, loadingId: string): void {
  // The dialog first: it lies lowest, and removing it leaves the two screens on top for the pops.
  AlertDialogUtil.closeLoadingView(ctx, loadingId);
  ctx.pop();
  ctx.pop();
}
