// What every main shell does besides drawing: its start-up, the work after its first frame, the
// push message handlers, the inbox message a message names, the permission request and the
// usage ping once per foreground period.
import { hideKeyboard } from '../platform/keyboard';
import { appLifecycle } from '../platform/lifecycle';
import type { LifecycleState } from '../platform/lifecycle/types';
import { pushService } from '../platform/push';
import type { PushMessage } from '../platform/push/types';
import { keyValueStore } from '../platform/storage';
import { AllProvider } from '../services/AllProvider';
import { callAppAccessCount } from '../services/appAccessCount';
import { afterNextFrame } from '../services/afterNextFrame';
import { Colours } from '../ground/colours';
import { CommonUtils } from '../services/CommonUtils';
import { showDialog } from '../services/dialogs';
import { LocalNotificationService } from '../services/LocalNotificationService';
import { debugLog } from '../ground/logger';
import type { RouteContext } from '../services/navigation';
import { StoredKeys } from '../services/storedKeys';
import { GetEvoucherList } from './cartCount';
import { RKTAPIClass } from './RKTAPIClass';

/** What the shell's life needs of its shell. */
export interface ShellLife {
  ctx: RouteContext;
  changeToPage(key: string): void;
  /**
   * False once the shell's route has left the root stack (a forced update or logout clears it a
   * while before the shell unmounts): every step that is still under way is dropped.
   */
  isAlive(): boolean;
  /**
   * True while no other shell lies above this one. Only that shell handles push messages, polls
   * and sends the usage ping, so that one message gives one notification, one poll, one action.
   */
  isTop(): boolean;
}

export const PERMISSION_MESSAGE =
  "You've not enabled push notifications. Kindly enable the notification feature in settings.";
const PERMISSION_TITLE_COLOUR = '#9E9E9E';

function isActive(shell: ShellLife): boolean {
  return shell.isAlive() && shell.isTop();
}

/** The action and pns id of a shell's first poll: "1" reports a pending action back. */
export function firstPollArguments(pnsId: string): [action: string, pnsId: string] {
  return [pnsId === '0' ? '0' : '1', pnsId];
}

/**
 * `ConsuemerTabNewState.navigateToInboxDetailsPage`: opens the inbox message with this id over
 * the shell; "0" or no id opens nothing.
 */
export function navigateToInboxDetailsPage(ctx: RouteContext, id: string | undefined): void {
  if (id === undefined || id === '0') return;
  CommonUtils.inboxMessageId = id;
  ctx.push({ name: 'InboxDetails' });
}

/** `ConsuemerTabNewState.showAlertDialog_oneBtnPermission`. */
export function showAlertDialog_oneBtnPermission(ctx: RouteContext): void {
  showDialog(ctx, {
    title: 'Alert',
    titleColor: PERMISSION_TITLE_COLOUR,
    message: PERMISSION_MESSAGE,
    messageColor: Colours.black,
    actions: [
      {
        label: 'OK',
        color: Colours.brandTeal,
        onPress: (dialogCtx) => {
          dialogCtx.pop();
          CommonUtils.permissionAlertShown = true;
          keyValueStore.setItem(StoredKeys.permission, '1').catch((error: unknown) => {
            debugLog('permission not stored', error);
          });
        },
      },
    ],
    testID: 'permission-alert',
  });
}

/**
 * `ConsuemerTabNewState.permissionRequest`: asks for notification permission and, while it is
 * denied and the member has not acknowledged the alert on this installation, shows the alert.
 */
export async function permissionRequest(shell: ShellLife): Promise<void> {
  try {
    const status = await pushService.requestPermission();
    const stored = (await keyValueStore.getItem(StoredKeys.permission)) || '0';
    if (!shell.isAlive()) return;
    if (status === 'denied' && !CommonUtils.permissionAlertShown && stored !== '1') {
      showAlertDialog_oneBtnPermission(shell.ctx);
    }
  } catch (error) {
    debugLog('permissionRequest', error);
  }
}

/**
 * The work after the shell's first frame. A failed poll ends it: the cart count and the home
 * page holder are then not refreshed for this shell.
 */
