// What the SMS code screen of sign-up counts down, checks and resends. The code is checked on the
// phone against the latest accepted reply: the server's protocol has no way to check it there.
import { AlertDialogUtil } from '../services/dialogs';
import { CommonUtils } from '../services/CommonUtils';
import { debugLog } from '../ground/logger';
import type { RouteContext } from '../services/navigation';
import { parseXmlReply } from '../services/reply';
import { postCommand, type Fields } from '../services/request';
import { Utils } from '../services/Utils';
import { OTP_COMMAND } from './mobileNumberLogic';

export const Messages = {
  short: 'Please enter 4 digit pin',
  wrong: 'Invalid verfication code',
} as const;

export const COUNTDOWN_SECONDS = 60;

/** The code field keeps digits only, at most 4 of them. */
export function filterCodeInput(text: string): string {
  return text.replace(/\D/g, '').slice(0, 4);
}

/** The resend's fields, in wire order (a longer order than the number screen's). */
export function otpResendFields(number: string): Fields {
  return [
    ['phone_no', number],
    ['device_token', ''],
    ['action_event', '1'],
    ['consumer_application_type', CommonUtils.consumerApplicationType],
    ['consumer_language_id', CommonUtils.consumerLanguageId],
    ['kvr_timestamps', Utils.getTimeStamp()],
    ['time_zone', Utils.getTimeZone()],
    ['software_version', CommonUtils.softwareVersion],
    ['os_version', CommonUtils.osVersion],
    ['phone_model', CommonUtils.phoneModel],
    ['device_type', CommonUtils.deviceType],
  ];
}

/** The resend: the new expected code when the server accepted, else null (nothing is shown). */
export async function callMobilNumberVerificationAPI(number: string): Promise<string | null> {
  try {
    const reply = await postCommand(OTP_COMMAND, otpResendFields(number));
    const info = parseXmlReply(reply.body);
    return info.value('p1') === '1' ? info.value('p2') : null;
  } catch (error) {
    debugLog('SMS code resend failed', error);
    return null;
  }
}

export interface CountdownState {
  secondsLeft: number;
  resendAllowed: boolean;
}

/**
 * The countdown to "Send again": 60 at the start, one less each second down to 0, and resend
 * allowed at the tick after that.
 */
export class OtpCountdown {
  private timer: ReturnType<typeof setInterval> | null = null;
  private state: CountdownState = { secondsLeft: COUNTDOWN_SECONDS, resendAllowed: false };

  constructor(private readonly onChange: (state: CountdownState) => void) {}

  get current(): CountdownState {
    return this.state;
  }

  /** `OTPActivityState.startTimer`: starts again from 60. */
  startTimer(): void {
    this.cancel();
    this.set({ secondsLeft: COUNTDOWN_SECONDS, resendAllowed: false });
    this.timer = setInterval(() => this.tick(), 1000);
  }

  cancel(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private tick(): void {
    if (this.state.secondsLeft <= 0) {
      this.cancel();
      this.set({ ...this.state, resendAllowed: true });
    } else {
      this.set({ ...this.state, secondsLeft: this.state.secondsLeft - 1 });
    }
  }

  private set(state: CountdownState): void {
    this.state = state;
    this.onChange(state);
  }
}

/** The countdown line. */
export function countdownText(state: CountdownState): string {
  return state.resendAllowed ? 'Send again' : `Send again in ${state.secondsLeft} sec`;
}

export interface SignupHandOver {
  mobile: string;
  notice: string;
  /** The loading dialog the number screen left beneath the code screen. */
  loadingId: string;
}

/** Confirm: true when the code matched and the registration form was opened. */
export function confirm(ctx: RouteContext, entered: string | null, expected: string, next: SignupHandOver): boolean {
  if (entered === null || entered.length < 4) {
    AlertDialogUtil.showAlertDialog_oneBtn(ctx, 'Alert', Messages.short);
    return false;
  }
  if (entered !== expected) {
    AlertDialogUtil.showAlertDialog_oneBtn(ctx, 'Alert', Messages.wrong);
    return false;
  }
  ctx.push({ name: 'SignupScreen', params: { ...next } });
  return true;
}

/** Back: this screen and the loading dialog beneath it go, so the number screen shows again. */
export function leaveOtpScreen(ctx: RouteContext, loadingId: string): void {
  // The dialog first: it lies beneath, and removing it leaves this screen on top for the pop.
  AlertDialogUtil.closeLoadingView(ctx, loadingId);
  ctx.pop();
}
