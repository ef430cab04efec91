// A hostile server: thousands of malformed replies, from a fixed seed, through every reader.
// Each reply must either read or fail with the reader's own error; nothing else may escape.
import { actionCode, fieldValue, imageAddress, messageId } from './actionRecord';
import { inboxMessageUrl } from './inboxMessageUrl';
import { CharsetError, decodeBytes } from './charsets';
import { MallModel, MallSliderModel } from './models';
import { WhatsonNewInitModel } from './models/WhatsonNewInitModel';
import { base64DecodeUtf8, parseJsonReply, parseXmlReply, ReplyError } from './reply';
import { Utils } from './Utils';
import { b64 } from '../../server/testing';

/** mulberry32: small, fast and the same on every machine. */
function generator(seed: number) {
  let state = seed >>> 0;
  const next = (): number => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (below: number): number => Math.floor(next() * below);
  const pick = <T>(items: readonly T[]): T => items[int(items.length)];
  return { next, int, pick };
}

type Random = ReturnType<typeof generator>;

const XML_PIECES = [
  '<', '>', '/', '</', '/>', '&', '&amp;', '&lt;', '&#', '&#x', ';', '&#xD800;', '&#xDFFF;', '&#0;', '&#1;', '&#x1F600;',
  '&#x110000;', '&#65535;', '&#9;', '&nbsp;', '<![CDATA[', ']]>', '<!--', '-->', '<?xml version="1.0"?>', '<!DOCTYPE info>',
  '<info>', '</info>', '<p1>', '</p1>', '<p2>', '</p2>', '<p2/>', '<__proto__>', '</__proto__>', '<a b="&#0;">', '*%8%*', ':',
  ';', 'id:', '\u0000', '\ud800', '\udc00', '\ufffd', 'é', '€', '😀', ' ', '\n', '\r\n', '\t', '"', "'",
] as const;

const JSON_PIECES = ['{', '}', '[', ']', ',', ':', '"', '\\', '\\u', '\\ud800', 'null', 'true', '1e999', '-0', '"mall"', '"slider"', '"MainBanners"', '__proto__'] as const;

function xmlReply(r: Random): string {
  const values = Array.from({ length: 1 + r.int(6) }, (_v, i) => {
    const name = `p${1 + r.int(6)}`;
    const base = r.pick(['1', 'True', 'False', 'a:b:callinbox;x;y;id:77', 'a:b:pop_up_points;type:o;img:http://h:8/x.png;id:7', 'Hello*%8%*', '', 'x'.repeat(r.int(40))]);
    // Values carry the server's odd texts too, references and markup among them.
    const at = r.int(base.length + 1);
    const text = r.int(2) === 0 ? base : base.slice(0, at) + r.pick(XML_PIECES) + base.slice(at);
    return i % 5 === 4 ? `<${name}><q>${text}</q><q/></${name}>` : `<${name}>${text}</${name}>`;
  });
  return `<info>${values.join('')}</info>`;
}

function jsonReply(r: Random): string {
    const banner = { category_id: r.pick([1, '2', null]), category_name: b64('Deals'), category_image: r.pick([b64('http://x/y.png'), '%%', 3]), details: b64('d') };
  return JSON.stringify(
    r.pick([
      { status: 'true', point: '120', mall: [{ mall_id: '1', mall_name: 'The Orvane' }], evoucher_count: '2' },
      { status: 'true', slider: [{ image: 'a.png', action: 'x' }, r.pick([null, 7, 'x', {}])] },
      { MainBanners: [banner, r.pick([banner, null, []])] },
      r.pick([[], 'text', 42, null]),
    ]),
  );
}

