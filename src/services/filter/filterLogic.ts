// The filter dialog's state and rules, apart from drawing: the lists it offers, what it ticks
// when it opens, and what Apply writes into the selection fields before reopening the page.
import { CommonUtils, type MallValue } from '../CommonUtils';
import { AlertDialogUtil } from '../dialogs';
import { FilterDurediVodevModel } from '../models/FilterDurediVodevModel';
import { FilterInitModel } from '../models/FilterInitModel';
import type { RouteContext } from '../navigation';
import { parseJsonReply, ReplyError, type Json, type JsonObject } from '../reply';
import { postCommand, requestBlock, type Fields } from '../request';
import { debugLog } from '../../ground/logger';
import { openShellAtPage } from '../openShellAtPage';

export type FilterFrom = 'homePage' | 'DIRECTORY' | 'whatson' | 'PromotionPage' | 'rewardsPage';

/** The dialog's five arguments; a section shows when its flag is 1. */
export interface FilterArgs {
  showMall: number;
  showCategories: number;
  showCoins: number;
  showDirectoryMalls: number;
  from: FilterFrom;
}

/** The six places that open the dialog. */
export const FilterPresets = {
  homeMall: { showMall: 1, showCategories: 0, showCoins: 0, showDirectoryMalls: 0, from: 'homePage' },
  homeDirectory: { showMall: 0, showCategories: 0, showCoins: 0, showDirectoryMalls: 1, from: 'DIRECTORY' },
  directory: { showMall: 0, showCategories: 1, showCoins: 0, showDirectoryMalls: 0, from: 'DIRECTORY' },
  promotions: { showMall: 1, showCategories: 1, showCoins: 0, showDirectoryMalls: 0, from: 'PromotionPage' },
  whatsOn: { showMall: 1, showCategories: 0, showCoins: 0, showDirectoryMalls: 0, from: 'whatson' },
  rewards: { showMall: 1, showCategories: 1, showCoins: 1, showDirectoryMalls: 0, from: 'rewardsPage' },
} as const satisfies Record<string, FilterArgs>;

export const SUNMERE = 'Sunmere Mall';
export const ORVANE = 'The Orvane Mall';
export type MallKey = 'All' | typeof SUNMERE | typeof ORVANE;
export type MallMap = Record<MallKey, boolean>;

export const FilterMessages = {
  noMall: 'Please choose one option in the Mall.',
  noCategory: 'Please choose one option in the Categories.',
  noCoins: 'Please choose one option in the Duredivodev.',
  unavailable: 'Unable to retrieve posts.',
} as const;

export const FILTER_LIST_COMMAND = 'newapiv5/OrvaneFilters';
export const MALL_LIST_COMMAND = 'newapiv5/GetMallList';

export function emptyMallMap(): MallMap {
  return { All: false, [SUNMERE]: false, [ORVANE]: false } as MallMap;
}

/** The map ticked for a selection field's mall value: 0 all, 1 The Orvane, 2 Sunmere, else none. */
export function mallMapFor(value: number): MallMap {
  const map = emptyMallMap();
  if (value === 0) return { All: true, [SUNMERE]: true, [ORVANE]: true } as MallMap;
  if (value === 1) map[ORVANE] = true;
  if (value === 2) map[SUNMERE] = true;
  return map;
}

export function handleAllSelection(ticked: boolean): MallMap {
  return { All: ticked, [SUNMERE]: ticked, [ORVANE]: ticked } as MallMap;
}

export function handleMallSelection(map: MallMap, key: typeof SUNMERE | typeof ORVANE, ticked: boolean): MallMap {
  const next = { ...map, [key]: ticked };
  next.All = next[SUNMERE] && next[ORVANE];
  return next;
}

/** The ticked malls other than "All", Sunmere first. */
export function getSelectedRadios(map: MallMap): string[] {
  return [SUNMERE, ORVANE].filter((key) => map[key as MallKey]);
}

