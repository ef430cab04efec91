// What the forgotten-password screen checks, sends and shows.
import { AlertDialogUtil } from '../services/dialogs';
import { debugLog } from '../ground/logger';
import type { RouteContext } from '../services/navigation';
import { parseXmlReply } from '../services/reply';
import { postCommand, requestBlock, RequestError, type Fields } from '../services/request';
import type { ScreenGuard } from './changePasswordLogic';
import { showAlertClosingLoading } from './loadingAttempt';
import { Messages as LoginMessages, validateEmail } from './loginLogic';
import { Messages as SignupMessages } from './signupLogic';

export const FORGOT_PASSWORD_COMMAND = 'newapiv5/ForgotPasswordCmd';
export const FORGOT_PASSWORD_DELAY_MS = 3000;
export const NOT_OK = 'Something went wrong';

export function forgotPasswordFields(email: string): Fields {
  return [['email', email], ['action_event', '30'], ...requestBlock()];
}

/** The result dialog: OK closes it and the loading dialog beneath; the system back the dialog alone. */
export function showAlertDialog_oneBtnWitDismiss(ctx: RouteContext, title: string, message: string, loadingId: string): void {
  showAlertClosingLoading(ctx, title, message, loadingId, { testID: 'forgot-password-result' });
}

/** Sends the command and shows the server's answer, whatever its result flag says. */
export async function callApi(ctx: RouteContext, email: string, loadingId: string, guard: ScreenGuard): Promise<void> {
  let status: number;
  let body: string;
  try {
    ({ status, body } = await postCommand(FORGOT_PASSWORD_COMMAND, forgotPasswordFields(email)));
  } catch (error) {
    debugLog('Forgotten-password request failed', error);
    if (!guard.isScreenAlive()) return;
    AlertDialogUtil.closeLoadingView(ctx, loadingId);
    // Without a message the loading dialog would stay until the member found the back action.
    if (error instanceof RequestError && error.kind !== 'decode') AlertDialogUtil.showAlertDialog_oneBtn(ctx, 'Alert', LoginMessages.unreachable);
    return;
  }
  if (!guard.isScreenAlive()) return;
  if (status !== 200) {
    showAlertDialog_oneBtnWitDismiss(ctx, 'Alert', NOT_OK, loadingId);
    return;
  }
  try {
    const info = parseXmlReply(body);
    info.value('p1');
    showAlertDialog_oneBtnWitDismiss(ctx, 'Alert', info.value('p2'), loadingId);
  } catch (error) {
    debugLog('Forgotten-password reply unreadable', error);
    AlertDialogUtil.closeLoadingView(ctx, loadingId);
  }
}

/**
 * The button: the checks, the loading dialog, and the command 3 seconds later. The delay runs on
 * when the screen goes, as the server may rely on the request; its reply then shows nothing.
 */
export function retrievePassword(ctx: RouteContext, email: string, guard: ScreenGuard): Promise<void> | null {
  if (email === '') {
    AlertDialogUtil.showAlertDialog_oneBtn(ctx, 'Alert', SignupMessages.email);
    return null;
  }
  if (validateEmail(email) !== '1') {
    AlertDialogUtil.showAlertDialog_oneBtn(ctx, 'Alert', SignupMessages.invalidEmail);
    return null;
  }
  const loadingId = AlertDialogUtil.showLoadingView(ctx);
  // `ForgotPasswordState.initTimer`
  return new Promise((resolve) => {
    setTimeout(() => {
      callApi(ctx, email, loadingId, guard).finally(resolve);
    }, FORGOT_PASSWORD_DELAY_MS);
  });
}
