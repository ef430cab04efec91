// Demo replies of the inbox list: three pages of messages for each member, then "none", and the
// message pages. A message reads as read for its member once its page has been fetched.
import type { DemoReplies } from '../types';
import { infoReply } from './account';
import { perMember } from './members';

interface DemoMessage {
  merchantId: string;
  merchant: string;
  title: string;
  messageId: string;
  sentOn: string;
  /** "1" read, "2" unread. */
  readStatus: '1' | '2';
  text: string[];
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

/** The text of each title's message, paragraph by paragraph. */
const TEXTS: Record<string, string[]> = {
  'Double points this weekend': [
    'This Saturday and Sunday every receipt you scan earns double DUREDIVODEV.',
    'Snap your receipts in the app within 7 days of your purchase. The extra points are credited within 3 working days.',
  ],
  'Your e-voucher is waiting': [
    'An e-voucher is waiting in your wallet. Open the Wallet tab to see it and its validity.',
    'Show it at the shop counter and let the staff scan the store QR code or enter the store PIN.',
  ],
  'Welcome to Orvane Ruver': [
    'Thank you for joining Orvane Ruver, the rewards programme of The Orvane and Sunmere.',
    'Earn DUREDIVODEV with every receipt, redeem them for rewards and follow what is on at both malls.',
  ],
  'Mid-year sale starts Friday': [
    'Up to 50% off at more than 80 shops of both malls, from Friday to the end of the month.',
    'See the Promotions page for the shops taking part.',
  ],
  'A birthday treat for you': [
    'Happy birthday from all of us! A birthday treat is in your wallet this month.',
    'Redeem it at any participating outlet before the end of your birthday month.',
  ],
};

/** 25 messages, newest first; the first two are unread, as the demo shell's bell badge says. */
export const demoInboxMessages: DemoMessage[] = Array.from({ length: 25 }, (_unused, i) => ({
  merchantId: String(200 + (i % MERCHANTS.length)),
  merchant: MERCHANTS[i % MERCHANTS.length],
  title: TITLES[i % TITLES.length],
  messageId: String(9001 + i),
  sentOn: `2026-12-${String(26 - Math.floor(i / 2)).padStart(2, '0')} 10:${String(59 - i).padStart(2, '0')}`,
  readStatus: i < 2 ? '2' : '1',
  text: TEXTS[TITLES[i % TITLES.length]],
}));

/** The ids of the messages each member has opened since the server started. */
const opened = perMember(() => new Set<string>());

function readStatusFor(consumerId: string | undefined, message: DemoMessage): '1' | '2' {
  return opened.of(consumerId).has(message.messageId) ? '1' : message.readStatus;
}

/** The member's unread messages, as the shell's bell counts them. */
export function unreadCount(consumerId: string | undefined): number {
  return demoInboxMessages.filter((m) => readStatusFor(consumerId, m) === '2').length;
}

/** The message the page opens for the member, now read; null for an id the inbox does not hold. */
export function openMessage(consumerId: string, messageId: string): DemoMessage | null {
  const message = demoInboxMessages.find((m) => m.messageId === messageId);
  if (!message) return null;
  opened.of(consumerId).add(messageId);
  return message;
}

export function resetDemoInbox(): void {
  opened.reset();
}

/**
 * With 25 messages this gives pages of 10, 10 and 5.
 */
export const DEMO_INBOX_PAGE_SIZE = 10;

function inboxPage(consumerId: string | undefined, messages: DemoMessage[]) {
  if (messages.length === 0) return infoReply({ p1: 'none' });
  const join = (pick: (m: DemoMessage) => string) => messages.map(pick).join('*');
  return infoReply({
    p1: join((m) => m.merchantId),
    p2: join((m) => m.merchant),
    p3: join(() => ''),
    p4: join((m) => m.title),
    p5: join((m) => m.messageId),
    p6: join((m) => m.sentOn),
    p7: join((m) => readStatusFor(consumerId, m)),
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
    const page = Number(fields.get('page_number') ?? '1');
    if (!Number.isInteger(page) || page < 1) return infoReply({ p1: 'none' });
    const start = (page - 1) * DEMO_INBOX_PAGE_SIZE;
    return inboxPage(fields.get('consumer_id'), demoInboxMessages.slice(start, start + DEMO_INBOX_PAGE_SIZE));
  },
};
