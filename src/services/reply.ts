// Reading replies: JSON, and XML converted to JSON by the Parker convention.
import { DOMParser } from '@xmldom/xmldom';

import { base64ToBytes } from './base64';
import { decodeUtf8 } from './charsets';
import { stringSplit } from './valueCuts';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/** A reply that cannot be read: the action ends, nothing crashes. */
export class ReplyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReplyError';
  }
}

function isObject(value: Json | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// No reply of the server nests deeper than a handful of levels; thousands of levels would make
// writing a value out as text overflow the call stack, so they are refused before parsing.
const MAX_JSON_DEPTH = 64;
const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPENERS = new Set([0x5b, 0x7b]);
const CLOSERS = new Set([0x5d, 0x7d]);

function checkJsonDepth(body: string): void {
  let depth = 0;
  let inText = false;
  for (let i = 0; i < body.length; i += 1) {
    const c = body.charCodeAt(i);
    if (inText) {
      if (c === BACKSLASH) i += 1;
      else if (c === QUOTE) inText = false;
    } else if (c === QUOTE) {
      inText = true;
    } else if (OPENERS.has(c)) {
      depth += 1;
      if (depth > MAX_JSON_DEPTH) throw new ReplyError(`reply nests deeper than ${MAX_JSON_DEPTH} levels`);
    } else if (CLOSERS.has(c)) {
      depth -= 1;
    }
  }
}

/** Any JSON value; throws ReplyError when the text is not JSON or nests too deep. */
export function parseJson(body: string): Json {
  checkJsonDepth(body);
  try {
    return JSON.parse(body) as Json;
  } catch (error) {
    throw new ReplyError(`reply is not JSON: ${error instanceof Error ? error.message : String(error)}`);
  }
}

export function parseJsonReply(body: string): JsonObject {
  const value = parseJson(body);
  if (!isObject(value)) {
    throw new ReplyError('reply is JSON but not an object');
  }
  return value;
}

/**
 * A raw reply value as text, never throwing: texts unchanged, numbers and truth values written
 * out, null or absent as "null", lists and objects as JSON. Own "toString" keys play no part, and a
 * value too deep or too odd to write out gives "".
 */
export function replyValueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
    case 'symbol':
      return String(value);
    case 'object':
      try {
        return JSON.stringify(value) ?? '';
      } catch {
        return '';
      }
    default:
      return '';
  }
}

/** The value of `key` as text; throws ReplyError when absent, null or not text. */
export function jsonText(obj: JsonObject, key: string): string {
  const value = obj[key];
  if (typeof value !== 'string') {
    throw new ReplyError(`"${key}" is ${value === undefined ? 'missing' : 'not text'}`);
  }
  return value;
}

/** The value of `key` exactly as received (text, number, null...); null when the key is absent. */
export function jsonRaw(obj: JsonObject, key: string): Json {
  return Object.prototype.hasOwnProperty.call(obj, key) ? obj[key] : null;
}

/** The value as text, or null when absent or null; throws ReplyError for any other type. */
export function jsonOptionalText(obj: JsonObject, key: string): string | null {
  const value = obj[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') {
    throw new ReplyError(`"${key}" is not text`);
  }
  return value;
}

// Node types of the DOM, by number, so nothing depends on a global Node object.
const ELEMENT_NODE = 1;
const TEXT_NODE = 3;
const CDATA_SECTION_NODE = 4;
const DOCUMENT_TYPE_NODE = 10;

interface DomNode {
  nodeType: number;
  nodeName: string;
  nodeValue: string | null;
  childNodes: ArrayLike<DomNode>;
}

function isText(node: DomNode): boolean {
  return node.nodeType === TEXT_NODE || node.nodeType === CDATA_SECTION_NODE;
}

type Classified = { value: Json } | { elements: DomNode[] };

/** An element's own value, or the child elements whose values make up its object. */
function classify(element: DomNode): Classified {
  // Comments and processing instructions carry no data.
  const children = Array.from(element.childNodes).filter((n) => n.nodeType === ELEMENT_NODE || isText(n));
  if (children.length === 0) return { value: null };
  if (isText(children[0])) {
    // Text split by a CDATA section or an entity is still one value.
    let text = '';
    for (const child of children) {
      if (!isText(child)) break;
      text += child.nodeValue ?? '';
    }
    return { value: text };
  }
  return { elements: children.filter((n) => n.nodeType === ELEMENT_NODE) };
}

function put(out: JsonObject, name: string, value: Json): void {
  const existing = Object.prototype.hasOwnProperty.call(out, name) ? out[name] : undefined;
  // Element values are never lists themselves, so a list here means a repeated name: append to it.
  if (Array.isArray(existing)) {
    existing.push(value);
    return;
  }
  const merged = existing === undefined ? value : [existing, value];
  // defineProperty, so an element named "__proto__" stays an ordinary key.
  Object.defineProperty(out, name, { value: merged, enumerable: true, writable: true, configurable: true });
}

interface Frame {
  out: JsonObject;
  elements: DomNode[];
  next: number;
}