/** 0 with both malls, 2 with a Sunmere key, else 1; null when none is ticked. */
export function mallValueOf(selected: string[]): MallValue | null {
  if (selected.length === 0) return null;
  if (selected.length >= 2) return 0;
  return selected[0].includes('Sunmere') ? 2 : 1;
}

/** The fields both list requests send. */
export function filterFields(): Fields {
  return [['consumer_id', CommonUtils.consumerID], ...requestBlock()];
}

type MallField = 'currentActiveHomeMall' | 'currentActiveRewardsMall' | 'currentActiveWhatsOnMall' | 'currentActivePromotionMall' | 'currentActiveDirectoryMall';
type CategoryField = 'currentActiveRewardsCategoryId' | 'currentActiveDirectoryCategoryId' | 'currentActivePromotionCategoryId' | 'currentActiveWhatsOnCategoryId';

/** Each caller's own selection fields: the mall field it pre-selects from, the category field it reads and writes. */
const CALLER_FIELDS: Record<FilterFrom, { mall: MallField; category: CategoryField | null }> = {
  homePage: { mall: 'currentActiveHomeMall', category: null },
  rewardsPage: { mall: 'currentActiveRewardsMall', category: 'currentActiveRewardsCategoryId' },
  whatson: { mall: 'currentActiveWhatsOnMall', category: 'currentActiveWhatsOnCategoryId' },
  PromotionPage: { mall: 'currentActivePromotionMall', category: 'currentActivePromotionCategoryId' },
  DIRECTORY: { mall: 'currentActiveDirectoryMall', category: 'currentActiveDirectoryCategoryId' },
};

/** Apply from home sets the mall of the pages it leads to as well. */
const HOME_MALL_FIELDS: (MallField | 'currentActiveParkingMall')[] = [
  'currentActiveHomeMall',
  'currentActiveWhatsOnMall',
  'currentActivePromotionMall',
  'currentActiveParkingMall',
];

/** Ticks the entries a category field names: ids joined by ",", "0" for all, one id, or none. */
export function preselectCategories(list: FilterInitModel[], field: string): void {
  if (field.includes(',')) {
    const ids = field.split(',');
    list.forEach((entry) => {
      if (ids.includes(entry.category_id)) entry.status = true;
    });
  } else if (field === '0') {
    list.forEach((entry) => {
      entry.status = true;
    });
  } else if (field !== '') {
    list.forEach((entry) => {
      if (entry.category_id === field) entry.status = true;
    });
  }
}

/** Lower-cased names in plain code-unit order, as the server's own lists sort. */
export function compareCategoryNames(a: FilterInitModel, b: FilterInitModel): number {
  const x = a.category_name.toLowerCase();
  const y = b.category_name.toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
}

/** The category and coin lists of an `OrvaneFilters` reply; throws ReplyError when it has none. */
export function readFilterLists(status: number, body: string): { categories: FilterInitModel[]; coins: FilterDurediVodevModel[] } {
  if (status !== 200) throw new ReplyError(FilterMessages.unavailable);
  const json = parseJsonReply(body);
  const categoryData = json.CategoryDatas;
  if (categoryData === undefined || categoryData === null) throw new ReplyError(FilterMessages.unavailable);
  const categories = [FilterInitModel.all(), ...objectsOf(categoryData, 'CategoryDatas').map(FilterInitModel.fromJson)];
  categories.sort(compareCategoryNames);
  const coins = [new FilterDurediVodevModel('All'), ...objectsOf(json.FilterDatas, 'FilterDatas').map(FilterDurediVodevModel.fromJson)];
  return { categories, coins };
}

function objectsOf(value: Json | undefined, key: string): JsonObject[] {
  if (!Array.isArray(value)) throw new ReplyError(`"${key}" is not a list`);
  return value.map((element) => {
    if (element === null || typeof element !== 'object' || Array.isArray(element)) throw new ReplyError(`an element of "${key}" is not an object`);
    return element;
  });
}

export interface MallAvailability {
  all: boolean;
  sunmere: boolean;
  orvane: boolean;
}

/**
 * Sets the availability flags from a `GetMallList` reply, element by element, into `flags`.
 * Returns true when all three were read (the dialog then redraws); a short list keeps what it set.
 */
