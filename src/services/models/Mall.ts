import { jsonOptionalText, type JsonObject } from '../reply';

/** One mall of the mall-data reply. A field without a value came as null or was absent. */
export class Mall {
  mall_id: string | null = null;
  rect_color: string | null = null;
  mall_name: string | null = null;
  mall_image: string | null = null;
  status: string | null = null;

  static fromJson(json: JsonObject): Mall {
    const mall = new Mall();
    mall.mall_id = jsonOptionalText(json, 'mall_id');
    mall.rect_color = jsonOptionalText(json, 'rect_color');
    mall.mall_name = jsonOptionalText(json, 'mall_name');
    mall.mall_image = jsonOptionalText(json, 'mall_image');
    mall.status = jsonOptionalText(json, 'status');
    return mall;
  }

  toJson(): JsonObject {
    return {
      mall_id: this.mall_id,
      rect_color: this.rect_color,
      mall_name: this.mall_name,
      mall_image: this.mall_image,
      status: this.status,
    };
  }
}