export async function afterFirstFrame(shell: ShellLife): Promise<void> {
  try {
    void permissionRequest(shell);
    if (!isActive(shell)) return;
    const [action, pnsId] = firstPollArguments(CommonUtils.pnsId);
    const key = await RKTAPIClass.callRKTAPIXML(shell.ctx, action, pnsId);
    if (!shell.isAlive()) return;
    void GetEvoucherList();
    shell.changeToPage(key);
    const holder = AllProvider.homePageProviderALLP.get();
    void holder.getInboxCount();
    void holder.getMallData();
    void holder.getCarouselData();
  } catch (error) {
    debugLog('InitExcep', error);
  }
}

/** Handler A: a message received while the app is in the foreground. */
export async function onForegroundMessage(shell: ShellLife, message: PushMessage): Promise<void> {
  if (!isActive(shell) || !message.notification) return;
  try {
    LocalNotificationService.initialize();
    await LocalNotificationService.display(message);
    if (!shell.isAlive()) return;
    const key = await RKTAPIClass.callRKTAPIXML(shell.ctx, '0', '');
    if (shell.isAlive()) shell.changeToPage(key);
  } catch (error) {
    debugLog('onMessage', error);
  }
}

/** What a message opened from the tray, or the launching message, leads to. */
async function openMessage(shell: ShellLife, message: PushMessage): Promise<void> {
  if (message.notification) {
    try {
      const key = await RKTAPIClass.callRKTAPIXML(shell.ctx, '0', '');
      if (shell.isAlive()) shell.changeToPage(key);
    } catch (error) {
      debugLog('FrgndExcep', error);
    }
  }
  if (shell.isAlive()) navigateToInboxDetailsPage(shell.ctx, message.data?.moredata);
}

/** Handler B: a message opened from the notification tray. */
export async function onOpenedMessage(shell: ShellLife, message: PushMessage): Promise<void> {
  if (!isActive(shell)) return;
  CommonUtils.openedFromNotification = true;
  await openMessage(shell, message);
}

/**
 * Handler C: the answer to "which message launched the app". A shell that has gone, or lies
 * below another, leaves it to the shell that asks next.
 */
export async function onLaunchMessage(shell: ShellLife, message: PushMessage | null): Promise<void> {
  if (!isActive(shell)) return;
  CommonUtils.openedFromNotification = true;
  if (message) await openMessage(shell, message);
}

/** `ConsuemerTabNewState.apiCallForAppAccessCount`. */
export function apiCallForAppAccessCount(): Promise<void> {
  return callAppAccessCount(CommonUtils.currentScreenName);
}

/** The shell's lifecycle handler: one usage ping per return to the foreground. */
export function onLifecycleChange(shell: ShellLife, state: LifecycleState): void {
  if (state === 'resumed') {
    if (!isActive(shell) || CommonUtils.appAccessCountSent) return;
    CommonUtils.appAccessCountSent = true;
    void apiCallForAppAccessCount();
  } else if (state === 'paused') {
    CommonUtils.appAccessCountSent = false;
  }
}

export interface ShellStart extends Omit<ShellLife, 'isAlive'> {
  /** True while the shell's route is on the root stack. */
  isOnStack(): boolean;
}

/**
 * The shell's start-up, from registering its observers to scheduling the after-first-frame work.
 * The shell component applies the pending page key itself, before its first draw. Returns the
 * closing step, which ends the observers and drops every step still under way.
 */
export function startShellLife(shell: ShellStart): () => void {
  let alive = true;
  const life: ShellLife = { ctx: shell.ctx, changeToPage: shell.changeToPage, isTop: shell.isTop, isAlive: () => alive && shell.isOnStack() };
  const endLifecycle = appLifecycle.subscribe((state) => onLifecycleChange(life, state));
  const endForeground = pushService.onMessage((message) => void onForegroundMessage(life, message));
  if (!CommonUtils.openedFromNotification) {
    pushService.getInitialNotification().then(
      (message) => onLaunchMessage(life, message),
      (error: unknown) => debugLog('getInitialNotification', error),
    );
  }
  const endOpened = pushService.onNotificationOpenedApp((message) => void onOpenedMessage(life, message));
  hideKeyboard();
  const cancelAfterFrame = afterNextFrame(() => void afterFirstFrame(life));
  return () => {
    alive = false;
    cancelAfterFrame();
    endOpened();
    endForeground();
    endLifecycle();
  };
}
