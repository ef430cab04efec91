import { jsonBase64Text, ReplyError, type Json, type JsonObject } from '../reply';

/** One category of the filter dialog, with its tick. */
export class FilterInitModel {
  constructor(
    public category_id: string,
    public category_name: string,
    public status = false,
  ) {}

  /** The entry the dialog puts first; its leading blank sorts it before every visible name. */
  static all(): FilterInitModel {
    return new FilterInitModel('0', ' All');
  }

  static fromJson(json: JsonObject): FilterInitModel {
    const id: Json | undefined = json.category_id;
    if (typeof id !== 'string') throw new ReplyError('"category_id" is not text');
    return new FilterInitModel(id, jsonBase64Text(json, 'category_name'));
  }

  /** The tick is not part of the written form. */
  toJson(): JsonObject {
    return { category_id: this.category_id, category_name: this.category_name, status: false };
  }
}
