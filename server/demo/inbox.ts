// Demo replies of the inbox list: three pages of messages for the demo member, then "none".
import type { DemoReplies } from '../types';
import { infoReply } from './account';

/**
 * Every value is text because inboxPage joins each field into one "*"-separated column. A "*"
 * inside a value would therefore add an entry and shift the ones after it.
 */
interface DemoMessage {
  merchantId: string;
  merchant: string;
  title: string;
  messageId: string;
  sentOn: string;
  /** "1" read, "2" unread. */
  readStatus: '1' | '2';
}

/**
 * This list and TITLES both have five entries and are indexed by i % 5, so a merchant is always
 * paired with the same title; message 7 reuses entry 2 of both.
 */
const MERCHANTS = ['The Orvane', 'Sunmere', 'Kopi Corner', 'Lumen Books', 'Sole Street'];
const TITLES = [
  'Double points this weekend',
  'Your e-voucher is waiting',
  'Welcome to Orvane Ruver',
  'Mid-year sale starts Friday',
  'A birthday treat for you',
];

/** 25 messages, newest first; the first two are unread, as the demo shell's bell badge says. */
export const demoInboxMessages: DemoMessage[] = Array.from({ length: 25 }, (_unused, i) => ({
  merchantId: String(200 + (i % MERCHANTS.length)),
  merchant: MERCHANTS[i % MERCHANTS.length],
  title: TITLES[i % TITLES.length],
  messageId: String(9001 + i),
  sentOn: `2026-12-${String(26 - Math.floor(i / 2)).padStart(2, '0')} 10:${String(59 - i).padStart(2, '0')}`,
  readStatus: i < 2 ? '2' : '1',
}));

/**
 * With 25 messages this gives pages of 10, 10 and 5.
 */
export const DEMO_INBOX_PAGE_SIZE = 10;

/**
 * Answers by column, not by message: each key holds one field of all the messages, and entry n of
 * every column belongs to the same message.
 */
function inboxPage(messages: DemoMessage[]) {
  if (messages.length === 0) return infoReply({ p1: 'none' });
  // Constant columns go through this too, so they keep one entry per message; for ten messages an
  // empty column is nine stars.
  const join = (pick: (m: DemoMessage) => string) => messages.map(pick).join('*');
  return infoReply({
    p1: join((m) => m.merchantId),
    p2: join((m) => m.merchant),
    p3: join(() => ''),
    p4: join((m) => m.title),
    p5: join((m) => m.messageId),
    p6: join((m) => m.sentOn),
    p7: join((m) => m.readStatus),
    p8: join(() => '1'),
    p9: join(() => ''),
    p10: join(() => '2027-06-30'),
    p11: join(() => '+65'),
    p12: join(() => '0'),
    p13: join(() => ''),
  });
}

export const inboxDemo: DemoReplies = {
  'newapiv5/InboxListCmdVersion3': (fields) => {
    // A request without a page number gets page 1, while an empty one becomes 0 and is answered
    // "none".
    const page = Number(fields.get('page_number') ?? '1');
    if (!Number.isInteger(page) || page < 1) return infoReply({ p1: 'none' });
    // Page 3 starts at 20 and the slice stops at the end of the list, giving five messages; page 4
    // starts at 30, gets an empty slice and so the "none" reply.
    const start = (page - 1) * DEMO_INBOX_PAGE_SIZE;
    return inboxPage(demoInboxMessages.slice(start, start + DEMO_INBOX_PAGE_SIZE));
  },
};
