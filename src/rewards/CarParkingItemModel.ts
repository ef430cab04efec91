// One car-park-dollar voucher; every value is kept exactly as it came (null when absent).
import type { Json, JsonObject } from '../services/reply';

export const CAR_PARKING_ITEM_KEYS = [
  'program_id',
  'ptype',
  'program_title',
  'banner_url',
  'merchant_id',
  'BrandName',
  'program_currency',
  'program_banner_url',
  'redeempoints',
  'outlet_id',
  'manual_expire_date',
  'card_id',
  'evoucher_count',
  'points',
] as const;

export class CarParkingItemModel {
  program_id: Json = null;
  ptype: Json = null;
  program_title: Json = null;
  banner_url: Json = null;
  merchant_id: Json = null;
  BrandName: Json = null;
  program_currency: Json = null;
  program_banner_url: Json = null;
  redeempoints: Json = null;
  outlet_id: Json = null;
  manual_expire_date: Json = null;
  card_id: Json = null;
  evoucher_count: Json = null;
  points: Json = null;

  static fromJson(json: JsonObject): CarParkingItemModel {
    const item = new CarParkingItemModel();
    for (const key of CAR_PARKING_ITEM_KEYS) item[key] = json[key] ?? null;
    return item;
  }

  /** The same writer as the rewards catalogue's items: the 14 keys in order. */
  toJson(): JsonObject {
    const json: JsonObject = {};
    for (const key of CAR_PARKING_ITEM_KEYS) json[key] = this[key];
    return json;
  }
}
