/*
 * Holds the fields of one carousel slide as optional texts and converts them from and to JSON,
 * with the same key names in both directions.
 */
import { jsonOptionalText, type JsonObject } from '../reply';

/** One carousel slide of the home reply. */
export class SliderData {
  banner_id: string | null = null;
  triggertype: string | null = null;
  banner_title: string | null = null;
  banner_url: string | null = null;
  details: string | null = null;
  inner_page_id: string | null = null;
  mall_id: string | null = null;
  get_data: string | null = null;

  /**
   * Does not use `this`, which lets MallSliderModel pass it on as a bare function to read each
   * list entry.
   */
  static fromJson(json: JsonObject): SliderData {
    const slide = new SliderData();
    slide.banner_id = jsonOptionalText(json, 'banner_id');
    slide.triggertype = jsonOptionalText(json, 'triggertype');
    slide.banner_title = jsonOptionalText(json, 'banner_title');
    slide.banner_url = jsonOptionalText(json, 'banner_url');
    slide.details = jsonOptionalText(json, 'details');
    slide.inner_page_id = jsonOptionalText(json, 'inner_page_id');
    slide.mall_id = jsonOptionalText(json, 'mall_id');
    slide.get_data = jsonOptionalText(json, 'get_data');
    return slide;
  }

  /**
   * Writes all the keys even when their values are null, so a field that was absent on reading
   * comes back as an explicit null.
   */
  toJson(): JsonObject {
    return {
      banner_id: this.banner_id,
      triggertype: this.triggertype,
      banner_title: this.banner_title,
      banner_url: this.banner_url,
      details: this.details,
      inner_page_id: this.inner_page_id,
      mall_id: this.mall_id,
      get_data: this.get_data,
    };
  }
}
