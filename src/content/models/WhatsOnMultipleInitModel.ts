/*
 * Reads the `SubBanners` list of a reply into items and writes an item back as a plain object.
 * Three texts arrive as Base64 and are held decoded, while the other values are kept exactly as
 * received, without a type check. Since `toJson` writes the decoded texts, feeding its result to
 * `fromJson` would decode them a second time.
 */
import { jsonBase64Text, jsonRaw, type Json, type JsonObject } from '../../services/reply';
import { readObjectList } from '../../services/models/jsonList';

/** One sub-banner of a banner group (`SubBanners`). */
export class WhatsOnMultipleInitModel {
  category_id: Json = null;
  category_name = '';
  category_image = '';
  category_action: Json = null;
  /**
   * May hold any JSON value. `onSubBannerTap` compares it strictly with known texts, so null or an
   * unknown type makes a tap do nothing.
   */
  subbannertype: Json = null;
  displaylabel: Json = null;
  details = '';
  errormessage: Json = null;
  sub_count: Json = null;
  program_id: Json = null;
  Expiry: Json = null;
  program_type: Json = null;
  Velmoed: Json = null;
  can_gift: Json = null;
  Card_Image: Json = null;
  merchant_id: Json = null;

  /** Throws ReplyError when `category_name`, `category_image` or `details` is missing or not Base64 UTF-8 text. */
  static fromJson(json: JsonObject): WhatsOnMultipleInitModel {
    const item = new WhatsOnMultipleInitModel();
    item.category_id = jsonRaw(json, 'category_id');
    // A throw here costs the whole list, not just this item, and `getHomeBannerData` then returns
    // no items.
    item.category_name = jsonBase64Text(json, 'category_name');
    item.category_image = jsonBase64Text(json, 'category_image');
    item.category_action = jsonRaw(json, 'category_action');
    item.subbannertype = jsonRaw(json, 'subbannertype');
    item.displaylabel = jsonRaw(json, 'displaylabel');
    item.details = jsonBase64Text(json, 'details');
    item.errormessage = jsonRaw(json, 'errormessage');
    item.sub_count = jsonRaw(json, 'sub_count');
    item.program_id = jsonRaw(json, 'program_id');
    item.Expiry = jsonRaw(json, 'Expiry');
    item.program_type = jsonRaw(json, 'program_type');
    item.Velmoed = jsonRaw(json, 'Velmoed');
    item.can_gift = jsonRaw(json, 'can_gift');
    item.Card_Image = jsonRaw(json, 'Card_Image');
    item.merchant_id = jsonRaw(json, 'merchant_id');
    return item;
  }

  /**
   * Null means there was no list, which `getHomeBannerData` turns into a `ReplyError`; an empty
   * list is a valid result.
   */
  static listFromJson(json: JsonObject): WhatsOnMultipleInitModel[] | null {
    return readObjectList(json, 'SubBanners', WhatsOnMultipleInitModel.fromJson);
  }

  /** The keys in the reply's order, with the decoded texts. */
  toJson(): JsonObject {
    // `errormessage` and `sub_count` come last here, unlike in the field declarations. A test
    // compares the key order, so the lines can't be rearranged freely.
    return {
      category_id: this.category_id,
      category_name: this.category_name,
      category_image: this.category_image,
      category_action: this.category_action,
      subbannertype: this.subbannertype,
      displaylabel: this.displaylabel,
      details: this.details,
      program_id: this.program_id,
      Expiry: this.Expiry,
      program_type: this.program_type,
      Velmoed: this.Velmoed,
      can_gift: this.can_gift,
      Card_Image: this.Card_Image,
      merchant_id: this.merchant_id,
      errormessage: this.errormessage,
      sub_count: this.sub_count,
    };
  }
}
