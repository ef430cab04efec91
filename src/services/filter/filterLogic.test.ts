/*
 * Runs FilterState against a scripted fake server and checks what loads, what is ticked on
 * opening, how ticks affect each other and what Apply writes. Most tests go through one helper
 * that scripts both replies, builds the state and waits for its set-up. The selection fields live
 * on the shared CommonUtils, and set-up reads them, so a test must set them before opening. Apply
 * runs against an in-memory route stack, where alerts and the reopened shell can be seen. Its
 * cases also count on untouched fields holding their starting values, 0 for malls and "0" for
 * categories and coins.
 */
import { Buffer } from 'buffer';
import { b64, keysOf, REQUEST_BLOCK_KEYS, useFakeServer } from '../../../server/testing';
import type { Reply } from '../../../server/types';
import { CommonUtils } from '../CommonUtils';
import { getDialog } from '../dialogs';
import { FilterDurediVodevModel } from '../models/FilterDurediVodevModel';
import { FilterInitModel } from '../models/FilterInitModel';
import { createMemoryRouteContext, type RouteTarget } from '../navigation';
import {
  FILTER_LIST_COMMAND,
  FilterMessages,
  FilterPresets,
  FilterState,
  MALL_LIST_COMMAND,
  ORVANE,
  SUNMERE,
  type FilterArgs,
} from './filterLogic';

const server = useFakeServer();

/**
 * Names go out in Base64 because the entry model decodes them; ids and ranges are plain text. Two
 * empty arrays still make a valid reply, unlike one with a key left out.
 */
const lists = (categories: [string, string][], ranges: string[]): Reply => ({
  json: {
    CategoryDatas: categories.map(([category_id, name]) => ({ category_id, category_name: b64(name) })),
    FilterDatas: ranges.map((filter_range) => ({ filter_range })),
  },
});
/**
 * Position gives the meaning: All, Sunmere, The Orvane. The reader ignores the mall names, and the
 * statuses are unknown so that a test can send a value that is not text.
 */
const malls = (...statuses: unknown[]): Reply => ({ json: { data: statuses.map((status, i) => ({ mall: `m${i}`, status })) } });

/**
 * Sorting puts these after the All entry as Dining, Fashion, Électronique, so the ids in list
 * order are 0, 5, 3, 7. Later expectations depend on that order.
 */
const STANDARD_LISTS = lists(
  [
    ['3', 'Fashion'],
    ['5', 'Dining'],
    ['7', 'Électronique'],
  ],
  ['100 - 500', '501 - 1000'],
);

/**
 * Builds a state and waits until both replies are handled. It also resolves when a reply is
 * refused, since the loaders catch their errors, so the failure tests can use it too.
 */
async function opened(args: FilterArgs, listReply: Reply = STANDARD_LISTS, mallReply: Reply = malls('true', 'true', 'true')): Promise<{ state: FilterState; redraws: jest.Mock }> {
  // Both replies must be scripted before setUp, which sends the requests at once.
  server.script(FILTER_LIST_COMMAND, listReply);
  server.script(MALL_LIST_COMMAND, mallReply);
  const redraws = jest.fn();
  const state = new FilterState(args, redraws);
  await state.setUp();
  return { state, redraws };
}

/**
 * Ids come back in list order, with "0" for the All entry.
 */
function ticked(state: FilterState): string[] {
  return state.categoryList.filter((e) => e.status).map((e) => e.category_id);
}

/**
 * The route carries only a dialog id, so the message is looked up by it. Undefined means that the
 * top screen is not an alert.
 */
function alertOf(stack: RouteTarget[]): string | undefined {
  const top = stack[stack.length - 1];
  return top.name === 'Dialog' ? getDialog(top.params.dialogId)?.message : undefined;
}

