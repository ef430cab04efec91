/*
 * Drives the inbox list logic against a fake server and checks the state it leaves in an in-memory
 * store. `page` builds replies in the shape `readInboxRows` splits, `storeOf` holds the state that
 * `firstLoad` and `loadMore` patch, and the requests the server recorded show which page was asked
 * for. A reply has to be scripted before the loader that needs it is called.
 */
import { REQUEST_BLOCK_KEYS, keysOf, useFakeServer } from '../../server/testing';
import type { Reply } from '../../server/types';
import { CommonUtils } from '../services/CommonUtils';
import { createMemoryRouteContext } from '../services/navigation';
import {
  firstLoad,
  INBOX_COMMAND,
  InboxModel,
  initialInboxState,
  loadMore,
  messageReadORNot,
  openInboxRow,
  shouldLoadMore,
  type InboxListState,
  type InboxStore,
} from './inboxLogic';

const server = useFakeServer();

function storeOf(start: Partial<InboxListState> = {}): InboxStore & { state: InboxListState } {
  const holder = { state: { ...initialInboxState(), ...start } };
  return {
    // A getter, because `set` swaps in a new object; a plain property would go on showing the
    // state from before the load.
    get state() {
      return holder.state;
    },
    get: () => holder.state,
    set: (patch) => {
      holder.state = { ...holder.state, ...patch };
    },
  };
}

/** A page of `ids.length` messages; each value list ends with the platform's separator. */
function page(ids: string[], overrides: Record<string, string> = {}): Reply {
  // Ids 11 and 12 give p1 the text "m11*m12*%8%*": "*" stands between messages, and "*%8%*" ends
  // the list.
  const list = (make: (id: string) => string) => `${ids.map(make).join('*')}*%8%*`;
  const values: Record<string, string> = {
    p1: list((id) => `m${id}`),
    p2: list((id) => `Shop ${id}`),
    p3: list(() => 'https://shop.example'),
    p4: list((id) => `Title ${id}`),
    p5: list((id) => id),
    p6: list(() => '2026-12-01 10:00'),
    p7: list(() => '2'),
    p8: list(() => '1'),
    p9: list(() => ''),
    p10: list(() => '2027-01-01'),
    p11: list(() => '+65'),
    p12: list(() => '0'),
    p13: list(() => ''),
    ...overrides,
  };
  // Values go into the XML unescaped, so an id or override holding "<" or "&" would break the
  // reply.
  const children = Object.entries(values)
    .map(([key, value]) => `<${key}>${value}</${key}>`)
    .join('');
  return { xml: `<info>${children}</info>` };
}

function tick(): Promise<void> {
  // Promise callbacks already queued run before the immediate fires, so one tick lets pending
  // async steps move on.
  return new Promise((resolve) => setImmediate(resolve));
}

/**
 * Both loaders look at p1 before they read rows, so the other lists of this reply play no part.
 */
const NONE = page([], { p1: 'none*%8%*' });

beforeEach(() => {
  CommonUtils.consumerID = '10001';
});

