// Simple stand-ins for the server's web pages (about us, terms, privacy, FAQ, history, inbox
// message). Add a page by adding a row; `match` sees the path after "/orvane/".

export interface ServerPage {
  match: RegExp;
  /** The page title; gets the match so a page can show its path values. */
  title: (match: RegExpExecArray) => string;
}

export const serverPages: ServerPage[] = [
  { match: /^newapiv5\/\/HaldenAboutUsCmd$/, title: () => 'About Us' },
  { match: /^newapiv5\/OrvanePrivacyCmd$/, title: () => 'Privacy Policy' },
  { match: /^newapiv5\/OrvaneTermsCoditionsCmd$/, title: () => 'Terms & Conditions' },
  { match: /^newapiv5\/\/OrvaneFAQCmd$/, title: () => 'FAQ' },
  { match: /^consumer\/KVRHistoryLogCmd(\/.*)?$/, title: () => 'History Log' },
  {
    match: /^newapiv5\/showwebview\/getWebView\/([^/]*)\/([^/]*)\/([^/]*)\/([^/]*)\/?$/,
    title: (m) => `Message ${m[2]}`,
  },
];

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The HTML of the page at `path`, or null when no page matches. */
export function renderPage(path: string): string | null {
  for (const page of serverPages) {
    const match = page.match.exec(path);
    if (!match) continue;
    const title = escapeHtml(page.title(match));
    return [
      '<!doctype html>',
      '<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">',
      `<title>${title}</title></head>`,
      `<body><h1>${title}</h1>`,
      `<p>Demo page for ${escapeHtml(path)}.</p>`,
      '<ul>',
      '<li><a href="mailto:feedback@orvane.example">Mail us</a></li>',
      '<li><a href="tel:+6560000000">Call us</a></li>',
      '<li><a href="https://www.facebook.com/orvane">Facebook</a></li>',
      '</ul></body></html>',
    ].join('\n');
  }
  return null;
}
