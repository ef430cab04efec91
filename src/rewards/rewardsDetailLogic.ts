import { CommonUtils } from '../services/CommonUtils';
import { AlertDialogUtil } from '../services/dialogs';
import type { RouteContext } from '../services/navigation';
import { jsonBase64Text, jsonText, parseJsonReply } from '../services/reply';
import { postCommand, requestBlock } from '../services/request';

export type LoadOutcome = 'loaded' | 'failed';

export const DETAIL_COMMAND = 'newapiv5/OrvaneViewProgramDetailsCmd';

export interface RewardDetail {
  validity: string;
  title: string;
  imageUrl: string;
  coins: string;
  cardId: string;
  programType: string;
  description: string;
  terms: string;
}

/** Whole when it speaks of months ("month", case-sensitive), else the text before its first space. */
export function validityText(validity: string): string {
  if (validity.includes('month')) return validity;
  const space = validity.indexOf(' ');
  return space === -1 ? validity : validity.slice(0, space);
}

/** A section's text with every "<br>" as a line break. */
export function withLineBreaks(text: string): string {
  return text.split('<br>').join('\n');
}

/**
 * `RewardsDetailFragementState.getData` (both reward detail screens): the detail, or null after
 * a refusal (shown under "Alert" unless the screen is gone) or a reply that cannot be read.
 */
export async function getData(ctx: RouteContext, programId: string, merchantId: string, alive: () => boolean = () => true): Promise<RewardDetail | null> {
  let status: number;
  let body: string;
  try {
    ({ status, body } = await postCommand(DETAIL_COMMAND, [
      ['consumer_id', CommonUtils.consumerID],
      ['merchant_id', merchantId],
      ['program_id', programId],
      ['country_index', '191'],
      ...requestBlock(),
    ]));
  } catch {
    return null;
  }
  if (!alive()) return null;
  try {
    const json = parseJsonReply(body);
    if (status === 200 && json.status === 'True') {
      return {
        description: jsonBase64Text(json, 'mktg_info'),
        terms: jsonBase64Text(json, 'tnc'),
        validity: validityText(jsonText(json, 'program_validity')),
        title: jsonText(json, 'program_title'),
        coins: jsonText(json, 'redeempoints'),
        cardId: jsonText(json, 'card_id'),
        programType: jsonText(json, 'program_type'),
        imageUrl: jsonText(json, 'banner_url'),
      };
    }
    AlertDialogUtil.showAlertDialog_oneBtn(ctx, 'Alert', jsonText(json, 'message'));
  } catch {
    // Not JSON, no message text, or a detail value that is not text: the screen stays empty.
  }
  return null;
}
