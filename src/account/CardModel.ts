// One wallet card of the cards reply. Every key must be present as text, also those the app ignores.
import { jsonText, ReplyError, type Json, type JsonObject } from '../services/reply';

/** The keys the reader requires, in the order it reads them. */
export const CARD_KEYS = [
  'additional_text',
  'program_id',
  'member_id',
  'program_title',
  'program_type',
  'img_url',
  'img_url2',
  'merchant_name',
  'expire_date',
  'balance',
  'country_index',
  'sub_type',
  'merchant_id',
  'date_joined',
  'accept_status',
  'mktg_info',
  't_n_c',
  'clickinformation',
  'sent_to_friend',
  'MerchantLogoSettings',
  'ProgramTitleSettings',
  'LogoURL',
  'FontColor',
  'next_status',
  'amt_required',
  'next_card_status',
  'PointExpiry',
  'tier1_name',
  'tier2_name',
  'current_tier',
] as const;

export interface CardModel {
  program_title: string;
  img_url: string;
  expire_date: string;
  balance: string;
  additional_text: string;
  sub_type: string;
  MerchantLogoSettings: string;
  ProgramTitleSettings: string;
  LogoURL: string;
  FontColor: string;
  amt_required: string;
  next_card_status: string;
  PointExpiry: string;
  tier1_name: string;
  tier2_name: string;
}

function isObject(value: Json | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the reader goes by the model's own name
export const CardModel = {
  /** Throws ReplyError when the value is not an object or any of the 30 keys is missing or not text. */
  fromJson(value: Json): CardModel {
    if (!isObject(value)) throw new ReplyError('a card is not an object');
    const read = Object.fromEntries(CARD_KEYS.map((key) => [key, jsonText(value, key)])) as Record<(typeof CARD_KEYS)[number], string>;
    return {
      program_title: read.program_title,
      img_url: read.img_url,
      expire_date: read.expire_date,
      balance: read.balance,
      additional_text: read.additional_text,
      sub_type: read.sub_type,
      MerchantLogoSettings: read.MerchantLogoSettings,
      ProgramTitleSettings: read.ProgramTitleSettings,
      LogoURL: read.LogoURL,
      FontColor: read.FontColor,
      amt_required: read.amt_required,
      next_card_status: read.next_card_status,
      PointExpiry: read.PointExpiry,
      tier1_name: read.tier1_name,
      tier2_name: read.tier2_name,
    };
  },
};
