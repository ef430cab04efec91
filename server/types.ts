// Shapes shared by the fake loyalty server, its demo data and the tests that script it.

/** One scripted answer. */
export interface Reply {
  /** HTTP status; 200 by default. */
  status?: number;
  /** Sent as JSON text, content type application/json. */
  json?: unknown;
  /** Sent as is, content type text/xml. */
  xml?: string;
  /** Sent as is; text is encoded by `charset`, bytes go out untouched. */
  body?: string | Uint8Array;
  /** Replaces the content type; null sends none at all. */
  contentType?: string | null;
  /** Names the charset in the content type and encodes text with it ("utf-8" by default). */
  charset?: string;
  /** Waits this long before answering. */
  delayMs?: number;
  /** Answers only once this settles (then after `delayMs`): a test holds a reply while it acts, whatever the machine's speed. */
  heldUntil?: Promise<unknown>;
}

export interface RecordedFile {
  field: string;
  fileName: string;
  mimeType: string;
  bytes: Buffer;
}

export interface RecordedRequest {
  method: string;
  /** The command or page path after "/orvane/", exactly as received ("newapiv5//OrvaneAppAccessCount"). */
  path: string;
  /** Which base address the request came in on: the main one, or the second one (prefix "/second"). */
  base: 'main' | 'second';
  /** Form or multipart text fields in wire order. */
  fields: [string, string][];
  file?: RecordedFile;
  contentType: string | null;
  /** Request headers as received, names lower-cased. */
  headers: Record<string, string | string[] | undefined>;
  /** The query of the address as it came, "?a=1" or empty. */
  search?: string;
  /** The body bytes as they came over the wire. */
  rawBody: Buffer;
  /** When the request had fully arrived, and when its reply went out (ms, a monotonic clock). */
  receivedAt: number;
  answeredAt?: number;
}

/** A reply worked out from the request: a script or a demo command. */
export type ReplyFunction = (request: RecordedRequest) => Reply;

/** Where a demo request came in: its server's own address ("http://127.0.0.1:8787"), for links back to it. */
export interface DemoRequest {
  origin: string;
  /** The query of the address, for pages that carry their values there (the game). */
  query?: URLSearchParams;
}

/**
 * A demo command: gets the request's fields by key (the last value wins when a key repeats)
 * and returns the reply.
 */
export type DemoReply = (fields: Map<string, string>, request: DemoRequest) => Reply;

/** A demo picture or page by its path after "/orvane/", whatever the method; null when not its own. */
export type DemoAsset = (path: string, request: DemoRequest) => Reply | null;

export type DemoReplies = Record<string, DemoReply>;
