// Reading replies: JSON, and XML converted to JSON by the Parker convention.
// (Signatures fixed; implementation in progress.)
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/** A reply that cannot be read: the action ends, nothing crashes. */
export class ReplyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReplyError';
  }
}

export declare function parseJsonReply(body: string): JsonObject;
/** The value of `key` as text; throws ReplyError when absent, null or not text. */
export declare function jsonText(obj: JsonObject, key: string): string;
/** The value as text, or null when absent or null; throws ReplyError for any other type. */
export declare function jsonOptionalText(obj: JsonObject, key: string): string | null;

export declare function xmlToParker(body: string): Json;

export interface XmlInfo {
  /** The text of info.pN cut at its first "*%8%*"; throws ReplyError when missing, empty or not text. */
  value(key: string): string;
  /** The whole text of info.pN, uncut; throws like value(). */
  raw(key: string): string;
  has(key: string): boolean;
}
/** Parses an XML reply whose root is `info`; throws ReplyError when it is not one. */
export declare function parseXmlReply(body: string): XmlInfo;

export declare function base64DecodeUtf8(text: string): string;