describe('filter data', () => {
  it('sends both requests, the list first, each with the member and the block only', async () => {
    // The member id is read when the request fields are built, so it is set before opening.
    CommonUtils.consumerID = '10001';
    await opened(FilterPresets.rewards);
    const order = server.requests().map((r) => r.path);
    // Neither request waits for the other; the order comes from setUp calling the list loader
    // first.
    expect(order).toEqual([FILTER_LIST_COMMAND, MALL_LIST_COMMAND]);
    for (const request of server.requests()) {
      // The comparison is exact, so an added field or a changed order fails here.
      expect(keysOf(request.fields)).toEqual(['consumer_id', ...REQUEST_BLOCK_KEYS]);
      expect(request.fields[0]).toEqual(['consumer_id', '10001']);
    }
  });

  it('sorts categories by lower-cased name in code-unit order after the All entry, and keeps coin ranges in reply order', async () => {
    const { state } = await opened(
      FilterPresets.rewards,
      lists(
        [
          ['1', 'beta'],
          ['2', 'Alpha'],
          ['3', 'gamma'],
          ['4', 'Zeta'],
          ['5', 'éclair'],
        ],
        ['900+', '1 - 99', 'All the rest'],
      ),
    );
    // The All entry's name starts with a space, which sorts below every letter. "é" has a higher
    // code unit than "z", so "éclair" comes after "Zeta", where a dictionary order would put it
    // before "gamma".
    expect(state.categoryList.map((e) => e.category_name)).toEqual([' All', 'Alpha', 'beta', 'gamma', 'Zeta', 'éclair']);
    // The first All is added by the reader. "All the rest" is an ordinary range from the reply and
    // keeps its place.
    expect(state.coinList.map((c) => c.filter_range)).toEqual(['All', '900+', '1 - 99', 'All the rest']);
  });

  it('shows a decoded non-ASCII name and an empty category list as the All entry alone', async () => {
    const { state } = await opened(FilterPresets.promotions);
    expect(state.categoryList.map((e) => e.category_name)).toContain('Électronique');
    const empty = await opened(FilterPresets.promotions, lists([], []));
    // Id "0" is the entry the reader adds itself, so a reply without categories still gives a list
    // that is not empty.
    expect(empty.state.categoryList.map((e) => e.category_id)).toEqual(['0']);
    expect(empty.state.coinList.map((c) => c.filter_range)).toEqual(['All']);
  });

  // The flags are in the order All, Sunmere, The Orvane. In the last row the boolean true and
  // "TRUE" both differ from the text "true", which leaves Sunmere alone.
  it.each<[string, unknown[], [boolean, boolean, boolean]]>([
    ['statuses "true", "false", "true" offer All and The Orvane', ['true', 'false', 'true'], [true, false, true]],
    ['a capital "True" for All offers only the two malls', ['True', 'true', 'true'], [false, true, true]],
    ['a JSON true for All and "TRUE" for The Orvane offer only Sunmere', [true, 'true', 'TRUE'], [false, true, false]],
  ])('%s: only the exact text "true" offers a mall', async (_case, statuses, flags) => {
    const { state } = await opened(FilterPresets.rewards, STANDARD_LISTS, malls(...statuses));
    expect([state.availability.all, state.availability.sunmere, state.availability.orvane]).toEqual(flags);
  });

  it('sets the flags a short mall list has without redrawing for them', async () => {
    server.script(MALL_LIST_COMMAND, malls('true', 'true'));
    const redraws = jest.fn();
    const state = new FilterState(FilterPresets.whatsOn, redraws);
    // Calls the mall loader directly, because setUp redraws once by itself and would spoil the
    // check below.
    await state.getMallList();
    // The first two elements are stored before the missing third ends the reading, so the flags
    // already set stay.
    expect(state.availability).toEqual({ all: true, sunmere: true, orvane: false });
    expect(redraws).not.toHaveBeenCalled();
  });

  // Each reply fails at a different step of reading: the status, a missing key, the decoding of a
  // name or the parsing of the body. The byte 0xff cannot occur in UTF-8.
  it.each<[string, Reply]>([
    ['a non-200 status', { status: 500, json: STANDARD_LISTS.json }],
    ['no CategoryDatas', { json: { FilterDatas: [] } }],
    ['no FilterDatas', { json: { CategoryDatas: [] } }],
    ['a name that is not Base64', { json: { CategoryDatas: [{ category_id: '1', category_name: '%%' }], FilterDatas: [] } }],
    ['a name that is not UTF-8', { json: { CategoryDatas: [{ category_id: '1', category_name: Buffer.from([0xff]).toString('base64') }], FilterDatas: [] } }],
    ['a body that is not JSON', { body: 'busy', contentType: 'text/plain' }],
  ])('%s leaves both lists empty and shows nothing', async (_case, reply) => {
    // The mall reply fails as well, so its flags must stay false.
    const { state } = await opened(FilterPresets.rewards, reply, { status: 500, json: {} });
    // The state takes the lists only after the whole reply has been read, so a late failure leaves
    // no half-filled list.
    expect(state.categoryList).toEqual([]);
    expect(state.coinList).toEqual([]);
    expect(state.availability).toEqual({ all: false, sunmere: false, orvane: false });
  });

  it('drops replies that come after the dialog has closed', async () => {
    server.script(FILTER_LIST_COMMAND, { ...STANDARD_LISTS, delayMs: 50 });
    server.script(MALL_LIST_COMMAND, { ...malls('true', 'true', 'true'), delayMs: 50 });
    const redraws = jest.fn();
    const state = new FilterState(FilterPresets.rewards, redraws);
    // Not awaited yet, so that the dialog can close while both delayed replies are on their way.
    const done = state.setUp();
    state.close();
    // setUp has already redrawn once for the mall ticks. Clearing the count leaves only redraws
    // caused by late replies.
    redraws.mockClear();
    await done;
    expect(state.categoryList).toEqual([]);
    expect(state.availability.all).toBe(false);
    expect(redraws).not.toHaveBeenCalled();
  });

  it('reads and writes its two entry models', () => {
    const entry = FilterInitModel.fromJson({ category_id: '3', category_name: b64('Café') });
    entry.status = true;
    // Checked apart from the values because toEqual ignores the order of keys.
    expect(Object.keys(entry.toJson())).toEqual(['category_id', 'category_name', 'status']);
    // The name is written decoded, not in Base64, and the tick set above does not show in the
    // output.
    expect(entry.toJson()).toEqual({ category_id: '3', category_name: 'Café', status: false });
    expect(new FilterDurediVodevModel('1 - 9').toJson()).toEqual({ filter_range: '1 - 9', status: false });
  });
});

