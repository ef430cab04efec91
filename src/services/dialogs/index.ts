// The one dialog helper. Every dialog is a "Dialog" route of the root stack; its content is kept
// in a registry under the route's dialog id. (Signatures fixed; implementation in progress.)
import type { RouteContext } from '../navigation';

export interface DialogAction {
  label: string;
  /** Text colour; brand teal by default. */
  color?: string;
  /** What a tap does; by default it closes the dialog (pops its route). */
  onPress?: (ctx: RouteContext) => void;
}

export interface DialogSpec {
  title?: string;
  titleColor?: string;
  message?: string;
  messageColor?: string;
  /** Blur the screen behind the dialog. */
  blur?: boolean;
  /** "loading" shows the spinner row and "Loading"; "alert" (default) shows title, message, actions. */
  kind?: 'alert' | 'loading';
  /** Actions, laid out right-aligned in a row ("alert"), or as a column of choices when `choices` is true. */
  actions: DialogAction[];
  choices?: boolean;
  /** The system back action; by default it closes the dialog. */
  onBack?: (ctx: RouteContext) => void;
  testID?: string;
}

export declare function showDialog(ctx: RouteContext, spec: DialogSpec): string;
export declare function getDialog(dialogId: string): DialogSpec | undefined;

export declare const AlertDialogUtil: {
  showAlertDialog_oneBtn(ctx: RouteContext, title: string, message: string): void;
  showAlertDialog_oneBtnWitDismiss(ctx: RouteContext, message: string): void;
  showLoadingView(ctx: RouteContext): void;
};

export declare const NativeAlertDialog: {
  ShowNativeDialogue(ctx: RouteContext, message: string): Promise<void>;
};