describe('the first inbox page', () => {
  it('sends the member, the country and page 1, then the common block', async () => {
    server.script(INBOX_COMMAND, page(['1']));
    await firstLoad(storeOf());
    const [request] = server.requests(INBOX_COMMAND);
    expect(keysOf(request.fields)).toEqual(['consumer_id', 'country_index', 'page_number', ...REQUEST_BLOCK_KEYS]);
    expect(request.fields.slice(0, 3)).toEqual([
      ['consumer_id', '10001'],
      ['country_index', '+65'],
      ['page_number', '1'],
    ]);
  });

  it('shows three messages as rows in the order received', async () => {
    server.script(INBOX_COMMAND, page(['11', '12', '13']));
    const store = storeOf();
    await firstLoad(store);
    expect(store.state.rows.map((row) => row.MESSAGE_ID)).toEqual(['11', '12', '13']);
    // `firstLoad` never writes `hasNext`; it is still true from the initial state.
    expect(store.state).toMatchObject({ empty: false, firstLoading: false, hasNext: true });
    expect(InboxModel.toJson(store.state.rows[0])).toEqual({
      MERCHANT_ID: 'm11',
      MERCHANT_NAME: 'Shop 11',
      MERCHANT_URL: 'https://shop.example',
      MESSAGE_TITLE: 'Title 11',
      MESSAGE_ID: '11',
      MESSAGE_SEND_DATE: '2026-12-01 10:00',
      READ_STATUS: '2',
      MESSAGE_TYPE: '1',
      VALID_UNTIL: '2027-01-01',
      COUNTRY_INDEX: '+65',
      MESSAGE_SUB_TYPE: '0',
    });
  });

  it('cuts each value at its separator before splitting it into messages', async () => {
    // Cut at the separator, p4 is "First*Second". Without the cut, p1 would split into m1, m2, %8%
    // and an empty part, and four rows would come out instead of two.
    server.script(INBOX_COMMAND, page(['1', '2'], { p4: 'First*Second*%8%*Third*Fourth' }));
    const store = storeOf();
    await firstLoad(store);
    expect(store.state.rows.map((row) => row.MESSAGE_TITLE)).toEqual(['First', 'Second']);
  });

  // The cases leave `firstLoad` by different ways: "none" sets the empty text, status 500 returns
  // before parsing, and the short title list throws because it has 1 of 2 values. Rows are stored
  // only after all lists are read, so a failure leaves none behind.
  it.each<[string, Reply]>([
    ['"none"', NONE],
    ['a status other than 200', { ...page(['1']), status: 500 }],
    ['a reply that is not XML', { body: 'Service unavailable', contentType: 'text/plain' }],
    ['a reply without p5', page(['1'], { p5: '' })],
    ['a title list shorter than the id list', page(['1', '2'], { p4: 'Only one*%8%*' })],
  ])('shows the empty text for %s', async (_name, reply) => {
    server.script(INBOX_COMMAND, reply);
    const store = storeOf();
    await firstLoad(store);
    expect(store.state).toMatchObject({ empty: true, rows: [], firstLoading: false, hasNext: true });
  });
});

describe('further inbox pages', () => {
  // `pageNumber` is not given, so it stays at the initial 1 and the next request is for page 2.
  const threeShown = () => ({
    empty: false,
    rows: [{ MESSAGE_ID: '1' }, { MESSAGE_ID: '2' }, { MESSAGE_ID: '3' }] as InboxModel[],
  });

  it('appends a page of two as rows 4 and 5, asking for page 2', async () => {
    server.script(INBOX_COMMAND, page(['4', '5']));
    const store = storeOf(threeShown());
    await loadMore(store, 100);
    expect(server.requests(INBOX_COMMAND)[0].fields[2]).toEqual(['page_number', '2']);
    expect(store.state.rows.map((row) => row.MESSAGE_ID)).toEqual(['1', '2', '3', '4', '5']);
    expect(store.state).toMatchObject({ pageNumber: 2, hasNext: true, loadingMore: false });
  });

  it('stops asking once a page answers "none"', async () => {
    server.script(INBOX_COMMAND, NONE);
    const store = storeOf(threeShown());
    await loadMore(store, 0);
    expect(store.state).toMatchObject({ hasNext: false, loadingMore: false });
    expect(store.state.rows).toHaveLength(3);
    // With `hasNext` false this call returns before sending, so the request count stays at 1.
    await loadMore(store, 0);
    expect(server.requests(INBOX_COMMAND)).toHaveLength(1);
  });

  it('skips a page that fails: the next scroll asks for the page after it', async () => {
    server.scriptOnce(INBOX_COMMAND, { body: '<html>busy</html>', contentType: 'text/html' });
    server.script(INBOX_COMMAND, page(['7']));
    const store = storeOf(threeShown());
    await loadMore(store, 0);
    expect(store.state).toMatchObject({ rows: threeShown().rows, hasNext: true, loadingMore: false, pageNumber: 2 });
    await loadMore(store, 0);
    // `loadMore` raises `pageNumber` before it sends and does not lower it on failure: 1 becomes 2
    // for the failed page, then 3.
    expect(server.requests(INBOX_COMMAND).map((r) => r.fields[2][1])).toEqual(['2', '3']);
    expect(store.state.rows.map((row) => row.MESSAGE_ID)).toEqual(['1', '2', '3', '7']);
  });

  it('asks for one page at a time', async () => {
    server.script(INBOX_COMMAND, { ...page(['4']), delayMs: 100 });
    const store = storeOf(threeShown());
    // The first call sets `loadingMore` before its first await, so the other two already see it
    // and return without a request.
    await Promise.all([loadMore(store, 0), loadMore(store, 0), loadMore(store, 0)]);
    expect(server.requests(INBOX_COMMAND)).toHaveLength(1);
  });

  // The limit is exclusive: 299 is below `LOAD_MORE_DISTANCE`, 300 is not. The other cases use 0,
  // where distance alone would allow a request, so the state flag must be what refuses it.
  it.each<[string, number, boolean, Partial<InboxListState>]>([
    ['near the end', 299, true, {}],
    ['far from the end', 300, false, {}],
    ['after "none"', 0, false, { hasNext: false }],
    ['while the first page loads', 0, false, { firstLoading: true }],
    ['while a further page loads', 0, false, { loadingMore: true }],
  ])('a scroll %s, %i below the screen, asks for a page: %p', (_name, extentBelow, asks, state) => {
    expect(shouldLoadMore({ ...initialInboxState(), ...state }, extentBelow)).toBe(asks);
  });
});

