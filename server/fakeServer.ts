// The fake loyalty server: answers commands from scripted replies (or the demo data), records
// every request in wire order, serves simple web pages and, for the demo, the web build.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import * as http from 'node:http';
import type { AddressInfo } from 'node:net';
import * as nodePath from 'node:path';

import { demoAssets, demoReplies, resetDemoState } from './demo';
import { renderPage } from './pages';
import type { RecordedFile, RecordedRequest, Reply, ReplyFunction } from './types';

export type { RecordedFile, RecordedRequest, Reply, ReplyFunction } from './types';

export interface FakeServerOptions {
  port?: number;
  host?: string;
  /** A directory served for every path outside "/orvane/", index.html for unknown ones. */
  staticDir?: string;
  /** Answer unscripted commands from the demo data instead of 404. */
  demo?: boolean;
  /** Gets one line per request answered. */
  log?: (line: string) => void;
}

export interface FakeServer {
  /** Main base address, e.g. http://127.0.0.1:40123. */
  url: string;
  /** Second base address: the same server under "/second". */
  secondUrl: string;
  /**
   * The port really bound, so it is usable even when the option was 0.
   */
  port: number;
  /** Answers `path` with `reply` until reset. */
  script(path: string, reply: Reply | ReplyFunction): void;
  /** Answers the next request of `path` with `reply`; queued before any standing script. */
  scriptOnce(path: string, reply: Reply | ReplyFunction): void;
  /** Recorded requests, oldest first; only those of `path` when given. */
  requests(path?: string): RecordedRequest[];
  /**
   * Leaves scripts and waiting replies alone, and arrays handed out earlier by `requests()` keep
   * their entries.
   */
  clearRequests(): void;
  /** Forgets scripts, recorded requests and the demo data's changes, and drops replies still waiting on a delay. */
  reset(): void;
  /**
   * Waiting replies are dropped and open connections cut, so a held reply or an idle keep-alive
   * client cannot hold this up.
   */
  close(): Promise<void>;
}

/**
 * The closing slash belongs to the prefix: cutting it off leaves a path without a leading slash,
 * the form that scripts and page patterns are matched against.
 */
const OPERATOR_PREFIX = '/orvane/';
const SECOND_PREFIX = '/second';

/**
 * Sent with error replies too; without them a browser page from another origin could not read even
 * the status of a 404 or 500.
 */
const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
  'Access-Control-Max-Age': '600',
};

/**
 * Keys are lower case with their dot, because the lookup lowercases what `extname` returns. An
 * extension missing here goes out as `application/octet-stream`.
 */
const STATIC_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.gz': 'application/gzip',
};

/**
 * `decodeURIComponent` throws on a malformed escape such as "100%"; the text is then kept as it
 * came, so one bad value does not fail the whole request.
 */
function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Key/value pairs of a form-encoded body, in wire order. */
export function parseFormBody(text: string): [string, string][] {
  // Splitting an empty string gives one empty piece, which would show up as a field with an empty
  // key.
  if (text === '') return [];
  return text.split('&').map((pair) => {
    // Only the first "=" separates: "a=b=c" gives key "a" and value "b=c", and "flag" alone gives
    // an empty value.
    const at = pair.indexOf('=');
    const key = at === -1 ? pair : pair.slice(0, at);
    const value = at === -1 ? '' : pair.slice(at + 1);
    // Plus signs become spaces before decoding, so an encoded plus survives: "1+1%2B1" turns into
    // "1 1+1". The other order would lose it.
    return [safeDecode(key.replace(/\+/g, ' ')), safeDecode(value.replace(/\+/g, ' '))];
  });
}

function headerParam(header: string, name: string): string | null {
  // The name must directly follow a semicolon and optional spaces, so looking for `name` does not
  // hit the end of `filename`. Group 2 is set only for a quoted value and excludes the quotes.
  const match = new RegExp(`;\\s*${name}\\s*=\\s*("([^"]*)"|[^;\\s]*)`, 'i').exec(header);
  if (!match) return null;
  // `??` rather than `||` keeps an empty quoted value: `filename=""` gives an empty string, not
  // null, and the part still counts as a file.
  return match[2] ?? match[1];
}

