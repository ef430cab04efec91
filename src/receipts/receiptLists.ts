// The three receipt lists of `MerchantBrandNames`: each mall's minimum spend and excluded texts
// (main base address, kept process-wide) and the shop list of the mall a receipt names (second
// base address). These requests carry fixed values in place of the device fields.
import { CommonUtils } from '../services/CommonUtils';
import { debugLog } from '../ground/logger';
import { jsonText, parseJsonReply, ReplyError, replyValueText, type Json, type JsonObject } from '../services/reply';
import { postCommand, type BaseName, type Fields } from '../services/request';
import { readObjectList } from '../services/models/jsonList';

export const MERCHANT_BRAND_NAMES = 'newapiv5/MerchantBrandNames';

export interface DisQualifiedRetailerModelOCR {
  id: Json;
  disqualified_text: Json;
}

export interface RetailerModelOCR {
  shop_id: string;
  shop_name: string;
  address_code: string;
}

function listFields(mall: string): Fields {
  return [
    ['cat_id', mall],
    ['consumer_id', CommonUtils.consumerID],
    ['os_version', '31'],
    ['consumer_application_type', '22'],
    ['software_version', '1.1'],
    ['device_model', '1.1'],
    ['consumer_language_id', '1.1'],
  ];
}

async function loadList(mall: string, base: BaseName): Promise<JsonObject> {
  // The status is not looked at: whatever came back is read as JSON.
  const { body } = await postCommand(MERCHANT_BRAND_NAMES, listFields(mall), { base });
  return parseJsonReply(body);
}

/** The text an excluded entry stands for: lower case, a null written "null". */
function excludedText(value: Json): string {
  return replyValueText(value).toLowerCase();
}

async function loadMinimumAndExcluded(mall: '1' | '2'): Promise<void> {
  try {
    const reply = await loadList(mall, 'main');
    const minimum = jsonText(reply, 'minimum_spending_amount');
    if (mall === '1') CommonUtils.minimumSpendingAmountOrvane = minimum;
    else CommonUtils.minimumSpendingAmountSunmere = minimum;
    const entries = readObjectList(reply, 'ocr_disqualified_receipt_list', (e): DisQualifiedRetailerModelOCR => ({
      id: e.id ?? null,
      disqualified_text: e.disqualified_text ?? null,
    }));
    if (entries === null) throw new ReplyError('"ocr_disqualified_receipt_list" is missing');
    const list = mall === '1' ? CommonUtils.disqualifiedTextListOrvane : CommonUtils.disqualifiedTextListSunmere;
    for (const entry of entries) list.push(excludedText(entry.disqualified_text));
  } catch (error) {
    // Nothing is shown: the fields keep what they held.
    debugLog(`Receipt list of mall ${mall} failed`, error);
  }
}

export const EarnPointsFragmentState = {
  getDataForDropDownLoaderOrvane: (): Promise<void> => loadMinimumAndExcluded('1'),
  getDataForDropDownLoaderSunmere: (): Promise<void> => loadMinimumAndExcluded('2'),
};

/** Starts both loads, first mall first, without waiting for either. */
export function startReceiptListLoads(): void {
  void EarnPointsFragmentState.getDataForDropDownLoaderOrvane();
  void EarnPointsFragmentState.getDataForDropDownLoaderSunmere();
}

/** The shop list of a mall ("1" or "2"); throws RequestError or ReplyError when it cannot be had. */
export async function loadShopList(mall: string): Promise<RetailerModelOCR[]> {
  const reply = await loadList(mall, 'second');
  const shops = readObjectList(reply, 'data', (e) => ({
    shop_id: jsonText(e, 'shop_id'),
    shop_name: jsonText(e, 'shop_name'),
    address_code: jsonText(e, 'address_code'),
  }));
  if (shops === null) throw new ReplyError('"data" is missing');
  return shops;
}
