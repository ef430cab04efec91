// The one dialog helper. Every dialog is a "Dialog" route of the root stack; its content is kept
// in a registry under the route's dialog id for as long as the route lives.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { RouteContext } from '../navigation';

export interface DialogAction {
  label: string;
  /** Text colour; brand teal by default. */
  color?: string;
  /** What a tap does; by default it closes the dialog (pops its route). */
  onPress?: (ctx: RouteContext) => void;
  /** With `choices`: drawn alone at the bottom right, below the choices (a chooser's "Cancel"). */
  atEnd?: boolean;
}

export interface DialogSpec {
  title?: string;
  titleColor?: string;
  message?: string;
  messageColor?: string;
  /** Text size of the message; 16 unless given. */
  messageSize?: number;
  /** Line height of the message, as a multiple of its size. */
  messageLineHeight?: number;
  /** Text size of the actions' labels; 14 unless given. */
  actionSize?: number;
  /** Blur the screen behind the dialog. */
  blur?: boolean;
  /**
   * "loading" shows the spinner row and "Loading"; "alert" (default) shows title, message, actions;
   * "custom" draws `content` in the centred box; "sheet" draws `content` in a sheet at the bottom.
   */
  kind?: 'alert' | 'loading' | 'custom' | 'sheet';
  /** Actions, laid out right-aligned in a row ("alert"), or as a column of choices when `choices` is true. */
  actions: DialogAction[];
  choices?: boolean;
  /** The system back action; by default it closes the dialog. */
  onBack?: (ctx: RouteContext) => void;
  /** A tap beside the box closes the dialog (a sheet always closes so). */
  closeOnOutsideTap?: boolean;
  /** The content of a "custom" dialog or a sheet. */
  content?: DialogContent;
  /** Replaces the look of the box (background, corners, padding, width). */
  boxStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Draws a custom dialog's content. `close` removes exactly this dialog's route, wherever it
 * stands in the stack, and does nothing once it is gone.
 */
export type DialogContent = (props: { ctx: RouteContext; close: () => void; dialogId: string }) => ReactNode;

export interface CustomDialogSpec {
  content: DialogContent;
  closeOnOutsideTap?: boolean;
  blur?: boolean;
  onBack?: (ctx: RouteContext) => void;
  boxStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

const registry = new Map<string, DialogSpec>();
let lastId = 0;

/** Shows the dialog over the current route and returns its id. */
export function showDialog(ctx: RouteContext, spec: DialogSpec): string {
  lastId += 1;
  const dialogId = `dialog-${lastId}`;
  registry.set(dialogId, spec);
  ctx.push({ name: 'Dialog', params: { dialogId } });
  return dialogId;
}

/** A modal dialog with content of the caller's own, in a centred white box; returns its id. */
export function showCustomDialog(ctx: RouteContext, spec: CustomDialogSpec): string {
  return showDialog(ctx, { ...spec, kind: 'custom', actions: [] });
}

/** A modal sheet at the foot of the screen, closed by a tap above it or the system back; returns its id. */
export function showBottomSheet(ctx: RouteContext, spec: Omit<CustomDialogSpec, 'closeOnOutsideTap' | 'blur'>): string {
  return showDialog(ctx, { ...spec, kind: 'sheet', closeOnOutsideTap: true, actions: [] });
}

export function getDialog(dialogId: string): DialogSpec | undefined {
  return registry.get(dialogId);
}

/** The dialog route keeps its spec while mounted; the registry holds it only while the route lives. */
export function registerDialog(dialogId: string, spec: DialogSpec): void {
  registry.set(dialogId, spec);
}

export function forgetDialog(dialogId: string): void {
  registry.delete(dialogId);
}

/** How many dialogs are registered; tests use it to see that closed dialogs leave nothing behind. */
export function registeredDialogCount(): number {
  return registry.size;
}

const okAction: DialogAction = { label: 'OK' };

export const AlertDialogUtil = {
  showAlertDialog_oneBtn(ctx: RouteContext, title: string, message: string): void {
    showDialog(ctx, { title, message, blur: true, actions: [okAction] });
  },
  showAlertDialog_oneBtnWitDismiss(ctx: RouteContext, message: string): void {
    showDialog(ctx, { title: 'Alert', message, blur: false, actions: [okAction] });
  },
  /**
   * Returns the dialog's id; the caller closes it with closeLoadingView once its request has answered.
   * `onBack` replaces the system back, which otherwise just closes the dialog.
   */
  showLoadingView(ctx: RouteContext, options: { onBack?: (ctx: RouteContext) => void } = {}): string {
    return showDialog(ctx, { kind: 'loading', actions: [], onBack: options.onBack });
  },
  /**
   * Closes that loading dialog alone: another request's dialog or alert may lie above or below it,
   * and the member may have closed it with the system back already.
   */
  closeLoadingView(ctx: RouteContext, dialogId: string): void {
    ctx.removeDialog(dialogId);
  },
};

export const NativeAlertDialog = {
  /** Resolves as soon as the dialog is shown, not when it is closed. */
  async ShowNativeDialogue(ctx: RouteContext, message: string): Promise<void> {
    if (typeof message !== 'string') {
      throw new TypeError('ShowNativeDialogue needs a text message');
    }
    showDialog(ctx, { title: 'Alert', message, blur: true, actions: [okAction] });
  },
};
