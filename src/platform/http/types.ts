export interface HttpRequest {
  url: string;
  /** Form-encoded text, or a multipart body that the transport encodes. */
  body: { kind: 'form'; text: string } | { kind: 'multipart'; fields: [string, string][]; file: { field: string; fileName: string; mimeType: string; uri: string } } | { kind: 'none' };
  /** Aborts the request when it fires. */
  signal?: AbortSignal;
}

export interface HttpResponse {
  status: number;
  contentType: string | null;
  bytes: Uint8Array;
}

export type HttpTransport = (request: HttpRequest) => Promise<HttpResponse>;
