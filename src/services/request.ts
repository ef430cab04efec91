// The one way to post a server command. Fields go on the wire in the order given.
// (Signatures fixed; implementation in progress.)
export type Fields = Array<[string, string]>;
export type BaseName = 'main' | 'second';

export interface PostOptions {
  /** Which base address; "main" unless the command says otherwise. */
  base?: BaseName;
  /** Milliseconds; 30 000 by default; null waits without a limit. */
  timeoutMs?: number | null;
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

export type RequestErrorKind = 'timeout' | 'transport' | 'decode';

export class RequestError extends Error {
  constructor(
    readonly kind: RequestErrorKind,
    message: string,
  ) {
    super(message);
    this.name = 'RequestError';
  }
}

/** base + "/orvane/" + path, where path is the module, "/" and the name exactly as written ("newapiv5//OrvaneAppAccessCount"). */
export declare function commandUrl(path: string, base?: BaseName): string;
export declare function postCommand(path: string, fields: Fields, options?: PostOptions): Promise<CommandReply>;
export declare function postMultipart(path: string, fields: Fields, file: FilePart, options?: PostOptions): Promise<CommandReply>;
/** kvr_timestamps, time_zone, software_version, os_version, phone_model, device_type, consumer_application_type, consumer_language_id. */
export declare function requestBlock(): Fields;
/** The platform-marker field with "1", then device_token. */
export declare function pushMarkerFields(): Fields;