describe('filter pre-selection', () => {
  // 5 stands for any value outside 0, 1 and 2, which ticks nothing.
  it.each<[number, boolean, boolean, boolean]>([
    [0, true, true, true],
    [1, false, false, true],
    [2, false, true, false],
    [5, false, false, false],
  ])('mall value %p ticks All %p, Sunmere %p, The Orvane %p', async (value, all, sunmere, orvane) => {
    // The cast lets the table store 5, which the field's type would refuse.
    CommonUtils.currentActiveRewardsMall = value as never;
    const { state } = await opened(FilterPresets.rewards);
    expect(state.mallMap).toEqual({ All: all, [SUNMERE]: sunmere, [ORVANE]: orvane });
  });

  // The setters are functions so that each runs inside its own test and not while the table is
  // built.
  it.each<[keyof typeof FilterPresets, () => void, 'mallMap' | 'directoryMallMap']>([
    ['homeMall', () => (CommonUtils.currentActiveHomeMall = 2), 'mallMap'],
    ['whatsOn', () => (CommonUtils.currentActiveWhatsOnMall = 2), 'mallMap'],
    ['promotions', () => (CommonUtils.currentActivePromotionMall = 2), 'mallMap'],
    ['homeDirectory', () => (CommonUtils.currentActiveDirectoryMall = 2), 'directoryMallMap'],
  ])('%s reads its own mall field into the %s', async (preset, set, map) => {
    set();
    const { state } = await opened(FilterPresets[preset]);
    expect(state[map][SUNMERE]).toBe(true);
    // Tells the value 2 apart from the starting 0, which would tick both malls.
    expect(state[map][ORVANE]).toBe(false);
  });

  // "9" matches no category, and an empty field names none, so neither ticks anything.
  it.each<[string, string[]]>([
    ['3,5', ['3', '5']],
    ['0', ['0', '5', '3', '7']],
    ['7', ['7']],
    ['', []],
    ['9', []],
  ])('rewards category field %p ticks %p', async (field, ids) => {
    CommonUtils.currentActiveRewardsCategoryId = field;
    const { state } = await opened(FilterPresets.rewards);
    // Both sides are sorted because ticked gives list order, where "5" comes before "3". The copy
    // keeps the table's own array unsorted.
    expect(ticked(state).sort()).toEqual([...ids].sort());
  });

  it('the directory filter after a promotions category Apply ticks nothing, its field being empty', async () => {
    // 0 ticks both malls, so Apply gets past the mall section and reaches the categories.
    CommonUtils.currentActivePromotionMall = 0;
    const ctx = createMemoryRouteContext([{ name: 'ConsuemerTabNew' }, { name: 'Promotionfragment' }, { name: 'Filter', params: FilterPresets.promotions }]);
    const first = await opened(FilterPresets.promotions);
    first.state.tickCategory(first.state.categoryList.findIndex((e) => e.category_id === '3'), true);
    expect(first.state.apply(ctx)).toBe(true);
    // Apply emptied all four category fields before writing the promotions one, so the directory
    // now reads an empty field.
    const { state } = await opened(FilterPresets.directory);
    expect(ticked(state)).toEqual([]);
  });

  // "0" is the stored form of All. A range that the reply does not offer leaves the choice at its
  // default, also All.
  it.each<[string, string]>([
    ['0', 'All'],
    ['501 - 1000', '501 - 1000'],
    ['2000 - 3000', 'All'],
  ])('coin field %p chooses %p', async (field, choice) => {
    CommonUtils.currentActiveCoinsRange = field;
    const { state } = await opened(FilterPresets.rewards);
    expect(state.coinChoice).toBe(choice);
  });

  it('home has no category field: nothing is ticked', async () => {
    // If home read this field, "0" would tick every entry.
    CommonUtils.currentActiveRewardsCategoryId = '0';
    const { state } = await opened(FilterPresets.homeMall);
    expect(ticked(state)).toEqual([]);
  });
});

