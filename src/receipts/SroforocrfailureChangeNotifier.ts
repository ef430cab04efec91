// The manual receipt form's retailer lists, one entry per mall, for one opening of the form.
import { ConnectionMessages } from '../services/connectionMessages';
import { createAccessPoint } from '../services/AllProvider';
import { ChangeNotifier } from '../services/ChangeNotifier';
import { CommonUtils } from '../services/CommonUtils';
import { AlertDialogUtil } from '../services/dialogs';
import { debugLog } from '../ground/logger';
import type { RouteContext } from '../services/navigation';
import { parseJsonReply, ReplyError, type Json, type JsonObject } from '../services/reply';
import { postCommand, type Fields } from '../services/request';

export const SRO_ITEMS_COMMAND = 'newapiv5/HaldenMYSroItemsCmdJson';

export interface ItemData {
  item_name?: string;
  item_id?: string;
}

export interface Data {
  cat_name?: string;
  cat_id?: string;
  item_data?: ItemData[];
}

export interface SroFailureOCRDropDownModel {
  status?: string;
  data?: Data[];
}

export interface CategoryModel {
  name: string;
  id: string;
}

function optionalText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new ReplyError(`"${key}" is not text`);
  return value;
}

function objects(value: Json, key: string): JsonObject[] {
  if (!Array.isArray(value)) throw new ReplyError(`"${key}" is not a list`);
  return value.map((entry) => {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) throw new ReplyError(`an entry of "${key}" is not an object`);
    return entry;
  });
}

/** Every value must be text or absent; `data` must be a list. */
export function readDropDownModel(json: JsonObject): SroFailureOCRDropDownModel {
  const model: SroFailureOCRDropDownModel = { status: optionalText(json, 'status') };
  if (json.data === undefined || json.data === null) throw new ReplyError('"data" is missing');
  model.data = objects(json.data, 'data').map((entry) => {
    const data: Data = { cat_name: optionalText(entry, 'cat_name'), cat_id: optionalText(entry, 'cat_id') };
    if (entry.item_data !== undefined && entry.item_data !== null) {
      data.item_data = objects(entry.item_data, 'item_data').map((item) => ({ item_name: optionalText(item, 'item_name'), item_id: optionalText(item, 'item_id') }));
    }
    return data;
  });
  return model;
}

/** The retailers of a mall: the first entry for mall 1, the second otherwise; none when it is missing. */
export function retailersOf(model: SroFailureOCRDropDownModel, mallNumber: number): CategoryModel[] {
  const entry = model.data?.[mallNumber === 1 ? 0 : 1];
  const out: CategoryModel[] = [];
  for (const item of entry?.item_data ?? []) {
    // A retailer without a name or an id could be neither shown nor sent.
    if (item.item_name !== undefined && item.item_id !== undefined) out.push({ name: item.item_name, id: item.item_id });
  }
  return out;
}

function itemFields(): Fields {
  return [
    ['consumer_id', CommonUtils.consumerID],
    ['os_version', '31'],
    ['consumer_application_type', '22'],
    ['software_version', CommonUtils.softwareVersion],
    ['device_type', CommonUtils.deviceType],
    ['device_model', '1.1'],
    ['consumer_language_id', '1.1'],
  ];
}

export class SroforocrfailureChangeNotifier extends ChangeNotifier {
  loading = true;
  model: SroFailureOCRDropDownModel = {};

  /** Loads the lists; a failed load shows the connection alert and leaves the lists empty. */
  async getDataForDropDownLoaderSRO(ctx: RouteContext, isAlive: () => boolean = () => true): Promise<void> {
    let model: SroFailureOCRDropDownModel;
    try {
      // The status is not looked at.
      const { body } = await postCommand(SRO_ITEMS_COMMAND, itemFields(), { base: 'second' });
      model = readDropDownModel(parseJsonReply(body));
    } catch (error) {
      debugLog('Retailer lists failed', error);
      if (this.disposed || !isAlive()) return;
      this.loading = false;
      this.notifyListeners();
      AlertDialogUtil.showAlertDialog_oneBtn(ctx, 'Alert', ConnectionMessages.unreachable);
      return;
    }
    if (this.disposed) return;
    this.model = model;
    this.loading = false;
    this.notifyListeners();
  }
}

/** The manual form's holder, shared by its screens; gone once no screen listens. */
export const sroOCRFailureProviderALLP = createAccessPoint(() => new SroforocrfailureChangeNotifier());
