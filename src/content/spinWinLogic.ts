// The spin-and-win game: its header request, its address and its way home.
import { Settings } from '../config/settings';
import { CommonUtils } from '../services/CommonUtils';
import { AlertDialogUtil } from '../services/dialogs';
import { debugLog } from '../ground/logger';
import type { RouteContext } from '../services/navigation';
import { jsonText, parseJsonReply } from '../services/reply';
import { postCommand } from '../services/request';
import { encodeComponent } from '../services/wellFormed';
import { openShellAtPage } from '../services/openShellAtPage';

export const HEADER_COMMAND = 'Spin/getHeaderText';

/**
 * `HomeNewFragmentState.getAPI`: the loading dialog, the header text, then the game or the
 * server's word. `live` says whether the home screen may still act on the reply.
 */
export async function getAPI(ctx: RouteContext, live: () => boolean = () => true): Promise<void> {
  const loading = AlertDialogUtil.showLoadingView(ctx);
  let code: string;
  let message: string;
  let data: string;
  try {
    // No form fields at all; the reply is read whatever its status.
    const reply = await postCommand(HEADER_COMMAND, []);
    const json = parseJsonReply(reply.body);
    code = jsonText(json, 'code');
    message = jsonText(json, 'message');
    data = jsonText(json, 'data');
  } catch (error) {
    debugLog('game header', error instanceof Error ? error.message : String(error));
    AlertDialogUtil.closeLoadingView(ctx, loading);
    return;
  }
  AlertDialogUtil.closeLoadingView(ctx, loading);
  if (!live()) return;
  if (code === '200' && message.toLowerCase() === 'success') {
    ctx.push({ name: 'SpinWinWebview', params: { headerText: data } });
  } else {
    AlertDialogUtil.showAlertDialog_oneBtn(ctx, 'Notification', message);
  }
}

/** The game page for the member of the moment; every value is percent-encoded. */
export function gameAddress(): string {
  const query: [string, string][] = [
    ['consumer_id', CommonUtils.consumerID],
    ['country_index', '191'],
    ['device_token', CommonUtils.deviceToken],
    ['device_name', CommonUtils.phoneModel],
    ['merchant_lang_id', '1'],
    ['memberportal', 'yes'],
    ['mok', '0'],
    ['merchant_id', '318'],
  ];
  const text = query.map(([key, value]) => `${key}=${encodeComponent(value)}`).join('&');
  return `${Settings.mainBaseUrl}/${Settings.operatorPath}/Spin/start_spin/?${text}`;
}

export interface HeaderLook {
  fontSize: number;
  maxLines: number;
  height: number;
}

/** Long header texts get a smaller font, a third line and a taller panel. */
export function headerLook(text: string): HeaderLook {
  return text.length > 100 ? { fontSize: 10, maxLines: 3, height: 65 } : { fontSize: 13, maxLines: 2, height: 55 };
}

/**
 * The game's navigation watch: the first address with "page=success" opens a new shell on the
 * home tab in place of the game. Returns a decision for the web view (always to proceed).
 */
export function successWatch(ctx: RouteContext): (url: string) => boolean {
  let done = false;
  return (url) => {
    if (!done && url.includes('page=success')) {
      done = true;
      openShellAtPage(ctx, 'homePage', 'replace');
    }
    return true;
  };
}
