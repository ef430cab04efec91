import { jsonBase64Text, jsonRaw, replyValueText, type Json, type JsonObject } from '../reply';
import { readObjectList } from './jsonList';

/** A field the server sends as it likes (text, number or null); kept exactly as received. */
export type RawJson = Json;

/** One item of a `MainBanners` list: a banner of a what's-on list or of a banner inner page. */
export class WhatsonNewInitModel {
  constructor(
    public category_id: RawJson,
    public category_name: string,
    public category_image: string,
    public category_action: RawJson,
    public bannertype: RawJson,
    public displaylabel: RawJson,
    public details: string,
    public errormessage: RawJson,
    public sub_count: RawJson,
    public page: RawJson,
    public inner_page_id: RawJson,
  ) {}

  /** Throws ReplyError when one of the three encoded texts is missing, not text, or not Base64 UTF-8. */
  static fromJson(json: JsonObject): WhatsonNewInitModel {
    const category_id = jsonRaw(json, 'category_id');
    const category_name = jsonBase64Text(json, 'category_name');
    const category_image = jsonBase64Text(json, 'category_image');
    const category_action = jsonRaw(json, 'category_action');
    const bannertype = jsonRaw(json, 'bannertype');
    const displaylabel = jsonRaw(json, 'displaylabel');
    const details = jsonBase64Text(json, 'details');
    return new WhatsonNewInitModel(
      category_id,
      category_name,
      category_image,
      category_action,
      bannertype,
      displaylabel,
      details,
      jsonRaw(json, 'errormessage'),
      jsonRaw(json, 'sub_count'),
      jsonRaw(json, 'page'),
      jsonRaw(json, 'inner_page_id'),
    );
  }

  /** Every item of `key` or null when the key is absent; one bad item fails the whole list. */
  static listFromJson(json: JsonObject, key = 'MainBanners'): WhatsonNewInitModel[] | null {
    return readObjectList(json, key, WhatsonNewInitModel.fromJson);
  }

  /** The decoded texts are written as held, not encoded again. */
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
    };
  }
}

/** A raw field as the text a screen or a request uses: numbers in decimal, null as empty. */
export function rawText(value: RawJson): string {
  return value === null ? '' : replyValueText(value);
}
