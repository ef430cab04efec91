import { base64DecodeUtf8, jsonRaw, replyValueText, type Json, type JsonObject } from '../../services/reply';
import { readObjectList } from '../../services/models/jsonList';

/** Absent or null keys read as "". */
function plain(json: JsonObject, key: string): Json {
  return jsonRaw(json, key) ?? '';
}

/** Base64 of UTF-8 text, decoded; absent or null gives "", anything undecodable throws ReplyError. */
function encoded(json: JsonObject, key: string): string {
  const value = plain(json, key);
  return base64DecodeUtf8(replyValueText(value));
}

/** One promotion of a `MainBanners` list. */
export class PromotionInitModel {
  category_id: Json = '';
  category_name = '';
  category_image = '';
  category_action: Json = '';
  bannertype: Json = '';
  displaylabel: Json = '';
  details = '';
  errormessage: Json = '';
  sub_count: Json = '';
  page: Json = '';
  inner_page_id: Json = '';
  mall_id: Json = '';
  description = '';
  mall_name: Json = '';

  static fromJson(json: JsonObject): PromotionInitModel {
    const item = new PromotionInitModel();
    item.category_id = plain(json, 'category_id');
    item.category_name = encoded(json, 'category_name');
    item.category_image = encoded(json, 'category_image');
    item.category_action = plain(json, 'category_action');
    item.bannertype = plain(json, 'bannertype');
    item.displaylabel = plain(json, 'displaylabel');
    item.details = encoded(json, 'details');
    item.errormessage = plain(json, 'errormessage');
    item.sub_count = plain(json, 'sub_count');
    item.page = plain(json, 'page');
    item.inner_page_id = plain(json, 'inner_page_id');
    item.mall_id = plain(json, 'mall_id');
    item.description = encoded(json, 'description');
    item.mall_name = plain(json, 'mall_name');
    return item;
  }

  /** Every item of `MainBanners`, or null when the key is absent or null; one bad item fails the list. */
  static listFromJson(json: JsonObject): PromotionInitModel[] | null {
    return readObjectList(json, 'MainBanners', PromotionInitModel.fromJson);
  }

  /** The strip's last tile, which opens the whole promotions page. */
  static viewMore(): PromotionInitModel {
    const item = new PromotionInitModel();
    item.category_id = '0';
    item.category_name = 'View More';
    item.category_action = 'view_more';
    item.bannertype = 'view_more';
    item.displaylabel = 'no';
    return item;
  }

  /** The decoded texts are written as held. */
  toJson(): JsonObject {
    return {
      category_id: this.category_id,
      category_name: this.category_name,
      category_image: this.category_image,
      category_action: this.category_action,
      bannertype: this.bannertype,
      displaylabel: this.displaylabel,
      details: this.details,
      errormessage: this.errormessage,
      sub_count: this.sub_count,
      page: this.page,
      inner_page_id: this.inner_page_id,
      mall_id: this.mall_id,
      description: this.description,
      mall_name: this.mall_name,
    };
  }
}
