// What the inbox list asks for, how it reads a page of messages, and when it asks for the next.
import { AllProvider } from '../services/AllProvider';
import { CommonUtils } from '../services/CommonUtils';
import { debugLog } from '../ground/logger';
import type { RouteContext } from '../services/navigation';
import { parseXmlReply, ReplyError, type XmlInfo } from '../services/reply';
import { postCommand, requestBlock, type Fields } from '../services/request';

export const INBOX_COMMAND = 'newapiv5/InboxListCmdVersion3';
/** The server sets no limit; a page that takes longer than this counts as failed. */
export const INBOX_TIMEOUT_MS = 60_000;
/** A further page is asked for once less than this much of the list is left below the screen. */
export const LOAD_MORE_DISTANCE = 300;

export interface InboxModel {
  MERCHANT_ID: string;
  MERCHANT_NAME: string;
  MERCHANT_URL: string;
  MESSAGE_TITLE: string;
  MESSAGE_ID: string;
  MESSAGE_SEND_DATE: string;
  READ_STATUS: string;
  MESSAGE_TYPE: string;
  VALID_UNTIL: string;
  COUNTRY_INDEX: string;
  MESSAGE_SUB_TYPE: string;
}

/** Each row field and the reply value it comes from, in the order of the row's JSON. */
const ROW_SOURCES: readonly [keyof InboxModel, string][] = [
  ['MERCHANT_ID', 'p1'],
  ['MERCHANT_NAME', 'p2'],
  ['MERCHANT_URL', 'p3'],
  ['MESSAGE_TITLE', 'p4'],
  ['MESSAGE_ID', 'p5'],
  ['MESSAGE_SEND_DATE', 'p6'],
  ['READ_STATUS', 'p7'],
  ['MESSAGE_TYPE', 'p8'],
  ['VALID_UNTIL', 'p10'],
  ['COUNTRY_INDEX', 'p11'],
  ['MESSAGE_SUB_TYPE', 'p12'],
];

// The row type and its JSON writer share the model's name.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const InboxModel = {
  toJson(row: InboxModel): Record<string, string> {
    return Object.fromEntries(ROW_SOURCES.map(([key]) => [key, row[key]]));
  },
};

/** The rows of a page: element i of every value list makes row i; a list shorter than p1's is an error. */
export function readInboxRows(info: XmlInfo): InboxModel[] {
  const lists = ROW_SOURCES.map(([field, key]) => [field, info.value(key).split('*')] as const);
  const count = lists[0][1].length;
  for (const [field, list] of lists) {
    if (list.length < count) throw new ReplyError(`${field} has ${list.length} of ${count} values`);
  }
  return Array.from({ length: count }, (_unused, i) => Object.fromEntries(lists.map(([field, list]) => [field, list[i]])) as unknown as InboxModel);
}

export function inboxFields(pageNumber: number): Fields {
  return [['consumer_id', String(CommonUtils.consumerID)], ['country_index', '+65'], ['page_number', String(pageNumber)], ...requestBlock()];
}

export interface InboxListState {
  empty: boolean;
  pageNumber: number;
  hasNext: boolean;
  firstLoading: boolean;
  loadingMore: boolean;
  rows: InboxModel[];
}

export function initialInboxState(): InboxListState {
  return { empty: true, pageNumber: 1, hasNext: true, firstLoading: false, loadingMore: false, rows: [] };
}

/** The screen's state as its logic sees it; `set` does nothing once the screen is gone. */
export interface InboxStore {
  get(): InboxListState;
  set(patch: Partial<InboxListState>): void;
}

/** The first page: rows, or the empty text for "none", an empty value, a failure or any status but 200. */
export async function firstLoad(store: InboxStore): Promise<void> {
  store.set({ firstLoading: true });
  try {
    const reply = await postCommand(INBOX_COMMAND, inboxFields(store.get().pageNumber), { timeoutMs: INBOX_TIMEOUT_MS });
    if (reply.status !== 200) return;
    const info = parseXmlReply(reply.body);
    const first = info.value('p1');
    if (first === '' || first === 'none') {
      store.set({ empty: true });
    } else {
      store.set({ rows: readInboxRows(info), empty: false });
    }
  } catch (error) {
    debugLog('Inbox first page failed', error);
  } finally {
    store.set({ firstLoading: false });
  }
}

/** Whether a scroll that leaves `extentBelow` of the list below the screen asks for a further page. */
export function shouldLoadMore(state: InboxListState, extentBelow: number): boolean {
  return state.hasNext && !state.firstLoading && !state.loadingMore && extentBelow < LOAD_MORE_DISTANCE;
}

/** A further page, on every scroll; a page that fails is skipped and the next scroll asks for the one after it. */
export async function loadMore(store: InboxStore, extentBelow: number): Promise<void> {
  const state = store.get();
  if (!shouldLoadMore(state, extentBelow)) return;
  const pageNumber = state.pageNumber + 1;
  store.set({ loadingMore: true, pageNumber });
  try {
    const reply = await postCommand(INBOX_COMMAND, inboxFields(pageNumber), { timeoutMs: INBOX_TIMEOUT_MS });
    const info = parseXmlReply(reply.body);
    const first = info.value('p1');
    if (first === 'none') {
      store.set({ hasNext: false });
      return;
    }
    if (first === '') return;
    const rows = readInboxRows(info);
    if (rows.length > 0) store.set({ rows: [...store.get().rows, ...rows] });
  } catch (error) {
    debugLog('Inbox further page failed', error);
  } finally {
    store.set({ loadingMore: false });
  }
}

/** Opening the inbox: the bell's unread count is reloaded alongside, not awaited. */
export function openInbox(store: InboxStore): Promise<void> {
  void AllProvider.homePageProviderALLP.get().getInboxCount();
  return firstLoad(store);
}

/** A tap on a row opens that message's page. */
export function openInboxRow(ctx: RouteContext, row: InboxModel): void {
  CommonUtils.inboxMessageId = row.MESSAGE_ID;
  ctx.push({ name: 'InboxDetails' });
}

/** "1" is read and grey, "2" unread with its mark; anything else is black without the mark. */
export function messageReadORNot(row: InboxModel): { read: boolean; unreadMark: boolean } {
  return { read: row.READ_STATUS === '1', unreadMark: row.READ_STATUS === '2' };
}
