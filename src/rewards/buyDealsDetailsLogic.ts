// The deal detail (and its notification twin): the title and content requests, the texts the
// content shows, and the detail's own add-to-cart handling.
import { CardDetail } from '../services/models/CardDetail';
import { CommonUtils } from '../services/CommonUtils';
import { NativeAlertDialog } from '../services/dialogs';
import { debugLog } from '../ground/logger';
import type { RouteContext } from '../services/navigation';
import { base64TextOrEmpty, jsonText, parseJsonReply, ReplyError, replyValueText, type JsonObject } from '../services/reply';
import { readObjectList } from '../services/models/jsonList';
import { postCommand, requestBlock } from '../services/request';
import { openShellAtPage } from '../services/openShellAtPage';
import { sendAddToCart, showDealAlert, textOrNull, type IsAlive } from './dealsLogic';

const DETAILS_COMMAND = 'newapiv5/OrvaneeVoucherListDetailsCmd';

export class BuydealsModel {
  status = '';
  msg = '';
  card_details: CardDetail[] = [];

  static fromJson(json: JsonObject): BuydealsModel {
    const status = jsonText(json, 'status');
    const msg = jsonText(json, 'msg');
    const card_details = readObjectList(json, 'card_details', (card) => {
      jsonText(card, 'program_title');
      return CardDetail.fromJson(card);
    });
    if (card_details === null) throw new ReplyError('"card_details" is missing');
    return Object.assign(new BuydealsModel(), { status, msg, card_details });
  }

  toJson(): JsonObject {
    return { status: this.status, msg: this.msg, card_details: this.card_details.map(CardDetail.toJson) };
  }
}

async function postDetails(programId: string, merchantId: string) {
  const reply = await postCommand(DETAILS_COMMAND, [
    ['consumer_id', CommonUtils.consumerID],
    ['program_id', programId],
    ['merchant_id', merchantId],
    ['country_index', '191'],
    ...requestBlock(),
  ]);
  return parseJsonReply(reply.body);
}

/** `getDataa`: the first card's title when `status` is "True"; empty on any failure. */
export async function getDataa(programId: string, merchantId: string): Promise<string> {
  try {
    const json = await postDetails(programId, merchantId);
    const model = BuydealsModel.fromJson(json);
    if (model.status !== 'True' || model.card_details.length === 0) return '';
    return model.card_details[0].program_title;
  } catch (error) {
    debugLog('deal title', error);
    return '';
  }
}

export interface DealContent {
  /** The cards to show; empty for every failure. */
  cards: CardDetail[];
  /** The server's refusal, to show under "Alert". */
  refusal: string | null;
}

/** `getData`: the content request, with the cards in text form. */
export async function getData(programId: string, merchantId: string): Promise<DealContent> {
  let json;
  try {
    json = await postDetails(programId, merchantId);
  } catch (error) {
    debugLog('deal content', error);
    return { cards: [], refusal: null };
  }
  let model;
  try {
    model = BuydealsModel.fromJson(json);
  } catch (error) {
    // A reply that does not read, refusal or not, shows no alert.
    debugLog('deal content', error);
    return { cards: [], refusal: null };
  }
  if (model.status !== 'True') return { cards: [], refusal: textOrNull(json.message) };
  return { cards: model.card_details, refusal: null };
}

/** Base64 of UTF-8 text decoded; text that is not shows as nothing. */
export const decodedText = base64TextOrEmpty;

/** The validity lines, or null when neither date is there. */
export function validity(card: CardDetail): { start: string; end: string } | null {
  if (card.start_date === 'null' && card.end_date === 'null') return null;
  const day = (text: string) => text.split(' ')[0];
  return { start: `Start Date: ${day(card.start_date)}`, end: `End Date: ${day(card.end_date)}` };
}

/** The logo, or the placeholder logo for a deal without one. */
export function logoAddress(card: CardDetail, placeholderLogoUrl: string): string {
  return card.logo_url === 'null' ? placeholderLogoUrl : card.logo_url;
}

/** The foot bar's starting quantity: a deal without one starts at 0. */
export function startingQuantity(card: CardDetail): string {
  return card.quantity === 'null' ? '0' : card.quantity;
}

/**
 * `BuyDealsDetailsState.AddtoCardAction`: a `status` of "true" in any case stores the count and
 * shows the message, whose "OK" opens the deals tab in place of this screen; a refusal shows its
 * message and leaves the screen as it was.
 */
export async function AddtoCardAction(ctx: RouteContext, quantity: string, programId: string, alive: IsAlive): Promise<void> {
  const reply = await sendAddToCart(programId, quantity);
  if (reply === null || !alive()) return;
  const message = textOrNull(reply.message);
  if (replyValueText(reply.status).toLowerCase() !== 'true') {
    if (message !== null) await NativeAlertDialog.ShowNativeDialogue(ctx, message);
    return;
  }
  const count = textOrNull(reply.total_cart_value);
  if (count === null) return;
  CommonUtils.totalCartValue = count;
  if (message === null) return;
  showAlertDialog_oneBtnmove(ctx, message);
}

/** The success alert: "OK" closes it and puts a shell on the deals tab in place of the deal. */
export function showAlertDialog_oneBtnmove(ctx: RouteContext, message: string): void {
  showDealAlert(ctx, message, (dialogCtx) => {
    dialogCtx.pop();
    openShellAtPage(dialogCtx, 'BUYVOUCHER', 'replace');
  });
}
