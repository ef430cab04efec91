import type { Json, JsonObject } from '../services/reply';

const KEYS = [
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

export type RewardsItemKey = (typeof KEYS)[number];

/** One catalogue entry: every value as the JSON gave it; a missing key stays absent. */
export class RewardsItemModel {
  readonly values: Partial<Record<RewardsItemKey, Json>> = {};

  static fromJson(json: JsonObject): RewardsItemModel {
    const item = new RewardsItemModel();
    for (const key of KEYS) {
      if (Object.prototype.hasOwnProperty.call(json, key)) item.values[key] = json[key];
    }
    return item;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    for (const key of KEYS) out[key] = this.values[key] ?? null;
    return out;
  }

  /** The value when it is text, else "" (a card shows nothing for it). */
  text(key: RewardsItemKey): string {
    const value = this.values[key];
    return typeof value === 'string' ? value : '';
  }
}