describe('the filter dialog state', () => {
  it('All follows both malls being ticked, and ticking or unticking All sets both; the directory malls alike', async () => {
    // Starts with no mall ticked, so each step below shows its own effect.
    CommonUtils.currentActiveRewardsMall = 5 as never;
    const { state } = await opened(FilterPresets.rewards);
    state.handleMallSelection(SUNMERE, true);
    expect(state.mallMap.All).toBe(false);
    state.handleMallSelection(ORVANE, true);
    expect(state.mallMap.All).toBe(true);
    state.handleAllSelection(false);
    expect(state.getSelectedRadios()).toEqual([]);
    state.handleAllSelection(true);
    expect(state.getSelectedRadios()).toEqual([SUNMERE, ORVANE]);
    // The methods ending in 1 work on the directory map and leave the ordinary one alone.
    state.handleAllSelection1(true);
    state.handleMallSelection1(ORVANE, false);
    expect(state.directoryMallMap).toEqual({ All: false, [SUNMERE]: true, [ORVANE]: false });
    expect(state.getSelectedRadios1()).toEqual([SUNMERE]);
  });

  it('the All category ticks everything, another entry only itself', async () => {
    CommonUtils.currentActiveRewardsCategoryId = '0';
    const { state } = await opened(FilterPresets.rewards);
    const fashion = state.categoryList.findIndex((e) => e.category_id === '3');
    state.tickCategory(fashion, false);
    // Unlike the mall All box, the All category does not follow the others: it stays ticked when
    // one of them is unticked.
    expect(state.categoryList[0].status).toBe(true);
    // Index 0 is the All entry, because its name sorts first.
    state.tickCategory(0, false);
    expect(ticked(state)).toEqual([]);
    state.tickCategory(0, true);
    // Four is the All entry plus the three standard categories.
    expect(ticked(state)).toHaveLength(4);
  });
});

type Case = {
  name: string;
  args: FilterArgs;
  /**
   * The screens under the dialog, the calling page last.
   */
  below: RouteTarget[];
  act: (state: FilterState) => void;
  /**
   * Null means that Apply should succeed.
   */
  alert: string | null;
  /**
   * Only the fields named here are compared; the others may hold anything.
   */
  fields: Partial<typeof CommonUtils>;
};

const shell: RouteTarget = { name: 'ConsuemerTabNew' };
/**
 * Sorting moves the entries, so tests find them by id. A missing id gives -1, which tickCategory
 * ignores.
 */
const idOf = (state: FilterState, id: string) => state.categoryList.findIndex((e) => e.category_id === id);

