import { jsonOptionalText, type JsonObject } from '../reply';
import { Mall } from './Mall';
import { readObjectList } from './jsonList';

/** The mall-data reply: the member's balance, e-voucher count and the malls. */
export class MallModel {
  status: string | null = null;
  mall: Mall[] | null = null;
  point: string | null = null;
  sunmere: string | null = null;
  orvane: string | null = null;
  evoucher_count: string | null = null;

  /** What the home-page holder starts with: empty texts and no malls. */
  static initial(): MallModel {
    const model = new MallModel();
    model.status = '';
    model.mall = [];
    model.point = '';
    model.sunmere = '';
    model.orvane = '';
    model.evoucher_count = '';
    return model;
  }

  static fromJson(json: JsonObject): MallModel {
    const model = new MallModel();
    model.status = jsonOptionalText(json, 'status');
    model.mall = readObjectList(json, 'mall', Mall.fromJson);
    model.point = jsonOptionalText(json, 'point');
    model.sunmere = jsonOptionalText(json, 'sunmere');
    model.orvane = jsonOptionalText(json, 'orvane');
    model.evoucher_count = jsonOptionalText(json, 'evoucher_count');
    return model;
  }

  /** Keys in the writer's order: `orvane` comes before `sunmere` here, after it in the reader. */
  toJson(): JsonObject {
    const json: JsonObject = { status: this.status };
    if (this.mall !== null) json.mall = this.mall.map((m) => m.toJson());
    json.point = this.point;
    json.orvane = this.orvane;
    json.sunmere = this.sunmere;
    json.evoucher_count = this.evoucher_count;
    return json;
  }
}