/** Text parts and the (first) file part of a multipart/form-data body. */
export function parseMultipartBody(body: Buffer, boundary: string): { fields: [string, string][]; file?: RecordedFile } {
  const fields: [string, string][] = [];
  let file: RecordedFile | undefined;
  const opening = Buffer.from(`--${boundary}`);
  // The line break before a boundary belongs to the delimiter, not to the part, so searching with
  // it keeps two stray bytes off the end of each part's content. The first boundary may have
  // nothing before it and is therefore found through `opening`.
  const between = Buffer.from(`\r\n--${boundary}`);
  let at = body.indexOf(opening);
  if (at === -1) return { fields };
  at += opening.length;
  while (at < body.length) {
    // Two dashes right after a boundary mark the end of the whole body.
    if (body.subarray(at, at + 2).toString('latin1') === '--') break;
    at += 2; // the CRLF after the boundary line
    const next = body.indexOf(between, at);
    // A part with no boundary after it is cut short and is left out; the parts before it are kept.
    if (next === -1) break;
    const part = body.subarray(at, next);
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd !== -1) {
      const headers = part.subarray(0, headerEnd).toString('utf8').split('\r\n');
      // Skips the four bytes of the blank line between headers and content. Content stays a Buffer
      // here, since decoding a binary file as text would damage it.
      const content = part.subarray(headerEnd + 4);
      const disposition = headers.find((h) => /^content-disposition:/i.test(h)) ?? '';
      const type = headers.find((h) => /^content-type:/i.test(h));
      const name = headerParam(disposition, 'name') ?? '';
      const fileName = headerParam(disposition, 'filename');
      // A file name, even an empty one, is what makes a part a file; a part without one becomes a
      // text field.
      if (fileName !== null) {
        if (!file) {
          file = {
            field: name,
            fileName,
            mimeType: type ? type.replace(/^content-type:\s*/i, '') : '',
            bytes: Buffer.from(content),
          };
        }
      } else {
        fields.push([name, content.toString('utf8')]);
      }
    }
    // Lands just behind the next boundary's text, where the loop again tells the closing dashes
    // from a line break.
    at = next + between.length;
  }
  return { fields, file };
}

/** windows-1252 characters of the bytes 0x80..0x9F (0 where the charset has none). */
const WINDOWS_1252_HIGH = [
  0x20ac, 0, 0x201a, 0x0192, 0x201e, 0x2026, 0x2020, 0x2021, 0x02c6, 0x2030, 0x0160, 0x2039, 0x0152, 0, 0x017d, 0,
  0, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x02dc, 0x2122, 0x0161, 0x203a, 0x0153, 0, 0x017e, 0x0178,
];

/** One byte per character; a character the charset cannot write fails the reply instead of going out garbled. */
function singleByte(text: string, charset: string, byteOf: (point: number) => number | undefined): Buffer {
  return Buffer.from(
    Array.from(text, (char) => {
      // `Array.from` walks the text by code point, so a character outside the basic plane arrives
      // whole and is refused once, not as two halves.
      const point = char.codePointAt(0) ?? 0;
      const byte = byteOf(point);
      if (byte === undefined) throw new Error(`"${char}" cannot be written in ${charset}`);
      return byte;
    }),
  );
}

