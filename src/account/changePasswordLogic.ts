// What the change-password screen checks, sends and decides. The screen component only draws and wires.
import { AlertDialogUtil, showDialog } from '../services/dialogs';
import { CommonUtils } from '../services/CommonUtils';
import { debugLog } from '../ground/logger';
import { isTopScreen, type RouteContext } from '../services/navigation';
import { parseXmlReply } from '../services/reply';
import { postCommand, requestBlock, RequestError, type Fields } from '../services/request';
import { filterPasswordInput, Messages as LoginMessages } from './loginLogic';

export const CHANGE_PASSWORD_COMMAND = 'newapiv5/OrvaneNewUiConsumerChangePassword';
export const CHANGE_PASSWORD_DELAY_MS = 1000;

export const Messages = {
  emptyOld: 'Enter your old Password',
  emptyNew: 'Enter your Password',
  short: 'Enter Atleast 6 Digit Password',
  emptyConfirm: 'Enter your confirm Password',
  differ: 'Password and Confirm Password must be same',
  notOk: 'Something went wrong',
} as const;

/** Every field of this screen drops white space as it is typed or pasted. */
export const filterPasswordField = filterPasswordInput;

/** The message of the first check that fails, or null when the three texts may be sent. */
export function checkPasswords(oldPassword: string, newPassword: string, confirmation: string): string | null {
  if (oldPassword === '') return Messages.emptyOld;
  if (newPassword === '') return Messages.emptyNew;
  if (newPassword.length < 6) return Messages.short;
  if (confirmation === '') return Messages.emptyConfirm;
  if (confirmation.length < 6) return Messages.short;
  if (newPassword !== confirmation) return Messages.differ;
  return null;
}

/** The fields of the command in wire order; the confirmation is not sent. */
export function changePasswordFields(oldPassword: string, newPassword: string): Fields {
  return [
    ['consumer_old_password', oldPassword],
    ['consumer_new_password', newPassword],
    ['consumer_id', CommonUtils.consumerID],
    ...requestBlock(),
  ];
}

/** The untitled success dialog: OK closes it and the screen beneath, the system back only the dialog. */
export function showAlertDialog_oneBtnWitDismiss(ctx: RouteContext, message: string): void {
  showDialog(ctx, {
    message,
    actions: [
      {
        label: 'OK',
        onPress: (c) => {
          c.pop();
          c.pop();
        },
      },
    ],
    testID: 'change-password-success',
  });
}

export interface ScreenGuard {
  /** False once the screen has gone; its timers and late replies then do nothing. */
  isScreenAlive: () => boolean;
}

// A dialog over another screen would be read as that screen's, and the success OK would pop it.
function canShowOutcome(ctx: RouteContext, guard: ScreenGuard): boolean {
  return guard.isScreenAlive() && isTopScreen(ctx, 'ChangePassword');
}

/** Sends the command under the loading dialog and shows its outcome. */
export async function callupdate(ctx: RouteContext, oldPassword: string, newPassword: string, guard: ScreenGuard): Promise<void> {
  const loading = AlertDialogUtil.showLoadingView(ctx);
  let status: number;
  let body: string;
  try {
    ({ status, body } = await postCommand(CHANGE_PASSWORD_COMMAND, changePasswordFields(oldPassword, newPassword)));
  } catch (error) {
    AlertDialogUtil.closeLoadingView(ctx, loading);
    debugLog('Password change failed', error);
    // Without a message the loading dialog would stay until the member found the back action.
    if (canShowOutcome(ctx, guard) && error instanceof RequestError && error.kind !== 'decode') {
      AlertDialogUtil.showAlertDialog_oneBtn(ctx, 'Alert', LoginMessages.unreachable);
    }
    return;
  }
  AlertDialogUtil.closeLoadingView(ctx, loading);
  if (!canShowOutcome(ctx, guard)) return;
  if (status !== 200) {
    AlertDialogUtil.showAlertDialog_oneBtn(ctx, 'Alert', Messages.notOk);
    return;
  }
  let result: string;
  let message: string;
  try {
    const info = parseXmlReply(body);
    result = info.value('p1');
    message = info.value('p2');
  } catch (error) {
    debugLog('Password change reply unreadable', error);
    return;
  }
  if (result.toLowerCase() === 'true') {
    showAlertDialog_oneBtnWitDismiss(ctx, message);
  } else {
    AlertDialogUtil.showAlertDialog_oneBtn(ctx, 'Alert', message);
  }
}

/** One screen's button: checks, the 1-second delay, then the command; taps meanwhile are ignored. */
export function createChangePasswordButton(ctx: RouteContext, guard: ScreenGuard) {
  let pending = false;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const initTimer = (oldPassword: string, newPassword: string): void => {
    timer = setTimeout(() => {
      timer = null;
      if (!guard.isScreenAlive()) {
        pending = false;
        return;
      }
      callupdate(ctx, oldPassword, newPassword, guard)
        .catch((error: unknown) => debugLog('Password change ended', error))
        .finally(() => {
          pending = false;
        });
    }, CHANGE_PASSWORD_DELAY_MS);
  };

  return {
    tap(oldPassword: string, newPassword: string, confirmation: string): void {
      if (pending) return;
      const problem = checkPasswords(oldPassword, newPassword, confirmation);
      if (problem !== null) {
        AlertDialogUtil.showAlertDialog_oneBtn(ctx, 'Alert', problem);
        return;
      }
      pending = true;
      initTimer(oldPassword, newPassword);
    },
    /** The screen has gone: a delay still running sends nothing. */
    dispose(): void {
      if (timer !== null) clearTimeout(timer);
      timer = null;
    },
  };
}