/** Cuts, repeats, swaps and inserts pieces of markup, so the text is almost, but not quite, a reply. */
function mutate(r: Random, text: string, pieces: readonly string[]): string {
  let out = text;
  const edits = r.int(4);
  for (let i = 0; i < edits; i += 1) {
    const at = r.int(out.length + 1);
    switch (r.int(6)) {
      case 0:
        out = out.slice(0, at) + r.pick(pieces) + out.slice(at);
        break;
      case 1:
        out = out.slice(0, at) + out.slice(at + 1 + r.int(8));
        break;
      case 2:
        out = out.slice(0, at);
        break;
      case 3: {
        const piece = out.slice(at, at + 1 + r.int(20));
        out = out.slice(0, at) + piece.repeat(2 + r.int(30)) + out.slice(at);
        break;
      }
      case 4:
        out = out.slice(0, at) + String.fromCharCode(r.int(0x10000)) + out.slice(at);
        break;
      default: {
        const depth = 1 + r.int(300);
        out = out.slice(0, at) + '<a>'.repeat(depth) + r.pick(pieces) + '</a>'.repeat(r.int(depth + 1)) + out.slice(at);
      }
    }
  }
  return out;
}

const CHARSETS = [null, 'utf-8', 'iso-8859-1', 'us-ascii', 'windows-1252', 'utf-16', 'iso-8859-15', 'x-unknown'] as const;

/** The body as the app receives it: bytes on the wire, decoded by the charset the reply names. */
function overTheWire(r: Random, text: string): string | CharsetError {
  const charset = r.pick(CHARSETS);
  const bytes = charset === 'utf-8' || r.int(2) === 0 ? Buffer.from(text, 'utf8') : Buffer.from(text, 'latin1');
  try {
    return decodeBytes(new Uint8Array(bytes), charset);
  } catch (error) {
    if (error instanceof CharsetError) return error;
    throw error;
  }
}

function isWellFormed(text: string): boolean {
  return !/[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/.test(text);
}

/** Runs a reader; its own error counts as a refusal, any other error fails the test. */
function attempt<T>(reader: string, input: string, read: () => T, own: abstract new (...args: never[]) => Error = ReplyError): T | undefined {
  try {
    return read();
  } catch (error) {
    if (error instanceof own) return undefined;
    throw new Error(`${reader} threw ${String(error)} for ${JSON.stringify(input.slice(0, 300))}`);
  }
}

function readXml(body: string): void {
  const info = attempt('parseXmlReply', body, () => parseXmlReply(body));
  if (!info) return;
  for (const key of ['p1', 'p2', 'p3', 'p4', 'p5', 'p6']) {
    const raw = attempt('XmlInfo.raw', body, () => info.raw(key));
    if (raw === undefined) continue;
    expect(isWellFormed(raw)).toBe(true);
    Utils.stringSplitList(raw);
    attempt('XmlInfo.value', body, () => info.value(key));
    attempt('actionCode', raw, () => actionCode(raw));
    attempt('fieldValue', raw, () => fieldValue(raw, 1));
    attempt('imageAddress', raw, () => imageAddress(raw, 2));
    const id = attempt('messageId', raw, () => messageId(raw));
    if (id !== undefined) attempt('inboxMessageUrl', id, () => inboxMessageUrl(id));
  }
}

function readJson(body: string): void {
  const json = attempt('parseJsonReply', body, () => parseJsonReply(body));
  if (!json) return;
  attempt('MallModel', body, () => MallModel.fromJson(json));
  attempt('MallSliderModel', body, () => MallSliderModel.fromJson(json));
  attempt('WhatsonNewInitModel', body, () => WhatsonNewInitModel.listFromJson(json));
}

const REPLIES = 3000;

it(`${REPLIES} malformed replies each read or fail with the reader's own error`, () => {
  const r = generator(20261226);
  let refusedByCharset = 0;
  for (let i = 0; i < REPLIES; i += 1) {
    const xml = overTheWire(r, mutate(r, xmlReply(r), XML_PIECES));
    const json = overTheWire(r, mutate(r, jsonReply(r), JSON_PIECES));
    for (const body of [xml, json]) {
      if (body instanceof CharsetError) {
        refusedByCharset += 1;
        continue;
      }
      readXml(body);
      readJson(body);
    }
    const base64 = mutate(r, Buffer.from(xmlReply(r)).toString(r.int(2) ? 'base64' : 'base64url'), ['=', '-', '_', '+', '/', '%', '\u00ff', ' ']);
    attempt('base64DecodeUtf8', base64, () => base64DecodeUtf8(base64));
  }
  // Strict charsets refuse some bodies, but most get through to the readers.
  expect(refusedByCharset).toBeLessThan(REPLIES);
});
