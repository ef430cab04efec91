// The second step of the post-login decision: the promotion-popup command.
import { actionCode } from '../actionRecord';
import { openShellAtPage } from '../openShellAtPage';
import { CommonUtils } from '../CommonUtils';
import type { RouteContext } from '../navigation';
import { parseXmlReply } from '../reply';
import { postCommand, pushMarkerFields, requestBlock, type Fields } from '../request';
import { Utils } from '../Utils';
import { forcedLogout } from './forcedLogout';
import { RktapiclassforpopupResponse } from './RktapiclassforpopupResponse';

function promotionPopupFields(): Fields {
  return [
    ['pns_id', ''],
    ['confirmation_status', ''],
    ['type', ''],
    ['action', '0'],
    ['consumer_id', CommonUtils.consumerID],
    ...requestBlock(),
    ...pushMarkerFields(),
  ];
}

/** A uniformly random order (Fisher-Yates), as a new list. */
export function shuffled<T>(items: readonly T[], random: () => number = Math.random): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/**
 * The slides of a reply, in reply order. Every record is followed by the separator, so the text
 * after the last one is normally empty; it is dropped only then, so a reply whose last record
 * lacks the separator keeps that slide.
 */
export function slidesOf(p2: string): RktapiclassforpopupResponse[] {
  const pieces = Utils.stringSplitList(p2);
  if (pieces.length > 0 && pieces[pieces.length - 1] === '') pieces.pop();
  return pieces.map((record) => new RktapiclassforpopupResponse(record));
}

async function callRKTAPIXMLforpopup(context: RouteContext): Promise<string> {
  const reply = await postCommand('newapiv5/PromotionPopUpCmd', promotionPopupFields());
  if (reply.status !== 200) {
    throw new Error('something_went_wrong1');
  }
  const info = parseXmlReply(reply.body);
  if (info.value('p1').toLowerCase() !== 'true') {
    openShellAtPage(context, null, 'clear');
    return 'null';
  }
  const p2 = info.raw('p2');
  const code = actionCode(Utils.stringSplitList(p2)[0]);
  if (code === 'pop_up_new_promotion') {
    const records = shuffled(slidesOf(p2)).map((slide) => slide.record);
    context.clear({ name: 'ShowNotificationPopupNew', params: { records } });
    return 'null';
  }
  if (code === CommonUtils.logoutActionCode) {
    return forcedLogout(context);
  }
  if (code === 'force_update') {
    context.clear({ name: 'AppUpdateScreen' });
  }
  return 'null';
}

export const RKTAPIClassforpopup = { callRKTAPIXMLforpopup };
