// The one way to post a server command. Fields go on the wire in the order given.
import { Settings } from '../config/settings';
import { transport } from '../platform/http';
import type { HttpRequest } from '../platform/http/types';
import { charsetOf, decodeBytes, decodeUtf8 } from './charsets';
import { CommonUtils } from './CommonUtils';
import { debugLog, maskFields } from '../ground/logger';
import { Utils } from './Utils';
import { encodeComponent } from './wellFormed';

export type Fields = [string, string][];
export type BaseName = 'main' | 'second';

export interface PostOptions {
  /** Which base address; "main" unless the command says otherwise. */
  base?: BaseName;
  /** Milliseconds; 30 000 by default; null waits without a limit. */
  timeoutMs?: number | null;
  /** Cancels the request; it then fails with RequestError('cancelled'). */
  signal?: AbortSignal;
}

export interface MultipartOptions extends PostOptions {
  /**
   * Upload replies are read as UTF-8 whatever the content type says; bad sequences become
   * U+FFFD unless this is true, in which case they fail with RequestError('decode').
   */
  strictUtf8?: boolean;
}

export interface CommandReply {
  status: number;
  /** The body decoded by the reply's charset (Latin-1 when none is named). */
  body: string;
}

export interface FilePart {
  field: string;
  fileName: string;
  mimeType: string;
  /** A file address on the phone, or a data/blob address on the web build. */
  uri: string;
}

export type RequestErrorKind = 'timeout' | 'transport' | 'decode' | 'cancelled';

export class RequestError extends Error {
  constructor(
    readonly kind: RequestErrorKind,
    message: string,
  ) {
    super(message);
    this.name = 'RequestError';
  }
}

export const DEFAULT_TIMEOUT_MS = 30000;

/** base + "/orvane/" + path, where path is the module, "/" and the name exactly as written ("newapiv5//OrvaneAppAccessCount"). */
export function commandUrl(path: string, base: BaseName = 'main'): string {
  const address = base === 'second' ? Settings.secondBaseUrl : Settings.mainBaseUrl;
  return `${address}/${Settings.operatorPath}/${path}`;
}

// application/x-www-form-urlencoded as URLSearchParams writes it: only * - . _ and
// alphanumerics stay literal, a space becomes "+".
function formComponent(text: string): string {
  return encodeComponent(text)
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** The fields form-encoded, in the order given. */
export function formEncode(fields: Fields): string {
  return fields.map(([key, value]) => `${formComponent(key)}=${formComponent(value)}`).join('&');
}

async function send(
  path: string,
  body: HttpRequest['body'],
  logFields: Fields,
  options: PostOptions,
  decode: (bytes: Uint8Array, contentType: string | null) => string,
): Promise<CommandReply> {
  const url = commandUrl(path, options.base ?? 'main');
  const timeoutMs = options.timeoutMs === undefined ? DEFAULT_TIMEOUT_MS : options.timeoutMs;
  debugLog('POST', path, maskFields(logFields));

  const controller = new AbortController();
  const cancel = () => controller.abort();
  if (options.signal?.aborted) controller.abort();
  options.signal?.addEventListener('abort', cancel);
  let timedOut = false;
  const timer =
    timeoutMs === null
      ? null
      : setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, timeoutMs);

  let response;
  try {
    response = await transport({ url, body, signal: controller.signal });
  } catch (error) {
    if (timedOut) {
      throw new RequestError('timeout', `${path}: no reply within ${timeoutMs} ms`);
    }
    if (options.signal?.aborted) throw new RequestError('cancelled', `${path}: cancelled`);
    throw new RequestError('transport', `${path}: ${error instanceof Error ? error.message : String(error)}`);
  } finally {
    if (timer !== null) clearTimeout(timer);
    options.signal?.removeEventListener('abort', cancel);
  }

  let text: string;
  try {
    text = decode(response.bytes, response.contentType);
  } catch (error) {
    throw new RequestError('decode', `${path}: ${error instanceof Error ? error.message : String(error)}`);
  }
  debugLog('reply', path, response.status);
  return { status: response.status, body: text };
}

function decodeByContentType(bytes: Uint8Array, contentType: string | null): string {
  return decodeBytes(bytes, charsetOf(contentType));
}

/** Posts a form-encoded command; non-200 statuses are handed back, failures throw RequestError. */
export function postCommand(path: string, fields: Fields, options: PostOptions = {}): Promise<CommandReply> {
  return send(path, { kind: 'form', text: formEncode(fields) }, fields, options, decodeByContentType);
}

/** Posts the text fields in order, then one file part, as multipart/form-data. */
export function postMultipart(path: string, fields: Fields, file: FilePart, options: MultipartOptions = {}): Promise<CommandReply> {
  const mode = options.strictUtf8 ? 'strict' : 'lenient';
  return send(
    path,
    { kind: 'multipart', fields: fields.map(([k, v]) => [k, v] as [string, string]), file: { ...file } },
    fields,
    options,
    (bytes) => decodeUtf8(bytes, mode),
  );
}

/** kvr_timestamps, time_zone, software_version, os_version, phone_model, device_type, consumer_application_type, consumer_language_id. */
export function requestBlock(): Fields {
  return [
    ['kvr_timestamps', Utils.getTimeStamp()],
    ['time_zone', Utils.getTimeZone()],
    ['software_version', CommonUtils.softwareVersion],
    ['os_version', CommonUtils.osVersion],
    ['phone_model', CommonUtils.phoneModel],
    ['device_type', CommonUtils.deviceType],
    ['consumer_application_type', CommonUtils.consumerApplicationType],
    ['consumer_language_id', CommonUtils.consumerLanguageId],
  ];
}

/** The platform-marker field with "1", then device_token. */
export function pushMarkerFields(): Fields {
  return [
    [Settings.platformMarkerKey, '1'],
    ['device_token', CommonUtils.deviceToken],
  ];
}
