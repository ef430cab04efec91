// What the mobile-number screen of sign-up checks, sends and decides.
import { AlertDialogUtil } from '../services/dialogs';
import { CommonUtils } from '../services/CommonUtils';
import { debugLog } from '../ground/logger';
import type { RouteContext } from '../services/navigation';
import { parseXmlReply } from '../services/reply';
import { postCommand, RequestError, type Fields } from '../services/request';
import { Utils } from '../services/Utils';
import { hideKeyboard } from '../platform/keyboard';
import type { ScreenGuard } from './changePasswordLogic';
import { showLoadingAttempt, type LoadingAttempt } from './loadingAttempt';
import { Messages as LoginMessages } from './loginLogic';
import { handOverCode } from './otpHandoff';

export const OTP_COMMAND = 'newapiv5/OrvaneSignupOTPCmd';

export const Messages = {
  empty: 'Please enter mobile number',
  invalid: 'Please enter Valid Mobile Number',
  emptyReply: 'Something Went Wrong',
} as const;

export const MOBILE_LENGTH = 8;

/** The number field keeps at most 8 characters; it has no character filter. */
export function filterMobileInput(text: string): string {
  return text.slice(0, MOBILE_LENGTH);
}

/** The message of the check that fails, or null for a number that may be sent. */
export function checkMobileNumber(text: string): string | null {
  if (text === '') return Messages.empty;
  if (text.length === MOBILE_LENGTH && '8936'.includes(text[0])) return null;
  return Messages.invalid;
}

/** The first request's fields, in wire order. */
export function otpFields(number: string): Fields {
  return [
    ['phone_no', number],
    ['action_event', '1'],
    ['device_token', ''],
    ['consumer_application_type', CommonUtils.consumerApplicationType],
    ['consumer_language_id', CommonUtils.consumerLanguageId],
    ['kvr_timestamps', Utils.getTimeStamp()],
    ['time_zone', Utils.getTimeZone()],
    ['software_version', CommonUtils.softwareVersion],
    ['device_type', CommonUtils.deviceType],
  ];
}

/** Submit: the checks, then the loading dialog and the SMS-code request. */
export async function submit(ctx: RouteContext, text: string, guard: ScreenGuard): Promise<void> {
  hideKeyboard();
  const problem = checkMobileNumber(text);
  if (problem) {
    AlertDialogUtil.showAlertDialog_oneBtn(ctx, 'Alert', problem);
    return;
  }
  await callMobilNumberVerificationAPI(ctx, text, showLoadingAttempt(ctx), guard);
}

/**
 * Sends the SMS-code request and handles its reply. On success the loading dialog stays beneath
 * the code screen, which closes it by its id. A reply after the member closed the loading
 * dialog, or left the screen, is dropped.
 */
export async function callMobilNumberVerificationAPI(ctx: RouteContext, number: string, attempt: LoadingAttempt, guard: ScreenGuard): Promise<void> {
  const dropped = () => attempt.isCancelled() || !guard.isScreenAlive();
  let body: string;
  try {
    ({ body } = await postCommand(OTP_COMMAND, otpFields(number)));
  } catch (error) {
    debugLog('SMS code request failed', error);
    if (dropped()) return;
    attempt.close(ctx);
    // Without a message the loading dialog would stay until the member found the back action.
    if (error instanceof RequestError && error.kind !== 'decode') AlertDialogUtil.showAlertDialog_oneBtn(ctx, 'Alert', LoginMessages.unreachable);
    return;
  }
  if (dropped()) return;
  if (body === '') {
    attempt.close(ctx);
    AlertDialogUtil.showAlertDialog_oneBtn(ctx, 'Alert', Messages.emptyReply);
    return;
  }
  try {
    const info = parseXmlReply(body);
    if (info.value('p1') !== '1') {
      const message = info.value('p4');
      attempt.close(ctx);
      AlertDialogUtil.showAlertDialog_oneBtn(ctx, 'Alert', message);
      return;
    }
    const code = info.value('p2');
    const notice = info.value('p5');
    ctx.push({ name: 'OTPActivity', params: { mobile: number, notice, loadingId: attempt.loadingId, codeToken: handOverCode(code) } });
  } catch (error) {
    debugLog('SMS code reply unreadable', error);
    attempt.close(ctx);
  }
}
