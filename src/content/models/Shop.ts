import { jsonText, ReplyError, type Json, type JsonObject } from '../../services/reply';

/** One card of the shop directory. */
export interface Shop {
  shop_id: string;
  shop_name: string;
  address_code: string;
  cat_id: string;
  retailer_name: string;
  retailer_image: string;
}

/** Throws ReplyError when a key is missing or not text. */
export function shopFromJson(json: JsonObject): Shop {
  return {
    shop_id: jsonText(json, 'shop_id'),
    shop_name: jsonText(json, 'shop_name'),
    address_code: jsonText(json, 'address_code'),
    cat_id: jsonText(json, 'cat_id'),
    retailer_name: jsonText(json, 'retailer_name'),
    retailer_image: jsonText(json, 'retailer_image'),
  };
}

/** One pass over the reply's `data`; any element that is not a full shop fails the list. */
export function shopsFromJson(data: Json | undefined): Shop[] {
  if (!Array.isArray(data)) throw new ReplyError('"data" is not a list');
  const shops = new Array<Shop>(data.length);
  for (let i = 0; i < data.length; i += 1) {
    const element = data[i];
    if (element === null || typeof element !== 'object' || Array.isArray(element)) throw new ReplyError('a shop is not an object');
    shops[i] = shopFromJson(element);
  }
  return shops;
}
