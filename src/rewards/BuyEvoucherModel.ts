// The deals list reply of OrvaneeVoucherListViewCmd. Every key must be there as text; a reply
// that lacks one cannot be read at all.
import { jsonText, ReplyError, type JsonObject } from '../services/reply';
import { readObjectList } from '../services/models/jsonList';

/**
 * One deal of the list. Numbers such as quantity and maximum_limit are kept as text too; the empty
 * defaults stand until fromJson overwrites them.
 */
export class Datum {
  program_title = '';
  program_id = '';
  image_url = '';
  program_value = '';
  color_code = '';
  display_voucher_name = '';
  quantity = '';
  maximum_limit = '';
  show_logo = '';
  logo_url = '';

  /**
   * Reads all ten keys before it creates the object, so a throw at one of them leaves no
   * half-filled Datum behind.
   */
  static fromJson(json: JsonObject): Datum {
    const program_title = jsonText(json, 'program_title');
    const program_id = jsonText(json, 'program_id');
    const image_url = jsonText(json, 'image_url');
    const program_value = jsonText(json, 'program_value');
    const color_code = jsonText(json, 'color_code');
    const display_voucher_name = jsonText(json, 'display_voucher_name');
    const show_logo = jsonText(json, 'show_logo');
    const logo_url = jsonText(json, 'logo_url');
    const quantity = jsonText(json, 'quantity');
    const maximum_limit = jsonText(json, 'maximum_limit');
    return Object.assign(new Datum(), { program_title, program_id, image_url, program_value, color_code, display_voucher_name, quantity, maximum_limit, show_logo, logo_url });
  }

  static toJson(d: Datum): JsonObject {
    return {
      program_title: d.program_title,
      program_id: d.program_id,
      image_url: d.image_url,
      program_value: d.program_value,
      color_code: d.color_code,
      display_voucher_name: d.display_voucher_name,
      quantity: d.quantity,
      maximum_limit: d.maximum_limit,
      show_logo: d.show_logo,
      logo_url: d.logo_url,
    };
  }
}

export class BuyEvoucherModel {
  status = '';
  total_cart_value = '';
  data: Datum[] = [];

  /**
   * One unreadable deal fails the whole reply, since a throw from Datum.fromJson is not caught
   * here.
   */
  static fromJson(json: JsonObject): BuyEvoucherModel {
    const status = jsonText(json, 'status');
    const total_cart_value = jsonText(json, 'total_cart_value');
    // Datum.fromJson is handed over without its class, which works because it names Datum and does
    // not use "this".
    const data = readObjectList(json, 'data', Datum.fromJson);
    // Null is an error, but an empty list passes; the deals tab then shows its "No deal" text.
    if (data === null) throw new ReplyError('"data" is missing');
    return Object.assign(new BuyEvoucherModel(), { status, total_cart_value, data });
  }

  /**
   * map also passes index and array, which Datum.toJson ignores as it takes one argument.
   */
  static toJson(m: BuyEvoucherModel): JsonObject {
    return { status: m.status, total_cart_value: m.total_cart_value, data: m.data.map(Datum.toJson) };
  }
}