/** The Parker value of an element, walked with a stack of its own: nesting depth cannot overflow the call stack. */
function parkerValue(root: DomNode): Json {
  const first = classify(root);
  if ('value' in first) return first.value;
  const rootOut: JsonObject = {};
  const stack: Frame[] = [{ out: rootOut, elements: first.elements, next: 0 }];
  while (stack.length > 0) {
    const frame = stack[stack.length - 1];
    if (frame.next === frame.elements.length) {
      stack.pop();
      continue;
    }
    const child = frame.elements[frame.next];
    frame.next += 1;
    const classified = classify(child);
    if ('value' in classified) {
      put(frame.out, child.nodeName, classified.value);
      continue;
    }
    const out: JsonObject = {};
    put(frame.out, child.nodeName, out);
    stack.push({ out, elements: classified.elements, next: 0 });
  }
  return rootOut;
}

// Markup whose "&#" is plain text: CDATA sections, comments and processing instructions.
const LITERAL_MARKUP = /<!\[CDATA\[[\s\S]*?\]\]>|<!--[\s\S]*?-->|<\?[\s\S]*?\?>/g;
const CHARACTER_REFERENCE = /&#(?:x([0-9a-fA-F]+)|([0-9]+));/g;

/** Whether XML allows the character: tab, line feed, carriage return, and the planes minus surrogates, U+FFFE and U+FFFF. */
function isXmlChar(code: number): boolean {
  return (
    code === 0x9 ||
    code === 0xa ||
    code === 0xd ||
    (code >= 0x20 && code <= 0xd7ff) ||
    (code >= 0xe000 && code <= 0xfffd) ||
    (code >= 0x10000 && code <= 0x10ffff)
  );
}

/** The parser turns any number into a character; a surrogate half or a control character must not reach a screen. */
function checkCharacterReferences(text: string): void {
  const markupFree = text.replace(LITERAL_MARKUP, '');
  for (const match of markupFree.matchAll(CHARACTER_REFERENCE)) {
    const code = match[1] !== undefined ? parseInt(match[1], 16) : parseInt(match[2], 10);
    if (!isXmlChar(code)) {
      throw new ReplyError(`reply is not XML: character reference ${match[0].slice(0, 20)} names no XML character`);
    }
  }
}

/** The text prepared for parsing: indentation between elements and empty-looking elements count for nothing. */
export function compactXml(body: string): string {
  return body.trim().replace(/>\n/g, '>').replace(/>\s+</g, '><');
}

export function xmlToParker(body: string): Json {
  const text = compactXml(body);
  // Entity declarations live in a DOCTYPE; refusing it keeps any expansion out.
  if (/<!DOCTYPE/i.test(text)) {
    throw new ReplyError('XML reply with a DOCTYPE is refused');
  }
  checkCharacterReferences(text);
  let doc;
  try {
    doc = new DOMParser({
      onError: (level: string, message: string) => {
        if (level !== 'warning') throw new Error(message);
      },
    }).parseFromString(text, 'text/xml');
  } catch (error) {
    throw new ReplyError(`reply is not XML: ${error instanceof Error ? error.message : String(error)}`);
  }
  const nodes = Array.from(doc.childNodes as unknown as ArrayLike<DomNode>);
  if (nodes.some((n) => n.nodeType === DOCUMENT_TYPE_NODE)) {
    throw new ReplyError('XML reply with a DOCTYPE is refused');
  }
  const root = nodes.find((n) => n.nodeType === ELEMENT_NODE);
  if (!root) {
    throw new ReplyError('XML reply without a root element');
  }
  return { [root.nodeName]: parkerValue(root) };
}

export interface XmlInfo {
  /** The text of info.pN cut at its first "*%8%*"; throws ReplyError when missing, empty or not text. */
  value(key: string): string;
  /** The whole text of info.pN, uncut; throws like value(). */
  raw(key: string): string;
  /** True when info.pN holds non-empty text, i.e. when value() would not throw. */
  has(key: string): boolean;
}

/** Parses an XML reply whose root is `info`; throws ReplyError when it is not one. */
export function parseXmlReply(body: string): XmlInfo {
  const parker = xmlToParker(body);
  const info = isObject(parker) ? parker.info : undefined;
  if (info === undefined) {
    throw new ReplyError('XML reply without "info"');
  }
  if (info !== null && !isObject(info)) {
    throw new ReplyError('"info" holds no values');
  }
  const values: JsonObject = info ?? {};
  const raw = (key: string): string => {
    const value = Object.prototype.hasOwnProperty.call(values, key) ? values[key] : undefined;
    if (typeof value !== 'string' || value === '') {
      throw new ReplyError(`info.${key} is ${value === undefined ? 'missing' : value === '' || value === null ? 'empty' : 'not text'}`);
    }
    return value;
  };
  return {
    raw,
    value: (key) => stringSplit(raw(key)),
    has: (key) => {
      const value = Object.prototype.hasOwnProperty.call(values, key) ? values[key] : undefined;
      return typeof value === 'string' && value !== '';
    },
  };
}

/** Base64 (standard or URL-safe, padding optional) of UTF-8 text; throws ReplyError when either layer is bad. */
export function base64DecodeUtf8(text: string): string {
  try {
    return decodeUtf8(base64ToBytes(text), 'strict');
  } catch (error) {
    throw new ReplyError(`not Base64 UTF-8 text: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** The Base64 UTF-8 text under `key`, decoded; throws ReplyError when it is absent, not text or undecodable. */
export function jsonBase64Text(obj: JsonObject, key: string): string {
  return base64DecodeUtf8(jsonText(obj, key));
}

/** Base64 UTF-8 text decoded for showing: text that does not decode shows as nothing. */
export function base64TextOrEmpty(text: string): string {
  try {
    return base64DecodeUtf8(text);
  } catch {
    return '';
  }
}
