// The server's own web pages (about us, terms, privacy, FAQ, a member's history log, an inbox
// message) and the page frame every page of the fake server shares. Add a page by adding a row;
// `match` sees the path after "/orvane/".
import { historyOf } from './demo/history';
import { openMessage } from './demo/inbox';
import type { Reply } from './types';

export function escapeHtml(text: string): string {
  // Everything is replaced in one pass, so the "&" of an inserted reference is not escaped again:
  // "<b>" becomes "&#60;b&#62;". Both kinds of quote are covered, so the result also fits inside
  // an attribute value.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A whole page: the title in the head, `body` (HTML) as it stands. */
export function htmlPage(title: string, body: string): string {
  // Only the title is escaped here. Callers must escape any plain text they put into `body`, or
  // its "<" and "&" would be read as markup.
  return [
    '<!doctype html>',
    '<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(title)}</title>`,
    '<style>body{font-family:sans-serif;margin:16px;color:#222;line-height:1.4}h1{color:#009490;font-size:22px}',
    'table{border-collapse:collapse;width:100%}td,th{text-align:left;padding:6px 4px;border-bottom:1px solid #ddd;font-size:14px}</style>',
    `</head><body>${body}</body></html>`,
  ].join('\n');
}

/** The page as a reply. */
export function pageReply(title: string, body: string): Reply {
  return { body: htmlPage(title, body), contentType: 'text/html; charset=utf-8' };
}

/**
 * Takes plain text only; markup in a text would show up literally on the page.
 */
const paragraphs = (texts: string[]) => texts.map((text) => `<p>${escapeHtml(text)}</p>`).join('');

/**
 * Ready HTML, added behind already escaped paragraphs; escaping it would print the tags.
 */
const CONTACT = [
  '<ul>',
  '<li><a href="mailto:feedback@orvane.example">Mail us</a></li>',
  '<li><a href="tel:+6560000000">Call us</a></li>',
  '<li><a href="https://www.facebook.com/orvane">Facebook</a></li>',
  '</ul>',
].join('');

/**
 * Question and answer as plain text, shown in this order and escaped when the page is rendered.
 */
const FAQ: [string, string][] = [
  ['How do I earn DUREDIVODEV?', 'Scan the receipt of any purchase at The Orvane or Sunmere with the camera button. Each dollar spent earns one DUREDIVODEV once the receipt is checked.'],
  ['How long does a receipt take?', 'Receipts read by the app are credited at once; receipts sent with the manual form are checked within 3 working days.'],
  ['Is there a minimum spend?', 'Yes: a receipt must show at least $10. Lottery tickets and cinema tickets do not earn points.'],
  ['How do I use a voucher?', 'Open it in your wallet and scan the store QR code at the counter, or let the staff enter the store PIN.'],
  ['Can I give a voucher to a friend?', 'Yes, vouchers that show the Gift tab can be sent to a friend by their mobile number.'],
  ['When do my DUREDIVODEV expire?', 'Points expire 12 months after the month they were earned. My Account shows the next expiry.'],
];

/**
 * Plain text, one list item each. The numbers come from the ordered list, so inserting a term
 * renumbers those after it.
 */
const TERMS = [
  'Membership of Orvane Ruver is free and open to anyone aged 16 or over with a Singapore mobile number.',
  'DUREDIVODEV are earned on purchases at participating shops of The Orvane and Sunmere and have no cash value.',
  'Rewards and e-vouchers are subject to availability and to the terms shown with each of them.',
  'A receipt may be submitted once only, within 7 days of the purchase.',
  'The malls may change these terms with 30 days notice in the app.',
];

function historyBody(consumerId: string): string {
  // Each cell is escaped on its own because the row is put together as HTML. Without entries only
  // the heading row is left.
  const rows = historyOf(consumerId)
    .map((e) => `<tr><td>${escapeHtml(e.at)}</td><td>${escapeHtml(e.kind)}</td><td>${escapeHtml(e.text)}</td><td>${escapeHtml(e.coins)}</td></tr>`)
    .join('');
  return `<table id="history"><tr><th>Date</th><th>Type</th><th>Details</th><th>DUREDIVODEV</th></tr>${rows}</table>`;
}

/**
 * `match` sees the path without its query and still percent-encoded, so the groups handed to
 * `render` are encoded as well.
 */
export interface ServerPage {
  match: RegExp;
  /** The page's title and its body (HTML), from the match so a page can show its path values. */
  render: (match: RegExpExecArray) => { title: string; body: string };
}

/**
 * The first matching row wins, so a broad pattern must stand below the narrower ones. Patterns are
 * anchored at both ends, and a double slash in one has to be in the request too. Keep the `g` flag
 * off: `exec` would then remember its position between requests and miss matches.
 */
export const serverPages: ServerPage[] = [
  {
    match: /^newapiv5\/\/HaldenAboutUsCmd$/,
    render: () => ({
      title: 'About Us',
      body: paragraphs([
        'Orvane Ruver is the rewards programme of The Orvane, 1 Orvane Road, and Sunmere, 2 Sunmere Walk.',
        'Both malls are open daily from 10 am to 10 pm. Our concierge is happy to help at Level 1 of The Orvane and B2 of Sunmere.',
      ]) + CONTACT,
    }),
  },
  {
    match: /^newapiv5\/OrvanePrivacyCmd$/,
    render: () => ({
      title: 'Privacy Policy',
      body: paragraphs([
        'We keep your name, mobile number, e-mail address and the receipts you send so that we can run your membership.',
        'We never sell your details. You can change them in My Account or ask us to delete your account at any time.',
      ]),
    }),
  },
  { match: /^newapiv5\/OrvaneTermsCoditionsCmd$/, render: () => ({ title: 'Terms & Conditions', body: `<ol>${TERMS.map((t) => `<li>${escapeHtml(t)}</li>`).join('')}</ol>` }) },
  {
    match: /^newapiv5\/\/OrvaneFAQCmd$/,
    render: () => ({ title: 'FAQ', body: FAQ.map(([q, a]) => `<h3>${escapeHtml(q)}</h3><p>${escapeHtml(a)}</p>`).join('') + CONTACT }),
  },
  { match: /^consumer\/KVRHistoryLogCmd\/1\/([^/]*)$/, render: (m) => ({ title: 'History Log', body: historyBody(m[1]) }) },
  {
    match: /^newapiv5\/showwebview\/getWebView\/([^/]*)\/([^/]*)\/([^/]*)\/([^/]*)\/?$/,
    // Only the first two of the four segments are used; the other two must be present but may hold
    // anything. For "newapiv5/showwebview/getWebView/7/42/1/2" the message is looked up with "7"
    // and "42".
    render: (m) => {
      const message = openMessage(m[1], m[2]);
      // A message that is not found still gives a normal page with status 200. The path value can
      // go into the title as it is, because titles are escaped later.
      if (!message) return { title: `Message ${m[2]}`, body: '<p>This message is no longer in your inbox.</p>' };
      return {
        title: message.title,
        body: `<p><b>${escapeHtml(message.merchant)}</b> · ${escapeHtml(message.sentOn)}</p>${paragraphs(message.text)}`,
      };
    },
  },
];

/** The HTML of the page at `path`, or null when no page matches. */
export function renderPage(path: string): string | null {
  for (const page of serverPages) {
    const match = page.match.exec(path);
    if (!match) continue;
    const { title, body } = page.render(match);
    // The title is escaped here for the heading and again, separately, in `htmlPage` for the head.
    // `render` must therefore return it raw: "Terms & Conditions", not an escaped form, which
    // would be escaped twice.
    return htmlPage(title, `<h1>${escapeHtml(title)}</h1>${body}`);
  }
  return null;
}