describe('Apply', () => {
  const cases: Case[] = [
    {
      name: 'home, The Orvane alone: four mall fields 1',
      args: FilterPresets.homeMall,
      below: [shell],
      // The field starts at 0, which ticks both malls, so they are cleared before The Orvane is
      // ticked alone.
      act: (s) => {
        s.handleAllSelection(false);
        s.handleMallSelection(ORVANE, true);
      },
      alert: null,
      fields: { currentActiveHomeMall: 1, currentActiveWhatsOnMall: 1, currentActivePromotionMall: 1, currentActiveParkingMall: 1, nextPageKey: 'homePage' },
    },
    {
      name: 'home, both malls: four mall fields 0, the car park too',
      args: FilterPresets.homeMall,
      below: [shell],
      act: (s) => s.handleAllSelection(true),
      alert: null,
      fields: { currentActiveHomeMall: 0, currentActiveWhatsOnMall: 0, currentActivePromotionMall: 0, currentActiveParkingMall: 0 },
    },
    {
      name: 'rewards, a mall and no category: mall written, categories alert',
      args: FilterPresets.rewards,
      below: [shell],
      // The mall section runs first, so 2 is written before the alert. The category field keeps
      // "0" because the fields are emptied only once some entry is found ticked.
      act: (s) => {
        s.handleAllSelection(false);
        s.handleMallSelection(SUNMERE, true);
        s.categoryList.forEach((_e, i) => s.tickCategory(i, false));
      },
      alert: FilterMessages.noCategory,
      fields: { currentActiveRewardsMall: 2, currentActiveRewardsCategoryId: '0' },
    },
    {
      name: 'rewards, All and two categories: "0"',
      args: FilterPresets.rewards,
      below: [shell],
      act: (s) => s.tickCategory(0, true),
      alert: null,
      fields: { currentActiveRewardsCategoryId: '0', currentActiveCoinsRange: '0', nextPageKey: 'rewardsPage' },
    },
    {
      name: 'rewards, two categories without All: their ids in list order, the other fields emptied',
      args: FilterPresets.rewards,
      below: [shell],
      // Fashion is ticked before Dining, yet the result is "5,3", because the ids are joined in
      // list order and not in the order of tapping.
      act: (s) => {
        s.tickCategory(0, false);
        s.tickCategory(idOf(s, '3'), true);
        s.tickCategory(idOf(s, '5'), true);
        s.chooseCoin('501 - 1000');
      },
      alert: null,
      fields: {
        currentActiveRewardsCategoryId: '5,3',
        currentActivePromotionCategoryId: '',
        currentActiveDirectoryCategoryId: '',
        currentActiveWhatsOnCategoryId: '',
        currentActiveCoinsRange: '501 - 1000',
      },
    },
    {
      name: 'rewards, Clear All: the mall alert and nothing written',
      args: FilterPresets.rewards,
      below: [shell],
      // No mall is left ticked, so the first section stops Apply before anything is written.
      act: (s) => s.clearAll(),
      alert: FilterMessages.noMall,
      fields: { currentActiveRewardsMall: 0, currentActiveRewardsCategoryId: '0', currentActiveCoinsRange: '0' },
    },
    {
      name: 'rewards, no coin range: sections before it written, the coin alert',
      args: FilterPresets.rewards,
      below: [shell],
      // An empty choice is how the state marks that no range is chosen. The categories are all
      // ticked from the starting "0", so only the coin section stops.
      act: (s) => {
        s.handleAllSelection(false);
        s.handleMallSelection(ORVANE, true);
        s.chooseCoin('');
      },
      alert: FilterMessages.noCoins,
      fields: { currentActiveRewardsMall: 1, currentActiveRewardsCategoryId: '0', currentActiveCoinsRange: '0' },
    },
    {
      name: 'a category field "0" with one entry unticked still writes "0"',
      args: FilterPresets.promotions,
      below: [shell, { name: 'Promotionfragment' }],
      // The All entry stays ticked, and while it is, Apply writes "0" whatever else is unticked.
      act: (s) => s.tickCategory(idOf(s, '7'), false),
      alert: null,
      fields: { currentActivePromotionCategoryId: '0', currentActiveRewardsCategoryId: '', nextPageKey: 'PromotionPage' },
    },
    {
      name: 'what’s on, Sunmere: its mall field, its category field emptied',
      args: FilterPresets.whatsOn,
      below: [shell, { name: 'WhatsOnNewFragment' }],
      // This preset shows no categories, so Apply skips that section and the category field keeps
      // its starting "0".
      act: (s) => {
        s.handleAllSelection(false);
        s.handleMallSelection(SUNMERE, true);
      },
      alert: null,
      fields: { currentActiveWhatsOnMall: 2, currentActiveWhatsOnCategoryId: '0', nextPageKey: 'whatson' },
    },
    {
      name: 'the directory categories: its category field',
      args: FilterPresets.directory,
      below: [shell, { name: 'DirectoryFragment1' }],
      // Unticking All clears every entry first, which leaves "7" as the only id to join.
      act: (s) => {
        s.tickCategory(0, false);
        s.tickCategory(idOf(s, '7'), true);
      },
      alert: null,
      fields: { currentActiveDirectoryCategoryId: '7', currentActiveDirectoryMall: 0, nextPageKey: 'DIRECTORY' },
    },
    {
      name: 'home Directory, nothing ticked: the mall alert',
      args: FilterPresets.homeDirectory,
      below: [shell],
      act: (s) => s.handleAllSelection1(false),
      alert: FilterMessages.noMall,
      fields: { currentActiveDirectoryMall: 0 },
    },
    {
      name: 'home Directory, The Orvane: the directory mall alone',
      args: FilterPresets.homeDirectory,
      below: [shell],
      // Both directory malls start ticked, so unticking Sunmere leaves The Orvane, which is
      // written as 1.
      act: (s) => s.handleMallSelection1(SUNMERE, false),
      alert: null,
      fields: { currentActiveDirectoryMall: 1, currentActiveHomeMall: 0, nextPageKey: 'DIRECTORY' },
    },
  ];

  it.each(cases)('$name', async ({ args, below, act, alert, fields }) => {
    const ctx = createMemoryRouteContext([...below, { name: 'Filter', params: args }]);
    const { state } = await opened(args);
    act(state);
    const done = state.apply(ctx);
    // Checked before the branch, since an alert also leaves the earlier sections written.
    expect(CommonUtils).toMatchObject(fields);
    if (alert !== null) {
      expect(done).toBe(false);
      expect(alertOf(ctx.stack)).toBe(alert);
      // The alert lies over the dialog, which stays open for another try.
      expect(ctx.stack.map((t) => t.name)).toEqual([...below.map((t) => t.name), 'Filter', 'Dialog']);
      expect(state.isOpen).toBe(true);
    } else {
      expect(done).toBe(true);
      // The dialog goes, and a new shell takes the calling screen's place.
      expect(ctx.stack.map((t) => t.name)).toEqual([...below.slice(0, -1).map((t) => t.name), 'ConsuemerTabNew']);
      // The old and new screens can share a name, so only the object's identity shows that the
      // shell was replaced.
      expect(ctx.stack[ctx.stack.length - 1]).not.toBe(below[below.length - 1]);
      expect(state.isOpen).toBe(false);
    }
  });

  it('without the mall reply still writes the pre-selected mall, and the coin section writes "0" without its list', async () => {
    CommonUtils.currentActiveRewardsMall = 2;
    CommonUtils.currentActiveRewardsCategoryId = '0';
    const ctx = createMemoryRouteContext([shell, { name: 'Filter', params: FilterPresets.rewards }]);
    // Both replies fail, but setUp takes the mall ticks from the stored field and not from the
    // server, so Sunmere is still ticked.
    const { state } = await opened(FilterPresets.rewards, { status: 500, json: {} }, { status: 500, json: {} });
    expect(state.apply(ctx)).toBe(false);
    expect(CommonUtils.currentActiveRewardsMall).toBe(2);
    // Without its reply the category list is empty, so nothing can be ticked and Apply stops
    // there.
    expect(alertOf(ctx.stack)).toBe(FilterMessages.noCategory);
    // This state is not set up, so its coin choice is still the default All, which Apply writes as
    // "0" over the stored range.
    const coinsOnly = new FilterState({ showMall: 0, showCategories: 0, showCoins: 1, showDirectoryMalls: 0, from: 'rewardsPage' }, () => undefined);
    CommonUtils.currentActiveCoinsRange = '100 - 500';
    expect(coinsOnly.apply(createMemoryRouteContext([shell, { name: 'Filter', params: FilterPresets.rewards }]))).toBe(true);
    expect(CommonUtils.currentActiveCoinsRange).toBe('0');
  });
});