function encodeText(text: string, charset: string): Buffer {
  const name = charset.toLowerCase();
  if (['iso-8859-1', 'latin1', 'latin-1'].includes(name)) {
    // In this charset the byte equals the code point: "é" (U+00E9) is written as 0xE9, while "€"
    // (U+20AC) is refused.
    return singleByte(text, charset, (point) => (point <= 0xff ? point : undefined));
  }
  if (['us-ascii', 'ascii'].includes(name)) {
    return singleByte(text, charset, (point) => (point <= 0x7f ? point : undefined));
  }
  if (['windows-1252', 'cp1252'].includes(name)) {
    return singleByte(text, charset, (point) => {
      const high = WINDOWS_1252_HIGH.indexOf(point);
      // The table position gives the byte: "€" is at 0, hence 0x80, and "’" (U+2019) at 18, hence
      // 0x92. Code point 0 must be kept out, or it would match the table's first gap and be
      // written as 0x81.
      if (high !== -1 && point !== 0) return 0x80 + high;
      // Outside 0x80 to 0x9F the byte equals the code point. Code points inside that range are
      // refused, because those bytes stand for the characters of the table.
      return point <= 0xff && (point < 0x80 || point > 0x9f) ? point : undefined;
    });
  }
  return Buffer.from(text, 'utf8');
}

function charsetOfType(contentType: string | null | undefined): string | null {
  return contentType ? headerParam(contentType, 'charset') : null;
}

/** The status, headers and bytes of a scripted reply. */
export function renderReply(reply: Reply): { status: number; contentType: string | null; bytes: Buffer } {
  let baseType = 'text/plain';
  let payload: string | Uint8Array = '';
  // When several are set, `json` wins over `xml` and `xml` over `body`. The test is against
  // undefined, so `json: null` is sent as the text "null".
  if (reply.json !== undefined) {
    baseType = 'application/json';
    payload = JSON.stringify(reply.json);
  } else if (reply.xml !== undefined) {
    baseType = 'text/xml';
    payload = reply.xml;
  } else if (reply.body !== undefined) {
    payload = reply.body;
  }
  // An explicit `charset` comes first, then the one named in `contentType`, then UTF-8. It decides
  // how the text is turned into bytes.
  const charset = reply.charset ?? charsetOfType(reply.contentType) ?? 'utf-8';
  // A given content type is used unchanged, and null passes through to mean that no such header is
  // sent. With only `xml` and `charset: 'iso-8859-1'` the result is "text/xml;
  // charset=iso-8859-1".
  const contentType = reply.contentType !== undefined ? reply.contentType : `${baseType}; charset=${charset}`;
  const bytes = typeof payload === 'string' ? encodeText(payload, charset) : Buffer.from(payload);
  return { status: reply.status ?? 200, contentType, bytes };
}

