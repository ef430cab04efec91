import { jsonText, type JsonObject } from '../reply';

/** One coin range of the filter dialog, shown, compared and stored as the text it came as. */
export class FilterDurediVodevModel {
  constructor(public filter_range: string) {}

  static fromJson(json: JsonObject): FilterDurediVodevModel {
    return new FilterDurediVodevModel(jsonText(json, 'filter_range'));
  }

  toJson(): JsonObject {
    return { filter_range: this.filter_range, status: false };
  }
}