export function readMallAvailability(status: number, body: string, flags: MallAvailability): boolean {
  if (status !== 200) throw new ReplyError(FilterMessages.unavailable);
  const data = parseJsonReply(body).data;
  if (data === undefined || data === null) throw new ReplyError(FilterMessages.unavailable);
  const order: (keyof MallAvailability)[] = ['all', 'sunmere', 'orvane'];
  for (let i = 0; i < order.length; i += 1) {
    const element: Json | undefined = Array.isArray(data) ? data[i] : undefined;
    if (element === undefined || element === null || typeof element !== 'object' || Array.isArray(element)) return false;
    flags[order[i]] = element.status === 'true';
  }
  return true;
}

/** The dialog's choices for one opening. The component draws its fields and calls `redraw` to show changes. */
export class FilterState {
  mallMap: MallMap = emptyMallMap();
  directoryMallMap: MallMap = emptyMallMap();
  availability: MallAvailability = { all: false, sunmere: false, orvane: false };
  categoryList: FilterInitModel[] = [];
  coinList: FilterDurediVodevModel[] = [];
  coinChoice = 'All';
  private open = true;

  constructor(
    readonly args: FilterArgs,
    private readonly redraw: () => void,
  ) {}

  /** After the first frame: both requests without waiting, then the mall ticks of the caller's field. */
  setUp(): Promise<void> {
    const lists = this.getCategoriesFilterApi();
    const malls = this.getMallList();
    const ticks = mallMapFor(CommonUtils[CALLER_FIELDS[this.args.from].mall]);
    if (this.args.from === 'DIRECTORY') this.directoryMallMap = ticks;
    else this.mallMap = ticks;
    this.redraw();
    return Promise.all([lists, malls]).then(() => undefined);
  }

  /** The dialog is gone: replies still on their way change nothing. */
  close(): void {
    this.open = false;
  }

  get isOpen(): boolean {
    return this.open;
  }

  async getMallList(): Promise<void> {
    try {
      const reply = await postCommand(MALL_LIST_COMMAND, filterFields());
      if (!this.open) return;
      if (readMallAvailability(reply.status, reply.body, this.availability)) this.redraw();
    } catch (error) {
      debugLog('Filter mall list', error);
    }
  }

  async getCategoriesFilterApi(): Promise<void> {
    try {
      const reply = await postCommand(FILTER_LIST_COMMAND, filterFields());
      if (!this.open) return;
      const { categories, coins } = readFilterLists(reply.status, reply.body);
      const field = CALLER_FIELDS[this.args.from].category;
      if (field !== null) preselectCategories(categories, CommonUtils[field]);
      this.categoryList = categories;
      this.coinList = coins;
      if (this.args.from === 'rewardsPage' && CommonUtils.currentActiveCoinsRange !== '0') {
        const wanted = CommonUtils.currentActiveCoinsRange;
        if (coins.some((coin) => coin.filter_range === wanted)) this.coinChoice = wanted;
      }
      this.redraw();
    } catch (error) {
      debugLog('Filter lists', error);
    }
  }

  handleAllSelection(ticked: boolean): void {
    this.mallMap = handleAllSelection(ticked);
    this.redraw();
  }

  handleMallSelection(key: typeof SUNMERE | typeof ORVANE, ticked: boolean): void {
    this.mallMap = handleMallSelection(this.mallMap, key, ticked);
    this.redraw();
  }

  handleAllSelection1(ticked: boolean): void {
    this.directoryMallMap = handleAllSelection(ticked);
    this.redraw();
  }

  handleMallSelection1(key: typeof SUNMERE | typeof ORVANE, ticked: boolean): void {
    this.directoryMallMap = handleMallSelection(this.directoryMallMap, key, ticked);
    this.redraw();
  }

  getSelectedRadios(): string[] {
    return getSelectedRadios(this.mallMap);
  }

  getSelectedRadios1(): string[] {
    return getSelectedRadios(this.directoryMallMap);
  }

