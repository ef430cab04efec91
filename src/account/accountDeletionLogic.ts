// What the account-deletion screen sends and decides. The screen component only draws and wires.
import { AlertDialogUtil, showDialog } from '../services/dialogs';
import { CommonUtils } from '../services/CommonUtils';
import { debugLog } from '../ground/logger';
import { isTopScreen, type RouteContext } from '../services/navigation';
import { parseJsonReply, replyValueText } from '../services/reply';
import { postCommand, RequestError, type Fields } from '../services/request';
import type { ScreenGuard } from './changePasswordLogic';

export const DELETE_ACCOUNT_COMMAND = 'newapiv5/DeleteUserRequestCMD';
export const DELETE_ACCOUNT_DELAY_MS = 3000;

export const Messages = {
  notOk: 'Something went wrong',
  timeout: 'time out!, try again later',
  socket: 'Please check your internet connection',
} as const;

export function deleteAccountFields(): Fields {
  return [
    ['consumer_id', CommonUtils.consumerID],
    ['device_type', CommonUtils.deviceType],
    ['software_version', CommonUtils.softwareVersion],
  ];
}

/** A JSON true and the text "TRUE" both count: the value is read as text, lower-cased. */
export function isTrueStatus(value: unknown): boolean {
  return replyValueText(value).toLowerCase() === 'true';
}

/**
 * The result dialog (without blur) and the other outcomes (the shared native look, blurred): OK
 * closes the alert and the loading dialog beneath it.
 */
function showOutcome(ctx: RouteContext, message: string, blur: boolean, closeLoading: (ctx: RouteContext) => void): void {
  showDialog(ctx, {
    title: 'Alert',
    message,
    blur,
    actions: [
      {
        label: 'OK',
        onPress: (c) => {
          c.pop();
          closeLoading(c);
        },
      },
    ],
    testID: 'deletion-alert',
  });
}

type Outcome = { kind: 'success'; message: string } | { kind: 'alert'; message: string } | { kind: 'silent' };

async function requestDeletion(): Promise<Outcome> {
  let body: string;
  try {
    ({ body } = await postCommand(DELETE_ACCOUNT_COMMAND, deleteAccountFields()));
  } catch (error) {
    if (error instanceof RequestError && error.kind === 'timeout') return { kind: 'alert', message: Messages.timeout };
    if (error instanceof RequestError && error.kind === 'transport') return { kind: 'alert', message: Messages.socket };
    debugLog('Deletion request failed', error);
    return { kind: 'silent' };
  }
  try {
    const reply = parseJsonReply(body);
    if (!isTrueStatus(reply.status)) return { kind: 'alert', message: Messages.notOk };
    const data = reply.data;
    if (typeof data !== 'string') {
      debugLog('Deletion reply without a message text');
      return { kind: 'silent' };
    }
    return { kind: 'success', message: data };
  } catch (error) {
    debugLog('Deletion reply unreadable', error);
    return { kind: 'silent' };
  }
}

export interface DeletionScreen extends ScreenGuard {
  setBusy: (busy: boolean) => void;
}

/** Sends the deletion request; the loading dialog of CONFIRM is on screen. Nothing local changes. */
export async function AccountDeletionApiCall(ctx: RouteContext, screen: DeletionScreen, closeLoading: (ctx: RouteContext) => void): Promise<void> {
  screen.setBusy(true);
  const outcome = await requestDeletion();
  if (!screen.isScreenAlive()) {
    closeLoading(ctx);
    return;
  }
  screen.setBusy(false);
  // Another screen on top: an alert there would be read as its own.
  if (!isTopScreen(ctx, 'AccountDeletion')) {
    closeLoading(ctx);
    return;
  }
  if (outcome.kind === 'success') {
    showOutcome(ctx, outcome.message, false, closeLoading);
  } else if (outcome.kind === 'alert') {
    showOutcome(ctx, outcome.message, true, closeLoading);
  } else {
    closeLoading(ctx);
  }
}

/** One screen's CONFIRM: the loading dialog, the 3-second delay, then the request; taps meanwhile are ignored. */
export function createDeletionConfirm(ctx: RouteContext, screen: DeletionScreen) {
  let pending = false;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const initTimer = (closeLoading: (c: RouteContext) => void): void => {
    timer = setTimeout(() => {
      timer = null;
      if (!screen.isScreenAlive()) {
        pending = false;
        return;
      }
      AccountDeletionApiCall(ctx, screen, closeLoading)
        .catch((error: unknown) => debugLog('Deletion ended', error))
        .finally(() => {
          pending = false;
        });
    }, DELETE_ACCOUNT_DELAY_MS);
  };

  return {
    confirm(): void {
      if (pending) return;
      pending = true;
      const loading = AlertDialogUtil.showLoadingView(ctx);
      initTimer((c) => AlertDialogUtil.closeLoadingView(c, loading));
    },
    /** The screen has gone: a delay still running sends nothing. */
    dispose(): void {
      if (timer !== null) clearTimeout(timer);
      timer = null;
    },
  };
}
