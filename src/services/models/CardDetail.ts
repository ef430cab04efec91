// One deal card of the deal detail reply. Every value is kept in its text form, "null" when absent.
import { replyValueText, type Json, type JsonObject } from '../reply';

export const CARD_DETAIL_KEYS = [
  'program_title',
  'program_id',
  'image_url',
  'program_value',
  'color_code',
  'display_voucher_name',
  'show_logo',
  'logo_url',
  'quantity',
  'start_date',
  'end_date',
  'mktg_info',
  't_n_c',
  'opening_hrs',
  'maximum_limit',
] as const;

/** A value as text: texts unchanged, numbers and truth values written out, absent or null as "null". */
export function textForm(value: Json | undefined): string {
  return replyValueText(value);
}

/** Each of the 15 values in its text form. */
export class CardDetail {
  program_title = 'null';
  program_id = 'null';
  image_url = 'null';
  program_value = 'null';
  color_code = 'null';
  display_voucher_name = 'null';
  show_logo = 'null';
  logo_url = 'null';
  quantity = 'null';
  start_date = 'null';
  end_date = 'null';
  mktg_info = 'null';
  t_n_c = 'null';
  opening_hrs = 'null';
  maximum_limit = 'null';

  static fromJson(json: JsonObject): CardDetail {
    const card = new CardDetail();
    for (const key of CARD_DETAIL_KEYS) card[key] = textForm(json[key]);
    return card;
  }

  static toJson(card: CardDetail): JsonObject {
    const json: JsonObject = {};
    for (const key of CARD_DETAIL_KEYS) json[key] = card[key];
    return json;
  }
}
