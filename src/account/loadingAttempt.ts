// The loading dialog of one sign-up request, and whether the member has closed it with the system back.
import { AlertDialogUtil, showDialog } from '../services/dialogs';
import type { RouteContext } from '../services/navigation';

export interface LoadingAttempt {
  readonly loadingId: string;
  /** False once the member closed the dialog with the system back (the attempt is then cancelled) or it was closed here. */
  isOpen(): boolean;
  /** True once the member closed the dialog with the system back. */
  isCancelled(): boolean;
  /** Closes this dialog alone, wherever it stands; nothing when it is gone. */
  close(ctx: RouteContext): void;
}

/** Shows the loading dialog; `onCancel` runs when the member closes it with the system back. */
export function showLoadingAttempt(ctx: RouteContext, onCancel?: () => void): LoadingAttempt {
  let open = true;
  let cancelled = false;
  let loadingId = '';
  loadingId = AlertDialogUtil.showLoadingView(ctx, {
    onBack: (c) => {
      open = false;
      cancelled = true;
      AlertDialogUtil.closeLoadingView(c, loadingId);
      onCancel?.();
    },
  });
  return {
    loadingId,
    isOpen: () => open,
    isCancelled: () => cancelled,
    close: (c) => {
      open = false;
      AlertDialogUtil.closeLoadingView(c, loadingId);
    },
  };
}

/**
 * A result alert over the loading dialog of its request: OK closes the alert and that loading
 * dialog, each by its id, so a loading dialog the member already closed takes no screen with it.
 * The system back closes the alert alone.
 */
export function showAlertClosingLoading(
  ctx: RouteContext,
  title: string,
  message: string,
  loadingId: string,
  options: { blur?: boolean; testID?: string } = {},
): string {
  let alertId = '';
  alertId = showDialog(ctx, {
    title,
    message,
    blur: options.blur ?? false,
    testID: options.testID,
    actions: [
      {
        label: 'OK',
        onPress: (c) => {
          // The loading dialog first: it lies beneath, and the alert stays on top for its own close.
          AlertDialogUtil.closeLoadingView(c, loadingId);
          c.removeDialog(alertId);
        },
      },
    ],
  });
  return alertId;
}