function readBody(req: http.IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    // Chunks are joined before anything is decoded, so a multi-byte character split between two
    // chunks stays intact.
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function fieldsOf(contentType: string | null, body: Buffer): { fields: [string, string][]; file?: RecordedFile } {
  // A body without a content type is still read as form data.
  if (!contentType) return { fields: body.length ? parseFormBody(body.toString('utf8')) : [] };
  if (/^multipart\/form-data/i.test(contentType)) {
    const boundary = headerParam(contentType, 'boundary');
    return boundary ? parseMultipartBody(body, boundary) : { fields: [] };
  }
  if (/^application\/x-www-form-urlencoded/i.test(contentType)) {
    return { fields: parseFormBody(body.toString('utf8')) };
  }
  // Other types, JSON for example, yield no fields; the body can still be read from the record's
  // `rawBody`.
  return { fields: [] };
}

/** Splits a request target into the base it came in on and the path after "/orvane/". */
function commandTarget(target: string): { base: 'main' | 'second'; path: string } | null {
  const withoutQuery = target.split('?')[0];
  // "/orvane/a/b?x=1" gives base `main` and path "a/b"; "/second/orvane/a/b" gives the same path
  // with base `second`. Nothing is decoded or tidied, so double slashes and percent escapes stay
  // in the path.
  if (withoutQuery.startsWith(OPERATOR_PREFIX)) {
    return { base: 'main', path: withoutQuery.slice(OPERATOR_PREFIX.length) };
  }
  if (withoutQuery.startsWith(SECOND_PREFIX + OPERATOR_PREFIX)) {
    return { base: 'second', path: withoutQuery.slice(SECOND_PREFIX.length + OPERATOR_PREFIX.length) };
  }
  return null;
}

async function serveStatic(root: string, target: string, res: http.ServerResponse): Promise<void> {
  const pathname = safeDecode(target.split('?')[0]);
  const resolvedRoot = nodePath.resolve(root);
  // The leading dot makes the path relative; `resolve` would take "/x" as absolute and ignore the
  // root.
  const candidate = nodePath.resolve(resolvedRoot, `.${pathname}`);
  // The separator is part of the test so that a sibling such as "/srv/web-old" does not count as
  // inside "/srv/web".
  const inside = candidate === resolvedRoot || candidate.startsWith(resolvedRoot + nodePath.sep);
  // Stays the choice for unknown paths, directories and paths outside the root, so a route that
  // exists only in the client still loads the app.
  let file = nodePath.join(resolvedRoot, 'index.html');
  if (inside) {
    const info = await stat(candidate).catch(() => null);
    if (info?.isFile()) file = candidate;
  }
  const info = await stat(file).catch(() => null);
  if (!info?.isFile()) {
    res.writeHead(404, { ...CORS_HEADERS, 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('not found');
    return;
  }
  const type = STATIC_TYPES[nodePath.extname(file).toLowerCase()] ?? 'application/octet-stream';
  res.writeHead(200, { ...CORS_HEADERS, 'Content-Type': type, 'Content-Length': info.size });
  createReadStream(file).pipe(res);
}

/** A reply still held or waiting on its delay. */
interface Waiting {
  /**
   * Undefined while the reply is held, because the delay has not begun.
   */
  timer: ReturnType<typeof setTimeout> | undefined;
  res: http.ServerResponse;
}

export async function startFakeServer(options: FakeServerOptions = {}): Promise<FakeServer> {
  const { port = 0, host = '127.0.0.1', staticDir, demo = false, log } = options;
  // Keyed by path alone, so one script answers on both base addresses.
  const standing = new Map<string, Reply | ReplyFunction>();
  const once = new Map<string, (Reply | ReplyFunction)[]>();
  let recorded: RecordedRequest[] = [];
  const waiting = new Set<Waiting>();

  // The server's own address, known once it listens; demo replies link back to it.
  let selfUrl = '';

  // Looks in a fixed order: queued replies, the standing script, demo data, then the server's own
  // pages. Null means nothing matched, which the caller turns into a 404.
  const pickReply = (request: RecordedRequest): Reply | null => {
    const queue = once.get(request.path);
    // `shift` uses the queued reply up; once the queue is empty the standing script answers again.
    const scripted = queue && queue.length > 0 ? queue.shift() : standing.get(request.path);
    if (scripted) return typeof scripted === 'function' ? scripted(request) : scripted;
    if (demo) {
      const origin = { origin: selfUrl, query: new URLSearchParams(request.search ?? '') };
      const demoReply = request.method === 'POST' ? demoReplies[request.path] : undefined;
      if (demoReply) return demoReply(new Map(request.fields), origin);
      for (const asset of demoAssets) {
        const reply = asset(request.path, origin);
        if (reply) return reply;
      }
    }
    const page = renderPage(request.path);
    if (page !== null) return { body: page, contentType: 'text/html; charset=utf-8' };
    return null;
  };

  const answer = (res: http.ServerResponse, { status, contentType, bytes }: ReturnType<typeof renderReply>): void => {
    // The length counts encoded bytes, not characters, so it also holds for non-ASCII text.
    const headers: Record<string, string | number> = { ...CORS_HEADERS, 'Content-Length': bytes.length };
    if (contentType !== null) headers['Content-Type'] = contentType;
    res.writeHead(status, headers);
    res.end(bytes);
  };

  const handle = async (req: http.IncomingMessage, res: http.ServerResponse): Promise<void> => {
    const target = req.url ?? '/';
    const method = req.method ?? 'GET';
    // Preflight requests are answered before anything is recorded, so they do not appear in
    // `requests()`.
    if (method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS);
      res.end();
      return;
    }
    const command = commandTarget(target);
    if (!command) {
      await readBody(req);
      if (staticDir && (method === 'GET' || method === 'HEAD')) {
        await serveStatic(staticDir, target, res);
      } else {
        answer(res, renderReply({ status: 404, body: 'not found' }));
      }
      return;
    }
    const body = await readBody(req);
    const contentType = req.headers['content-type'] ?? null;
    const { fields, file } = fieldsOf(contentType, body);
    const request: RecordedRequest = {
      method,
      path: command.path,
      base: command.base,
      fields,
      contentType,
      headers: { ...req.headers },
      rawBody: body,
      receivedAt: performance.now(),
    };
    const at = target.indexOf('?');
    if (at !== -1) request.search = target.slice(at);
    if (file) request.file = file;
    // Recorded once the whole body is in and before a reply is picked, so a reply function that
    // calls `requests()` already finds its own request there.
    recorded.push(request);

    let final: Reply;
    let rendered: ReturnType<typeof renderReply>;
    try {
      final = pickReply(request) ?? { status: 404, body: `no reply scripted for ${command.path}` };
      rendered = renderReply(final);
    } catch (error) {
      // A reply function that throws, or text its charset cannot write, ends up here. The
      // replacement has no delay or hold, so the failure is answered at once.
      final = { status: 500, body: `reply failed: ${error instanceof Error ? error.message : String(error)}` };
      rendered = renderReply(final);
    }
    log?.(`${method} ${target} -> ${rendered.status}`);
    const delayMs = final.delayMs && final.delayMs > 0 ? final.delayMs : 0;
    if (delayMs > 0 || final.heldUntil) {
      const entry: Waiting = { res, timer: undefined };
      const reply = () => {
        waiting.delete(entry);
        // The client may have gone away during the wait; `answeredAt` then stays unset.
        if (res.destroyed) return;
        request.answeredAt = performance.now();
        answer(res, rendered);
      };
      // A reply dropped by a reset while held stays dropped.
      const start = () => {
        // The delay counts from the moment the hold ends, not from the arrival of the request.
        if (waiting.has(entry)) entry.timer = setTimeout(reply, delayMs);
      };
      // Must come before `start`, which does nothing for an entry that is not in the set.
      waiting.add(entry);
      // Passing `start` for both outcomes lets a rejected `heldUntil` release the reply as well.
      if (final.heldUntil) void final.heldUntil.then(start, start);
      else start();
      return;
    }
    request.answeredAt = performance.now();
    answer(res, rendered);
  };

  const dropWaiting = (): void => {
    for (const entry of waiting) {
      clearTimeout(entry.timer);
      // Destroying the response closes its connection, so the client gets an error instead of
      // waiting for an answer that will not come.
      entry.res.destroy();
    }
    waiting.clear();
  };

  const server = http.createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      // Once headers are out the status cannot change, and writing them again would throw; the
      // response is then just ended.
      if (!res.headersSent) {
        res.writeHead(500, CORS_HEADERS);
      }
      res.end(String(error));
    });
  });

  await new Promise<void>((resolve, reject) => {
    // A failed listen, for instance on a port in use, is reported as an event. This turns it into
    // a rejection, and the listener is removed once the server is up.
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const actualPort = (server.address() as AddressInfo).port;
  const hostPart = host.includes(':') ? `[${host}]` : host;
  const url = `http://${hostPart}:${actualPort}`;
  selfUrl = url;

  return {
    url,
    secondUrl: url + SECOND_PREFIX,
    port: actualPort,
    script: (path, reply) => {
      standing.set(path, reply);
    },
    scriptOnce: (path, reply) => {
      const queue = once.get(path) ?? [];
      queue.push(reply);
      once.set(path, queue);
    },
    // Both branches return a new array, so a list taken earlier does not grow with later requests.
    requests: (path) => (path === undefined ? [...recorded] : recorded.filter((r) => r.path === path)),
    clearRequests: () => {
      recorded = [];
    },
    reset: () => {
      if (demo) resetDemoState();
      standing.clear();
      once.clear();
      recorded = [];
      dropWaiting();
      resetDemoState();
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        dropWaiting();
        // `close` stops new connections but calls back only when the existing ones have ended,
        // which is why they are cut right after it.
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