describe('with fake timers', () => {
  beforeEach(() => {
    // `tick` waits on `setImmediate`, so that must stay real; faked, it would not fire until the
    // clock was advanced.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('a first page that takes more than 60 seconds ends as the empty text', async () => {
    server.script(INBOX_COMMAND, { ...page(['1']), delayMs: 10 * 60 * 1000 });
    const store = storeOf();
    let done = false;
    // Not awaited: the load settles only once the clock is moved below, so awaiting it here would
    // hang.
    void firstLoad(store).then(() => {
      done = true;
    });
    // The request takes some turns to reach the server, and the clock must not move before that.
    // The bound of 500 makes a request that never arrives fail the test instead of looping
    // forever.
    for (let i = 0; i < 500 && server.requests(INBOX_COMMAND).length === 0; i += 1) await tick();
    jest.advanceTimersByTime(59_999);
    await tick();
    expect(store.state.firstLoading).toBe(true);
    jest.advanceTimersByTime(1);
    for (let i = 0; i < 500 && !done; i += 1) await tick();
    expect(store.state).toMatchObject({ firstLoading: false, empty: true, rows: [] });
  });
});

describe('inbox rows', () => {
  // The two flags are not opposites: "3" and the empty status leave both false.
  it.each([
    ['1', { read: true, unreadMark: false }],
    ['2', { read: false, unreadMark: true }],
    ['3', { read: false, unreadMark: false }],
    ['', { read: false, unreadMark: false }],
  ])('read status %p draws as %p', (status, look) => {
    expect(messageReadORNot({ READ_STATUS: status } as InboxModel)).toEqual(look);
  });

  it('a tap opens the message page for that row', () => {
    const ctx = createMemoryRouteContext([{ name: 'ConsuemerTabNew' }, { name: 'InboxFragment' }]);
    openInboxRow(ctx, { MESSAGE_ID: '9002' } as InboxModel);
    // The id travels through `CommonUtils`, not in the route target; `openInboxMessage` picks it
    // up there and clears it.
    expect(CommonUtils.inboxMessageId).toBe('9002');
    expect(ctx.routeNames()).toEqual(['ConsuemerTabNew', 'InboxFragment', 'InboxDetails']);
  });
});
