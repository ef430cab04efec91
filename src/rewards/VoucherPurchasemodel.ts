// The cart reply of OrvaneeVoucherCheckOutCartCmd. Every key must be there, the values as text.
import { jsonText, ReplyError, type JsonObject } from '../services/reply';
import { readObjectList } from '../services/models/jsonList';

/**
 * Drives both reading and writing of a line. A key added here must also be a text field of Datum,
 * or the loops do not compile; a field added only to the class keeps "" and is left out of the
 * JSON.
 */
const LINE_KEYS = [
  'program_title',
  'program_id',
  'image_url',
  'program_value',
  'discount_applied',
  'display_voucher_name',
  'quantity',
  'ind_total_amt',
  'maximum_limit',
] as const;

/** One cart line (not the deals list's record of the same name). */
export class Datum {
  program_title = '';
  program_id = '';
  image_url = '';
  program_value = '';
  discount_applied = '';
  display_voucher_name = '';
  quantity = '';
  ind_total_amt = '';
  maximum_limit = '';

  /**
   * Names Datum and not this, because the function is handed over bare to readObjectList, where
   * this would be lost. The same holds for toJson in map.
   */
  static fromJson(json: JsonObject): Datum {
    const line = new Datum();
    for (const key of LINE_KEYS) line[key] = jsonText(json, key);
    return line;
  }

  static toJson(line: Datum): JsonObject {
    const json: JsonObject = {};
    for (const key of LINE_KEYS) json[key] = line[key];
    return json;
  }
}

export class PurcahsevoucherList {
  status = '';
  total_cart_value = '';
  total_amount = '';
  min_purchase_amt = '';
  data: Datum[] = [];

  static fromJson(json: JsonObject): PurcahsevoucherList {
    // All parts are read before the cart is built, so a read that throws leaves no half-filled
    // cart behind.
    const status = jsonText(json, 'status');
    const total_cart_value = jsonText(json, 'total_cart_value');
    const total_amount = jsonText(json, 'total_amount');
    const min_purchase_amt = jsonText(json, 'min_purchase_amt');
    const data = readObjectList(json, 'data', Datum.fromJson);
    // Only null is refused; an empty list passes this check and gives a cart without lines.
    if (data === null) throw new ReplyError('"data" is missing');
    return Object.assign(new PurcahsevoucherList(), { status, total_cart_value, total_amount, min_purchase_amt, data });
  }

  static toJson(cart: PurcahsevoucherList): JsonObject {
    return {
      status: cart.status,
      total_cart_value: cart.total_cart_value,
      total_amount: cart.total_amount,
      min_purchase_amt: cart.min_purchase_amt,
      data: cart.data.map(Datum.toJson),
    };
  }
}