  /** The All entry ticks or unticks every entry; any other entry changes alone. */
  tickCategory(index: number, ticked: boolean): void {
    const entry = this.categoryList[index];
    if (!entry) return;
    if (entry.category_id === '0') this.categoryList.forEach((e) => (e.status = ticked));
    else entry.status = ticked;
    this.categoryList = [...this.categoryList];
    this.redraw();
  }

  chooseCoin(range: string): void {
    this.coinChoice = range;
    this.redraw();
  }

  clearAll(): void {
    this.mallMap = emptyMallMap();
    this.directoryMallMap = emptyMallMap();
    this.categoryList.forEach((e) => (e.status = false));
    this.categoryList = [...this.categoryList];
    this.coinChoice = '';
    this.redraw();
  }

  /**
   * Writes the sections in order; an alert stops at that section with the earlier ones written.
   * On success the dialog closes and the calling page reopens in a new shell. Returns whether it did.
   */
  apply(ctx: RouteContext): boolean {
    const { showMall, showCategories, showCoins, showDirectoryMalls, from } = this.args;
    if (showMall === 1) {
      const value = mallValueOf(this.getSelectedRadios());
      if (value === null) return this.alert(ctx, FilterMessages.noMall);
      for (const field of from === 'homePage' ? HOME_MALL_FIELDS : [CALLER_FIELDS[from].mall]) CommonUtils[field] = value;
    }
    if (showCategories === 1) {
      const ticked = this.categoryList.filter((e) => e.status);
      if (ticked.length === 0) return this.alert(ctx, FilterMessages.noCategory);
      CommonUtils.currentActivePromotionCategoryId = '';
      CommonUtils.currentActiveRewardsCategoryId = '';
      CommonUtils.currentActiveDirectoryCategoryId = '';
      CommonUtils.currentActiveWhatsOnCategoryId = '';
      const value = ticked.some((e) => e.category_id === '0') ? '0' : ticked.map((e) => e.category_id).join(',');
      const field = CALLER_FIELDS[from].category;
      if (field !== null) CommonUtils[field] = value;
    }
    if (showCoins === 1) {
      if (this.coinChoice === '') return this.alert(ctx, FilterMessages.noCoins);
      CommonUtils.currentActiveCoinsRange = this.coinChoice === 'All' ? '0' : this.coinChoice;
    }
    if (showDirectoryMalls === 1) {
      const value = mallValueOf(this.getSelectedRadios1());
      if (value === null) return this.alert(ctx, FilterMessages.noMall);
      CommonUtils.currentActiveDirectoryMall = value;
    }
    this.close();
    openShellAtPage(ctx, from, 'popThenReplace');
    return true;
  }

  private alert(ctx: RouteContext, message: string): false {
    AlertDialogUtil.showAlertDialog_oneBtn(ctx, 'Alert', message);
    return false;
  }
}

/** Opens the filter dialog over the calling page. */
export function openFilter(ctx: RouteContext, args: FilterArgs): void {
  ctx.push({ name: 'Filter', params: { ...args } });
}

/** The selection fields a page sends when it loads its list, under the keys it sends them as. */
export function selectionFields(from: FilterFrom): Record<string, string> {
  switch (from) {
    case 'rewardsPage':
      return {
        mall_type: String(CommonUtils.currentActiveRewardsMall),
        category_id: CommonUtils.currentActiveRewardsCategoryId,
        orvane_coins: CommonUtils.currentActiveCoinsRange,
      };
    case 'PromotionPage':
      return { mall_type: String(CommonUtils.currentActivePromotionMall), category_id: CommonUtils.currentActivePromotionCategoryId };
    case 'whatson':
      return { mall_type: String(CommonUtils.currentActiveWhatsOnMall), category_id: CommonUtils.currentActiveWhatsOnCategoryId };
    case 'DIRECTORY':
      return { cat_id: String(CommonUtils.currentActiveDirectoryMall), retailer_id: CommonUtils.currentActiveDirectoryCategoryId };
    case 'homePage':
      return { mall_type: String(CommonUtils.currentActiveHomeMall) };
  }
}
